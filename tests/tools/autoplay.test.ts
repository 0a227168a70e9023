import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { GameConst } from "../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../src/gamePackage/economy/EconomyUi";
import { LevelData } from "../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../src/gamePackage/restaurant/MapManager";
import type { StationView } from "../../src/gamePackage/restaurant/StationView";
import { StorageDataManager } from "../../src/resources/StorageDataManager";
import { AutoPlayer, type PlayWorld, VIDEO_INTERVAL_S } from "../../tools/autoplay";
import { freshEconomy } from "../gamePackage/economy/economyTestEnv";

/** Stations priced `base` x 2^level. */
function world(bases: number[]): PlayWorld {
  const stations = bases.map(
    (base, index) =>
      ({
        index,
        node: new Node(`st${index}`),
        unlockBox: [],
        buildPrice: base,
        get upgradePrice() {
          return base * 2 ** LevelData.cache.MachineInfo[index].level;
        },
        addMachine: () => true,
        openBox: () => true,
      }) as unknown as StationView,
  );
  return { stations, tipPiles: () => [] };
}

const TABLES = {
  UpgradeSetting: { "1_1": { ID: "1_1", PRICE: 7, NAME: "a", DESC: "", ICON: "", UPGRADE_INFO: ["NO_EFFECT", 0] } },
  LevelSetting: { 1: { ID: 1, PRICE: 100, NAME: "1", REWARD: {} }, 2: { ID: 2, PRICE: 100, NAME: "2", REWARD: {} } },
  TalentSetting: {
    1: { ID: 1, NAME: "a", DESC: "", COST: 5, LEVEL_COST: 5, ADD: 1, STEP: 1 },
    2: { ID: 2, NAME: "b", DESC: "", COST: 5, LEVEL_COST: 5, ADD: 1, STEP: 1 },
  },
};

describe("the autoplayer", () => {
  beforeEach(() => {
    GameConst.isRunning = true;
  });
  afterEach(() => {
    GameConst.isRunning = false;
    EconomyUi.override = null;
    vi.restoreAllMocks();
  });

  it("spends coins on the cheapest step first, shop items included, and stops when nothing is affordable", () => {
    freshEconomy({ tables: TABLES, levels: [1, 1], coins: 20 });
    const w = world([1, 5]);
    const p = new AutoPlayer(false, () => w);
    p.act(0);
    // 2 (st0 1->2), 4 (st0 2->3), 7 (shop), then st0 costs 8 > 7 left
    expect(LevelData.cache.MachineInfo.map((r) => r.level)).toEqual([3, 1]);
    expect(LevelData.cache.PurchasedUpgradeItems).toEqual([1]);
    expect(LevelData.cache.Coins).toBe(7);
    expect(p.counts).toMatchObject({ levelSteps: 2, shopItems: 1 });
  });

  it("watches at most one video per five simulated minutes, and none without videos", () => {
    freshEconomy({ tables: TABLES, levels: [12], coins: 0 });
    const w = world([1e12]);
    const p = new AutoPlayer(true, () => w);
    for (let s = 0; s < 2 * VIDEO_INTERVAL_S; s++) p.act(s);
    expect(p.counts.videos).toBe(2);
    expect(LevelData.cache.MachineInfo[0].level).toBe(22);
    const quiet = new AutoPlayer(false, () => w);
    for (let s = 0; s < 2 * VIDEO_INTERVAL_S; s++) quiet.act(s);
    expect(quiet.counts.videos).toBe(0);
  });

  it("renovates once every station is at the cap and the coins reach the price", () => {
    freshEconomy({ tables: TABLES, levels: [25, 25], coins: 100 });
    const next = vi.fn(() => Promise.resolve());
    vi.spyOn(MapManager, "instance", "get").mockReturnValue({ loadNextLevel: next } as unknown as MapManager);
    const p = new AutoPlayer(false, () => world([1, 1]));
    expect(p.act(0)).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("learns talents as the panel allows: only the first unlearned one per opening", () => {
    freshEconomy({ tables: TABLES, levels: [], permanent: { gem: 100 } });
    const p = new AutoPlayer(false, () => world([]));
    p.act(0);
    const info = StorageDataManager.instance.permanentData.talentInfo;
    expect(info[2]).toBeUndefined();
    expect(info[1]).toBe(1);
    p.act(1);
    expect(info[2]).toBe(1);
  });

  it("does nothing while no level runs", () => {
    freshEconomy({ tables: TABLES, levels: [1], coins: 100 });
    GameConst.isRunning = false;
    new AutoPlayer(false, () => world([1])).act(0);
    expect(LevelData.cache.Coins).toBe(100);
  });
});
