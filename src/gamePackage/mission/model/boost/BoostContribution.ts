/*
 * Records which booster of which owner gave what amount to a key. The aggregator resets and reuses
 * these records at the next recompute, so don't keep references.
 */
import type { AbstractBooster } from "./AbstractBooster";
import type { BoostOwner } from "./BoostOwner";

/** One contribution of the last recompute, for detail views; pooled. */
export class BoostContribution {
  owner: BoostOwner | null = null;
  booster: AbstractBooster | null = null;
  amount = 0;

  reset(): void {
    this.owner = null;
    this.booster = null;
    this.amount = 0;
  }

  set(owner: BoostOwner, booster: AbstractBooster, amount: number): void {
    this.owner = owner;
    this.booster = booster;
    this.amount = amount;
  }
}
