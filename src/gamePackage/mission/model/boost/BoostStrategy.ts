/** How `boost` combines multipliers. */
export enum BoostStrategy {
  ADDITIVE = 0,
  MULTIPLCATIVE = 1,
}
