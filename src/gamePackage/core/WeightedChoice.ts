import { random } from "../../engine/core/Random";

/** Draws an index by whole-number weights. */
export class WeightedChoice {
  /** Index i comes out with probability weight i / sum; 0 for an empty list or all-zero weights. */
  static index(weights: readonly number[]): number {
    if (!Array.isArray(weights)) {
      console.error("weightedRandomIndex: weights are not a list");
      return 0;
    }
    const clean = weights.map((w) => (typeof w === "number" && Number.isFinite(w) && w > 0 ? Math.floor(w) : 0));
    if (clean.some((w, i) => w !== weights[i] && weights[i] !== 0)) {
      console.error("weightedRandomIndex: weights must be whole numbers of 0 or more; others count as 0");
    }
    let remaining = clean.reduce((a, b) => a + b, 0);
    for (let i = 0; i < clean.length && remaining > 0; i++) {
      if (random.int(1, remaining) <= clean[i]) return i;
      remaining -= clean[i];
    }
    return 0;
  }
}
