import type { ObjectMap } from "../../core/collections/ObjectMap";
import type { MissionStat } from "../model/MissionStat";
import type { MFighter } from "./MFighter";

/** The fighters and running counters of one fight. */
export class FightSimInput {
  private readonly _fighters: MFighter[] = [];
  private readonly _left: MFighter[] = [];
  private readonly _right: MFighter[] = [];
  readonly idMap = new Map<string, MFighter>();
  /** Fighter turns begun so far (a stunned turn counts). */
  globalTurn = 0;
  /** Cached answer of the end test. */
  isEncounterOver = false;
  /** Set after every turn; the end test looks at the sides only while it is set. */
  isEncounterOverDirty = false;

  /** Every fighter in the order added: the turn order. */
  get fighters(): MFighter[] {
    return this._fighters;
  }

  /** The player's side. */
  get left(): MFighter[] {
    return this._left;
  }

  /** The boss's side. */
  get right(): MFighter[] {
    return this._right;
  }

  setStats(id: string, statMap: ObjectMap<MissionStat, number> | null | undefined): void {
    if (!statMap || typeof (statMap as { [Symbol.iterator]?: unknown })[Symbol.iterator] !== "function") {
      console.error(`FightSimInput: the stats of ${id} are no stat map; the fighter keeps its minimum values`);
      return;
    }
    for (const [stat, value] of statMap) this.setStat(id, stat, value);
  }

  setStat(id: string, stat: MissionStat, value: number): void {
    const fighter = this.idMap.get(id);
    if (!fighter) {
      console.error(`FightSimInput: no fighter "${id}" in this fight; its stat is dropped`);
      return;
    }
    fighter.setStat(stat, value);
  }

  clean(): void {
    this._fighters.length = 0;
    this._left.length = 0;
    this._right.length = 0;
    this.idMap.clear();
    this.globalTurn = 0;
    this.isEncounterOver = false;
    this.isEncounterOverDirty = false;
  }
}
