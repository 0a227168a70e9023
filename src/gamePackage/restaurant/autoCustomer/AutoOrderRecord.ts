/** The one item of a self-service visit; it never enters the level's order queue. */
export interface AutoOrderRecord {
  isCooking: boolean;
  eatName: string;
  stationIndex: number;
  basePrice: number;
  customer: unknown;
}
