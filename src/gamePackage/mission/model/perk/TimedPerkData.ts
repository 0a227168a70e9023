import type { TableRow } from "../data/TableRow";
import { PerkData } from "./PerkData";

/** A perk that runs for a while: DURATION in seconds. */
export class TimedPerkData extends PerkData {
  private readonly _duration: number | undefined;

  constructor(row: TableRow, index: number) {
    super(row, index);
    this._duration = typeof row.DURATION === "number" ? row.DURATION : undefined;
  }

  get duration(): number | undefined {
    return this._duration;
  }

  get icon(): string | undefined {
    return this.iconOverride;
  }
}
