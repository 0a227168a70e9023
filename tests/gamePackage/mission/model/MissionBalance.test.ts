/*
 * Pins the numbers that MissionBalance works out for shovels, rarity and level rolls, stats,
 * timers, tacticals and pets. The fixture tables are loaded ahead of the tests and mission state
 * is reset after them, because the balance figures live in shared static members. Where a result
 * depends on chance, script queues fixed draws between 0 and 1 that the roll consumes in order,
 * and its drawn count shows how many were used. Cases sit on the edges of ranges, so a changed
 * comparison or rounding shows up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MissionTacticalItem } from "../../../../src/gamePackage/mission/model/items/MissionTacticalItem";
import { MissionBalance } from "../../../../src/gamePackage/mission/model/MissionBalance";
import { MissionRandom } from "../../../../src/gamePackage/mission/model/MissionRandom";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionRemoteConfig } from "../../../../src/gamePackage/mission/model/MissionRemoteConfig";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { FIXTURE_SHOVELS, loadGameData, resetMission, script } from "./fixture";

/**
 * The name ties the item to its loaded definition, so a test that passes "scope" gets the rarity
 * and costs of the fixture's scope row.
 */
const tactical = (name: string, ascensionCount: number, quantity = 0): MissionTacticalItem => {
  const t = new MissionTacticalItem();
  t.name = name;
  t.ascensionCount = ascensionCount;
  t.quantity = quantity;
  return t;
};

describe("MissionBalance", () => {
  beforeEach(() => {
    loadGameData();
  });
  afterEach(resetMission);

  describe("shovel table", () => {
    // Out-of-range arguments clamp on both axes: shovel 5 on row 1 reads the last column, 40, and
    // rarity 7 at shovel 0 reads the last row, 10.
    it.each([
      [0, 0, 70],
      [2, 1, 20],
      [1, 5, 40],
      [7, 0, 10],
      [9, 9, 20],
    ])("drop chance of rarity %i at shovel %i is %i (clamped to the last row and column)", (r, s, p) => {
      expect(MissionBalance.getRarityDropProbability(r, s)).toBe(p);
    });

    it("hasNextShovelLevel is false at the column count; prices follow 10 + 30 L", () => {
      expect([0, 1, 2].map((s) => MissionBalance.hasNextShovelLevel(s))).toEqual([true, true, false]);
      expect([1, 2, 9].map((l) => MissionBalance.getShovelUpgradeCost(l))).toEqual([40, 70, 280]);
    });
  });

  describe("rarity roll", () => {
    // The weights are set to a recognisable pair first, so the check shows that the early exit
    // neither consumes a draw nor rewrites the shared array.
    it("below level 0.5 gives 0 without a draw and leaves the weights alone", () => {
      MissionBalance.rarityWeights = [1, 2];
      const src = script();
      expect(MissionBalance.rollItemRarity(0.4, 0)).toBe(0);
      expect([src.drawn, MissionBalance.rarityWeights]).toEqual([0, [1, 2]]);
    });

    // The two live weights sum to 100, so u = 0.74 lands at 74, inside the first 75, while 0.76
    // lands at 76 and falls to rarity 1. The other eight rarities weigh 0 at this level.
    it.each([
      [2.9, 0.74, 0],
      [2.9, 0.76, 1],
      [2.9, 0.999, 1],
    ])("level %s with u = %s gives %i (weights 75, 25)", (level, u, r) => {
      script(u);
      expect(MissionBalance.rollItemRarity(level, 0)).toBe(r);
      expect(MissionBalance.rarityWeights).toEqual([75, 25, 0, 0, 0, 0, 0, 0, 0, 0]);
    });

    it("from level 3 the weights are the table column of the shovel level", () => {
      // Weights 40, 40, 20 × 7 sum to 220: u = 0.3 lands at 66, in rarity 1.
      script(0.3, 0.5);
      expect(MissionBalance.rollItemRarity(3, 1)).toBe(1);
      // The second draw, 0.5, lands at 110 of 220. The running sums are 40, 80, 100 and 120, so it
      // falls in rarity 3.
      expect(MissionBalance.rollItemRarity(3, 1)).toBe(3);
      expect(MissionBalance.rarityWeights.slice(0, 3)).toEqual([40, 40, 20]);
      // Rows past the table read its last row; rarity 9 always weighs 0.
      expect(MissionBalance.rarityWeights.slice(3)).toEqual([20, 20, 20, 20, 20, 20, 0]);
    });

    // The point is u times the sum, compared with running totals: for [1, 3], 0.24 gives 0.96 and
    // stays in index 0, while 0.26 gives 1.04 and moves on. A point of exactly 0 takes index 0
    // even when that weight is 0, as [0, 5] shows. An empty list has no index to give and returns
    // -1.
    it.each<[number[], number, number]>([
      [[0, 0], 0.3, 0],
      [[], 0.3, -1],
      [[1, 3], 0.24, 0],
      [[1, 3], 0.26, 1],
      [[0, 5], 0, 0],
      [[2, 0, 2], 0.6, 2],
    ])("pickWeighted(%j) with u = %s is %i", (w, u, i) => {
      script(u);
      expect(MissionBalance.pickWeighted(w)).toBe(i);
    });

    it("pickWeighted([1, 3]) gives 1 about three times in four from the seeded source", () => {
      MissionRandom.reset();
      let ones = 0;
      // With two weights the pick is 0 or 1, so adding the picks counts the ones. About 3000 of
      // 4000 are expected, and the reset beforehand keeps the sequence repeatable.
      for (let i = 0; i < 4000; i++) ones += MissionBalance.pickWeighted([1, 3]);
      expect(ones / 4000).toBeGreaterThan(0.72);
      expect(ones / 4000).toBeLessThan(0.78);
    });
  });

  describe("item level", () => {
    // The mission level is doubled and the draw spreads the result below that: level 5 gives 10,
    // from which rarity 0 yields 6 to 9 and rarity 4 only 7 to 8. Low levels such as 1.5 give the
    // doubled value, 3, with no draw scripted.
    it.each<[number, number, number[], number]>([
      [0, 0, [], 0],
      [0.00005, 3, [], 0],
      [1.5, 0, [], 3],
      [5, 0, [0], 6],
      [5, 0, [0.999], 9],
      [5, 4, [0], 7],
      [5, 4, [0.999], 8],
      [2, 0, [0], 0],
    ])("level %s, rarity %i, draws %j → %i", (level, r, draws, expected) => {
      script(...draws);
      expect(MissionBalance.rollItemLevel(level, 99, r)).toBe(expected);
    });
  });

  describe("stat bases and salvage gain", () => {
    // HP and ATK bases grow with both rarity and level, while a chance stat such as DODGE follows
    // level / 30 + 1, so level 10 gives 1.3333.
    it.each<[MissionStat, number, number, number]>([
      [MissionStat.HP, 0, 0, 20],
      [MissionStat.HP, 2, 10, 760],
      [MissionStat.ATK, 0, 0, 10],
      [MissionStat.ATK, 9, 40, 1440],
      [MissionStat.DODGE, 3, 10, 10 / 30 + 1],
      [MissionStat.STUN, 0, 0, 1],
    ])("%s at rarity %i, level %i is %d", (stat, r, level, base) => {
      expect(MissionBalance.getStatBase(stat, r, level)).toBeCloseTo(base, 10);
    });

    // The gain is a percentage of one mission level: 7.37 means 0.0737 levels. It rises with the
    // item's rarity and shrinks as the mission level grows.
    it.each([
      [0, 0, 7.37],
      [0, 9, 27.269],
      [20, 0, 0.6686],
    ])("itemDropLevelPercentGain(%i, %i) ≈ %d", (level, r, gain) => {
      expect(MissionBalance.itemDropLevelPercentGain(level, r)).toBeCloseTo(gain, 3);
    });
  });

  describe("timers", () => {
    // From level 1 the wait doubles, 30 up to 1920 minutes at level 7. Level 8 stops at 2880
    // instead of doubling to 3840, and higher levels stay there.
    it.each([
      [0, 5],
      [1, 30],
      [2, 60],
      [3, 120],
      [4, 240],
      [5, 480],
      [6, 960],
      [7, 1920],
      [8, 2880],
      [12, 2880],
    ])("shovel timer at level %i is %i minutes", (n, m) => {
      expect(MissionBalance.getShovelTimerMinutes(n)).toBe(m);
    });

    // Values under an hour pass unchanged. From 60 on they go to the nearest whole hour with
    // halves rounded up, so 89 becomes 60, 90 becomes 120 and 1470, which is 24.5 hours, becomes
    // 1500.
    it.each([
      [59, 59],
      [60, 60],
      [89, 60],
      [90, 120],
      [1469, 1440],
      [1470, 1500],
    ])("roundToNiceMinutes(%i) = %i", (m, r) => {
      expect(MissionBalance.roundToNiceMinutes(m)).toBe(r);
    });

    it("the claim cooldown and remote defaults", () => {
      expect(MissionBalance.TIMED_SHOVEL_CLAIM_SECONDS).toBe(7200);
      expect([MissionRemoteConfig.tactical_draw_duration, MissionRemoteConfig.pet_draw_count]).toEqual([48, 40]);
    });
  });

  describe("tacticals", () => {
    // Rarities 6 and 9 both read the legendary costs 0, 10, 23, 58, so the top rarities share one
    // row.
    it.each<[number, number, number]>([
      [0, 1, 8],
      [0, 3, 23],
      [2, 2, 12],
      [5, 3, 36],
      [6, 3, 58],
      [9, 1, 10],
    ])("ascension cost at rarity %i, step %i is %i", (r, n, cost) => {
      expect(MissionBalance.getTacticalAscensionCost(new MissionRarity(r), n)).toBe(cost);
    });

    it("the last step is 3; ascension needs the copies of the next step", () => {
      // scope is RARE: 0, 6, 12, 23.
      expect(MissionBalance.isTacticalMaxAscension(tactical("scope", 3))).toBe(true);
      expect(MissionBalance.isTacticalMaxAscension(tactical("scope", 2))).toBe(false);
      expect(MissionBalance.getNextTacticalAscensionCost(tactical("scope", 1))).toBe(12);
      // One copy short of the 12 that step 2 costs is refused. At the last step no number of
      // copies helps, because there is no next step to pay for.
      expect(MissionBalance.canAscendTactical(tactical("scope", 1, 11))).toBe(false);
      expect(MissionBalance.canAscendTactical(tactical("scope", 1, 12))).toBe(true);
      expect(MissionBalance.canAscendTactical(tactical("scope", 3, 999))).toBe(false);
    });

    it("active buff 100 v (1 + 0.2 a), slot buff b (1 + 0.2 a)", () => {
      // boots_pad: dodge 12 % → v 0.12, COMMON → b 4; scope: RARE → b 6.
      expect(MissionBalance.getTacticalActiveBuffNumber("boots_pad", 0)).toBeCloseTo(12, 10);
      // Two ascensions give a factor of 1.4, so 12 becomes 16.8.
      expect(MissionBalance.getTacticalActiveBuffNumber("boots_pad", 2)).toBeCloseTo(16.8, 10);
      expect(MissionBalance.getTacticalSlotBuffNumber("scope", 1)).toBeCloseTo(7.2, 10);
      const t = tactical("scope", 1);
      expect(MissionBalance.getTacticalCurrentSlotBuff(t)).toBeCloseTo(7.2, 10);
      expect(MissionBalance.getTacticalNextSlotBuffNumber(t)).toBeCloseTo(8.4, 10);
      // The factor of 100 also applies to flat stats: scope's value of 20 at one ascension gives
      // 100 × 20 × 1.2 = 2400, and the next step 100 × 20 × 1.4 = 2800.
      expect(MissionBalance.getTacticalCurrentActiveBuff(t)).toBeCloseTo(2400, 8);
      expect(MissionBalance.getTacticalNextActiveBuff(t)).toBeCloseTo(2800, 8);
      expect(MissionBalance.getTacticalActiveBuffNumber("nothing", 1)).toBe(0);
    });
  });

  describe("pets", () => {
    // A step cost covers five levels: the first five cost 10 bones each, 50 in all, and the next
    // five 20 each. So 69 bones stay at level 5, 70 reach level 6, and bones beyond the last step
    // leave the level at 10.
    it.each([
      [0, 0],
      [10, 1],
      [49, 4],
      [50, 5],
      [69, 5],
      [70, 6],
      [1000, 10],
    ])("with step costs 10, 20: %i bones is level %i", (bones, level) => {
      expect(MissionBalance.getPetLevelForBones(new MissionRarity(0), bones)).toBe(level);
    });

    // The cost is that of leaving the given level, and -1 marks a pet with no further step.
    it.each([
      [0, 10],
      [4, 10],
      [7, 20],
      [10, -1],
    ])("step cost at level %i is %i", (level, cost) => {
      expect(MissionBalance.getPetLevelStepCost(new MissionRarity(0), level)).toBe(cost);
    });
  });

  it("rollChestCounter gives 6 to 9 only", () => {
    // The four outcomes take a quarter of the range each, so 0.2499 still gives 6 and 0.25 is the
    // first draw to give 7.
    script(0, 0.2499, 0.25, 0.999999);
    expect([1, 2, 3, 4].map(() => MissionBalance.rollChestCounter())).toEqual([6, 6, 7, 9]);
  });

  it("the fixture shovel table is the one loaded", () => {
    // toBe compares identity, so this holds only while the loaded table is the fixture array
    // itself and not a copy.
    expect(MissionBalance.shovelProbabilities).toBe(FIXTURE_SHOVELS);
  });
});
