/** Tactical copies each ascension step costs, by rarity tier; step 0 costs nothing. */
export class TacticalUpgradeCostConfig {
  readonly common: readonly number[] = Object.freeze([0, 8, 14, 23]);
  readonly rare: readonly number[] = Object.freeze([0, 6, 12, 23]);
  readonly epic: readonly number[] = Object.freeze([0, 8, 14, 36]);
  readonly legendary: readonly number[] = Object.freeze([0, 10, 23, 58]);
}
