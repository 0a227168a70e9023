/*
 * Pins down the small building blocks the mission model relies on: enums with ordinals,
 * insertion-ordered hash maps and sets, singletons, ids, number maps, key building and record
 * pooling. Most cases create their own objects and check results directly. The id test is
 * different, as it fixes the global clock and random seed first. The map cases look closely at
 * buckets and links, because iteration order and lookup depend on both staying consistent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { random } from "../../../../src/engine/core/Random";
import { ObjectMap } from "../../../../src/gamePackage/core/collections/ObjectMap";
import { ObjectSet } from "../../../../src/gamePackage/core/collections/ObjectSet";
import { Singleton } from "../../../../src/gamePackage/core/Singleton";
import { StringUtils } from "../../../../src/gamePackage/core/utils/StringUtils";
import { UUID } from "../../../../src/gamePackage/core/utils/UUID";
import { BaseEnum } from "../../../../src/gamePackage/mission/model/BaseEnum";
import { MissionStat } from "../../../../src/gamePackage/mission/model/MissionStat";
import { ObjectNumberMap } from "../../../../src/gamePackage/mission/model/ObjectNumberMap";
import { RecordPool } from "../../../../src/gamePackage/mission/model/RecordPool";
import { SimpleKey } from "../../../../src/gamePackage/mission/model/SimpleKey";

/**
 * `BaseEnum<Color3>()` is a call that gives a base class for this enum, which is how each enum
 * gets its own member table.
 */
class Color3 extends BaseEnum<Color3>() {
  static readonly RED = new Color3(1);
  static readonly GREEN = new Color3(2);
  static readonly BLUE = new Color3(3);
  /**
   * Static parts run from top to bottom, so `init` has to come after the members; placed above
   * them it would find none to register.
   */
  static {
    Color3.init();
  }
  /**
   * `code` is the enum's own value and independent of the ordinal: RED has code 1 but ordinal 0.
   */
  constructor(readonly code: number) {
    super();
  }
}

/**
 * A second enum with one member, there to show that registering it does not touch the table of
 * Color3.
 */
class Other extends BaseEnum<Other>() {
  static readonly ONLY = new Other();
  static {
    Other.init();
  }
}

describe("BaseEnum", () => {
  it("registers members in declaration order with ordinals, names and hashes", () => {
    const seen: [string, number][] = [];
    Color3.valuesForEach((m, name) => seen.push([name, m.ordinal]));
    expect(seen).toEqual([
      ["RED", 0],
      ["GREEN", 1],
      ["BLUE", 2],
    ]);
    // GREEN hashes to 1, its ordinal, while BLUE keeps the 3 from its constructor.
    expect([Color3.GREEN.name, Color3.GREEN.hashCode(), Color3.BLUE.code]).toEqual(["GREEN", 1, 3]);
  });

  // Valid indexes run from 0 to 2. Anything outside or between them gives undefined and does not
  // throw or round.
  it.each([
    [0, "RED"],
    [2, "BLUE"],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("byOrdinal(%s) gives %s", (i, name) => {
    expect(Color3.byOrdinal(i)?.name).toBe(name);
  });

  it("keeps one member table per enum class; a second init changes nothing", () => {
    expect(Other.sValues.size).toBe(1);
    expect(Other.ONLY.ordinal).toBe(0);
    Color3.init();
    expect([...Color3.sValues.keys()]).toEqual(["RED", "GREEN", "BLUE"]);
    expect(Color3.sValues).not.toBe(Other.sValues);
  });

  it("a value that is no member has the empty name; no callback does nothing", () => {
    // Created after `init` ran, so it is not in the table; an ordinal of -1 marks it as no member.
    const stray = new Color3(9);
    expect(stray.name).toBe("");
    expect(stray.ordinal).toBe(-1);
    expect(() => Color3.valuesForEach()).not.toThrow();
  });

  it("members are ObjectMap keys by their ordinal hash", () => {
    const m = new ObjectMap<Color3, number>();
    // Setting RED again replaces its value but keeps its first position, so RED still comes before
    // BLUE.
    m.set(Color3.RED, 1).set(Color3.BLUE, 3).set(Color3.RED, 5);
    expect([...m.entries()].map(([k, v]) => [k.name, v])).toEqual([
      ["RED", 5],
      ["BLUE", 3],
    ]);
  });
});

describe("reused foundation collections hold what the mission model needs of them", () => {
  // The bucket count follows the source: a source with entries gives its entry count (3), an
  // ObjectMap passes on its own capacity (7), and a missing or empty source falls back to 16.
  it.each<[string, () => ObjectMap, number]>([
    ["no source", () => new ObjectMap(), 16],
    [
      "a 3-entry native dictionary",
      () =>
        new ObjectMap(
          new Map([
            ["a", 1],
            ["b", 2],
            ["c", 3],
          ]),
        ),
      3,
    ],
    ["an ObjectMap", () => new ObjectMap(new ObjectMap(null, { initialCapacity: 7 })), 7],
    ["an empty list", () => new ObjectMap([]), 16],
  ])("a map made from %s has %i buckets", (_n, make, buckets) => {
    expect(make().capacity).toBe(buckets);
  });

  it("40 entries in 16 buckets, each found; load factor 0.75 kept", () => {
    const m = new ObjectMap<number, number>();
    // At load factor 0.75, 16 buckets would be due to grow after 12 entries, yet the capacity
    // stays 16. The factor is only kept as an option, and 40 entries simply make longer chains.
    for (let i = 0; i < 40; i++) m.set(i, i * 10);
    expect([m.capacity, m.size, m.options.loadFactor]).toEqual([16, 40, 0.75]);
    expect(Array.from({ length: 40 }, (_, i) => m.get(i))).toEqual(Array.from({ length: 40 }, (_, i) => i * 10));
  });

  it("a chained bucket finds, updates and deletes each of its keys", () => {
    // Keys 7, 23 and 39 share bucket 7 of 16.
    const m = new ObjectMap<number, string>(null, { hash: (k) => k });
    for (const k of [7, 23, 39, 8]) m.set(k, `v${k}`);
    m.set(23, "w23");
    // 55 also falls into bucket 7 (55 - 48), so this lookup has to go through the chain to its end
    // and still report a miss.
    expect([m.get(7), m.get(23), m.get(39), m.get(8), m.get(55)]).toEqual(["v7", "w23", "v39", "v8", undefined]);
    // 23 was added between 7 and 39 in the same bucket. 39 must stay reachable after it goes, and
    // again after 7 goes in the next step. The key lists follow insertion order, not bucket order.
    expect(m.delete(23)).toBe(true);
    expect([m.get(7), m.get(23), m.get(39), m.size, [...m.keys()]]).toEqual(["v7", undefined, "v39", 3, [7, 39, 8]]);
    expect([m.delete(55), m.delete(7), m.get(39), [...m.keys()]]).toEqual([false, true, "v39", [39, 8]]);
  });

  it("first and last follow deletes; deleting the only entry empties it", () => {
    const m = new ObjectMap<string, number>([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    // Removing the first entry has to clear the back link of the next one, hence the null expected
    // for the `prev` of "b".
    m.delete("a");
    expect([m.first, m.last, m.getNode("b")?.prev, m.getNode("b")?.next]).toEqual(["b", "c", null, "c"]);
    const one = new ObjectMap<string, number>([["x", 1]]);
    one.delete("x");
    expect([one.first, one.last, one.isEmpty()]).toEqual([null, null, true]);
  });

  it("sort by value turns 3, 2, 1 into 1, 2, 3; an empty map sorts to itself", () => {
    const m = new ObjectMap<string, number>([
      ["a", 3],
      ["b", 2],
      ["c", 1],
    ]);
    // Sorting works in place and returns the same map, which `toBe` checks by identity. The order
    // of iteration changes, while keys stay with their values.
    expect(m.sort((x, y) => x[1] - y[1])).toBe(m);
    expect([[...m.values()], m.first, m.last]).toEqual([[1, 2, 3], "c", "a"]);
    // The links both ways follow the new order: taking the last and the first leaves the middle alone.
    expect([m.getNode("b")?.prev, m.getNode("b")?.next]).toEqual(["c", "a"]);
    m.delete("a");
    expect([[...m.keys()], m.first, m.last]).toEqual([["c", "b"], "c", "b"]);
    m.delete("c");
    expect([[...m.keys()], m.first, m.last]).toEqual([["b"], "b", "b"]);
    // With nothing to link, sorting must still return the map and leave it without entries.
    const empty = new ObjectMap<string, number>();
    expect(empty.sort((x, y) => x[1] - y[1])).toBe(empty);
    expect([...empty.keys()]).toEqual([]);
  });

  it("sets: union and symmetric difference keep this set's order, then the other's", () => {
    const ab = new ObjectSet(["a", "b"]);
    const bd = new ObjectSet(["b", "d"]);
    expect([...ab.union(bd)]).toEqual(["a", "b", "d"]);
    expect([...ab.symmetricDifference(bd)]).toEqual(["a", "d"]);
  });

  // Each character adds its code to 31 times the sum so far: 97, then 97 × 31 + 98 = 3105, then
  // 3105 × 31 + 99 = 96354. Values that are not strings give 0.
  it.each([
    ["abc", 96354],
    ["", 0],
    [12, 0],
    [null, 0],
  ])("StringUtils.hashCode(%j) = %i", (v, h) => {
    expect(StringUtils.hashCode(v)).toBe(h);
  });

  it("Singleton: Instance twice makes one instance and runs init once", () => {
    const init = vi.fn();
    class Probe extends Singleton<Probe>() {
      init() {
        init();
        // Reading `Instance` from inside `init` must give the object being set up, so it has to be
        // stored before `init` runs. Otherwise this line would start building a second one.
        expect(Probe.Instance).toBe(this);
      }
    }
    expect(Probe.Instance).toBe(Probe.Instance);
    expect(init).toHaveBeenCalledTimes(1);
  });

  describe("UUID", () => {
    beforeEach(() => {
      // The part before the first hyphen is this clock time, so the pattern below can spell it
      // out. The remaining digits are matched by shape only: a fixed 4 for the version and 8, 9, a
      // or b for the variant.
      setClock(new Clock(1767225600000));
      random.seed(7);
    });
    it("is the time in ms, a hyphen and a version-4 id", () => {
      expect(UUID.randomUUID()).toMatch(
        /^1767225600000-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    });
  });
});

describe("ObjectNumberMap", () => {
  // Each operation gets a new map in which HP is stored as 0. The default applies only to absent
  // keys, so a fallback by truthiness would wrongly return 5 for HP. `add` starts absent keys at 0
  // and returns the new total: 3, then 7.
  it.each<[string, (m: ObjectNumberMap<MissionStat>) => number, number]>([
    ["an absent key", (m) => m.get(MissionStat.DODGE), 0],
    ["an absent key with a default", (m) => m.get(MissionStat.DODGE, 5), 5],
    ["a key stored with 0, default 5", (m) => m.get(MissionStat.HP, 5), 0],
    ["add 3 to an absent key", (m) => m.add(MissionStat.ATK, 3), 3],
    [
      "add 3 then 4",
      (m) => {
        m.add(MissionStat.ATK, 3);
        return m.add(MissionStat.ATK, 4);
      },
      7,
    ],
  ])("%s", (_n, op, expected) => {
    const m = new ObjectNumberMap<MissionStat>();
    m.set(MissionStat.HP, 0);
    expect(op(m)).toBe(expected);
  });
});

describe("SimpleKey", () => {
  // A numeric id is appended to the prefix. When the id is missing the name is used instead, and a
  // string given as the id is ignored, so with no name only the prefix remains.
  it.each<[unknown, unknown, string]>([
    [3, undefined, "p3"],
    [null, "x", "px"],
    ["x", undefined, "p"],
    [undefined, undefined, "p"],
  ])("get(%j, %j) = %s", (id, name, key) => {
    expect(new SimpleKey("p").get(id, name)).toBe(key);
  });
});

describe("RecordPool", () => {
  afterEach(() => vi.restoreAllMocks());

  it("grows a whole batch when empty, never refuses and never shrinks", () => {
    // Numbers the records in the order they are made, so that no two are alike.
    let made = 0;
    const pool = new RecordPool(() => ({ n: made++ }), 3);
    expect([pool.created, pool.size]).toEqual([3, 3]);
    const out = [pool.obtain(), pool.obtain(), pool.obtain(), pool.obtain()];
    // The first three calls use up the starting batch. The fourth finds the pool empty and makes
    // three more: 6 created, 4 handed out, 2 waiting.
    expect([pool.created, pool.size, pool.live]).toEqual([6, 2, 4]);
    for (const r of out) pool.free(r);
    expect([pool.created, pool.size, pool.live]).toEqual([6, 6, 0]);
    // `out` holds four of the six records, so this shows that a returned record is handed out
    // again before the two that were never used.
    expect(out).toContain(pool.obtain());
    expect(pool.created).toBe(6);
  });

  it("a bad batch size is reported and 1 is used", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A batch of 0 could never refill the pool. With 1 in its place, two calls without a return
    // lead to exactly two records.
    const pool = new RecordPool(() => ({}), 0);
    expect(err).toHaveBeenCalled();
    pool.obtain();
    pool.obtain();
    expect(pool.created).toBe(2);
  });
});
