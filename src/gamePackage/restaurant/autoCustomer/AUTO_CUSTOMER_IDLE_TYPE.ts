/** Where a self-service customer is in its visit; only `ENTRY` is looked at. */
export enum AUTO_CUSTOMER_IDLE_TYPE {
  ENTRY = 0,
  ARRIVE_TABLE = 1,
  WAIT = 2,
}
