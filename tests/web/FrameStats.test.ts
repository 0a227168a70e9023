/*
 * Checks the fixed-size window of frame values and the percentile taken from such a list.
 */
import { describe, expect, it } from "vitest";
import { FrameStats, percentile } from "../../src/web/FrameStats";

describe("FrameStats", () => {
  it("keeps the last values in order, oldest first, and ignores non-finite ones", () => {
    const s = new FrameStats(3);
    for (const v of [1, 2, Number.NaN, 3, 4]) s.add(v);
    expect(s.values()).toEqual([2, 3, 4]);
    s.clear();
    expect(s.values()).toEqual([]);
  });

  it.each([
    [[5, 1, 3, 2, 4], 50, 3],
    [[5, 1, 3, 2, 4], 95, 5],
    [[5, 1, 3, 2, 4], 0, 1],
    [[7], 95, 7],
  ])("percentile of %j at %i is %i", (values, p, expected) => {
    // The input is unsorted and the result is one of its own values: for 95 it is 5, not an
    // interpolated 4.8.
    expect(percentile(values, p)).toBe(expected);
  });

  it("has no percentile of nothing", () => {
    expect(percentile([], 50)).toBeNaN();
  });
});
