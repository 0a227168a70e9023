/*
 * Covers the items a player owns: generated gear, pets and tacticals, with their identity, stats
 * and saved form, and then the containers and loadouts that hold them. Small builders make items
 * by setting fields directly, and the rest is looked up by name in the fixture tables. `roundTrip`
 * sends an item through its record and JSON into a new object. The clock and the random seed are
 * fixed before each test, because pet identities are drawn from both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { random } from "../../../../src/engine/core/Random";
import { TableController } from "../../../../src/gamePackage/core/TableController";
import { StringUtils } from "../../../../src/gamePackage/core/utils/StringUtils";
import type { MissionGenerativeItemData } from "../../../../src/gamePackage/mission/model/data/MissionGenerativeItemData";
import { MissionGenerativeItem } from "../../../../src/gamePackage/mission/model/items/MissionGenerativeItem";
import { MissionItem } from "../../../../src/gamePackage/mission/model/items/MissionItem";
import { MissionPetItem } from "../../../../src/gamePackage/mission/model/items/MissionPetItem";
import { MissionTacticalItem, TacticalMode } from "../../../../src/gamePackage/mission/model/items/MissionTacticalItem";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { SlotContainer } from "../../../../src/gamePackage/mission/model/boost/SlotContainer";
import { MissionGlobalPlayerData } from "../../../../src/gamePackage/mission/model/save/MissionGlobalPlayerData";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { FIXTURE_TABLES, loadGameData, resetMission, setProgress } from "./fixture";

/**
 * Sets the fields directly, without rolling anything. The name need not exist in the tables: "a"
 * works for scoring, but slot, icon and title need a definition.
 */
const gen = (
  name: string,
  level: number,
  rarity: number,
  stats: [MissionStat, number][] = [],
): MissionGenerativeItem => {
  const item = new MissionGenerativeItem();
  item.name = name;
  item.level = level;
  item.rarity = new MissionRarity(rarity);
  for (const [s, v] of stats) item.activeStats.set(s, v);
  return item;
};

/**
 * Creating a pet draws a uuid from the seeded random source, so the number and order of pets made
 * in a test affect later ids.
 */
const pet = (bonesFed = 0): MissionPetItem => {
  const p = new MissionPetItem();
  p.name = "cat";
  p.bonesFed = bonesFed;
  return p;
};

/**
 * Counts that are left out stay undefined rather than 0, which is also how a record without them
 * reads back.
 */
const tac = (name: string, ascensionCount?: number, quantity?: number, mode = TacticalMode.PASSIVE) => {
  const t = new MissionTacticalItem();
  t.name = name;
  t.ascensionCount = ascensionCount;
  t.quantity = quantity;
  t.mode = mode;
  return t;
};

/**
 * Passing the record through JSON text makes the copy read what storage would hold: undefined
 * fields vanish and no object is shared with the original. The record returned is the one from
 * before that step.
 */
const roundTrip = <T extends MissionItem>(item: T, make: () => T): [Record<string, unknown>, T] => {
  const record: Record<string, unknown> = {};
  item.write(record);
  const back = make();
  back.read(JSON.parse(JSON.stringify(record)));
  return [record, back];
};

/**
 * Keys the values by stat name, so that expectations can be written as plain objects.
 */
const statsOf = (m: Iterable<[MissionStat, number]>): Record<string, number> =>
  Object.fromEntries([...m].map(([s, v]) => [s.name, v]));

describe("owned mission items", () => {
  beforeEach(() => {
    // Must run before any item is created. The tests on pet identity expect exact ids, which
    // depend on this time and on the draws made since the seed.
    setClock(new Clock(Date.UTC(2026, 0, 5)));
    random.seed(42);
    loadGameData();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetMission();
  });

  describe("identity", () => {
    it("hash is 41 × the name's text hash; an empty name hashes a fixed fallback", () => {
      expect(gen("pistol", 0, 0).hashCode).toBe(41 * StringUtils.hashCode("pistol"));
      // Two nameless items of different classes share the fallback hash, so it does not depend on
      // the class, and it is not 0.
      expect(new MissionItem().hashCode).toBe(new MissionGenerativeItem().hashCode);
      expect(new MissionItem().hashCode).not.toBe(0);
    });

    // The pairs are wrapped in functions because the table is built while tests are collected,
    // before the hook has seeded the random source and loaded the definitions. Rarity and stats do
    // not count for equality, and neither does a pet's uuid: two pets with 10 bones each are equal
    // although each has its own. Pet and generated item are compared from both sides, since either
    // class may answer.
    it.each<[string, () => [unknown, unknown], boolean]>([
      ["an item and itself", () => ((i) => [i, i])(gen("pistol", 3, 2)), true],
      [
        "same name, slot and level, other rarity and stats",
        () => [gen("pistol", 3, 2), gen("pistol", 3, 7, [[MissionStat.HP, 9]])],
        true,
      ],
      ["same name, other level", () => [gen("pistol", 3, 2), gen("pistol", 4, 2)], false],
      ["a generated item and a pet of the same name", () => [gen("cat", 0, 0), pet()], false],
      ["a pet and a generated item", () => [pet(), gen("cat", 0, 0)], false],
      ["two pets with equal bones", () => [pet(10), pet(10)], true],
      ["two pets with other bones", () => [pet(10), pet(11)], false],
      ["a pet and a plain item", () => [pet(), Object.assign(new MissionItem(), { name: "cat" })], false],
      ["tacticals with equal counts and mode", () => [tac("scope", 1, 2), tac("scope", 1, 2)], true],
      ["tacticals in other modes", () => [tac("scope", 1, 2), tac("scope", 1, 2, TacticalMode.ACTIVE)], false],
      ["tacticals with other quantities", () => [tac("scope", 1, 2), tac("scope", 1, 3)], false],
    ])("%s: equal %s", (_n, make, equal) => {
      const [a, b] = make();
      expect((a as MissionItem).equals(b)).toBe(equal);
    });
  });

  describe("generated items", () => {
    it("read the definition: slot, icon, title; config finds the raw row and retries while missing", () => {
      const item = gen("pistol", 1, 0);
      expect([item.slot, item.icon, item.title]).toEqual([MissionItemSlot.WEAPON, "i_pistol", "手枪"]);
      expect(item.config()?.PROJECTILE).toBe("bullet");
      // "shotgun" has no row yet. The failed lookup must not be remembered, because the same item
      // has to find the row once it is added below.
      const later = gen("shotgun", 1, 0);
      expect(later.config()).toBeUndefined();
      const tables = TableController.ins as TableController;
      tables.MissionGenerativeItem["9"] = { NAME: "shotgun", SOUND: "boom" };
      expect(later.config()?.SOUND).toBe("boom");
    });

    it("a pet sharing a generated item's name does not become its definition", () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      // Cloned before editing, since FIXTURE_TABLES is shared by the tests and an added pet would
      // otherwise stay in it.
      const tables = structuredClone(FIXTURE_TABLES) as Record<string, Record<string, unknown>>;
      tables.MissionPetItem["2"] = { NAME: "pistol", RARITY: 0 };
      loadGameData(tables);
      expect(gen("pistol", 0, 0).slot).toBe(MissionItemSlot.WEAPON);
    });

    it("round-trip through write and read, stats in map order", () => {
      const item = gen("vest", 7, 3, [
        [MissionStat.HP, 400],
        [MissionStat.ATK, 160],
        [MissionStat.DODGE, 0.04],
      ]);
      const [record, back] = roundTrip(item, () => new MissionGenerativeItem());
      // The slot is not part of the record. The copy gets BODY back by looking up "vest" in the
      // definitions, so a saved item depends on its name still being defined.
      expect(record).toEqual({ n: "vest", l: 7, r: 3, s: { HP: 400, ATK: 160, DODGE: 0.04 } });
      expect([back.name, back.level, back.rarity?.rarityNumber, back.slot]).toEqual([
        "vest",
        7,
        3,
        MissionItemSlot.BODY,
      ]);
      expect(statsOf(back.activeStats)).toEqual({ HP: 400, ATK: 160, DODGE: 0.04 });
    });

    it("reading skips stat names that are no stat and values that are no number", () => {
      // Starts with a stat that the record lacks. REGEN is gone afterwards, so reading replaces
      // the old stats and does not merge into them.
      const item = gen("vest", 1, 0, [[MissionStat.REGEN, 0.5]]);
      item.read({ n: "vest", l: 2, r: 1, s: { HP: 10, LUCK: 3, ATK: "x", __proto__: 5 } });
      expect(statsOf(item.activeStats)).toEqual({ HP: 10 });
    });

    it("score sums normalised stats, chance stats at half weight; no stats score 0", () => {
      expect(
        gen("a", 0, 0, [
          [MissionStat.HP, 10000],
          [MissionStat.DODGE, 0.2],
        ]).score(),
      ).toBeCloseTo(0.6, 10);
      expect(gen("a", 0, 0).score()).toBe(0);
    });

    it("items rolled by the generator round-trip exactly", () => {
      const def = loadGameData().missionItemMap.knife as MissionGenerativeItemData;
      // Set before `instantiate`, so that the item is rolled with this progress in place.
      setProgress({ level: 12, shovelLevel: 1, dropCount: 0 });
      const item = def.instantiate(5);
      // Rolled values may have long fractions. JSON writes a number in a form that parses back to
      // the same double, so the stats are compared exactly and not approximately.
      const [, back] = roundTrip(item, () => new MissionGenerativeItem());
      expect(statsOf(back.activeStats)).toEqual(statsOf(item.activeStats));
      expect(back.equals(item)).toBe(true);
    });
  });

  describe("pets", () => {
    it("the first read of activeStats gives base stats upgrade level 1 and values base + level × gain", () => {
      const p = pet();
      // Config of rarity 0: HP 50 + 10 a level, ATK 8 + 3 a level.
      expect(statsOf(p.activeStats)).toEqual({ HP: 60, ATK: 11 });
      expect(statsOf(p.upgradedStats)).toEqual({ HP: 1, ATK: 1 });
      p.upgradedStats.set(MissionStat.DODGE, 2);
      p.upgradedStats.set(MissionStat.HP, 3);
      // DODGE is no base stat of the cat: only 2 × 0.01.
      expect(statsOf(p.activeStats)).toEqual({ HP: 80, ATK: 11, DODGE: 0.02 });
    });

    it("level from bones, attack percent and chance from the rarity configuration", () => {
      // One bone short of a step: 49 bones give level 4 and the fiftieth gives level 5.
      const p = pet(49);
      expect(p.level).toBe(4);
      p.feedBones(1);
      // Attack percent grows with the level, 20 + 5 × 2 = 30, whereas the chance is the flat 40
      // from the table.
      expect([p.level, p.petAttack(), p.chanceToAttack()]).toEqual([5, 30, 40]);
      expect([p.slot, p.icon, p.prefabPath, p.baseStats]).toEqual([
        MissionItemSlot.PET,
        "i_cat",
        "prefabs/cat",
        [MissionStat.HP, MissionStat.ATK],
      ]);
    });

    it("round-trip keeps uuid, bones and upgrade levels; no record level", () => {
      const p = pet(33);
      // `activeStats` has not been read here, so no level 1 entries were filled in and the record
      // holds ATK alone. What is saved under `s` are upgrade levels, not the resulting stat
      // values.
      p.upgradedStats.set(MissionStat.ATK, 4);
      const [record, back] = roundTrip(p, () => new MissionPetItem());
      expect(record).toEqual({ n: "cat", uuid: p.uuid, bf: 33, s: { ATK: 4 } });
      expect([back.uuid, back.bonesFed, statsOf(back.upgradedStats)]).toEqual([p.uuid, 33, { ATK: 4 }]);
      expect(back.equals(p)).toBe(true);
    });

    it("a record without uuid gets a new identity each read; without bf reads 0 bones; bad levels read 0", () => {
      const a = new MissionPetItem();
      const b = new MissionPetItem();
      // Levels that arrive as text are converted, so "3" becomes 3, and XP is dropped because it
      // is no stat.
      a.read({ n: "cat", s: { HP: "", ATK: "3", XP: 1 } });
      b.read({ n: "cat", uuid: "" });
      expect(a.uuid).not.toBe(b.uuid);
      expect(a.uuid).toMatch(/^\d+-/);
      expect([a.bonesFed, statsOf(a.upgradedStats)]).toEqual([0, { HP: 0, ATK: 3 }]);
    });

    // The first three rows expect the same id, because each draws its replacement at the same
    // point of the same seeded sequence. A number is not accepted as a uuid and is replaced as
    // well.
    it.each<[string, Record<string, unknown>, string]>([
      ["no uuid", { n: "cat" }, "1767571200000-8a9ac02c-d3c4-4e86-9445-f2450144ef9f"],
      ["an empty uuid", { n: "cat", uuid: "" }, "1767571200000-8a9ac02c-d3c4-4e86-9445-f2450144ef9f"],
      ["a number for a uuid", { n: "cat", uuid: 7 }, "1767571200000-8a9ac02c-d3c4-4e86-9445-f2450144ef9f"],
      ["its own uuid", { n: "cat", uuid: "1767571200000-saved" }, "1767571200000-saved"],
    ])(
      "a pet read from a record with %s holds the record's identity or a new one, never its old one",
      (_n, record, expected) => {
        // This must be the first id drawn after seeding; one more draw before it would change both
        // expected strings. The clock stands still, so both begin with the same time.
        const p = pet(4);
        const before = p.uuid;
        p.read(record);
        // Seed 42 at 2026-01-05: the pet's own uuid is the first draw, the one made on reading the second.
        expect(before).toBe("1767571200000-7cefe199-8a2b-4372-8032-3bdaadb073ab");
        expect(p.uuid).toBe(expected);
      },
    );
  });

  describe("tacticals", () => {
    // Reading `activeStats` refills one shared map, so the entry for "scope" is gone as soon as
    // "boots_pad" is read. Use or copy the values before reading another tactical. The table's
    // dodge of 12 comes out as the fraction 0.12.
    it("two tacticals share one activeStats map holding only the last one's entry", () => {
      const first = tac("scope").activeStats;
      const second = tac("boots_pad").activeStats;
      expect(first).toBe(second);
      expect(statsOf(second)).toEqual({ DODGE: 0.12 });
    });

    it("round-trip keeps counts and comes back passive", () => {
      const t = tac("scope", 2, 17, TacticalMode.ACTIVE);
      const [record, back] = roundTrip(t, () => new MissionTacticalItem());
      // The mode is not written, which is why an active tactical comes back passive.
      expect(record).toEqual({ n: "scope", ascensionCount: 2, quantity: 17 });
      expect([back.ascensionCount, back.quantity, back.mode]).toEqual([2, 17, TacticalMode.PASSIVE]);
      // Rarity 2 comes from the definition of "scope" and not from the record; that row has no
      // icon, hence undefined.
      expect([back.icon, back.rarity?.rarityNumber]).toEqual([undefined, 2]);
      const bare = new MissionTacticalItem();
      bare.read({ n: "scope" });
      expect([bare.ascensionCount, bare.quantity]).toEqual([undefined, undefined]);
    });

    it("an active tactical read again from its record is passive", () => {
      const t = tac("scope", 2, 17, TacticalMode.ACTIVE);
      // Reading into an existing object must also reset its mode, or the old ACTIVE would survive
      // next to the new counts.
      t.read({ n: "scope", ascensionCount: 3, quantity: 5 });
      expect([t.ascensionCount, t.quantity, t.mode]).toEqual([3, 5, TacticalMode.PASSIVE]);
    });
  });

  describe("containers and saved loadouts", () => {
    it("a slot removes the very item given, not an equal one", () => {
      const c = new SlotContainer<MissionGenerativeItem>(MissionItemSlot.TACTICAL);
      const first = gen("pistol", 3, 1);
      // Differs from `first` only in rarity, which equality ignores. Removal that went by `equals`
      // could take the wrong one of the two.
      const twin = gen("pistol", 3, 5);
      expect(first.equals(twin)).toBe(true);
      c.setItemAt(1, first);
      c.setItemAt(2, twin);
      expect(c.removeItem(twin)).toBe(twin);
      expect([...c.items]).toEqual([[1, first]]);
      // An equal item that is not itself in the container gives null, and the contents stay as
      // they were.
      expect(c.removeItem(gen("pistol", 3, 1))).toBeNull();
      expect([...c.items]).toEqual([[1, first]]);
    });

    it("a stored player wears the last inventory pet with its uuid and reads loadout keys in any case", () => {
      const player = new MissionGlobalPlayerData();
      // "Body" is matched to its slot despite the capital, and "wings" names no slot, so that
      // entry is skipped. The pet appears three times under "u1", with 3 bones in the loadout and
      // 5 and 9 in the inventory.
      player.read({
        loadout: {
          weapon: { n: "pistol", l: 2, r: 1, s: { ATK: 5 } },
          Body: { n: "vest", l: 4, r: 0, s: {} },
          pet: { n: "cat", uuid: "u1", bf: 3 },
          wings: { n: "vest", l: 1, r: 0, s: {} },
        },
        petsInventory: {
          "0": { n: "cat", uuid: "u1", bf: 5 },
          "1": { n: "cat", uuid: "u1", bf: 9 },
          "2": { n: "cat", uuid: "u2", bf: 1 },
        },
      });
      const worn = [...player.equippedItems].map(([slot, item]) => [slot.name, item.name, item.level]);
      expect(worn).toEqual([
        ["WEAPON", "pistol", 2],
        ["BODY", "vest", 4],
        ["PET", "cat", 0],
      ]);
      // The worn pet is the inventory object itself, the later of the two with that uuid. The
      // loadout's own copy with 3 bones serves only to name the pet, and feeding the inventory pet
      // also feeds the one worn.
      expect(player.equippedItems.get(MissionItemSlot.PET)).toBe(player.petsInventory[1]);
      expect((player.equippedItems.get(MissionItemSlot.PET) as MissionPetItem).bonesFed).toBe(9);
    });
  });
});
