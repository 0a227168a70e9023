import { EquipManager } from "../equipment/EquipManager";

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
    const list = EquipManager.ins.getAllEquippedExtraAttributes();
    const v = Number(list?.[kind]?.[1]);
    return Number.isFinite(v) ? v : 0;
  },

  goldBonus(): number {
    const v = Number(EquipManager.ins.getAllEquippedGoldBonus());
    return Number.isFinite(v) ? v : 0;
  },
} as const;
