/*
 * Checks how the page's query string becomes host options. test=1 opens the deterministic mode,
 * and the other flags count only inside it; a flag that is absent or refused falls back to its
 * default, with refusals logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseHostOptions, TEST_START_TIME } from "../../src/web/HostOptions";

afterEach(() => vi.restoreAllMocks());

describe("parseHostOptions", () => {
  it("plays normally without flags", () => {
    expect(parseHostOptions("")).toEqual({
      test: false,
      seed: 1,
      fixture: null,
      stepped: false,
      startTime: TEST_START_TIME,
      latency: 0,
    });
  });

  it("reads the deterministic mode's flags", () => {
    expect(parseHostOptions("?test=1&seed=42&fixture=map1&step=1&time=1000&latency=50")).toEqual({
      test: true,
      seed: 42,
      fixture: "map1",
      stepped: true,
      startTime: 1000,
      latency: 50,
    });
  });

  it("ignores the test flags outside test mode, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Three flags are ignored but only one warning is expected, so the warning covers them
    // together.
    const o = parseHostOptions("?fixture=map1&step=1&seed=3");
    expect(o).toMatchObject({ test: false, fixture: null, stepped: false, seed: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Bad values are refused, not repaired: 1.5 is not rounded and 999999 is not cut to a limit. An
  // empty fixture also counts as bad, unlike one left out.
  it.each([
    ["seed=abc", { seed: 1 }],
    ["seed=1.5", { seed: 1 }],
    ["latency=-5", { latency: 0 }],
    ["latency=999999", { latency: 0 }],
    ["fixture=../../etc", { fixture: null }],
    ["fixture=", { fixture: null }],
  ])("logs a bad value (%s) and keeps the default", (q, expected) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(parseHostOptions(`?test=1&${q}`)).toMatchObject(expected);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
