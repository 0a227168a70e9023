/*
 * Exercises perk rows read from JSON, the capped stat raise they apply, and the boosters built
 * from them. A row becomes a perk object first; makeBooster then looks up the perk's type in the
 * static PerkBooster.map and hands the row to the class found there. That map is shared by all the
 * tests here, so each one registers what it needs and the map is emptied afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StringUtils } from "../../../../src/gamePackage/core/utils/StringUtils";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { PerkBooster } from "../../../../src/gamePackage/mission/model/perk/PerkBooster";
import { PerkData } from "../../../../src/gamePackage/mission/model/perk/PerkData";
import { StatTimedPerkData } from "../../../../src/gamePackage/mission/model/perk/StatTimedPerkData";
import { TimedPerkData } from "../../../../src/gamePackage/mission/model/perk/TimedPerkData";

class TestPerk extends PerkBooster {
  loaded: unknown;
  /**
   * Keeps only LEVEL, enough to show that building a booster passes the row through loadRow.
   */
  override loadRow(row: Record<string, unknown>): void {
    this.loaded = row.LEVEL;
  }
}

describe("perk definitions", () => {
  afterEach(() => {
    // Keys are deleted one by one so that the map object itself stays the same. A leftover "test"
    // or "stat" entry would carry over into later tests.
    for (const k of Object.keys(PerkBooster.map)) delete PerkBooster.map[k];
  });

  it("a row reads name, overrides, description, index and the row itself", () => {
    const row = { NAME: "hp_up", TITLE: "加血", ICON: "p_hp", DESC: "更多生命", DURATION: 60 };
    const perk = new TimedPerkData(row, 3);
    expect([perk.name, perk.titleOverride, perk.iconOverride, perk.desc, perk.index, perk.jsonData]).toEqual([
      "hp_up",
      "加血",
      "p_hp",
      "更多生命",
      3,
      row,
    ]);
    expect([perk.duration, perk.icon]).toEqual([60, "p_hp"]);
    expect(new PerkData({}, 0).name).toBe("");
  });

  it("a stat perk names its stat and its raise, 0 when the columns are absent", () => {
    const perk = new StatTimedPerkData({ NAME: "s", STATS: "HP" }, 0);
    expect([perk.stat, perk.increasePercent, perk.maxIncrease]).toEqual([MissionStat.HP, 0, 0]);
    // The stat lookup is case-sensitive: "HP" resolves, "hp" gives undefined.
    expect(new StatTimedPerkData({ NAME: "s", STATS: "hp" }, 0).stat).toBeUndefined();
  });

  it.each([
    [200, 10, 15, 215],
    [200, 10, 30, 220],
    [100, 10, 5, 105],
    [0, 10, 0, 0],
  ])("s = %i raised %i %% capped at %i gives %i", (s, pct, cap, out) => {
    // The raise is a percentage of s, limited by the cap: 10 % of 200 is 20, cut to 15 by the
    // first row's cap (215) but left whole under a cap of 30 (220).
    const perk = new StatTimedPerkData({ NAME: "s", STATS: "ATK", INCREASE_PERCENT: pct, MAX_INCREASE: cap }, 0);
    expect(perk.apply(s)).toBe(out);
  });

  it("makeBooster gives nothing for an unregistered type, a booster of the registered class otherwise", () => {
    const perk = new PerkData({ NAME: "rage", TITLE: "狂怒", ICON: "p", DESC: "d", TYPE: "test", LEVEL: 4 }, 0);
    expect(perk.makeBooster()).toBeUndefined();
    PerkBooster.regiest("test", TestPerk);
    const b = perk.makeBooster() as TestPerk;
    expect(b).toBeInstanceOf(TestPerk);
    expect([b.name, b.id, b.loaded, b.titleOverride, b.iconOverride, b.desc]).toEqual([
      "rage",
      StringUtils.hashCode("rage"),
      4,
      "狂怒",
      "p",
      "d",
    ]);
    expect(b.displayTitle()).toBe("狂怒");
  });

  it("a row without a type uses the default type; without NAME the id is 0", () => {
    // An empty row falls back to the type "stat", so a class has to be registered under that name
    // before fromJson can build anything.
    PerkBooster.regiest("stat", TestPerk);
    const b = PerkBooster.fromJson({}) as TestPerk;
    expect([b.name, b.id, b.canExecute(), b.isAdditive(), b.getDescription(1)]).toEqual(["", 0, true, false, ""]);
    expect(b.displayTitle()).toBe("加成");
  });
});
