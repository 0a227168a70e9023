/*
 * Checks the random helpers by sampling: ranges are tested on each draw, distributions by shares
 * and averages over many draws. The engine's random source is seeded before each test so that
 * results repeat.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { random } from "../../../src/engine/core/Random";
import { Random } from "../../../src/gamePackage/core/Random";

describe("Random", () => {
  beforeEach(() => random.seed(12345));

  it("random(a, b) stays in [a, a + |a - b|] and draws the end values about half as often", () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 40000; i++) {
      const n = Random.random(2, 6);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5, 6]);
    const inner = counts.get(4)!;
    // The pattern is that of a rounded uniform draw: 4 collects everything from 3.5 to 4.5, but 2
    // only the half from 2 to 2.5, and 6 only that from 5.5.
    expect(counts.get(2)! / inner).toBeCloseTo(0.5, 1);
    expect(counts.get(6)! / inner).toBeCloseTo(0.5, 1);
  });

  it("randomByLength and positiveAndNegative keep to their ranges", () => {
    for (let i = 0; i < 1000; i++) {
      const k = Random.randomByLength(3);
      expect(Number.isInteger(k) && k >= 0 && k < 3).toBe(true);
      const v = Random.positiveAndNegative(10);
      expect(v >= -5 && v < 5).toBe(true);
    }
  });

  it("doNotRepeatRandom appends distinct new numbers up to a count of 3", () => {
    const list = Random.doNotRepeatRandom([4], 1);
    // The count of 3 includes the 4 passed in, so two numbers are added.
    expect(list).toHaveLength(3);
    expect(new Set(list).size).toBe(3);
    expect(list[0]).toBe(4);
    for (const n of list) expect(n >= 0 && n <= 8).toBe(true);
  });

  it("doNotRepeatRandom stops when no number of 0 to 8 is left", () => {
    const full = [0, 1, 2, 3, 4, 5, 6, 7];
    // Only 8 is missing, so the result is certain. With all nine present, a loop that kept drawing
    // would never end.
    expect(Random.doNotRepeatRandom(full, 0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(Random.doNotRepeatRandom([0, 1, 2, 3, 4, 5, 6, 7, 8], 0)).toHaveLength(9);
  });

  it("normalDistribution gives finite pairs with mean 0 and variance 1", () => {
    let sum = 0;
    let sq = 0;
    let finite = true;
    const n = 20000;
    for (let i = 0; i < n; i++) {
      const { x, y } = Random.normalDistribution();
      finite &&= Number.isFinite(x) && Number.isFinite(y);
      sum += x + y;
      sq += x * x + y * y;
    }
    expect(finite).toBe(true);
    // Each draw gives two values, hence 2 * n. With a mean of 0, the average square is the
    // variance.
    expect(sum / (2 * n)).toBeCloseTo(0, 1);
    expect(sq / (2 * n)).toBeCloseTo(1, 1);
  });
});
