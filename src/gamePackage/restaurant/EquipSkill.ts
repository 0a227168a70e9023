import { componentRegistry } from "../../engine/core/ComponentRegistry";

/** What the restaurant reads of the equipment manager. */
interface EquipTotals {
  getAllEquippedExtraAttributes(): readonly (readonly [unknown, number])[];
  getAllEquippedGoldBonus(): number;
}

/**
 * The equipment manager, looked up by its registered name: the equipment sits above the
 * restaurant, which runs (tests, tools) without it and then reads no bonus.
 */
function equipManager(): EquipTotals | null {
  const cls = componentRegistry.get("EquipManager") as unknown as { ins?: EquipTotals } | undefined;
  return cls?.ins ?? null;
}

/**
 * The equipment skill kinds and event that the restaurant reads, by the values the equipment
 * module gives them (positions in `getAllEquippedExtraAttributes`).
 */
export const EquipSkill = {
  MOVESPEED_CHEF: 1,
  MOVESPEED_WAITER: 2,
  COOKING_SPEED: 4,
  TIP_PROBABILITY: 5,
  FINISH_IMMEDIATELY: 7,
  MOVESPEED_CHEF_WAITER: 9,
  /** Main-bus event of every change of the owned or equipped items. */
  EQUIPMENT_CHANGED: "EQUIPMENT_CHANGED",

  /** The equipped total of a skill kind, in percent; 0 for bad data. */
  total(kind: number): number {
    const list = equipManager()?.getAllEquippedExtraAttributes();
    const v = Number(list?.[kind]?.[1]);
    return Number.isFinite(v) ? v : 0;
  },

  goldBonus(): number {
    const v = Number(equipManager()?.getAllEquippedGoldBonus() ?? 0);
    return Number.isFinite(v) ? v : 0;
  },
} as const;
