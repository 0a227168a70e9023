/*
 * Checks when TraceLog prints, first directly and then through a whole game started from a fixture
 * save. The outcome depends on the development flag in Settings and on the LogLevel in Config,
 * both shared, so the hook restores them and resets the director.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Config } from "../../../src/resources/platform/Config";
import { TraceLog } from "../../../src/resources/platform/TraceLog";
import { Settings } from "../../../src/resources/settings/Settings";
import { bootGame } from "../../../src/boot/bootGame";
import { fixtureSave } from "../../scenario/fixtureSave";

afterEach(() => {
  Settings.overrideDevBuild(null);
  Config.LogLevel = 2;
  director.reset();
  vi.restoreAllMocks();
});

describe("the system's trace lines", () => {
  // Either condition is enough: a development build prints even at level 2, and level 1 prints
  // even in production.
  it.each([
    [true, 2, true],
    [false, 2, false],
    [false, 1, true],
  ])("development build %s at LogLevel %i prints them as they stand: %s", (dev, level, prints) => {
    Settings.overrideDevBuild(dev);
    Config.LogLevel = level;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    TraceLog.log("走到这里了11111", 3);
    expect(log.mock.calls).toEqual(prints ? [["走到这里了11111", 3]] : []);
  });

  it("a production build boots the game and plays a few seconds without one console line", async () => {
    Settings.overrideDevBuild(false);
    // Installed before the boot, so lines printed during start-up count as well.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const game = await bootGame({ storage: fixtureSave(), settings: {} });
    await game.step(5 * 60);
    // Comparing the texts instead of a count makes a failure name the lines that were printed.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([]);
  }, 60000);
});
