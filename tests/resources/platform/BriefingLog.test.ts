/*
 * Checks that a BriefingLog prints to the console at LogLevel 0 or 1 and stays silent at 2, with
 * its tag as the first argument. The level is shared state in Config that a log takes over when
 * constructed, so the order of setting it and constructing decides each result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BriefingLog } from "../../../src/resources/platform/BriefingLog";
import { Config } from "../../../src/resources/platform/Config";

afterEach(() => {
  Config.LogLevel = 2;
  vi.restoreAllMocks();
});

describe("BriefingLog", () => {
  it.each([
    [2, false],
    [1, true],
    [0, true],
  ])("at LogLevel %i prints: %s, tag first", (level, prints) => {
    Config.LogLevel = level;
    const spies = {
      echo: vi.spyOn(console, "log").mockImplementation(() => {}),
      warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
      error: vi.spyOn(console, "error").mockImplementation(() => {}),
    };
    const log = new BriefingLog();
    for (const [op, spy] of Object.entries(spies)) {
      // The keys of the spies double as the method names of the log.
      log[op as keyof typeof spies]("a", 1);
      if (prints) expect(spy).toHaveBeenCalledWith("JS_BRIEFING_LOG", "a", 1);
      else expect(spy).not.toHaveBeenCalled();
    }
  });

  it("keeps the level it was made with and its own tag", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // Built while the level is still 2, so the later change to 1 does not wake it.
    const silent = new BriefingLog("ADS");
    Config.LogLevel = 1;
    silent.echo("x");
    expect(spy).not.toHaveBeenCalled();
    new BriefingLog("ADS").echo("y");
    expect(spy).toHaveBeenCalledWith("ADS", "y");
  });
});
