/** Kinds of timed profit boosts. */
export enum StoreItemType {
  WorkerSpeed = 0,
  ProduceSpeed = 1,
  TipProfit = 2,
  AllProfit = 3,
}
