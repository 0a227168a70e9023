/*
 * Tests the autoplayer's handling of equipment at two levels. First the planning functions
 * mergeGroup and wearPlan are called on a loaded manager, and the test carries out each step of
 * the plan before asking for the next. Then a whole autoplay run starts from a web fixture, and
 * its summary is compared with the items the manager holds when the run ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { inputManager } from "../../../src/engine/input/InputManager";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { ViewName } from "../../../src/gamePackage/core/ViewName";
import { EquipManager } from "../../../src/gamePackage/equipment/EquipManager";
import { LEVEL_RECORD_KEY } from "../../../src/gamePackage/restaurant/LevelData";
import { UIManager } from "../../../src/gamePackage/ui/UIManager";
import { WEB_FIXTURES } from "../../../src/web/WebFixtures";
import { mergeGroup, wearPlan } from "../../../tools/autoplay/EquipPlayer";
import { runAutoplay } from "../../../tools/autoplay/runAutoplay";
import { fixtureSave } from "../../scenario/fixtureSave";
import { freshEquip } from "./equipTestEnv";

function entry(id: number, rank: number, level: number, uuid: string, slot = 0) {
  return { id, level, rank, uuid, slot };
}

// The manager, the director and the input manager outlive a test, so each is reset here. Otherwise
// the full run could start with the first test's items.
afterEach(() => {
  EconomyUi.override = null;
  EquipManager.resetInstance();
  director.reset();
  inputManager.reset();
  vi.restoreAllMocks();
});

describe("the autoplayer's equipment plan", () => {
  it("merges three like items keeping the worn one, and wears the three best without swapping ties", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const env = freshEquip({
      permanent: {
        EQUIP_LIST: [
          entry(2, 1, 1, "w1", 1),
          entry(1, 2, 3, "h1"),
          entry(1, 2, 1, "h2"),
          entry(3, 2, 1, "h3"), // another kind of the hat's name
          entry(2, 3, 1, "a3"),
          entry(2, 2, 5, "a2", 2),
        ],
        EQUIPPED_LIST: ["w1", "a2"],
      },
    });
    const m = env.manager;
    // All three are rank 2, and h3 joins through its name although its id is 3. The item a2 has
    // the same rank but another name, so it stays out.
    expect(mergeGroup(m)?.map((e) => e.uuid)).toEqual(["h1", "h3", "h2"]);
    // Two slots worn, one free: the best unworn goes on first.
    expect(wearPlan(m)).toEqual({ off: null, on: m.getEquipment("a3") });
    m.equip(m.getEquipment("a3")!, true);
    // All worn: the rank-1 item is worse than the rank-2 hats, so it comes off.
    expect(wearPlan(m).off).toBe(m.getEquipment("w1"));
    // A swap takes two steps. The plan first names the item to take off, and only once its slot is
    // free does it name the one to put on, here a rank-2 item in place of rank 1.
    m.equip(m.getEquipment("w1")!, false);
    expect(wearPlan(m).on?.rank).toBe(2);
  });
});

describe("the autoplayer on the equipment views", () => {
  it("takes the free draw, opens its box, merges the three shoes and wears the best, all by taps", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fx = WEB_FIXTURES.equipment;
    const storage = fixtureSave({ permanent: fx.permanent, data: fx.data });
    // The level record has a storage key of its own, apart from the permanent and data parts, so
    // it is written separately and before the run starts.
    storage.setItem(LEVEL_RECORD_KEY, JSON.stringify(fx.level));
    const summary = await runAutoplay({
      storage,
      seconds: 60,
      videos: false,
      untilLevel: 4,
    });
    expect(summary.consoleErrors).toBe(0);
    expect(summary.equipment).toMatchObject({ draws: 1, drawVideos: 0, merges: 1, boxes: 1 });
    const m = EquipManager.ins;
    // The one merge used up two items, so two left means four were owned before it. The manager
    // can still be read here because it is reset only in afterEach.
    expect(m.equipmentList).toHaveLength(2);
    expect(m.equipmentList.every((e) => e.isEquipped)).toBe(true);
    // The visit ended: the screen is closed again.
    expect(UIManager.instance?._isViewShow(ViewName.UIEquipmentView)).toBe(false);
  }, 120_000);
});
