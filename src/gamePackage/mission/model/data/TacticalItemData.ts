/*
 * Reads a tactical item's row: the constructor searches the stat columns and keeps one stat with
 * its value, and the getters derive the rarity and the slot that the passive buff strengthens.
 * MissionTacticalItem builds its boosters from these.
 */
import { MissionTacticalItem } from "../items/MissionTacticalItem";
import type { MissionItemSlot } from "../MissionItemSlot";
import { MissionRarity } from "../MissionRarity";
import { MissionStat } from "../MissionStat";
import { MissionItemData } from "./MissionItemData";
import { numberOf } from "./TableRow";

/** A kind of tactical item: one stat while active, a slot buff while passive. */
export class TacticalItemData extends MissionItemData {
  readonly stat: MissionStat | undefined;
  readonly value: number | undefined;

  constructor(row: Record<string, unknown>) {
    super(row);
    let stat: MissionStat | undefined;
    let value: number | undefined;
    MissionStat.valuesForEach((s, name) => {
      const v = row[name.toLowerCase()];
      // Zero, missing and non-number cells are passed over; if several stat columns are filled,
      // the last one visited wins.
      if (!v || typeof v !== "number") return;
      stat = s;
      // Simple stats are kept as a fraction, so a cell of 25 becomes 0.25.
      value = s.isSimple ? v / 100 : v;
    });
    this.stat = stat;
    this.value = value;
  }

  get buffSlot(): MissionItemSlot | undefined {
    return MissionItemData.slotOf(this.row.BUFF_SLOT);
  }

  get rarity(): MissionRarity {
    return MissionRarity.from(numberOf(this.row.RARITY));
  }

  /** Slot buff percent: 4, 6, 8, 10 for the tiers COMMON to LEGENDARY. */
  get baseBuffValue(): number {
    return 2 * this.rarity.tier + 4;
  }

  instantiate(): MissionTacticalItem {
    const item = new MissionTacticalItem();
    item.name = this.name ?? "";
    return item;
  }
}
