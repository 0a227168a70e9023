import type { AbstractBooster } from "./AbstractBooster";
import type { BoostOwner } from "./BoostOwner";

/** One active (booster, owner) pair; pooled. */
export class BoostPayload {
  booster: AbstractBooster | null = null;
  owner: BoostOwner | null = null;
  /** 31 × owner hash + booster id; -1 when free. */
  hash = -1;

  reset(): void {
    this.booster = null;
    this.owner = null;
    this.hash = -1;
  }

  set(booster: AbstractBooster, owner: BoostOwner, hash: number): void {
    this.booster = booster;
    this.owner = owner;
    this.hash = hash;
  }
}
