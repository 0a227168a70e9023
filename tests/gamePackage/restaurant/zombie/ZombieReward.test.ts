/*
 * Checks the reward odds per level and how two random draws turn into gems, coins or nothing. The
 * draws are passed in as arguments, so each outcome is fixed.
 */
import { describe, expect, it } from "vitest";
import { ZombieReward } from "../../../../src/gamePackage/restaurant/zombie/ZombieReward";

describe("ZombieReward", () => {
  // Levels just outside the range (1 and 14), a fraction and NaN get a row of zeros rather than
  // undefined.
  it.each([
    [0, { drop: 0, gem: 0, gems: 0 }],
    [1, { drop: 0, gem: 0, gems: 0 }],
    [2, { drop: 0.8, gem: 1, gems: 10 }],
    [3, { drop: 0.8, gem: 0.1, gems: 10 }],
    [13, { drop: 0.8, gem: 0.1, gems: 10 }],
    [14, { drop: 0, gem: 0, gems: 0 }],
    [2.5, { drop: 0, gem: 0, gems: 0 }],
    [Number.NaN, { drop: 0, gem: 0, gems: 0 }],
  ])("level %s has the row %o", (level, row) => {
    expect(ZombieReward.row(level)).toEqual(row);
  });

  // With a drop chance of 0.8 a first draw of 0.21 drops and 0.19 does not. Coins depend on the
  // cheapest price: 401 gives 100, while 3 or infinity gives none.
  it.each([
    { level: 1, r1: 0.99, r2: 0.99, cheapest: 400, drop: { kind: "none" } },
    { level: 2, r1: 0.21, r2: 0.0, cheapest: 400, drop: { kind: "gems", gems: 10 } },
    { level: 2, r1: 0.19, r2: 0.5, cheapest: 400, drop: { kind: "none" } },
    { level: 5, r1: 0.5, r2: 0.91, cheapest: 400, drop: { kind: "gems", gems: 10 } },
    { level: 5, r1: 0.5, r2: 0.9, cheapest: 401, drop: { kind: "coins", coins: 100 } },
    { level: 5, r1: 0.5, r2: 0.1, cheapest: 3, drop: { kind: "none" } },
    { level: 5, r1: 0.5, r2: 0.1, cheapest: Number.POSITIVE_INFINITY, drop: { kind: "none" } },
  ])("rolls $drop on level $level with draws $r1, $r2", ({ level, r1, r2, cheapest, drop }) => {
    expect(ZombieReward.roll(level, r1, r2, cheapest)).toEqual(drop);
  });
});
