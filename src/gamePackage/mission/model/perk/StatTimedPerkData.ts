import type { TableRow } from "../data/TableRow";
import { MissionStat } from "../MissionStat";
import { TimedPerkData } from "./TimedPerkData";

/** A timed perk that raises one stat by a percent of its value, up to a cap. */
export class StatTimedPerkData extends TimedPerkData {
  private _stat: MissionStat | undefined;
  private _increasePercent = 0;
  private _maxIncrease = 0;

  constructor(row: TableRow, index: number) {
    super(row, index);
    this._stat = MissionStat.byName(row.STATS);
    this._increasePercent = typeof row.INCREASE_PERCENT === "number" ? row.INCREASE_PERCENT : 0;
    this._maxIncrease = typeof row.MAX_INCREASE === "number" ? row.MAX_INCREASE : 0;
  }

  get stat(): MissionStat | undefined {
    return this._stat;
  }

  get increasePercent(): number {
    return this._increasePercent;
  }

  get maxIncrease(): number {
    return this._maxIncrease;
  }

  /** s + min(percent of s, cap). */
  apply(s: number): number {
    return s + Math.min((this._increasePercent * s) / 100, this._maxIncrease);
  }
}
