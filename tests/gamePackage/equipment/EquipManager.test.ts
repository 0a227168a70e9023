/*
 * Tests the equipment manager against saved records, without booting the game. Each test loads a
 * manager from a list of entries and a list of worn uuids, calls it, then compares four things:
 * the items in memory, the gem balance, the events in their exact order and the record written
 * back to the save. Refused actions are checked as closely as successful ones, since a refusal
 * must leave items and gems as they were. The bonus tests also read the totals through EquipSkill,
 * the way the restaurant does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import {
  Equipment,
  EquipmentRank,
  EquipmentSlot,
  type EquipManager,
  SLOTS_FULL_TEXT,
} from "../../../src/gamePackage/equipment/EquipManager";
import { EquipSkill } from "../../../src/gamePackage/restaurant/EquipSkill";
import { freshEquip, gems, savedRecord, setGems } from "./equipTestEnv";

type Entry = { id: unknown; level: unknown; rank: unknown; uuid?: unknown; slot?: unknown; isNew?: boolean };

function entry(id: number, rank: number, level: number, uuid: string, slot = 0): Entry {
  return { id, level, rank, uuid, slot };
}

/** A manager loaded with these items, "u<n>" uuids, worn as their slots say. */
function withItems(items: Entry[], worn = items.filter((e) => Number(e.slot) > 0).map((e) => e.uuid)) {
  // The worn list follows the slots unless a test passes its own. The loading test does so to make
  // the two disagree, because an item is worn only when both its slot and the list say so.
  return freshEquip({ permanent: { EQUIP_LIST: items, EQUIPPED_LIST: worn } });
}

/**
 * Packs each item into one string, for example "a:1/r2/l3/s2*" for uuid a, id 1, rank 2, level 3,
 * worn in slot 2. The strings keep the list's order, so comparing two shapes compares the sorting
 * as well.
 */
function shape(m: EquipManager): string[] {
  return m.equipmentList.map((e) => `${e.uuid}:${e.id}/r${e.rank}/l${e.level}/s${e.slot}${e.isEquipped ? "*" : ""}`);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

describe("loading the saved equipment", () => {
  it("loads what is sound, drops the rest with one warning each, and saves the repaired list", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const env = withItems(
      [
        entry(1, 2, 3, "a", 2),
        entry(99, 1, 1, "unknownId"),
        entry(1, 5, 1, "rank5"),
        { id: 1, level: 1, rank: "2", uuid: "rankText", slot: 0 },
        entry(2, 0, 1, "rank0"),
        entry(2, 1, 1, "a"), // repeats a uuid
        { id: 2, level: "x", rank: 1, uuid: "badLevel", slot: 0 },
        "not a record" as never,
        entry(2, 1, 1, "b", 2), // slot 2 already claimed: loads unworn
        entry(3, 1, 1, "c", 0), // in the worn list, slot 0: loads unworn
        entry(2, 1, 99, "d", 3), // above the rank's top level: set to it
        entry(1, 1, 2, "e", 7), // a slot that does not exist: unworn
      ],
      ["a", "b", "c", "d", "e", 42 as never],
    );
    expect(warn).toHaveBeenCalledTimes(8);
    // Five of the twelve entries survive, in sorted order rather than saved order. The unworn e, b
    // and c come first: all are rank 1, e leads with level 2, and b precedes c by its lower id.
    // Then come the worn a of rank 2 and d of rank 1, whose level 99 was cut to 5.
    expect(shape(env.manager)).toEqual([
      "e:1/r1/l2/s0",
      "b:2/r1/l1/s0",
      "c:3/r1/l1/s0",
      "a:1/r2/l3/s2*",
      "d:2/r1/l5/s3*",
    ]);
    expect(env.manager.equippedMap.get(EquipmentSlot.Slot1)).toBeNull();
    expect(env.manager.equippedMap.get(EquipmentSlot.Slot2)?.uuid).toBe("a");
    const saved = savedRecord(env);
    // The repaired worn list drops b, c and e along with the 42, which is no uuid. Without this
    // rewrite the same contradictions would be met again at the next load.
    expect(saved.EQUIPPED_LIST).toEqual(["a", "d"]);
    expect(saved.EQUIP_LIST.map((e: Entry) => e.uuid)).toEqual(["e", "b", "c", "a", "d"]);
    expect(saved.EQUIP_LIST[3]).toEqual({ id: 1, level: 3, rank: 2, uuid: "a", slot: 2 });
  });

  // A list that is not an array counts as empty, even the text "[]", which is not parsed.
  // EQUIPPED_LIST is an object in each case as well, so both fields are broken at once.
  it.each([
    ["an object", { a: 1 }],
    ["a text", "[]"],
    ["null", null],
  ])("never crashes when EQUIP_LIST is %s", (_what, list) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const env = freshEquip({ permanent: { EQUIP_LIST: list, EQUIPPED_LIST: { x: 1 } } });
    expect(env.manager.equipmentList).toEqual([]);
    expect(env.manager.getAllEquippedGoldBonus()).toBe(0);
    expect(savedRecord(env).EQUIP_LIST).toEqual([]);
  });

  it("gives an entry without a uuid a fresh one, keeps isNew and announces the worn set", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const env = freshEquip({
      permanent: { EQUIP_LIST: [{ id: 2, level: 1, rank: 1, slot: 0, isNew: true }], EQUIPPED_LIST: [] },
      load: false,
    });
    // Loading is left to the test here, and it announces the worn set even though nothing is worn,
    // so listeners get a first state in that case too.
    env.manager.load();
    const [item] = env.manager.equipmentList;
    // The made-up uuid starts with digits and a dash, followed by a part that begins with eight
    // hex digits.
    expect(item.uuid).toMatch(/^\d+-[0-9a-f]{8}-/);
    expect(item.isNew).toBe(true);
    expect(savedRecord(env).EQUIP_LIST[0].isNew).toBe(true);
    expect(env.events).toEqual(["EQUIPPED_CHANGED", "EQUIP_ATTR_CHANGE"]);
  });
});

describe("sort order", () => {
  it("puts unworn before worn, then higher rank, higher level, lower id; stable", () => {
    const env = withItems([
      entry(2, 1, 1, "w", 1),
      entry(2, 2, 1, "r2l1"),
      entry(1, 2, 4, "r2l4id1"),
      entry(2, 2, 4, "r2l4id2"),
      entry(1, 2, 4, "r2l4id1b"),
      entry(3, 4, 1, "r4"),
    ]);
    // The entries r2l4id1 and r2l4id1b tie on every sort key, so they keep their saved order. The
    // worn w comes last whatever its rank.
    expect(env.manager.equipmentList.map((e) => e.uuid)).toEqual(["r4", "r2l4id1", "r2l4id1b", "r2l4id2", "r2l1", "w"]);
    expect(env.manager.getEquipmentListByEquipped(true).map((e) => e.uuid)).toEqual(["w"]);
    // A new item sorts before every worn one.
    const added = env.manager.addEquipment(1, 1, EquipmentRank.Rank1)!;
    // The five unworn items are all rank 2 or higher, so a new rank-1 item lands at index 5, just
    // ahead of w at the end.
    expect(env.manager.equipmentList.indexOf(added)).toBe(5);
  });
});

describe("equip and unequip", () => {
  it("fills slots 1, 2, 3; a fourth shows the slots-full toast and changes nothing", () => {
    const env = withItems([entry(1, 1, 1, "a"), entry(1, 1, 1, "b"), entry(2, 1, 1, "c"), entry(2, 1, 1, "d")]);
    const m = env.manager;
    for (const u of ["a", "b", "c"]) m.equip(m.getEquipment(u)!, true);
    expect([1, 2, 3].map((s) => m.equippedMap.get(s)?.uuid)).toEqual(["a", "b", "c"]);
    // Empties the log of the three successful equips, so the empty list expected below speaks for
    // the refused fourth alone.
    env.events.length = 0;
    m.equip(m.getEquipment("d")!, true);
    expect(env.toasts).toEqual([SLOTS_FULL_TEXT]);
    expect(env.events).toEqual([]);
    expect(m.getEquipment("d")!.isEquipped).toBe(false);

    m.equip(m.getEquipment("a")!, false);
    // The order matters to listeners: first the item itself, then the worn set, then the
    // attributes that follow from it.
    expect(env.events).toEqual(["EQUIPMENT_CHANGED a", "EQUIPPED_CHANGED", "EQUIP_ATTR_CHANGE"]);
    expect(m.getEquipment("a")!.slot).toBe(EquipmentSlot.None);
    m.equip(m.getEquipment("d")!, true);
    expect(m.getEquipment("d")!.slot).toBe(EquipmentSlot.Slot1);
    // An item goes into the lowest free slot, so d takes slot 1, which a has just left. The saved
    // list follows slot order, not the order of wearing, which puts d first although it was worn
    // last.
    expect(savedRecord(env).EQUIPPED_LIST).toEqual(["d", "b", "c"]);
  });

  it("ignores equipping a worn item again (it would take two slots)", () => {
    const env = withItems([entry(1, 1, 1, "a", 1)]);
    env.manager.equip(env.manager.getEquipment("a")!, true);
    expect([1, 2, 3].map((s) => env.manager.equippedMap.get(s)?.uuid ?? null)).toEqual(["a", null, null]);
    expect(env.events).toEqual([]);
  });
});

describe("level-up for gems", () => {
  // A level-up costs rank x 10 x current level: rank 2 at level 4 pays 2 x 10 x 4 = 80. The first
  // three rows hold exactly the price and end at 0, the fourth is one gem short, and the fifth has
  // plenty but stands at rank 1's top level of 5.
  it.each([
    // rank, level, gems, level after, gems after
    [1, 1, 10, 2, 0],
    [1, 3, 30, 4, 0],
    [2, 4, 80, 5, 0],
    [1, 3, 29, 3, 29], // short
    [1, 5, 999, 5, 999], // at the rank's top level
  ])("rank %i level %i with %i gems ends at level %i with %i gems", (rank, level, have, after, left) => {
    const env = withItems([entry(1, rank, level, "a", 1)]);
    setGems(have);
    env.manager.levelUpEquipment("a");
    const item = env.manager.getEquipment("a")!;
    expect([item.level, gems()]).toEqual([after, left]);
    // The cost shown afterwards belongs to the level just reached. It is still given at the top
    // level, where rank 1 level 5 reads 50 although no further level can be bought.
    expect(item.upgradeCost).toBe(rank * 10 * after);
    // Saved and announced even when refused.
    expect(env.events).toEqual(["EQUIPMENT_CHANGED a", "EQUIP_ATTR_CHANGE"]);
    expect(savedRecord(env).EQUIP_LIST[0].level).toBe(after);
  });

  it("names an unknown uuid in the log and changes nothing", () => {
    const env = withItems([entry(1, 1, 1, "a")]);
    env.manager.levelUpEquipment("nope");
    expect(env.events).toEqual([]);
  });
});

describe("rank-up for gems", () => {
  it("raises rank 3 level 7 to rank 4 level 1 for rank 4's price; a second rank-up fails", () => {
    const env = withItems([entry(1, 3, 7, "a", 2)]);
    setGems(350);
    env.manager.rankUpEquipment("a");
    const item = env.manager.getEquipment("a")!;
    // The step to rank 4 costs 300, so 350 gems leave 50. Level 7 is given up for level 1, which
    // brings the next level-up down to 4 x 10 x 1 = 40.
    expect([item.rank, item.level, gems()]).toEqual([4, 1, 50]);
    expect(item.upgradeCost).toBe(40);
    expect(env.events).toEqual(["EQUIPMENT_CHANGED a", "EQUIPMENT_CHANGED a", "EQUIP_ATTR_CHANGE"]);
    setGems(1000);
    // Rank 4 is the top. The throw has to come before the payment, since the 1000 gems must still
    // be there.
    expect(() => env.manager.rankUpEquipment("a")).toThrow();
    expect([item.rank, gems()]).toEqual([4, 1000]);
  });

  // Going from rank 1 to 2 succeeds with 100 gems in the bonus tests below, so 99 is short by one.
  // Unlike a level-up, which refuses quietly, a failed rank-up throws, and callers have to be
  // ready for it.
  it.each([
    ["gems are short", 99, "a"],
    ["the uuid is unknown", 999, "zz"],
  ])("throws before anything changes when %s", (_why, have, uuid) => {
    const env = withItems([entry(1, 1, 3, "a")]);
    setGems(have);
    expect(() => env.manager.rankUpEquipment(uuid)).toThrow();
    const item = env.manager.getEquipment("a")!;
    expect([item.rank, item.level, gems()]).toEqual([1, 3, have]);
    expect(env.gems).toEqual([]);
    expect(env.events).toEqual([]);
  });

  it("Equipment.rankUp refuses to go into debt", () => {
    freshEquip();
    const item = new Equipment(1, 2, EquipmentRank.Rank1);
    // Calls rankUp on an item that no manager holds, so the refusal must come from Equipment
    // itself and not from a check in the manager.
    expect(() => item.rankUp()).toThrow();
    expect([item.rank, item.level, gems()]).toEqual([1, 2, 0]);
  });
});

describe("reset", () => {
  // The refund is the sum of the level prices paid at the current rank. Rank 2 at level 4 gives
  // back 20 + 40 + 60 = 120, so the starting 5 becomes 125. Gems spent on rank-ups are not
  // returned: rank 3 at level 1 refunds 0.
  it.each([
    [2, 4, 20 * (1 + 2 + 3)],
    [1, 5, 10 * (1 + 2 + 3 + 4)],
    [3, 1, 0],
  ])("rank %i level %i refunds %i gems and returns to level 1", (rank, level, refund) => {
    const env = withItems([entry(1, rank, level, "a")]);
    setGems(5);
    env.manager.resetEquipment("a");
    expect(env.manager.getEquipment("a")!.level).toBe(1);
    expect(gems()).toBe(5 + refund);
    expect(env.events).toEqual(["EQUIPMENT_CHANGED a"]);
  });
});

describe("merge", () => {
  // A function, so that each test gets records of its own. Ids 1 and 3 count as the same name for
  // merging and id 2 does not. The three rank-4 items match each other, which leaves the top rank
  // as the only ground for refusing them.
  const items = () => [
    entry(1, 3, 5, "t", 2),
    entry(1, 3, 2, "m1", 3),
    entry(3, 3, 9, "m2"), // another kind of the same name
    entry(1, 2, 1, "low"),
    entry(2, 3, 1, "apron"),
    entry(1, 4, 1, "top"),
    entry(1, 4, 1, "top2"),
    entry(1, 4, 1, "top3"),
  ];

  // Each row breaks one rule and keeps the other arguments valid, so a check that goes missing
  // shows up in its own row.
  it.each([
    ["a material of another name", "t", "m1", "apron"],
    ["a material of another rank", "t", "m1", "low"],
    ["the same material twice", "t", "m1", "m1"],
    ["the target as its own material", "t", "t", "m1"],
    ["an unknown material", "t", "m1", "nope"],
    ["an unknown target", "nope", "m1", "m2"],
    ["a target at the top rank", "top", "top2", "top3"],
  ])("refuses %s and changes nothing", (_why, target, a, b) => {
    const env = withItems(items());
    // Taken after loading, so the comparison is not upset by the sorting that loading does.
    const before = shape(env.manager);
    expect(env.manager.mergeEquipment(target, a, b)).toBe(false);
    expect(shape(env.manager)).toEqual(before);
    expect(env.events).toEqual([]);
  });

  it("raises the worn target a rank at level 1 in its slot and consumes two materials, one worn", () => {
    const env = withItems(items());
    // The ids differ, 1 against 3, and so do the levels, 5 against 9. Name and rank decide.
    expect(env.manager.canBeUsedAsMaterial("t", "m2")).toBe(true);
    expect(env.manager.mergeEquipment("t", "m1", "m2")).toBe(true);
    const t = env.manager.getEquipment("t")!;
    // The target goes from rank 3 level 5 to rank 4 level 1 and stays in slot 2. Slot 3 is freed
    // because m1 was worn there, and two of the eight items are gone.
    expect([t.rank, t.level, t.slot, t.isEquipped]).toEqual([4, 1, 2, true]);
    expect(env.manager.equippedMap.get(EquipmentSlot.Slot3)).toBeNull();
    expect(env.manager.equipmentList).toHaveLength(6);
    expect(env.manager.getEquipment("m1")).toBeUndefined();
    // The middle three events are the same as for a plain take-off, here of m1, which has to leave
    // its slot before it is removed. The unworn m2 gets no event of its own.
    expect(env.events).toEqual([
      "EQUIPMENT_CHANGED t",
      "EQUIPMENT_CHANGED m1",
      "EQUIPPED_CHANGED",
      "EQUIP_ATTR_CHANGE",
      "EQUIP_ATTR_CHANGE",
    ]);
    expect(env.gems).toEqual([]);
    expect(savedRecord(env).EQUIPPED_LIST).toEqual(["t"]);
  });
});

describe("bonus totals", () => {
  it("with nothing worn: ten pairs of 0, the first ('0', 0), gold 0", () => {
    // The item has rank 4 but is not worn, so owning it must add nothing.
    const env = withItems([entry(1, 4, 3, "a")]);
    const totals = env.manager.getAllEquippedExtraAttributes();
    expect(totals).toHaveLength(10);
    expect(totals[0]).toEqual(["0", 0]);
    expect(totals.every(([, v]) => v === 0)).toBe(true);
    expect(env.manager.getAllEquippedGoldBonus()).toBe(0);
  });

  // Each rank from 2 up switches on one more of the hat's skills and keeps the earlier ones, which
  // is why the totals fill from left to right.
  it.each([
    // rank of the hat (skills: chef speed 10, cooking 20, tips 5), its totals of kinds 1, 4, 5
    [1, [0, 0, 0]],
    [2, [10, 0, 0]],
    [3, [10, 20, 0]],
    [4, [10, 20, 5]],
  ])("a worn hat of rank %i gives kinds 1, 4, 5 = %j", (rank, [k1, k4, k5]) => {
    // Gold for the level-3 hat is the base plus two steps: 2, 3, 5 and 6 for ranks 1 to 4. The
    // level-1 apron adds its base of 2, so rank 3 totals 7. The apron is also where the constant 7
    // for kind 9 comes from.
    const env = withItems([entry(1, rank, 3, "hat", 1), entry(2, 2, 1, "apron", 3)]);
    const t = env.manager.getAllEquippedExtraAttributes();
    expect([t[1][1], t[4][1], t[5][1], t[9][1]]).toEqual([k1, k4, k5, 7]);
    expect(t[1][0]).toBe("1");
    // Gold: BASE_ADD + (level − 1) x ADD of each worn item.
    const hatGold = [1 + 2 * 0.5, 2 + 2 * 0.5, 3 + 2, 4 + 2][rank - 1];
    expect(env.manager.getAllEquippedGoldBonus()).toBeCloseTo(hatGold + 2);
    // What the restaurant reads.
    expect(EquipSkill.total(EquipSkill.MOVESPEED_CHEF)).toBe(k1);
    // EquipSkill is not handed the manager, yet it must give the same sums as the one loaded here.
    expect(EquipSkill.goldBonus()).toBeCloseTo(hatGold + 2);
  });

  it("follows a rank-up of a worn item and a take-off", () => {
    const env = withItems([entry(1, 1, 1, "hat", 1)]);
    // The total is read before the first change on purpose: a value remembered from this call
    // would show up as a wrong answer after the rank-up or the take-off.
    expect(env.manager.total(1)).toBe(0);
    setGems(100);
    env.manager.rankUpEquipment("hat");
    expect(env.manager.total(1)).toBe(10);
    env.manager.equip(env.manager.getEquipment("hat")!, false);
    expect(env.manager.total(1)).toBe(0);
  });
});

describe("saved form", () => {
  it("round-trips through the progress record", () => {
    const env = withItems([entry(1, 3, 4, "a", 3), entry(2, 1, 1, "b")]);
    // One item is added after loading, so the record compared is one the manager wrote itself and
    // not just the input handed back.
    env.manager.addEquipment(3, 1, EquipmentRank.Green);
    const saved = savedRecord(env);
    const again = freshEquip({ permanent: { EQUIP_LIST: saved.EQUIP_LIST, EQUIPPED_LIST: saved.EQUIPPED_LIST } });
    expect(shape(again.manager)).toEqual(shape(env.manager));
  });

  it("adds nothing for an unknown id or rank", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const env = withItems([]);
    expect(env.manager.addEquipment(77, 1, EquipmentRank.Rank1)).toBeNull();
    // Purple exists in the enum but is not a rank this item can have, so being an enum member is
    // not enough for addEquipment.
    expect(env.manager.addEquipment(1, 1, EquipmentRank.Purple)).toBeNull();
    expect(env.manager.equipmentList).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
