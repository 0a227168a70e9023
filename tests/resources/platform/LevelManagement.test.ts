/*
 * Follows LevelManagement as it copies the current level into Config, stamps the start of a level
 * and logs how long it took. The instance is shared across tests, and its log lines go through
 * PzSdk.console, which is swapped for a printing log before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock } from "../../../src/engine/core/Clock";
import { BriefingLog } from "../../../src/resources/platform/BriefingLog";
import { Config } from "../../../src/resources/platform/Config";
import { LevelManagement } from "../../../src/resources/platform/LevelManagement";
import { PzSdk } from "../../../src/resources/platform/sdk/PzSdk";

const original = PzSdk.console;
let echo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The 900 ms tell flooring from rounding: a rounded start stamp would be one second too high.
  setClock(new Clock(Date.UTC(2026, 0, 5, 4, 0, 0, 900)));
  Config.LogLevel = 1;
  // Must come after LogLevel is set, because a log keeps the level it was constructed with.
  PzSdk.console = new BriefingLog();
  echo = vi.spyOn(console, "log").mockImplementation(() => {});
  Config.CurrentLevel = 1;
});

afterEach(() => {
  PzSdk.console = original;
  Config.LogLevel = 2;
  vi.restoreAllMocks();
});

describe("LevelManagement", () => {
  it("mirrors the current level in Config", () => {
    const lm = LevelManagement.initialization();
    expect(LevelManagement.initialization()).toBe(lm);
    lm.setCurrentLevel(4);
    expect(Config.CurrentLevel).toBe(4);
    lm.nextLevel(5);
    expect(lm.currentLevel).toBe(5);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // NaN is refused, so the level stays at 5.
    lm.setCurrentLevel(Number.NaN);
    expect(Config.CurrentLevel).toBe(5);
  });

  it("stamps the start in whole seconds and logs the seconds a level took", () => {
    const lm = LevelManagement.initialization();
    lm.setCurrentLevel(3);
    lm.gameStart(null);
    expect(Config.CurrentTime).toBe(Math.floor(clock.now() / 1000));
    // Success and failure both report 75, so ending a level once does not clear its start stamp.
    clock.advance(75_000);
    lm.gameSuccess(null);
    lm.gameFailure(null);
    expect(echo).toHaveBeenCalledWith("JS_BRIEFING_LOG", "gameStart", 3);
    expect(echo).toHaveBeenCalledWith("JS_BRIEFING_LOG", "gameSuccess", 3, 75);
    expect(echo).toHaveBeenCalledWith("JS_BRIEFING_LOG", "gameFailure", 3, 75);
  });

  it("is silent with the default LogLevel", () => {
    Config.LogLevel = 2;
    PzSdk.console = new BriefingLog();
    LevelManagement.initialization().gameStart(null);
    expect(echo).not.toHaveBeenCalled();
  });
});
