/*
 * Checks the shop that sells the current map's upgrades for coins or gives one away for a video. A
 * row is a pair of item number and table record; rows() leaves out the numbers in
 * PurchasedUpgradeItems, and a purchase passes the record's ID to LevelData.onCompleteTask, which
 * marks it as bought. The first group runs on a small built table with that hook stubbed by
 * freshEconomy, the second on the shipped table, where the purchase test puts the real hook back.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { UpgradeShop } from "../../../src/gamePackage/economy/UpgradeShop";
import { LevelData } from "../../../src/gamePackage/restaurant/LevelData";
import { UpgradeKind } from "../../../src/gamePackage/restaurant/UpgradeKind";
import { Emitter } from "../../../src/resources/Emitter";
import { freshEconomy } from "./economyTestEnv";

/**
 * A numeric enum object also lists its values as keys; the filter drops those and keeps the names.
 */
const KINDS = Object.keys(UpgradeKind).filter((k) => Number.isNaN(Number(k)));

/**
 * One row per kind for map 1, priced 100, 200 and so on, plus one row for map 2 that must stay
 * hidden on map 1. The fifth value is text with an underscore, so both forms of value go through a
 * purchase.
 */
function table() {
  const t: Record<string, unknown> = {};
  KINDS.forEach((kind, i) => {
    const id = `1_${i + 1}`;
    t[id] = {
      ID: id,
      PRICE: 100 * (i + 1),
      NAME: kind,
      DESC: "效果{value}",
      ICON: "i",
      UPGRADE_INFO: [kind, i === 4 ? "2_20" : 3],
    };
  });
  t["2_1"] = { ID: "2_1", PRICE: 5, NAME: "x", DESC: "", ICON: "i", UPGRADE_INFO: ["CHEF_COUNT_ADD", 1] };
  return { UpgradeSetting: t };
}

describe("the upgrade shop", () => {
  afterEach(() => {
    EconomyUi.override = null;
  });

  it("lists the current map's items in table order without the bought ones", () => {
    freshEconomy({ tables: table() });
    LevelData.cache.PurchasedUpgradeItems = [2];
    const ids = UpgradeShop.rows().map((r) => r[1].ID);
    expect(ids[0]).toBe("1_1");
    expect(ids).not.toContain("1_2");
    expect(ids).not.toContain("2_1");
    expect(ids.length).toBe(KINDS.length - 1);
  });

  it.each(KINDS.map((k, i) => [k, i]))(
    "buying the %s item applies it, takes its price and announces the row",
    (_k, i) => {
      const { complete } = freshEconomy({ tables: table(), coins: 100 * (i + 1) });
      // Nothing is bought yet, so position i holds item i + 1, and the coins match its price
      // exactly, leaving 0.
      const row = UpgradeShop.rows()[i];
      const bought: unknown[] = [];
      Emitter.ins.addObserver("UPGRADE_BUY", (r: unknown) => bought.push(r), {});
      expect(UpgradeShop.buy(row)).toBe(true);
      expect(complete).toHaveBeenCalledWith(`1_${i + 1}`);
      expect(LevelData.cache.Coins).toBe(0);
      expect(bought).toEqual([row]);
      expect(UpgradeShop.rows().map((r) => r[0])).not.toContain(i + 1);
    },
  );

  it("refuses a purchase one coin short, and a second purchase of the same row", () => {
    const { complete } = freshEconomy({ tables: table(), coins: 99 });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const row = UpgradeShop.rows()[0];
    expect(UpgradeShop.buy(row)).toBe(false);
    LevelData.cache.Coins = 1000;
    expect(UpgradeShop.buy(row)).toBe(true);
    // 900 coins are left, enough for the price of 100, so the refusal comes from item 1 being
    // listed as bought.
    expect(UpgradeShop.buy(row)).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    log.mockRestore();
    warn.mockRestore();
  });

  it("the free video applies the item shown at the request, not the then-first one", () => {
    const { complete } = freshEconomy({ tables: table(), coins: 1000 });
    const shown = UpgradeShop.rows()[0];
    UpgradeShop.buy(shown); // bought meanwhile with coins
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(UpgradeShop.applyFree(shown)).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    const next = UpgradeShop.rows()[0];
    expect(UpgradeShop.applyFree(next)).toBe(true);
    // 1000 - 100 for the paid item is 900: the free item costs nothing.
    expect(LevelData.cache.Coins).toBe(900);
    expect(UpgradeShop.applyFree(null)).toBe(false);
    warn.mockRestore();
  });

  it.each([
    ["2_20", "效果20"],
    [3, "效果3"],
  ])("the free row's description takes the last part of the value %s", (value, text) => {
    freshEconomy();
    expect(UpgradeShop.freeDesc([1, { DESC: "效果{value}", UPGRADE_INFO: ["X", value] }])).toBe(text);
  });

  it.each([
    ["MACHINE_PRICE_MULT", "profits"],
    ["INCREASE_MACHINE_TIME", "speed"],
    ["CHEF_COUNT_ADD", null],
  ])("the %s item shows the %s overlay", (kind, overlay) => {
    freshEconomy();
    expect(UpgradeShop.overlay([1, { UPGRADE_INFO: [kind, 1] }])).toBe(overlay);
  });
});

describe("the shipped upgrade table through the level record", () => {
  // Taken while the tests are being collected, before a freshEconomy call replaces the hook with a
  // stub; bind keeps "this" pointing at LevelData.
  const realComplete = LevelData.onCompleteTask.bind(LevelData);
  const shipped = JSON.parse(
    readFileSync(new URL("../../../assets/gamePackage/tables/UpgradeSetting.json", import.meta.url), "utf8"),
  );

  afterEach(() => {
    EconomyUi.override = null;
  });

  it("every map has items in rising price order, each naming a known kind", () => {
    for (let m = 1; m <= 13; m++) {
      // The underscore matters: without it the prefix 1 would also match maps 10 to 13.
      const rows = Object.values(shipped).filter((r: any) => r.ID.startsWith(`${m}_`)) as any[];
      expect(rows.length).toBeGreaterThan(8);
      const prices = rows.map((r) => r.PRICE);
      // Sorts a copy, since sort() works in place and would leave the list compared with itself.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      for (const r of rows) expect(KINDS).toContain(r.UPGRADE_INFO[0]);
    }
  });

  it("buying all of map 1 applies each effect to the record", () => {
    freshEconomy({ tables: { UpgradeSetting: shipped }, levels: [1, 1, 1], coins: 1e9 });
    // Must follow freshEconomy, which installs a stub that records the item number but applies no
    // effect.
    (LevelData as unknown as { onCompleteTask: typeof realComplete }).onCompleteTask = realComplete;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // rows() is called once, so the loop runs over the list as it was before the first purchase.
    for (const row of UpgradeShop.rows()) expect(UpgradeShop.buy(row)).toBe(true);
    const rec = LevelData.cache;
    expect(UpgradeShop.rows()).toEqual([]);
    expect(Number(rec.ChefNumber)).toBeGreaterThan(1);
    expect(Number(rec.CustomerMaxNumber)).toBeGreaterThan(1);
    expect(Number(rec.tableCount)).toBe(2);
    expect(rec.MachineInfo.map((r) => r.speedMult)).toEqual([1.2, 1.2, 1.25]);
    expect(rec.MachineInfo.map((r) => r.priceMult)).toEqual([3, 3, 3]);
  });
});
