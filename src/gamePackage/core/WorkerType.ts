/** Kinds of characters; Cashier is the cook. */
export enum WorkerType {
  Customer = 0,
  Cashier = 1,
  Waiter = 2,
}
