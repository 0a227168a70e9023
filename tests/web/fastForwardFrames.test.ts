/*
 * Checks the conversion of seconds to whole frames at 60 per second: 90 s gives 5400, and 0.001 s,
 * 0.06 of a frame, rounds up to 1. Unusable input gives 0 and one error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fastForwardFrames, MAX_FAST_FORWARD_S } from "../../src/web/fastForwardFrames";

afterEach(() => vi.restoreAllMocks());

describe("fastForwardFrames", () => {
  it.each([
    ["one second", 1, 60],
    ["nothing", 0, 0],
    ["a part of a frame, rounded up", 0.001, 1],
    ["a minute and a half", 90, 5400],
    ["the longest call", MAX_FAST_FORWARD_S, MAX_FAST_FORWARD_S * 60],
  ])("%s", (_what, seconds, frames) => {
    expect(fastForwardFrames(seconds)).toBe(frames);
  });

  it.each([
    ["a negative time", -1],
    ["NaN", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
    ["more than the longest call", MAX_FAST_FORWARD_S + 1],
    ["a string", "5"],
    ["nothing given", undefined],
  ])("reports %s and runs no frame", (_what, seconds) => {
    // Silences and counts the error; the restore after each test keeps counts from adding up
    // across rows.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(fastForwardFrames(seconds)).toBe(0);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
