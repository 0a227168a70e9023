/** Kinds of purchase of the restaurant's upgrades. */
export enum BuyType {
  Cashier = 0,
  Customer = 1,
  Speed = 2,
  Profit = 3,
  MakeSpeed = 4,
  All = 5,
  Table = 6,
  Waiter = 7,
}
