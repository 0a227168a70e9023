import { Node } from "../../src/engine/core/Node";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapComponent } from "../../src/gamePackage/restaurant/MapComponent";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import type { Customer } from "../../src/gamePackage/restaurant/customer/Customer";
import type { TableComponent } from "../../src/gamePackage/restaurant/TableComponent";

/** Picks up every tip pile showing at the seats; the whole coins taken. */
export function collectTips(seats: readonly TableComponent[]): number {
  let taken = 0;
  for (const seat of seats) {
    const pile = seat.tipNode;
    const coin = pile?.active ? pile.getComponent(CoinComponent) : null;
    if (!coin || coin.storedMoney <= 0) continue;
    taken += Math.floor(coin.totalMoney);
    coin.pickUpCoin();
  }
  return taken;
}

/**
 * A simple player for the simulation: builds a station as soon as its price is affordable, opens
 * offered machine boxes and collects tip piles, through the same operations the taps reach.
 */
export class SimPlayer {
  customersServed = 0;
  tipsCollected = 0;
  private _list: Customer[] = [];
  private _known: Customer[] = [];

  get map(): MapComponent | null {
    const m = MapManager.instance?.map;
    return m instanceof MapComponent ? m : null;
  }

  /** Called every frame: counts customers who paid their last item and left the list. */
  watch(): void {
    const list = LevelData.Customers;
    // A level load replaces the list; only the current list's departures are payments.
    if (list !== this._list) {
      this._list = list;
      this._known = [...list];
      return;
    }
    const known = this._known;
    if (list.length === known.length && list.every((c, i) => c === known[i])) return;
    for (const c of known) if (!list.includes(c) && c.orderQuantity <= 0) this.customersServed++;
    this._known = [...list];
  }

  /** Called once a simulated second. */
  act(): void {
    const map = this.map;
    if (!map) return;
    for (const st of map.stations) {
      const row = LevelData.cache.MachineInfo[st.index];
      if (row && row.level === 0 && st.buildPrice <= LevelData.cache.Coins) {
        const bubble = new Node("simBuild").addComponent(UIUpgradeTip);
        bubble.initUpgradeTip(null, st.node);
        bubble.onUpgrade();
      }
      st.unlockBox.forEach((box) => {
        if (box?.active) st.openBox(box.getComponent("MachineBox") as never);
      });
    }
    this.tipsCollected += collectTips(map.eatPoint);
  }
}
