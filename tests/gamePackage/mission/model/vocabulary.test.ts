/*
 * Pins the fixed vocabulary of the mission model: stats, rarities, colours, slots, currencies and
 * fighter styles. Most checks compare a whole tuple or list at once, so a changed order fails just
 * as a changed value does. The rarity tests also fix how a rarity number maps to a tier and stars,
 * and how rarities behave as map keys; the colour lookups build on that mapping.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../../src/engine/core/Color";
import { ObjectMap } from "../../../../src/gamePackage/core/collections/ObjectMap";
import { FighterStyle } from "../../../../src/gamePackage/mission/model/FighterStyle";
import { MissionCurrencyType } from "../../../../src/gamePackage/mission/model/MissionCurrencyType";
import { MissionItemSlot } from "../../../../src/gamePackage/mission/model/MissionItemSlot";
import { MissionRarity } from "../../../../src/gamePackage/mission/model/MissionRarity";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { RarityColors } from "../../../../src/gamePackage/mission/model/RarityColors";
import { TRarity } from "../../../../src/gamePackage/mission/model/TRarity";

/**
 * Runs a valuesForEach-style walk and collects the second callback argument in visiting order.
 * Callers wrap the method in an arrow function, so it keeps its class as the receiver.
 */
const names = (walk: (fn: (m: unknown, name: string) => void) => void): string[] => {
  const out: string[] = [];
  walk((_m, name) => out.push(name));
  return out;
};

describe("MissionStat", () => {
  it.each<[MissionStat, number, number, number, string, boolean]>([
    [MissionStat.HP, 0, 1, 20000, "生命值", false],
    [MissionStat.ATK, 1, 1, 20000, "攻击力", false],
    [MissionStat.STUN, 2, 0, 1, "眩晕", true],
    [MissionStat.DODGE, 3, 0.01, 1, "闪避", true],
    [MissionStat.COMBO, 4, 0.01, 1, "连击", true],
    [MissionStat.REGEN, 5, 0.01, 1, "恢复", true],
  ])("%s: ordinal, range, title, isSimple", (stat, ordinal, min, max, title, simple) => {
    expect([stat.ordinal, stat.minVal, stat.maxVal, stat.title, stat.isSimple]).toEqual([
      ordinal,
      min,
      max,
      title,
      simple,
    ]);
  });

  it("normalize, scale, lerp", () => {
    // normalize divides by the maximum and ignores the minimum: 10000 / 20000 is exactly 0.5,
    // whereas counting from the minimum of 1 would give 9999 / 19999.
    expect(MissionStat.HP.normalize(10000)).toBe(0.5);
    // scale leaves the minimum out as well: 0.5 * 1 = 0.5, where lerp would give 0.01 + 0.5 * 0.99
    // = 0.505.
    expect(MissionStat.DODGE.scale(0.5)).toBe(0.5);
    // lerp does start at the minimum: 1 + 0.5 * 19999 = 10000.5. It is therefore not the inverse
    // of normalize.
    expect(MissionStat.HP.lerp(0.5)).toBe(10000.5);
    expect(MissionStat.STUN.lerp(1)).toBe(1);
  });
});

describe("MissionRarity", () => {
  // Up to 7, two numbers share a tier and the odd one has the second star: 5 gives tier 2 with 2
  // stars. Numbers 8 and 9 would halve to 4 but stay in tier 3, both with three stars, so the
  // number alone tells them apart.
  it.each([
    [0, 0, TRarity.COMMON, "普通", 1],
    [1, 0, TRarity.COMMON, "普通", 2],
    [2, 1, TRarity.RARE, "稀有", 1],
    [3, 1, TRarity.RARE, "稀有", 2],
    [4, 2, TRarity.EPIC, "史诗", 1],
    [5, 2, TRarity.EPIC, "史诗", 2],
    [6, 3, TRarity.LEGENDARY, "传奇", 1],
    [7, 3, TRarity.LEGENDARY, "传奇", 2],
    [8, 3, TRarity.LEGENDARY, "传奇", 3],
    [9, 3, TRarity.LEGENDARY, "传奇", 3],
  ])("number %i: tier %i, %s, %s, %i stars", (n, tier, rarity, title, stars) => {
    const r = new MissionRarity(n);
    expect([r.tier, r.rarity, r.title, r.stars]).toEqual([tier, rarity, title, stars]);
  });

  it("from a tier gives its first number, from a number the number", () => {
    // The first number of a tier is twice its index, so EPIC, tier 2, gives 4. Going from a number
    // to its tier and back can thus lose a star: 5 is EPIC, and EPIC gives 4.
    expect(MissionRarity.from(TRarity.EPIC).rarityNumber).toBe(4);
    expect(MissionRarity.from(TRarity.LEGENDARY).rarityNumber).toBe(6);
    expect(MissionRarity.from(5).rarityNumber).toBe(5);
  });

  it("2 and 3 share a hash but are two ObjectMap keys", () => {
    const [a, b] = [new MissionRarity(2), new MissionRarity(3)];
    // Both numbers lie in tier 1. Equal hashes are allowed for unequal keys, so the map has to
    // settle the collision with equals.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new MissionRarity(2))).toBe(true);
    const m = new ObjectMap<MissionRarity, string>();
    // The third set uses a new object equal to the first key, so it replaces "two" and the size
    // stays 2.
    m.set(a, "two").set(b, "three").set(new MissionRarity(2), "again");
    expect([m.size, m.get(new MissionRarity(2)), m.get(new MissionRarity(3))]).toEqual([2, "again", "three"]);
  });
});

describe("TRarity and RarityColors", () => {
  it("display names replace member names; the walk passes member names", () => {
    // The name property holds the display name, while the walk hands out the upper-case member
    // name. Code that looks members up by name must not mix the two.
    expect([TRarity.COMMON.name, TRarity.LEGENDARY.name]).toEqual(["Common", "Legendary"]);
    expect(names((fn) => TRarity.valuesForEach(fn))).toEqual(["COMMON", "RARE", "EPIC", "LEGENDARY"]);
    expect(TRarity.EPIC.color).toEqual(new Color(TRarity.EPIC.colorString));
    expect(TRarity.values().map((t) => t.colorString)).toEqual(["#9aa4ad", "#4a9be8", "#a45ee0", "#f5a623"]);
  });

  it("the given colours sit where they belong; index past the end reads the last entry", () => {
    // Colours are compared by content here, because the expected objects are newly built.
    expect(RarityColors.getLootUpgradeColor(new MissionRarity(6))).toEqual(new Color("#f7ae41"));
    expect(RarityColors.getRarityImageColor(TRarity.EPIC)).toEqual(new Color("#b792c9"));
    expect(RarityColors.getRarityImageColor(new MissionRarity(5))).toEqual(new Color("#b792c9"));
    const table = RarityColors.tierColors;
    // toBe asks for the table's own object, not an equal copy, so a caller that alters the
    // returned colour alters the table too. Index 9 is held to the last entry, 3.
    expect(RarityColors.getColor(9, table)).toBe(table[3]);
    for (const n of [8, 9]) {
      expect(RarityColors.getLootUpgradeColor(new MissionRarity(n))).toBe(RarityColors.lootUpgradeColors[3]);
      expect(RarityColors.getNextLootUpgradeColor(new MissionRarity(n))).toBe(RarityColors.nextLootUpgradeColors[3]);
    }
    expect(RarityColors.getTierColor(TRarity.RARE)).toBe(table[1]);
  });
});

describe("slots, currencies and fighter styles", () => {
  it("slots walk in order with their titles", () => {
    expect(names((fn) => MissionItemSlot.valuesForEach(fn))).toEqual([
      "WEAPON",
      "MELEE",
      "HEAD",
      "BODY",
      "GLOVES",
      "SHOES",
      "TACTICAL",
      "PET",
    ]);
    // Titles are listed in the same order as the member names above, so the two lists together fix
    // which title belongs to which slot.
    expect(MissionItemSlot.values().map((s) => s.title)).toEqual([
      "武器",
      "近战",
      "头",
      "身体",
      "手套",
      "鞋",
      "战术",
      "宠物",
    ]);
  });

  it("currencies walk in order; the given ids, icons and titles hold; ids are distinct", () => {
    expect(names((fn) => MissionCurrencyType.valuesForEach(fn))).toEqual([
      "FIGHT_VOUCHER",
      "PET_TICKET",
      "RESERVED_CURRENCY",
      "MISSION_TOKEN",
      "LOOT_SHOVEL",
      "BLACK_VOUCHER",
    ]);
    expect(MissionCurrencyType.PET_TICKET.title).toBe("宠物票券");
    expect(MissionCurrencyType.MISSION_TOKEN.icon).toBe("ui/ui-mission-token-icon");
    expect([MissionCurrencyType.LOOT_SHOVEL.icon, MissionCurrencyType.LOOT_SHOVEL.title]).toEqual([
      "ui/ui-shovel-icon",
      "搜刮铲子",
    ]);
    expect([MissionCurrencyType.BLACK_VOUCHER.id, MissionCurrencyType.BLACK_VOUCHER.icon]).toEqual([
      "black_voucher",
      "ui/icons/ui-black-voucher",
    ]);
    // The ids are the saved wallet's keys.
    expect(MissionCurrencyType.values().map((c) => c.id)).toEqual([
      "fight_voucher",
      "pet_ticket",
      "reserved",
      "mission_token",
      "loot_shovel",
      "black_voucher",
    ]);
  });

  it("fighter styles are numbered", () => {
    // The styles are plain numbers, so reordering the members would change the value behind each
    // name.
    expect([FighterStyle.RANGED, FighterStyle.MELEE, FighterStyle.MID_RANGED]).toEqual([0, 1, 2]);
  });
});
