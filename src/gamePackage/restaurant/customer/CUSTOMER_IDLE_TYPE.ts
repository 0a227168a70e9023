/** Where a dine-in customer is in its visit. */
export enum CUSTOMER_IDLE_TYPE {
  /** Just appeared: looking for a seat or walking to it. */
  ENTRY = 0,
  /** Seated: waiting for an order taker, then for the dishes. */
  ARRIVE_TABLE = 1,
  WAIT = 2,
}
