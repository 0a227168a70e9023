/*
 * Boots whole restaurants from hand-made saves to check that a machine's "work" animation runs
 * while a chef cooks at it and stops afterwards, and that another map's machines have no such
 * clip. The game itself brings the chef to the machine; the tests wait for his state to change and
 * then look at the slot he uses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { Animation } from "../../src/engine/world/Animation";
import { StateChefMAKE } from "../../src/gamePackage/restaurant/chef/StateChefMAKE";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { bootRestaurant } from "./restaurantGame";

/** Map `level` past the guide: its first station built, one chef (and a waiter), one guest at a time. */
function saveOn(level: number, foods: string[]): MemoryStorageBackend {
  // The level appears in the permanent record and in the level record, and the two must agree.
  // Position in `foods` becomes the machine index: index 0 gets level 1 and counts as built, the
  // others stay at 0.
  return new MemoryStorageBackend({
    moon_kiosk_permanent: JSON.stringify({
      currentLevel: level,
      isFirst: false,
      gameStep: 99,
      guideStep: 9999,
      guideStepRenumbered: 1,
    }),
    moon_kiosk_data: JSON.stringify({ isFirst: false }),
    [LEVEL_RECORD_KEY]: JSON.stringify({
      level,
      level_timestamp: 0,
      SellProfitStartTime: 0,
      SellProfitEndTime: 0,
      Coins: 0,
      firstBuildPending: false,
      CustomerMaxNumber: 1,
      MachineInfo: foods.map((name, index) => ({
        index,
        name,
        level: index === 0 ? 1 : 0,
        speedMult: 1,
        priceMult: 1,
      })),
    }),
  });
}

const MAP8 = ["Sandwich", "Lemonade", "HotDog", "Soda", "Fries", "Milk", "Wrap", "Coffee", "Muffins"];
const MAP9 = ["Lemonade", "HotDog", "Soda", "Fries", "Milk", "Wrap", "Coffee", "Muffins", "CheeseCake"];

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("a machine's working clip", () => {
  it("turns map 8's mixer on the slot exactly while a chef cooks there", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const r = await bootRestaurant(saveOn(8, MAP8));
    const chef = LevelData.Chefs[0];
    await r.until(() => chef.machine!.currentState instanceof StateChefMAKE, 90);
    // Read after the wait, since the chef is known to be at a machine once he is in the cooking
    // state.
    const slot = chef.machineNode!;
    const clip = slot.getComponent(Animation)!.getState("work")!;
    const mixer = slot.getChildByName("mixer")!;
    expect(mixer.activeInHierarchy).toBe(true);
    expect(clip.isPlaying).toBe(true);
    const turns: number[] = [];
    for (let k = 0; k < 4; k++) {
      await r.seconds(0.1);
      turns.push(Math.round(mixer.eulerAngles.y));
    }
    // Four samples 0.1 s apart must all differ. This shows that the mixer really turns, which
    // isPlaying alone would not prove.
    expect(new Set(turns).size).toBe(4);
    await r.until(() => !(chef.machine!.currentState instanceof StateChefMAKE), 30);
    expect(clip.isPlaying).toBe(false);
  });

  it("is map 8's alone: map 9's machines carry none", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const r = await bootRestaurant(saveOn(9, MAP9));
    const slots = r.map.stations.flatMap((st) => st.machineNode);
    // Without this check an empty slot list would let the next expectation pass with nothing
    // tested.
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.filter((n) => n.getComponent(Animation) || n.getChildByName("mixer"))).toEqual([]);
  });
});
