/*
 * Checks the generated upgrade shop rows against the facts they are built from. Facts and rows are
 * computed once at load and shared by the tests, which only read them. The first test ties the
 * committed table to the generator; the others test rules of balance that a changed formula could
 * break while the file still matched: price order, hires, guests against seats, and the timing of
 * station items.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TABLE_SOURCES } from "../../../tools/tables/mergeTables";
import { shopFacts, upgradeTableText } from "../../../tools/tables/upgradeFacts";
import {
  MAP_BOOSTS,
  type MapShopFacts,
  stationMult,
  type UpgradeRow,
  upgradeRows,
} from "../../../tools/tables/upgradeRows";

const facts = shopFacts();
const rows = upgradeRows(facts);
/**
 * The underscore belongs to the prefix: without it map 1 would also collect the rows of a map 13.
 */
const ofMap = (m: number): UpgradeRow[] => Object.values(rows).filter((r) => r.ID.startsWith(`${m}_`));
/**
 * Adds up the amounts of one kind of upgrade, the second entry of UPGRADE_INFO; it suits only
 * kinds whose amount is a plain number.
 */
const sum = (list: UpgradeRow[], kind: string) =>
  list.filter((r) => r.UPGRADE_INFO[0] === kind).reduce((n, r) => n + Number(r.UPGRADE_INFO[1]), 0);
const count = (list: UpgradeRow[], kind: string) => list.filter((r) => r.UPGRADE_INFO[0] === kind).length;

describe("the upgrade shop's table", () => {
  it("matches a fresh generation (run tools/tables/upgrades.ts)", () => {
    expect(readFileSync(join(TABLE_SOURCES, "UpgradeSetting.json"), "utf8")).toBe(upgradeTableText(facts));
  });

  it.each(facts.map((f) => [f.level, f] as [number, MapShopFacts]))(
    "map %i: ids run from 1 in rising price order",
    (m) => {
      const list = ofMap(m);
      // The expected ids come from the position in the list, so a gap, a repeat or a swapped row
      // shows at once.
      expect(list.map((r) => r.ID)).toEqual(list.map((_, k) => `${m}_${k + 1}`));
      const prices = list.map((r) => r.PRICE);
      // Strictly rising, so two items at the same price fail as well.
      for (let k = 1; k < prices.length; k++) expect(prices[k]).toBeGreaterThan(prices[k - 1]);
      expect(prices.every((p) => Number.isFinite(p) && p >= 1)).toBe(true);
    },
  );

  // Maps 1 and 2 are left out because their lists are fixed by hand and checked separately below.
  it.each(facts.filter((f) => f.level >= 3).map((f) => [f.level, f] as [number, MapShopFacts]))(
    "map %i: hires fit the map and every station gets its own items",
    (_m, f) => {
      const list = ofMap(f.level);
      expect(sum(list, "CHEF_COUNT_ADD")).toBe(f.chefHires);
      expect(sum(list, "WAITER_COUNT_ADD")).toBe(f.waiterHires);
      expect(count(list, "TABLE_ADD")).toBe(f.extraTables);
      // One guest to start, two per extra table, the items: about three quarters of the seats.
      const guests = 1 + sum(list, "CUSTOMER_COUNT_ADD") + 2 * count(list, "TABLE_ADD");
      // With 20 seats, between 14 and 20 guests are accepted: more could not all sit down, and
      // fewer would leave too much of the room empty.
      expect(guests).toBeLessThanOrEqual(f.seats);
      expect(guests).toBeGreaterThanOrEqual(Math.floor(0.7 * f.seats));
      for (const r of list.filter((x) => ["MACHINE_PRICE_MULT", "INCREASE_MACHINE_TIME"].includes(x.UPGRADE_INFO[0]))) {
        // For these kinds the amount is a pair in one string: "2_3" means station 2, counted from
        // 1, and a factor of 3.
        const [station, value] = String(r.UPGRADE_INFO[1]).split("_").map(Number);
        expect(station).toBeGreaterThanOrEqual(1);
        expect(station).toBeLessThanOrEqual(f.foods.length);
        expect(value).toBeGreaterThan(1);
        // {value} stays in the text as a literal placeholder; only the station number is filled in
        // by the generator.
        expect(r.DESC).toBe(
          r.UPGRADE_INFO[0] === "MACHINE_PRICE_MULT"
            ? `${station}号设备售价x{value}`
            : `${station}号设备制作速度+{value}%`,
        );
      }
      // i counts from 0 while the rows count stations from 1. The underscore keeps station 1 from
      // matching station 10.
      const own = (i: number) => list.filter((r) => String(r.UPGRADE_INFO[1]).startsWith(`${i + 1}_`));
      for (let i = 0; i < f.foods.length; i++) expect(own(i).length).toBeGreaterThanOrEqual(2);
    },
  );

  it("a station's own item is bought while it is the newest: after its build price, before the next one's", () => {
    const f = facts.find((x) => x.level === 7)!;
    const list = ofMap(7);
    // Build price of the station at index i: 8 for index 0, 400 for index 1 and 20000 for index 2.
    const build = (i: number) => 5 * 50 ** i * 1.6;
    // The last station is skipped because it has no next build price to stay below. For index 1
    // the item must cost more than 400 and less than 20000.
    for (let i = 1; i < f.foods.length - 1; i++) {
      // The row is found by its exact station and multiplier text, so a multiplier that differs
      // from stationMult leaves nothing to find and the test fails.
      const item = list.find(
        (r) =>
          r.UPGRADE_INFO[0] === "MACHINE_PRICE_MULT" &&
          r.UPGRADE_INFO[1] === `${i + 1}_${stationMult(i, MAP_BOOSTS[7].station, MAP_BOOSTS[7].flatten)}`,
      )!;
      expect(item.PRICE).toBeGreaterThan(build(i));
      expect(item.PRICE).toBeLessThan(build(i + 1));
    }
  });

  // The index counts from 0. The first station keeps the base as it is, 4 or 2, and from base 4
  // the multiplier climbs to 300 at index 9.
  it.each([
    [0, 4, 4],
    [1, 4, 10],
    [3, 4, 30],
    [9, 4, 300],
    [0, 2, 2],
  ])("station %i's multiplier from base %i is %i (makes up the slower pay-back of dearer stations)", (i, base, m) => {
    expect(stationMult(i, base)).toBe(m);
  });

  it("maps 1 and 2 keep their hand-tuned lists", () => {
    // The prices are written out in full, so any change to the generator that touches this map's
    // prices has to be made here on purpose as well.
    expect(ofMap(1).map((r) => r.PRICE)).toEqual([
      31, 59, 120, 220, 410, 770, 1500, 2800, 5300, 11000, 20000, 37000, 69000, 140000,
    ]);
    expect(ofMap(2)).toHaveLength(14);
  });
});
