/*
 * Checks how raw table rows turn into typed definitions, how whole tables load into the lookup
 * maps, and how a definition produces an owned item. The first group calls the data constructors
 * directly and shows their lenient defaults; the second goes through loadGameData, where a row
 * that fails validation is reported and skipped while its neighbours survive. The last group adds
 * save progress and scripted draws, so that a rolled item can be compared number by number. Mocks
 * and mission state are restored after the loading and instantiate tests, since the loaded data,
 * the balance table and the plugged-in progress are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissionEnemyData } from "../../../../src/gamePackage/mission/model/data/MissionEnemyData";
import { MissionGameData } from "../../../../src/gamePackage/mission/model/data/MissionGameData";
import { MissionGenerativeItemData } from "../../../../src/gamePackage/mission/model/data/MissionGenerativeItemData";
import { PetData } from "../../../../src/gamePackage/mission/model/data/PetData";
import { PetRarityConfigData } from "../../../../src/gamePackage/mission/model/data/PetRarityConfigData";
import { TacticalItemData } from "../../../../src/gamePackage/mission/model/data/TacticalItemData";
import { FighterStyle } from "../../../../src/gamePackage/mission/model/FighterStyle";
import { MissionBalance } from "../../../../src/gamePackage/mission/model/MissionBalance";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { StatTimedPerkData } from "../../../../src/gamePackage/mission/model/perk/StatTimedPerkData";
import { TimedPerkData } from "../../../../src/gamePackage/mission/model/perk/TimedPerkData";
import { FIXTURE_TABLES, loadGameData, resetMission, script, setProgress } from "./fixture";

/**
 * Keys the stats by name, so a failed comparison prints readable names and insertion order does
 * not matter.
 */
const statsOf = (m: Iterable<[MissionStat, number]>): Record<string, number> =>
  Object.fromEntries([...m].map(([s, v]) => [s.name, v]));

describe("definitions over their rows", () => {
  // A row without SLOT counts as a weapon and the text is matched whatever its case. An unknown
  // slot is no error in the constructor; it stays undefined, and the loader is what turns such a
  // row away.
  it.each<[Record<string, unknown>, MissionItemSlot | undefined]>([
    [{ NAME: "a" }, MissionItemSlot.WEAPON],
    [{ NAME: "a", SLOT: "body" }, MissionItemSlot.BODY],
    [{ NAME: "a", SLOT: "BODY" }, MissionItemSlot.BODY],
    [{ NAME: "a", SLOT: "hat" }, undefined],
  ])("generative row %j has slot %s", (row, slot) => {
    expect(new MissionGenerativeItemData(row).slot).toBe(slot);
  });

  // The text is split at commas without trimming, so " ATK" with its leading space matches no stat
  // and is dropped, just like the unknown XP. Spaces in this column therefore lose stats silently.
  it.each<[unknown, MissionStat[]]>([
    ["HP,ATK", [MissionStat.HP, MissionStat.ATK]],
    ["HP, ATK", [MissionStat.HP]],
    ["ATK,XP,DODGE", [MissionStat.ATK, MissionStat.DODGE]],
    [undefined, []],
  ])("pet STATS %j gives %j", (text, stats) => {
    expect(new PetData({ NAME: "p", STATS: text }).baseStats).toEqual(stats);
  });

  // An unknown TYPE falls back to melee, and a pet can come from a chest unless its row says
  // false.
  it.each<[Record<string, unknown>, FighterStyle, boolean]>([
    [{}, FighterStyle.MELEE, true],
    [{ TYPE: "ranged" }, FighterStyle.RANGED, true],
    [{ TYPE: "mid_ranged", OBTAINABLE_FROM_CHEST: false }, FighterStyle.MID_RANGED, false],
    [{ TYPE: "flying", OBTAINABLE_FROM_CHEST: true }, FighterStyle.MELEE, true],
  ])("pet row %j fights %s, obtainable %s", (row, style, chest) => {
    const pet = new PetData({ NAME: "p", ...row });
    expect([pet.fighterStyle, pet.obtainableFromChest, pet.slot]).toEqual([style, chest, MissionItemSlot.PET]);
  });

  // The base buff comes from the rarity: 4 when RARITY is missing, 8 at rarity 5, 10 at 8 and 9.
  // Only one stat is kept: ATK is preferred over HP when both are filled, but an ATK of 0 counts
  // as unset and HP is taken. A chance such as dodge 12 is stored as the fraction 0.12.
  it.each<[Record<string, unknown>, number, MissionStat | undefined, number | undefined]>([
    [{ RARITY: 5, dodge: 12 }, 8, MissionStat.DODGE, 0.12],
    [{ RARITY: 8, hp: 50, atk: 20 }, 10, MissionStat.ATK, 20],
    [{ RARITY: 9, atk: 0, hp: 40 }, 10, MissionStat.HP, 40],
    [{}, 4, undefined, undefined],
  ])("tactical row %j: buff %i, stat %s, value %s", (row, buff, stat, value) => {
    const def = new TacticalItemData({ NAME: "t", BUFF_SLOT: "shoes", ...row });
    expect([def.baseBuffValue, def.stat, def.value, def.buffSlot]).toEqual([buff, stat, value, MissionItemSlot.SHOES]);
  });

  it("enemy: present stat columns only, chances from percent; unnamed rows are 敌人", () => {
    // null and an empty string differ here: a null column is treated as absent and leaves no
    // entry, while "" counts as present and reads as 0.
    const boss = new MissionEnemyData({ HP: 500, DODGE: 10, STUN: null, COMBO: "" });
    expect(statsOf(boss.statMap)).toEqual({ HP: 500, DODGE: 0.1, COMBO: 0 });
    expect([boss.name, boss.title, boss.info]).toEqual(["敌人", "敌人", ""]);
    // Constructed without a row at all, the enemy gets no fallback name; the default applies only
    // when a row is given.
    const bare = new MissionEnemyData();
    expect([bare.name, bare.title, bare.statMap.size]).toEqual([undefined, undefined, 0]);
  });

  it("pet rarity configuration: present stat columns, step costs with empty and bad pieces as 0", () => {
    const c = new PetRarityConfigData({
      HP_BASE: 50,
      ATK_PER_LEVEL: 3,
      DODGE_BASE: null,
      UPGRADE_STEP_COSTS: "10,20,,x",
    });
    expect(statsOf(c.baseStats)).toEqual({ HP: 50 });
    expect(statsOf(c.statUpgradePerLevel)).toEqual({ ATK: 3 });
    expect(c.upgradeStepCosts).toEqual([10, 20, 0, 0]);
    // An empty text means no steps at all, unlike an empty piece between commas, which becomes a
    // step of cost 0.
    expect(new PetRarityConfigData({ UPGRADE_STEP_COSTS: "" }).upgradeStepCosts).toEqual([]);
  });
});

describe("MissionGameData loading", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetMission();
  });

  it("loads every table of the fixture into its maps", () => {
    const data = loadGameData();
    expect(data.generativeItems.map((d) => d.name)).toEqual(["pistol", "vest", "knife"]);
    // Pets share missionItemMap with generated items, whereas tacticals are kept apart in a map of
    // their own.
    expect(Object.keys(data.missionItemMap)).toEqual(["pistol", "vest", "knife", "cat"]);
    expect(Object.keys(data.tacticalsItemMap)).toEqual(["scope", "boots_pad"]);
    expect(data.petsMap.cat).toBeInstanceOf(PetData);
    // The key is a newly constructed MissionRarity, so callers can look a configuration up by
    // rarity number without holding the key used at load.
    expect(data.rarityConfigs.get(new MissionRarity(0))?.chanceToAttack).toBe(40);
    expect(data.missionEnemiesList.map((e) => e.name)).toEqual(["boss1"]);
    expect(data.getTimedPerkData("hp_up")).toBeInstanceOf(StatTimedPerkData);
    expect(data.getTimedPerkData("luck")).toBeInstanceOf(TimedPerkData);
    expect(data.getTimedPerkData("luck")).not.toBeInstanceOf(StatTimedPerkData);
    // The index is the perk's position in its table, counted from 0 across both kinds of perk.
    expect([data.getTimedPerkData("hp_up")?.index, data.getTimedPerkData("luck")?.index]).toEqual([0, 1]);
    expect([data.getTimedPerkData(""), data.getTimedPerkData("none")]).toEqual([undefined, undefined]);
    expect(data.tacticalUpgradeCostConfig.legendary).toEqual([0, 10, 23, 58]);
  });

  // JavaScript enumerates integer-like keys in ascending order ahead of other keys, however the
  // literal is written, which is why "boss" comes last.
  it("rows keyed 10, 2, 1 load in the order 1, 2, 10", () => {
    const data = loadGameData({
      MissionEnemy: { "10": { NAME: "ten" }, "2": { NAME: "two" }, "1": { NAME: "one" }, boss: { NAME: "named" } },
    });
    expect(data.missionEnemiesList.map((e) => e.name)).toEqual(["one", "two", "ten", "named"]);
  });

  it("absent tables load as empty; a later row of the same name replaces an earlier one", () => {
    const data = loadGameData({
      MissionGenerativeItem: { "1": { NAME: "a", TITLE: "first" }, "2": { NAME: "a", TITLE: "second" } },
    });
    // The list keeps both rows, but the map is keyed by name, so only the second is reachable
    // there.
    expect(data.generativeItems).toHaveLength(2);
    expect(data.missionItemMap.a.title).toBe("second");
    expect([data.missionEnemiesList.length, Object.keys(data.petsMap).length, data.rarityConfigs.size]).toEqual([
      0, 0, 0,
    ]);
  });

  // Each case breaks one rule: a missing name, an unknown or wrong slot, a value that is not a
  // row, a tactical without a stat or without its tactical slot, a rarity out of range or not a
  // number, a key that is not a rarity number, a fractional stage count, or text where a number,
  // boolean, known stat or duration is needed.
  it.each<[string, string, unknown]>([
    ["MissionGenerativeItem", "2", { SLOT: "weapon" }],
    ["MissionGenerativeItem", "2", { NAME: "x", SLOT: "hat" }],
    ["MissionGenerativeItem", "2", { NAME: "x", SLOT: "pet" }],
    ["MissionGenerativeItem", "2", "not a row"],
    ["MissionTacticalItem", "2", { NAME: "t", SLOT: "tactical", BUFF_SLOT: "weapon" }],
    ["MissionTacticalItem", "2", { NAME: "t", SLOT: "tactical", BUFF_SLOT: "nowhere", hp: 5 }],
    ["MissionTacticalItem", "2", { NAME: "t", BUFF_SLOT: "weapon", hp: 5 }],
    ["MissionTacticalItem", "2", { NAME: "t", SLOT: "tactical", BUFF_SLOT: "weapon", RARITY: 12, hp: 5 }],
    ["MissionPetItem", "2", { NAME: "p", RARITY: "rare" }],
    ["MissionPetItem", "2", { NAME: "p", OBTAINABLE_FROM_CHEST: "no" }],
    ["PetRarityConfig", "x", { STAGES: 2 }],
    ["PetRarityConfig", "2", { STAGES: 1.5 }],
    ["PetRarityConfig", "2", { HP_BASE: "lots" }],
    ["MissionEnemy", "2", { NAME: "b", HP: "big" }],
    ["MissionPerk", "2", { NAME: "p", STATS: "LUCK" }],
    ["MissionPerk", "2", { NAME: "p", DURATION: "1h" }],
  ])("a bad %s row %s (%j) is reported by table and key and skipped; the rest loads", (table, key, bad) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The fixture is shared between tests, so the bad row goes into a deep copy; writing it into
    // FIXTURE_TABLES would leak into later loads.
    const tables: Record<string, unknown> = structuredClone(FIXTURE_TABLES);
    (tables[table] as Record<string, unknown>)[key] = bad;
    const data = loadGameData(tables);
    expect(err).toHaveBeenCalledWith(expect.stringContaining(`${table} row "${key}" skipped`));
    expect(data.generativeItems.map((d) => d.name)).toContain("pistol");
    expect(data.tacticalsItemMap.scope).toBeDefined();
    expect(data.petsMap.cat).toBeDefined();
    expect(data.missionEnemiesList[0].name).toBe("boss1");
  });

  it("a pet named like a generated item is reported; the pet wins as loaded later", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const tables: Record<string, unknown> = structuredClone(FIXTURE_TABLES);
    (tables.MissionPetItem as Record<string, unknown>)["2"] = { NAME: "pistol" };
    const data = loadGameData(tables);
    // Both definitions want the same key in missionItemMap, so the clash is reported instead of
    // one silently hiding the other.
    expect(err).toHaveBeenCalledWith(expect.stringContaining('has the name of a generated item: "pistol"'));
    expect(data.missionItemMap.pistol).toBeInstanceOf(PetData);
  });

  // Covers a missing value, an empty table, an empty row, rows of unequal length, a non-numeric
  // cell and a value that is not an array.
  it.each<[unknown]>([[undefined], [[]], [[[]]], [[[1, 2], [3]]], [[["a"]]], [{ rows: 1 }]])(
    "an unusable shovelLevels %j is reported and every dig gives the first rarity",
    (shovels) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      loadGameData(FIXTURE_TABLES, { shovelLevels: shovels });
      expect(err).toHaveBeenCalledWith(expect.stringContaining("shovelLevels"));
      // The second row of 0 matters: rarities past the table read its last row, so with [[100]]
      // alone they would weigh 100 as well. With it the weights sum to 100, and even a draw of
      // 0.99 lands in rarity 0.
      expect(MissionBalance.shovelProbabilities).toEqual([[100], [0]]);
      script(0.99);
      expect(MissionBalance.rollItemRarity(10, 3)).toBe(0);
    },
  );

  it("every restaurant level plays the first of the six scenes", () => {
    expect(MissionGameData.MISSION_SCENES).toHaveLength(6);
    expect(MissionGameData.MISSION_SCENES.at(-1)).toBe("city-mission");
    expect([1, 13].map((l) => MissionGameData.getMissionScene(l))).toEqual(["desert-mission", "desert-mission"]);
  });
});

describe("instantiate", () => {
  let pistol: MissionGenerativeItemData;
  beforeEach(() => {
    pistol = loadGameData().missionItemMap.pistol as MissionGenerativeItemData;
    // Mission level 5 is high enough for rarity rolls to use the shovel table, and shovel level 0
    // selects its first column.
    setProgress({ level: 5, shovelLevel: 0, dropCount: 3 });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetMission();
  });

  it("rarity 2 under a scripted source gives an exact item", () => {
    // Level: ⌊2 × 0.7⌋ + 10 − 3 = 8. HP 648 + (⌊8 × 0.9⌋ − 4) = 651; ATK 246 − 4 = 242.
    // Picks: COMBO ⌊(8/30 + 1) × 1.75⌋ / 100 = 0.02, then STUN ⌊1.2667 × 2.4985⌋ / 100 = 0.03.
    const src = script(0.7, 0.9, 0, 0.5, 0.5, 0, 0.999);
    // The draws are consumed in a fixed order: 0.7 for the level, 0.9 for HP, 0 for ATK, then a
    // pair for each chance pick, the first choosing the stat and the second its size. With four
    // chance stats, 0.5 selects the third, COMBO, and 0 the first, STUN. Reordering the rolls
    // inside instantiate would change the item even if the formulas stayed the same.
    const item = pistol.instantiate(2);
    expect(src.drawn).toBe(7);
    expect([item.name, item.level, item.rarity?.rarityNumber, item.slot]).toEqual([
      "pistol",
      8,
      2,
      MissionItemSlot.WEAPON,
    ]);
    // Chance stats that were not picked are still present with 0, so readers find an entry for
    // them.
    expect(statsOf(item.activeStats)).toEqual({ HP: 651, ATK: 242, STUN: 0.03, DODGE: 0, COMBO: 0.02, REGEN: 0 });
  });

  it("without a rarity it rolls one from the save's level and shovel", () => {
    // Column 0 of the fixture weighs 70, 20, 10 and 10 for each further rarity: u = 0.1 gives 0.
    script(0.1, 0.5, 0.5, 0.99);
    // An extra draw comes first here, for the rarity: 0.1 of the weight sum 160 is 16, inside the
    // first 70. Then 0.5 gives level 8, 0.5 leaves HP at its base of 420, and 0.99 adds 3 to the
    // ATK base of 170.
    const item = pistol.instantiate();
    expect([item.level, item.rarity?.rarityNumber]).toEqual([8, 0]);
    expect(statsOf(item.activeStats)).toEqual({ HP: 420, ATK: 173, STUN: 0, DODGE: 0, COMBO: 0, REGEN: 0 });
  });

  // The number of picks equals the rarity up to 3 and stays there. Three draws go to level, HP and
  // ATK and two to each pick, so rarity 7 uses nine.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
  ])("rarity %i makes %i picks of a chance stat", (r, picks) => {
    const src = script(...Array.from({ length: 3 + 2 * picks }, () => 0.5));
    pistol.instantiate(r);
    expect(src.drawn).toBe(3 + 2 * picks);
  });

  it("rarity 0 leaves every chance stat at 0", () => {
    script(0.5, 0.5, 0.5);
    const item = pistol.instantiate(0);
    expect(
      [MissionStat.STUN, MissionStat.DODGE, MissionStat.COMBO, MissionStat.REGEN].map((s) =>
        item.activeStats.get(s, 9),
      ),
    ).toEqual([0, 0, 0, 0]);
  });

  it("with no save plugged in it reports and rolls a first-run item", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setProgress(null);
    // Two draws suffice because level 0 is settled without one, which leaves only HP and ATK to
    // roll. The expected HP of 20 is the base for rarity 0 at level 0.
    script(0.5, 0.5);
    const item = pistol.instantiate(0);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("no mission progress"));
    expect([item.level, item.activeStats.get(MissionStat.HP)]).toEqual([0, 20]);
  });

  it("tactical and pet definitions make owned items of their name", () => {
    const data = MissionGameData.instance as MissionGameData;
    expect(data.tacticalsItemMap.scope.instantiate().name).toBe("scope");
    // A new pet starts with no bones and no upgraded stats, and it carries a uuid, which sets it
    // apart from other pets of the same name.
    const pet = data.petsMap.cat.instantiate();
    expect([pet.name, pet.bonesFed, pet.upgradedStats.size, typeof pet.uuid]).toEqual(["cat", 0, 0, "string"]);
  });
});
