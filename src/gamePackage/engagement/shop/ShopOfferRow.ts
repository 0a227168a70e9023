/** One row of `ShopSetting`. */
export interface ShopOfferRow {
  ID: number;
  /** 0: paid with rewarded videos; 1: paid with gems. */
  BUY_TYPE: number;
  /** Videos per purchase, or the gem price. */
  SPEND_TIMES: number;
  TYPE: string;
  AMOUNT: number;
  MULT: number;
  ICON: string;
  /** Purchases per local day; 0 or less: no limit. */
  REMAINING_TIMES: number;
}

/** Reward kinds of the shop's offers. */
export const ShopToken = { coin: "coin", gem: "gem", shovel: "shovel" } as const;

export const BuyKind = { VIDEO: 0, GEM: 1 } as const;
