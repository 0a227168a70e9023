import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { LEVEL_RECORD_KEY, LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { UIUpgradeTip } from "../../src/gamePackage/restaurant/UIUpgradeTip";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { TapDriver } from "../../tools/autoplay/TapDriver";
import { bootRestaurant, type RestaurantGame } from "./restaurantGame";

/** Map 1 a while in: the lemon stand at level 12, eight seats, three chefs, coins for the hot dog stand. */
function map1Save(): MemoryStorageBackend {
  const store = new MemoryStorageBackend();
  store.setItem(
    "moon_kiosk_permanent",
    JSON.stringify({ currentLevel: 1, isFirst: false, gameStep: 99, guideStep: 9999, guideStepRenumbered: 1 }),
  );
  store.setItem("moon_kiosk_data", JSON.stringify({ isFirst: false }));
  store.setItem(
    LEVEL_RECORD_KEY,
    JSON.stringify({
      level: 1,
      level_timestamp: 0,
      SellProfitStartTime: 0,
      SellProfitEndTime: 0,
      Coins: 500,
      firstBuildPending: false,
      ChefNumber: 3,
      CustomerMaxNumber: 8,
      MachineInfo: ["Lemonade", "HotDog", "Soda"].map((name, index) => ({
        index,
        name,
        level: index === 0 ? 12 : 0,
        speedMult: 1,
        priceMult: 1,
      })),
    }),
  );
  return store;
}

/** The shown build bubble (the UI's "dialogTip"), or null. */
function buildBubble(r: RestaurantGame): Node | null {
  let found: Node | null = null;
  r.game.scene.walk((n: Node) => {
    if (!found && n.activeInHierarchy && n.getComponent(UIUpgradeTip)) found = n;
  });
  return found;
}

describe("a station built during play, its build box left closed", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  it("takes no orders, so the restaurant keeps serving and earning for 5 minutes", async () => {
    const r = await bootRestaurant(map1Save(), 4);
    const finger = new TapDriver(() => UIManager.instance?.camera ?? null);
    await r.seconds(20);
    const hotDog = r.map.stations[1];
    // The player taps the hot dog stand's marker, then the bubble's build button.
    expect(finger.tapWorld(hotDog.locked)).toBe(true);
    await r.seconds(0.5);
    const bubble = buildBubble(r);
    expect(bubble).not.toBeNull();
    expect(finger.tapNode(bubble!.getChildByName("btnUpgrade"))).toBe(true);
    await r.seconds(0.5);
    expect(LevelData.cache.MachineInfo[1].level).toBe(1);
    // Its first machine waits in its build box, which the player leaves alone.
    expect(hotDog.unlockBox[0].active).toBe(true);
    expect(hotDog.hasOpenSlot).toBe(false);

    const coins: number[] = [];
    for (let minute = 0; minute < 5; minute++) {
      await r.seconds(60);
      coins.push(LevelData.cache.Coins);
    }
    // Every minute still pays, the last as the first.
    for (let k = 1; k < coins.length; k++) expect(coins[k], `minute ${k + 1}`).toBeGreaterThan(coins[k - 1]);
    expect(LevelData.OrderQueue.filter((o) => o.stationIndex === 1)).toEqual([]);
    expect(hotDog.unlockBox[0].active).toBe(true);
  }, 120000);
});
