/*
 * Checks that installing the live source connects RedWorld to the real level and NightDiner
 * records, and that it can be queried without a game scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NDModel } from "../../../../src/gamePackage/nightdiner/NDModel";
import { LevelData } from "../../../../src/gamePackage/restaurant/LevelData";
import { RedWorld } from "../../../../src/gamePackage/ui/red/RedWorld";
import { installLiveRedWorld, liveRedWorld } from "../../../../src/gamePackage/ui/red/RedWorldLive";
import { freshUi } from "../uiTestEnv";

beforeEach(() => freshUi());
// The source is shared state, so the live one is taken out again.
afterEach(() => RedWorld.reset());

describe("the live red-dot world", () => {
  it("reads the level record and the NightDiner record; with no game scene it is the restaurant without a map", () => {
    installLiveRedWorld();
    expect(RedWorld.source).toBe(liveRedWorld);
    expect(RedWorld.source.isInNightDiner()).toBe(false);
    // toBe compares identity: the source hands out the cached record itself, not a copy.
    expect(RedWorld.source.levelRecord()).toBe(LevelData.cache);
    expect(RedWorld.source.nightDinerRecord()).toBe(NDModel.ins.data);
    expect(RedWorld.source.stations()).toEqual([]);
    expect(() => RedWorld.source.updateRenovateProgress()).not.toThrow();
  });
});
