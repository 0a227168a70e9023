/*
 * Lets the autoplayer play the real game from a fresh save with a fixed seed, then checks how far
 * it got, how long map 1 took and how many videos it used. The suite is skipped when the
 * restaurant lacks the level operations probed above it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import { runAutoplay } from "../../tools/autoplay";
import { fixtureSave } from "./fixtureSave";

/** The autoplayer needs the restaurant's level switching and level record operations. */
const restaurantReady =
  typeof (LevelData as unknown as { reset?: unknown }).reset === "function" &&
  typeof (MapManager.prototype as unknown as { loadNextLevel?: unknown }).loadNextLevel === "function";

describe.runIf(restaurantReady)("the autoplayer on the real game", () => {
  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  it("finishes map 1 from a fresh save within 30 simulated minutes", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const summary = await runAutoplay({ storage: fixtureSave(), seconds: 1800, seed: 1, untilLevel: 2 });
    expect(summary.level).toBeGreaterThanOrEqual(2);
    // Also fails when no time was recorded for map 1, since the matcher accepts numbers only.
    expect(summary.mapSeconds[1]).toBeLessThanOrEqual(1800);
    // The bound is 7: 1800 / 300 gives 6, plus 1.
    expect(summary.videos).toBeLessThanOrEqual(Math.floor(1800 / 300) + 1);
  }, 600_000);
});
