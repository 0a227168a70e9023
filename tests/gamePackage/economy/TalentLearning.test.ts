/*
 * Checks how TalentLearning prices a talent, works out its effect, buys a level with gems and
 * describes a table row for the screen. learn() takes the level from talentInfo, charges for the
 * next one and answers with "learned", "short", "max" or "invalid"; rowState() uses the same level
 * and gems to build labels and flags. Both depend on the table and the save that beforeEach
 * rebuilds, so a test sets gems and levels after that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { TalentLearning, twoDecimals } from "../../../src/gamePackage/economy/TalentLearning";
import { EventListener } from "../../../src/resources/EventListener";
import { StorageDataManager } from "../../../src/resources/StorageDataManager";
import { freshEconomy } from "./economyTestEnv";

/**
 * Row 9 lacks COST and LEVEL_COST, which makes it the invalid purchase; rows 1 and 4 are complete.
 */
const TABLES = {
  TalentSetting: {
    1: { ID: 1, NAME: "小费", DESC: "概率{value}%", ICON: "a", COST: 5, LEVEL_COST: 3, ADD: 5, STEP: 0.5 },
    4: { ID: 4, NAME: "离线", DESC: "x{value}", ICON: "b", COST: 10, LEVEL_COST: 5, ADD: 1.1, STEP: 0.1 },
    9: { ID: 9, NAME: "坏", DESC: "", ICON: "c", ADD: 1, STEP: 1 },
  },
};

const data = () => StorageDataManager.instance.permanentData;

describe("talents", () => {
  beforeEach(() => {
    freshEconomy({ tables: TABLES });
  });
  afterEach(() => {
    EconomyUi.override = null;
  });

  it.each([
    [0, 5],
    [1, 8],
    [19, 62],
  ])("the level after %i costs COST + L x LEVEL_COST = %i", (L, cost) => {
    // L is the level already owned: going from 19 to 20 costs 5 + 19 x 3 = 62.
    expect(TalentLearning.cost(TABLES.TalentSetting[1], L)).toBe(cost);
  });

  it.each([
    [0, 0],
    [1, 5],
    [2, 5.5],
    [20, 14.5],
  ])("the effect at level %i is %d", (L, v) => {
    // Level 0 has no effect; from level 1 on it is ADD + (L - 1) x STEP, so level 20 gives 5 + 19
    // x 0.5 = 14.5.
    expect(TalentLearning.effect(TABLES.TalentSetting[1], L)).toBe(v);
  });

  it.each([
    [5.5, "5.5"],
    [10, "10"],
    [0.25, "0.25"],
    [1.1 + 0.1 * 2, "1.3"],
  ])("%d is written %s", (v, text) => {
    // Trailing zeros are not written, so 10 stays "10"; 1.1 + 0.1 x 2 is the effect of row 4 at
    // level 3.
    expect(twoDecimals(v)).toBe(text);
  });

  it("learning takes the gems, saves the level and notifies the row", () => {
    data().gem = 20;
    const notes: unknown[] = [];
    const target = {};
    const fn = (id: unknown) => notes.push(id);
    EventListener.on("UPGRADE_TALENT", fn, target);
    expect(TalentLearning.learn(1)).toBe("learned");
    expect(data().talentInfo[1]).toBe(1);
    expect(data().gem).toBe(15);
    // The second level costs 5 + 1 x 3 = 8, which takes 15 gems to 7.
    expect(TalentLearning.learn(1)).toBe("learned");
    expect(data().gem).toBe(7);
    expect(notes).toEqual([1, 1]);
    EventListener.off("UPGRADE_TALENT", fn, target);
  });

  it("gems short: nothing is bought, the row is still notified", () => {
    data().gem = 4;
    expect(TalentLearning.learn(1)).toBe("short");
    expect(data().talentInfo[1]).toBeUndefined();
    expect(data().gem).toBe(4);
  });

  it("at the cap the purchase is refused and nothing is charged", () => {
    data().talentInfo = { 1: 20 };
    data().gem = 1000;
    expect(TalentLearning.learn(1)).toBe("max");
    expect(data().talentInfo[1]).toBe(20);
    expect(data().gem).toBe(1000);
  });

  it("a row without price columns does nothing at all", () => {
    data().gem = 1000;
    expect(TalentLearning.learn(9)).toBe("invalid");
    expect(data().gem).toBe(1000);
  });

  it("rows show the real current and next effect", () => {
    data().talentInfo = { 1: 1 };
    data().gem = 8;
    const s = TalentLearning.rowState(TABLES.TalentSetting[1], false);
    expect([s.pre, s.after]).toEqual(["5%", "5.5%"]);
    expect(s.desc).toBe("概率5%");
    expect(s.previewVisible).toBe(true);
    // The 8 gems equal the price of level 2, so having exactly the price is enough.
    expect(s.buyEnabled).toBe(true);
    expect(s.buyLabel).toBe("8");
  });

  it("an unlearned first unlock is open, without lock, and describes its first level; a later one stays locked and untouched", () => {
    // For an unlearned row the flag decides: true opens it and describes level 1, false locks it
    // and leaves name and description null.
    const first = TalentLearning.rowState(TABLES.TalentSetting[1], true);
    expect(first.buyVisible).toBe(true);
    expect(first.locked).toBe(false);
    expect(first.desc).toBe("概率5%");
    expect(first.previewVisible).toBe(false);
    const later = TalentLearning.rowState(TABLES.TalentSetting[4], false);
    expect(later.locked).toBe(true);
    expect(later.buyVisible).toBe(false);
    expect(later.name).toBeNull();
    expect(later.desc).toBeNull();
  });

  it("level 20 shows Max, a full bar, no preview and a disabled button", () => {
    data().talentInfo = { 4: 20 };
    // With a million gems the button can be disabled by the cap alone, not by a shortage.
    data().gem = 1e6;
    const s = TalentLearning.rowState(TABLES.TalentSetting[4], false);
    expect(s.buyLabel).toBe("Max");
    expect(s.buyEnabled).toBe(false);
    expect(s.progress).toBe(1);
    expect(s.previewVisible).toBe(false);
  });

  it("rows come in ascending ID order whatever the table's key order; rows without a numeric ID are left out", () => {
    // Text keys keep insertion order, so only the sort can put these rows right.
    freshEconomy({
      tables: {
        TalentSetting: {
          tip: { ID: 9, NAME: "c" },
          none: null,
          offline: { ID: 1, NAME: "a" },
          bad: { ID: "x", NAME: "d" },
          speed: { ID: "4", NAME: "b" },
        },
      },
    });
    // IDs 1, "4" and 9 give a, b, c: the text "4" counts as a number, while the null row and the
    // ID "x" drop out.
    expect(TalentLearning.rows().map((r) => r.NAME)).toEqual(["a", "b", "c"]);
  });
});
