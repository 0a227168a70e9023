/*
 * Runs the autoplayer through simulated play and checks what it does on its mission visits. The
 * play helper wraps the run and records when the mission page opens, so the summary's visit count
 * can be compared with what was really on screen. Game state lives in shared singletons, so it is
 * reset around each test, and the final mission save is read through its singleton after the run
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../src/engine/core/Clock";
import { inputManager } from "../../src/engine/input/InputManager";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { MissionCurrencyType } from "../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionSaveData } from "../../src/gamePackage/mission/model/save/MissionSaveData";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { WEB_FIXTURES } from "../../src/web/WebFixtures";
import { runAutoplay } from "../../tools/autoplay";
import { resetMissionGame } from "../gamePackage/mission/views/missionGame";
import { fixtureSave } from "../scenario/fixtureSave";

/** Runs the autoplayer and notes the simulated second of every opening of the mission page. */
async function play(options: Parameters<typeof runAutoplay>[0]) {
  const openings: number[] = [];
  let shownBefore = false;
  const start = clock.now();
  // The helper's own `until` comes after the spread and so replaces one passed in the options.
  const summary = await runAutoplay({
    ...options,
    // Serves only as an observer: it returns false each time and so never ends the run itself.
    until: () => {
      // Comparing with true makes a missing manager or view count as not shown.
      const shown = UIManager.instance?.getView(ViewName.UIMissionView)?.activeInHierarchy === true;
      // Notes only the change from hidden to shown: hidden, shown, shown, hidden, shown gives two
      // openings. Times are whole seconds since the run began.
      if (shown && !shownBefore) openings.push(Math.round((clock.now() - start) / 1000));
      shownBefore = shown;
      return false;
    },
  });
  return { summary, openings };
}

describe("the autoplayer's mission visits", () => {
  beforeEach(() => {
    // Reset before as well as after, so a test does not depend on how earlier code in this process
    // left the state.
    resetMissionGame();
    // The restaurant's live lists of an earlier boot in this process.
    LevelData.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    resetMissionGame();
    inputManager.reset();
  });

  it("from the mission save: digs every shovel on the first visit and fights on every visit, 2 minutes apart at least", async () => {
    const fx = WEB_FIXTURES.mission;
    // The fixture helper takes the permanent and data records; the level and mission records are
    // added under their own keys before the run starts.
    const storage = fixtureSave({ permanent: fx.permanent, data: fx.data });
    storage.setItem(LEVEL_RECORD_KEY, JSON.stringify(fx.level));
    storage.setItem("moon_kiosk_mission", JSON.stringify(fx.mission));
    const { summary, openings } = await play({ storage, seconds: 600, seed: 1, untilLevel: 13 });
    const m = summary.mission;
    expect(summary.consoleErrors).toBe(0);
    // 20 saved shovels and the 5 of the free claim.
    expect(m.digs).toBe(25);
    // Each dug item ends up either equipped or salvaged, so the two counts must add up to the
    // digs.
    expect(m.equips + m.salvages).toBe(25);
    expect(m.visits).toBeGreaterThanOrEqual(4);
    expect(m.fights).toBe(m.visits);
    // Ties the autoplayer's own count to the page openings seen independently by the helper.
    expect(openings).toHaveLength(m.visits);
    for (let i = 1; i < openings.length; i++) expect(openings[i] - openings[i - 1]).toBeGreaterThanOrEqual(120);
    const save = MissionSaveData.Instance;
    expect(m.bossesBeaten).toBe(save.winsCount);
    expect(m.bossesBeaten).toBeGreaterThanOrEqual(1);
    // The 25 digs have used up the saved and the claimed shovels alike.
    expect(save.bank.getAmount(MissionCurrencyType.LOOT_SHOVEL)).toBe(0);
  }, 180_000);

  it("a run put on map 3 shows the HUD's mission button and visits: the first-run shovels are dug, the boss fought", async () => {
    // Passes no storage, so unlike the test above it does not start from the mission fixture.
    const { summary } = await play({ seconds: 400, seed: 1, level: 3, untilLevel: 13 });
    const m = summary.mission;
    expect(summary.consoleErrors).toBe(0);
    // 15 first-run shovels and the 5 of the free claim.
    expect(m.digs).toBe(20);
    expect(m.visits).toBeGreaterThanOrEqual(2);
    expect(m.fights).toBe(m.visits);
    expect(m.bossesBeaten).toBe(MissionSaveData.Instance.winsCount);
  }, 180_000);
});
