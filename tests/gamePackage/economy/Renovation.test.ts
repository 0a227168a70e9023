/*
 * Checks when Renovation lets the player move to the next map, what the price is and which rewards
 * are paid. The price is the map's table PRICE times a remote factor, rounded up; renovate() needs
 * that many coins and the stations at GameConst.MaxMachineLevel, and then pays gems and boxes and
 * asks the map manager for the next level. MapManager is replaced by a recorder so that no map
 * loads. The remote config, the box callback and the UI override are shared, so afterEach puts
 * them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { Renovation } from "../../../src/gamePackage/economy/Renovation";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { MapManager } from "../../../src/gamePackage/restaurant/MapManager";
import { Config } from "../../../src/resources/platform/Config";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEconomy } from "./economyTestEnv";

/**
 * PRICE is fractional for odd maps so that rounding shows: map 1 has 1000.5, which becomes 1001.
 * Row 14 exists, so a refusal on map 13 cannot come from a missing next row.
 */
function levels(): Record<number, unknown> {
  const t: Record<number, unknown> = {};
  for (let n = 1; n <= 14; n++)
    t[n] = {
      ID: n,
      PRICE: 1000.5 * n,
      NAME: `第${n}关`,
      PIC: `level${n}`,
      MAX_LEVEL: 25,
      REWARD: { gem: 50, normalBox: 1 },
    };
  return t;
}

/** A map manager whose next-level switch is recorded. */
function fakeMapManager() {
  const next = vi.fn(() => Promise.resolve());
  // instance is a getter, so the spy replaces the getter itself; vi.restoreAllMocks() in afterEach
  // gives the real one back.
  vi.spyOn(MapManager, "instance", "get").mockReturnValue({ loadNextLevel: next } as unknown as MapManager);
  return next;
}

describe("renovation", () => {
  afterEach(() => {
    EconomyUi.override = null;
    Renovation.grantBox = null;
    Config.resetServerConfig();
    vi.restoreAllMocks();
  });

  it.each([
    [1, 1, 1001],
    [2, 1.5, Math.ceil(2001 * 1.5)],
    [12, undefined, 12006],
  ])("map %i with remote factor %s costs %i", (map, factor, price) => {
    freshEconomy({ tables: { LevelSetting: levels() }, permanent: { currentLevel: map } });
    if (factor !== undefined) Config.serverConfig.priceConfig[map] = factor;
    else delete Config.serverConfig.priceConfig[map];
    // Rounding comes after the factor: on map 2, 2001 x 1.5 = 3001.5 gives 3002. Map 12 has no
    // factor, so its 12006 stays.
    expect(Renovation.price()).toBe(price);
  });

  it("coins equal to the price with every station at the cap renovate; the rewards shown are granted", () => {
    freshEconomy({ tables: { LevelSetting: levels() }, levels: [25, 25, 25], coins: 1001 });
    const next = fakeMapManager();
    const boxes: [string, number][] = [];
    Renovation.grantBox = (k, n) => boxes.push([k, n]);
    expect(Renovation.renovate()).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
    expect(StorageDataManager.instance.permanentData.gem).toBe(50);
    expect(boxes).toEqual([["normalBox", 1]]);
    expect(LevelData.cache.Coins).toBe(1001); // a threshold, not a cost
  });

  it.each([
    ["one station a level short", [25, 24, 25], 1e9],
    ["coins one short", [25, 25, 25], 1000],
  ])("%s: no renovation", (_n, lv, coins) => {
    // Each row fails just one condition: a station at 24 under the cap of 25 with plenty of coins,
    // or 1000 coins against a price of 1001.
    freshEconomy({ tables: { LevelSetting: levels() }, levels: lv, coins });
    const next = fakeMapManager();
    expect(Renovation.renovate()).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(StorageDataManager.instance.permanentData.gem).toBe(0);
  });

  it("map 13 never renovates, even with every station at the cap: no reward, the player stays there", () => {
    freshEconomy({ tables: { LevelSetting: levels() }, levels: [25], coins: 1e12, permanent: { currentLevel: 13 } });
    const next = fakeMapManager();
    const boxes: [string, number][] = [];
    Renovation.grantBox = (k, n) => boxes.push([k, n]);
    expect(Renovation.isLastMap()).toBe(true);
    expect(Renovation.renovate()).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(StorageDataManager.instance.permanentData.gem).toBe(0);
    expect(boxes).toEqual([]);
    expect(StorageDataManager.instance.permanentData.currentLevel).toBe(13);
    expect(LevelData.cache.Coins).toBe(1e12);
  });

  it("the cap follows the map: a station at 25 is short on a map with cap 50", () => {
    freshEconomy({ tables: { LevelSetting: levels() }, levels: [25] });
    // Has to follow freshEconomy, which puts the cap back to 25.
    GameConst.MaxMachineLevel = 50;
    expect(Renovation.isComplete()).toBe(false);
  });

  it("without the equipment grant, boxes are logged and the switch still happens", () => {
    freshEconomy({ tables: { LevelSetting: levels() }, levels: [25], coins: 2000 });
    const next = fakeMapManager();
    // With grantBox left null the box cannot be handed out; the muted warning must name its key,
    // and the map switch must not depend on it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Renovation.renovate()).toBe(true);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("normalBox"))).toBe(true);
    expect(next).toHaveBeenCalled();
  });

  it("a reward record with only a box gives one reward; bad amounts are dropped", () => {
    const t = levels() as Record<number, Record<string, unknown>>;
    // "lots" is not a number, so the gem entry is dropped with an error while the box entry beside
    // it survives.
    t[1].REWARD = { normalBox: 2, gem: "lots" };
    freshEconomy({ tables: { LevelSetting: t } });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(Renovation.rewards()).toEqual([{ key: "normalBox", amount: 2 }]);
    expect(err).toHaveBeenCalled();
  });
});

describe("the remote price multiplier", () => {
  afterEach(() => {
    Config.resetServerConfig();
    vi.restoreAllMocks();
  });

  it.each([
    [0, 1],
    [Number.NaN, 1],
    [-2, 1],
    ["3", 1],
    [2, 2],
  ])("a remote factor %s counts as %d", (f, m) => {
    freshEconomy({ tables: { LevelSetting: levels() } });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast lets wrong types in. Zero, NaN, a negative and the text "3" fall back to 1, so the
    // price is 1001; a valid 2 gives 2001.
    (Config.serverConfig.priceConfig as Record<string, unknown>)[1] = f;
    expect(Renovation.price()).toBe(Math.ceil(1000.5 * m));
  });
});
