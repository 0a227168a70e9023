import { MissionItemSlot } from "../MissionItemSlot";
import { isFilled, type TableRow, textOf } from "./TableRow";

/** The base of the item definitions: one table row with its common columns. */
export class MissionItemData {
  constructor(readonly row: TableRow) {}

  get name(): string | undefined {
    return textOf(this.row.NAME);
  }

  /** WEAPON when the column is empty; nothing when its text names no slot. */
  get slot(): MissionItemSlot | undefined {
    return MissionItemData.slotOf(this.row.SLOT, MissionItemSlot.WEAPON);
  }

  get icon(): string | undefined {
    return textOf(this.row.ICON);
  }

  get title(): string | undefined {
    return textOf(this.row.TITLE);
  }

  get excludedFromLoot(): boolean {
    return !!this.row.EXCLUDED_FROM_LOOT;
  }

  /** The slot member named by a column's text in upper case. */
  static slotOf(value: unknown, whenEmpty?: MissionItemSlot): MissionItemSlot | undefined {
    if (!isFilled(value)) return whenEmpty;
    if (typeof value !== "string") return undefined;
    return MissionItemSlot.byName(value.toUpperCase());
  }
}
