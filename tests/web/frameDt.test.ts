/*
 * Checks the step in seconds between two millisecond timestamps: 1000 to 1016.7 gives 0.0167. Long
 * gaps are capped, backward ones give 0, and a missing or NaN time gives FIXED_DT.
 */
import { describe, expect, it } from "vitest";
import { FIXED_DT, frameDt, MAX_FRAME_DT } from "../../src/web/frameDt";

describe("frameDt", () => {
  it.each([
    ["a 16.7 ms frame", 1000, 1016.7, false, 0.0167],
    ["the first frame", null, 500, false, FIXED_DT],
    ["a tab back after 5 s", 1000, 6000, false, MAX_FRAME_DT],
    ["a clock that went back", 2000, 1000, false, 0],
    ["a fixed-step page, whatever the gap", 1000, 1500, true, FIXED_DT],
    ["a broken timestamp", 1000, Number.NaN, false, FIXED_DT],
  ])("%s", (_what, prev, now, fixed, dt) => {
    expect(frameDt(prev, now, fixed)).toBeCloseTo(dt, 6);
  });
});
