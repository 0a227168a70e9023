/** Skill kinds; each is the position of its total in `getAllEquippedExtraAttributes`. */
export enum E_EquipSkillType {
  MOVESPEED_CHEF = 1,
  MOVESPEED_WAITER = 2,
  /** Shown in the stat totals only. */
  MOVESPEED_CUSTOMER = 3,
  COOKING_SPEED = 4,
  TIP_PROBABILITY = 5,
  /** Shown in the stat totals only. */
  SKILL_TYPE_6 = 6,
  FINISH_IMMEDIATELY = 7,
  /** Shown in the stat totals only. */
  EXTRA_DIAMOND_PROBABILITY = 8,
  /** Added to both chef and waiter walking speed. */
  MOVESPEED_CHEF_WAITER = 9,
}

/** Number of totals: kinds 1..9 and the filler at 0. */
export const SKILL_TOTALS = 10;
