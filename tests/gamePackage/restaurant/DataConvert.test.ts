/*
 * Pins the restaurant's price, income, make time and star formulas to exact numbers. DataConvert
 * reads level, city level, machine cap and remote price table through getters set before each
 * test, and these read the shared `inputs` object, so a test only changes a field and calls the
 * method. console.error is replaced by a spy, which keeps the output quiet and lets the tests tell
 * defaults taken silently from bad input that is logged. The real inputs and console are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataConvert } from "../../../src/gamePackage/restaurant/DataConvert";
import { defaultDataConvertInputs } from "../../../src/gamePackage/restaurant/DataConvertInputs";

interface Inputs {
  level: number;
  city: number;
  cap: number;
  priceConfig: unknown;
}

let inputs: Inputs;
let errors: ReturnType<typeof vi.spyOn>;
/**
 * One shared instance serves all tests, so whatever is injected into DataConvert has to be undone
 * in afterEach.
 */
const dc = DataConvert.instance;

beforeEach(() => {
  inputs = { level: 1, city: 1, cap: 25, priceConfig: { 1: 1, 2: 1, 3: 1 } };
  // The getters look up `inputs` at call time, so a test may replace a field, or several, after
  // this and the next call sees it.
  DataConvert.setInputs({
    getCurrentLevel: () => inputs.level,
    getCityLevel: () => inputs.city,
    getMaxMachineLevel: () => inputs.cap,
    getPriceConfig: () => inputs.priceConfig,
  });
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  DataConvert.setInputs(defaultDataConvertInputs);
  errors.mockRestore();
});

describe("DataConvert case table (city level 1, remote multiplier 1)", () => {
  // [call, args, first map, second map, third map]
  const table: [string, number[], number, number, number][] = [
    ["GetItemValue", [0, 0], 6, 6, 6],
    ["GetItemValue", [0, 3], 9, 9, 9],
    ["GetItemValue", [0, 4], 10, 10, 10],
    ["GetItemValue", [0, 9], 31, 31, 31],
    ["GetItemValue", [0, 24], 202, 202, 202],
    ["GetItemValue", [1, 0], 320, 80, 320],
    ["GetItemValue", [1, 4], 435, 108, 435],
    ["GetItemValue", [1, 9], 1279, 319, 1279],
    ["GetUnlockPrice", [0], 5, 5, 5],
    ["GetUnlockPrice", [1], 250, 50, 250],
    ["GetUnlockPrice", [2], 12500, 500, 12500],
    ["GetUpgradePrice", [0, 1], 4, 4, 4],
    ["GetUpgradePrice", [1, 1], 189, 36, 180],
    ["GetOfflineValue", [1, 10, 10800], 149148, 37260, 149148],
  ];
  // Each row gives three cases, one per map, with the map number one above the column position.
  // The row for GetItemValue(1, 0) thus expects 320 on map 1, 80 on map 2 and 320 on map 3.
  const cases = table.flatMap(([call, args, ...byMap]) =>
    byMap.map((expected, m) => ({ call, args, map: m + 1, expected })),
  );

  it.each(cases)("$call($args) on map $map is $expected", ({ call, args, map, expected }) => {
    inputs.level = map;
    // The cast allows a lookup by method name, and apply passes `dc` back as `this`, which the
    // bare function reference has lost.
    const fn = (dc as unknown as Record<string, (...a: number[]) => number>)[call];
    expect(fn.apply(dc, args)).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("DataConvert's last bits", () => {
  // Values where the growth 1.08000004291534 and 1.08 round to coins one apart.
  it.each([
    { map: 1, i: 0, n: 91, value: 140855 },
    { map: 2, i: 0, n: 91, value: 140855 },
    { map: 1, i: 1, n: 41, value: 30032 },
    { map: 2, i: 1, n: 41, value: 7508 },
    { map: 1, i: 3, n: 5, value: 752296 },
  ])("GetItemValue($i, $n) on map $map is $value", ({ map, i, n, value }) => {
    // The expected values are compared exactly, so a growth constant shortened to 1.08 would fail
    // by a single coin.
    inputs.level = map;
    expect(dc.GetItemValue(i, n)).toBe(value);
  });

  it.each([
    // value / make time, then x seconds, then x 0.1: (v / t) x (s x 0.1) gives 251, v x s x 0.1 / t 600264.
    { i: 0, n: 1, s: 1800, value: 252 },
    { i: 0, n: 49, s: 10800, value: 600263 },
  ])("GetOfflineValue($i, $n, $s) is $value", ({ i, n, s, value }) => {
    // The first case is an item worth 7 coins made in 5 s: 7 / 5 x 1800 x 0.1 = 252. In the
    // second, 2779 / 5 x 10800 x 0.1 is 600264 on paper, but floating point lands just under it
    // and rounding down gives 600263. The order of the operations is therefore part of the result.
    expect(dc.GetOfflineValue(i, n, s)).toBe(value);
  });
});

describe("DataConvert prices and multipliers", () => {
  it("applies the current map's remote multiplier after the first rounding, rounding up again", () => {
    inputs.priceConfig = { 1: 1.5 };
    // The table price 250 times 1.5.
    expect(dc.GetUnlockPrice(1)).toBe(375);
    expect(dc.GetPriceConfig(3)).toBe(5); // 4.5 rounds up
  });

  it("keys the remote table by the map number itself", () => {
    inputs.level = 2;
    inputs.priceConfig = { 1: 3, 2: 2 };
    // Map 2's base price is 50 and entry 2 doubles it to 100; entry 1 would have given 150.
    expect(dc.GetUnlockPrice(1)).toBe(100);
  });

  it.each([
    ["missing table", undefined, false],
    ["missing entry", {}, false],
    ["zero entry", { 1: 0 }, false],
    ["NaN entry", { 1: Number.NaN }, true],
    ["negative entry", { 1: -2 }, true],
    ["text entry", { 1: "2" }, true],
    ["table of the wrong type", "fast", true],
  ])("a %s prices as multiplier 1", (_name, table, logs) => {
    inputs.priceConfig = table;
    // 250 is the price with multiplier 1. The text "2" is not converted to a number, or that case
    // would give 500.
    expect(dc.GetUnlockPrice(1)).toBe(250);
    // An absent table, an absent entry and a zero count as "not set" and stay silent; values of
    // the wrong kind or sign are logged.
    expect(errors.mock.calls.length > 0).toBe(logs);
  });

  it.each([
    [1, 1],
    [2, 1.1],
    [22, 3.1],
    [23, 4],
  ])("city level %d gives the city multiplier %d", (city, expected) => {
    // Levels 2 to 22 add 0.1 each, so level 22 gives 1 + 21 x 0.1 = 3.1, and level 23 jumps to 4.
    // The comparison allows for the rounding error of the 0.1 steps.
    inputs.city = city;
    expect(dc.GetCityPriceMultiplier()).toBeCloseTo(expected, 12);
  });

  it("scales build and upgrade prices by the city multiplier, not the upgrade price by the remote one", () => {
    inputs.city = 23; // multiplier 4
    inputs.priceConfig = { 1: 2 };
    // Base price 5 x city 4 x remote 2 = 40.
    expect(dc.GetUnlockPrice(0)).toBe(40);
    // 3 x 1.26 x 4 = 15.12, rounded up to 16. Applying the remote multiplier of 2 as well would
    // give at least 31.
    expect(dc.GetUpgradePrice(0, 1)).toBe(Math.ceil(3 * 1.26 * 4));
  });

  it("prices the next-level unlock from the upgrade price at the cap", () => {
    inputs.cap = 25;
    // The level passed on is the cap, 25 here, and the extra tenth is rounded up after the upgrade
    // price has had its own rounding.
    expect(dc.GetUnlockNextLevel(0)).toBe(Math.ceil(1.1 * dc.GetUpgradePrice(0, 25)));
  });

  it("gives make times of 5 s plus 5 s per station", () => {
    expect([0, 1, 2].map((i) => dc.GetItemPrepareTime(i))).toEqual([5, 10, 15]);
  });

  it("keeps station 0's value rising across its growth switch", () => {
    const values = [0, 1, 2, 3, 4, 5].map((n) => dc.GetItemValue(0, n));
    // The comparison is strict: two levels rounded to the same coin value would fail, since an
    // upgrade there would earn nothing.
    for (let k = 1; k < values.length; k++) expect(values[k]).toBeGreaterThan(values[k - 1]);
  });

  it("prices an unbuilt station's item at level index -1 without an error", () => {
    // Level index is station level minus 1, so level 0 asks for -1. That is the lowest index
    // accepted; -2 is treated as bad input further down.
    expect(dc.GetItemValue(0, -1)).toBe(5);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("DataConvert star bands", () => {
  it.each([
    [-1, 0],
    [8, 0],
    [9, 1],
    [23, 1],
    [24, 2],
    [298, 8],
    [299, 9],
    [1000, 9],
  ])("GetStarIndex(%d) is %d", (n, expected) => {
    // The argument is a zero-based level index: 9 stands for station level 10, the first star.
    // From index 299, level 300, the result stays at 9.
    expect(dc.GetStarIndex(n)).toBe(expected);
  });

  it("doubles the star multiplier exactly at station levels 10, 25, 50, ... 300", () => {
    const doublings: number[] = [];
    // Starts at 2 because the loop compares a level with the one before it, and level 1 has index
    // 0, the lowest in use here.
    for (let level = 2; level <= 400; level++) {
      // Level 10 is listed because index 9 has twice the multiplier of index 8.
      if (dc.GetStarMultiplier(level - 1) === 2 * dc.GetStarMultiplier(level - 2)) doublings.push(level);
    }
    expect(doublings).toEqual([10, 25, 50, 75, 100, 150, 200, 250, 300]);
  });

  it.each([
    { cap: 25, level: 0, stars: 0, cur: 0, next: 10 },
    { cap: 25, level: 9, stars: 0, cur: 0, next: 10 },
    { cap: 25, level: 10, stars: 1, cur: 10, next: 25 },
    { cap: 25, level: 24, stars: 1, cur: 10, next: 25 },
    { cap: 25, level: 25, stars: 2, cur: 0, next: 0 },
    { cap: 75, level: 50, stars: 3, cur: 50, next: 75 },
    { cap: 75, level: 74, stars: 3, cur: 50, next: 75 },
    { cap: 75, level: 75, stars: 4, cur: 0, next: 0 },
  ])("cap $cap, level $level: $stars stars, band $cur..$next", ({ cap, level, stars, cur, next }) => {
    inputs.cap = cap;
    // Unlike GetStarIndex, these three take the station level itself. At level 24 with cap 25 the
    // station has 1 star and is in band 10 to 25; at level 25 it has reached the cap, so it has 2
    // stars and no band, which reads as 0 and 0.
    expect(dc.GetStarNum(level)).toBe(stars);
    expect(dc.GetCurStarLevel(level)).toBe(cur);
    expect(dc.GetNextStarLevel(level)).toBe(next);
  });

  it("counts star levels below the cap only", () => {
    inputs.cap = 25;
    // Level 0 counts as a star level too, while 25 does not, as it equals the cap.
    expect(dc.IsStarLevel(0)).toBe(true);
    expect(dc.IsStarLevel(10)).toBe(true);
    expect(dc.IsStarLevel(11)).toBe(false);
    expect(dc.IsStarLevel(25)).toBe(false);
  });

  it.each([
    [25, 2],
    [50, 3],
    [75, 4],
    [30, 2], // between thresholds: the thresholds it reaches
    [1000, 9],
  ])("GetMaxStarNum with cap %d is %d", (cap, expected) => {
    inputs.cap = cap;
    // Counts the thresholds up to and including the cap: 25 reaches 10 and 25, hence 2, and so
    // does 30, as 50 is still ahead.
    expect(dc.GetMaxStarNum()).toBe(expected);
  });

  it("answers 0 stars and no band from level 300 on when the cap is past the list", () => {
    inputs.cap = 1000;
    // GetStarNum drops to 0 at the last threshold when the cap lies beyond it, although
    // GetStarIndex still answers 9. Callers can't treat 0 stars as proof of a low level.
    expect(dc.GetStarNum(300)).toBe(0);
    expect(dc.GetCurStarLevel(300)).toBe(0);
    expect(dc.GetNextStarLevel(300)).toBe(0);
    expect(dc.GetStarIndex(300)).toBe(9);
  });

  it.each([
    [0, 1], // 0 stars
    [10, 2], // 1 star
    [25, 2], // 2 stars
    [50, 3], // 3
    [75, 3], // 4
    [100, 4], // 5
    [150, 4], // 6
    [200, 5], // 7
    [250, 5], // 8
  ])("GetUnlockNum(%d) with cap 1000 is %d", (level, machines) => {
    inputs.cap = 1000;
    // The results follow 1 + stars / 2, rounded up: 3 stars give 1 + 2 = 3, and 4 stars give the
    // same.
    expect(dc.GetUnlockNum(level)).toBe(machines);
  });
});

describe("DataConvert bad input", () => {
  it.each([
    ["GetItemValue", [Number.NaN, 0], 0],
    ["GetItemValue", [-1, 0], 0],
    ["GetItemValue", [0.5, 0], 0],
    ["GetItemValue", [0, Number.NaN], 0],
    ["GetItemValue", [0, -2], 0],
    ["GetItemValue", [0, Number.POSITIVE_INFINITY], 0],
    ["GetOfflineValue", [0, 1, Number.NaN], 0],
    ["GetOfflineValue", [0, 1, -60], 0],
    ["GetOfflineValue", [-3, 1, 60], 0],
    ["GetItemPrepareTime", [Number.NaN], 5],
    ["GetUnlockPrice", [-1], DataConvert.UNAFFORDABLE_PRICE],
    ["GetUpgradePrice", [0, Number.NaN], DataConvert.UNAFFORDABLE_PRICE],
    ["GetUnlockNextLevel", [Number.NaN], DataConvert.UNAFFORDABLE_PRICE],
    ["GetPriceConfig", [Number.NaN], DataConvert.UNAFFORDABLE_PRICE],
    ["GetStarIndex", [Number.NaN], 0],
    ["GetStarNum", [Number.NaN], 0],
    ["GetStarNum", [-4], 0],
    ["GetCurStarLevel", [Number.NaN], 0],
    ["GetNextStarLevel", [-1], 0],
    ["GetUnlockNum", [Number.NaN], 0],
  ])("%s(%j) logs an error and answers %d", (call, args, expected) => {
    const fn = (dc as unknown as Record<string, (...a: number[]) => number>)[call];
    // The answer for bad input depends on its use: income becomes 0, a price becomes
    // UNAFFORDABLE_PRICE so that nothing is sold for free, and the make time becomes 5, since
    // income is divided by it.
    expect(fn.apply(dc, args as number[])).toBe(expected);
    expect(errors).toHaveBeenCalled();
  });

  it("refuses a NaN star level", () => {
    expect(dc.IsStarLevel(Number.NaN)).toBe(false);
    expect(errors).toHaveBeenCalled();
  });

  it.each([
    ["a NaN cap", { cap: Number.NaN }, 2],
    ["a zero cap", { cap: 0 }, 2],
  ])("falls back to cap 25 on %s", (_name, patch, maxStars) => {
    Object.assign(inputs, patch);
    // 2 is the number of thresholds within a cap of 25, namely 10 and 25.
    expect(dc.GetMaxStarNum()).toBe(maxStars);
    expect(errors).toHaveBeenCalled();
  });

  it("reads a bad city level as 1 and a bad map number as the first map", () => {
    inputs.city = Number.NaN;
    inputs.level = Number.NaN;
    expect(dc.GetCityPriceMultiplier()).toBe(1);
    // 189 is the first map's price for this call; the second map would give 36 and the third 180.
    expect(dc.GetUpgradePrice(1, 1)).toBe(189);
    expect(errors).toHaveBeenCalled();
  });
});
