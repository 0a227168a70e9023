/*
 * Boots the whole game from an in-memory save on map 3 and lets the autoplayer run for 900
 * simulated seconds, counting how long the NightDiner mode is shown. Afterwards it checks that
 * there was one visit, that the game is back out of the mode and that upgrades were bought. The
 * loop drives the game, the visit tracker and the player in a fixed order.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { GameManager } from "../../src/gamePackage/core/GameManager";
import { NDModel } from "../../src/gamePackage/nightdiner/NDModel";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { HudSeam } from "../../src/gamePackage/restaurant/HudSeam";
import { bootGame } from "../../src/boot/bootGame";
import { AutoPlayer } from "../../tools/autoplay/AutoPlayer";
import { NightDinerVisits } from "../../tools/autoplay/NightDinerVisits";

describe("the autoplayer's NightDiner visits", () => {
  it("enters the mode once a week from map 3, plays its upgrades there and comes back", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Spied on but not silenced: errors still print, and the calls are recorded for the check at
    // the end.
    const errors = vi.spyOn(console, "error");
    // These singletons outlive a boot in this process, so they are cleared before the new game
    // reads its save.
    LevelData.reset();
    HudSeam.reset();
    NDModel.resetInstance();
    const storage = new MemoryStorageBackend({
      moon_kiosk_permanent: JSON.stringify({ currentLevel: 3, guideStep: 999, gameStep: 3 }),
    });
    // A step lasts a thirtieth of a second, so the 30 steps per loop below make one simulated
    // second.
    const game = await bootGame({ storage, seed: 4, dt: 1 / 30 });
    // Booting may return before play has begun, so single steps are taken until the game reports
    // that it is running.
    while (!GameConst.isRunning) await game.step(1);
    const player = new AutoPlayer(false);
    const visits = new NightDinerVisits(600);
    let seenInMode = 0;
    for (let s = 0; s < 900; s++) {
      await game.step(30);
      visits.tick(s);
      player.act(s);
      if (visits.shown) seenInMode++;
    }
    expect(visits.visits).toBe(1);
    // One count per second: the mode has to be on screen for 591 to 619 of the 900, around the 600
    // given to the visits.
    expect(seenInMode).toBeGreaterThan(590);
    expect(seenInMode).toBeLessThan(620);
    expect(GameManager.instance!.isInNightDiner).toBe(false);
    // The mode's record is still readable after leaving it, so the upgrades can be checked here.
    const nd = NDModel.ins.data;
    expect(nd.MachineInfo.some((m) => m.level > 0)).toBe(true);
    expect(nd.PurchasedUpgradeItems.length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
    // Restored last, since the assertion above still reads the error spy.
    vi.restoreAllMocks();
  });
});
