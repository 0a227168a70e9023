/** Talent kinds; `TalentSetting` rows are keyed by these values. */
export enum TalentType {
  /** Percent chance of a tip; no tips at all while unlearned. */
  TIP_RATE = 1,
  AD_TO_GEM = 2,
  INVEST_ADD = 3,
  OFFLINE_ADD = 4,
  TIP_ADD = 5,
  OFFLINE_TIME = 6,
  /** Multiplier of the prize wheel's and the invitation's coin rewards. */
  AD_COIN_ADD = 7,
  CUSTOMER_SPEED = 8,
  /** A kind with a row and no reader. */
  UNUSED_9 = 9,
}
