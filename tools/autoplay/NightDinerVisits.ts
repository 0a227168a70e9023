import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameManager } from "../../src/gamePackage/core/GameManager";
import { NDMapComponent } from "../../src/gamePackage/nightdiner/NDMapComponent";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { StorageDataManager } from "../../src/resources/StorageDataManager";

/** The first restaurant map from which the mode opens. */
const ND_FROM_LEVEL = 3;
/** Simulated seconds a visit lasts before the player goes back to the restaurant. */
export const ND_VISIT_SECONDS = 900;

/**
 * When the autoplayer visits the NightDiner mode: once each event week, from map 3 on, for a
 * quarter of an hour (or until the week ends); inside, the player opens the new staff's boxes,
 * and the autoplayer's own turn builds, levels and buys the mode's upgrades, which it reads
 * through the same mode-aware operations as in the restaurant.
 */
export class NightDinerVisits {
  visits = 0;
  private _visitedTurn = -1;
  private _enteredAt = -1;
  private _busy = false;

  constructor(private readonly _seconds = ND_VISIT_SECONDS) {}

  get shown(): boolean {
    return GameManager.instance?.isInNightDiner === true && MapManager.instance?.map instanceof NDMapComponent;
  }

  /** Once a simulated second, before the autoplayer's turn. */
  tick(second: number): void {
    if (this._busy || !GameConst.isRunning) return;
    const data = StorageDataManager.instance.permanentData;
    if (!this.shown) {
      this._enteredAt = -1;
      const turn = Number(data.NightDinerTurn) || 0;
      if ((Number(data.currentLevel) || 0) < ND_FROM_LEVEL || turn === this._visitedTurn) return;
      const gm = GameManager.instance;
      if (!gm) return;
      this._visitedTurn = turn;
      this._busy = true;
      gm.loadNightDinerBundle().finally(() => {
        this._busy = false;
      });
      return;
    }
    if (this._enteredAt < 0) {
      this._enteredAt = second;
      this.visits++;
    }
    for (const staff of [...LevelData.Chefs, ...LevelData.Waiter]) if (staff.box?.active) staff.openBox();
    if (second - this._enteredAt < this._seconds) return;
    const maps = MapManager.instance;
    if (!maps) return;
    this._busy = true;
    maps.restartCurrentLevel().finally(() => {
      this._busy = false;
    });
  }
}
