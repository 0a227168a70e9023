/*
 * Tests ObjectMap, a hash map with a fixed number of buckets that matches keys by a configurable
 * hash and equality and walks them in insertion order. The first group covers how capacity and
 * settings are chosen from the source and the options. The second covers lookups, edits and the
 * prev/next links that hold the order, which deletion and sorting must keep in step with first and
 * last. Unlike the immutable collections, this map changes in place and its setters can be
 * chained.
 */
import { describe, expect, it, vi } from "vitest";
import { ObjectMap } from "../../../../src/gamePackage/core/collections/ObjectMap";
import { DeepEqual } from "../../../../src/gamePackage/core/utils/DeepEqual";
import { valueHash } from "../../../../src/gamePackage/core/utils/hash";

/** An enum-like key with its own hash code, as the class-valued enums have. */
class Stat {
  constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}
  /**
   * Serves as the key's hash, so it must stay constant while the key is in a map.
   */
  hashCode(): number {
    return this.ordinal;
  }
}
const ATK = new Stat("ATK", 0);
const DEF = new Stat("DEF", 1);
const HP = new Stat("HP", 2);

const keysOf = <K, V>(m: ObjectMap<K, V>) => [...m.keys()];

describe("ObjectMap construction", () => {
  // Without an explicit capacity, the number of source entries sets the bucket count: three pairs
  // give 3, five give 5. An empty list would give zero, so it falls back to 16, as a zero option
  // does. Another ObjectMap passes on its capacity of 5 even though it is empty.
  it.each<[string, () => ObjectMap, number, number]>([
    ["no source, no options", () => new ObjectMap(), 16, 0.75],
    [
      "a 3-entry native map",
      () =>
        new ObjectMap(
          new Map([
            [1, 1],
            [2, 2],
            [3, 3],
          ]),
        ),
      3,
      0.75,
    ],
    ["an empty list", () => new ObjectMap([]), 16, 0.75],
    ["a list of 5 pairs", () => new ObjectMap([1, 2, 3, 4, 5].map((n) => [n, n] as [number, number])), 5, 0.75],
    ["options", () => new ObjectMap(null, { initialCapacity: 7, loadFactor: 0.5 }), 7, 0.5],
    ["zero options fall back", () => new ObjectMap(null, { initialCapacity: 0, loadFactor: 0 }), 16, 0.75],
    ["another ObjectMap", () => new ObjectMap(new ObjectMap(null, { initialCapacity: 5, loadFactor: 0.9 })), 5, 0.9],
  ])("%s", (_n, make, capacity, loadFactor) => {
    const m = make();
    expect(m.capacity).toBe(capacity);
    expect(m.options.loadFactor).toBe(loadFactor);
  });

  it("defaults to valueHash and DeepEqual, and inherits a source map's functions", () => {
    expect(new ObjectMap().options).toMatchObject({ equals: DeepEqual, hash: valueHash });
    const hash = (k: unknown) => String(k).length;
    const equals = (a: unknown, b: unknown) => a === b;
    const copy = new ObjectMap(new ObjectMap(null, { hash, equals }));
    expect(copy.options).toMatchObject({ hash, equals });
    // Options override a source map one setting at a time: equals is replaced while hash is still
    // inherited.
    expect(new ObjectMap(copy, { equals: DeepEqual }).options).toMatchObject({ hash, equals: DeepEqual });
  });

  // Bad arguments do not throw; they are reported, and the map must still store and find a key.
  it.each<[string, unknown, unknown]>([
    ["a negative capacity", null, { initialCapacity: -4 }],
    ["a fractional capacity", null, { initialCapacity: 2.5 }],
    ["a source that is not a sequence", { a: 1 }, {}],
  ])("rejects %s with a console error and stays usable", (_n, source, options) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new ObjectMap(source as never, options as never);
    expect(err).toHaveBeenCalled();
    m.set("k", 1);
    expect(m.get("k")).toBe(1);
    err.mockRestore();
  });

  // The map does not grow at its load factor. With 40 keys in 16 buckets, some bucket holds at
  // least three, so lookups must search within a bucket.
  it("fixed bucket count: 40 entries in 16 buckets are all found", () => {
    const m = new ObjectMap<number, number>();
    for (let i = 0; i < 40; i++) m.set(i, i * 10);
    expect([m.capacity, m.size]).toEqual([16, 40]);
    for (let i = 0; i < 40; i++) expect(m.get(i)).toBe(i * 10);
  });
});

describe("ObjectMap operations", () => {
  it("matches structured keys by content and enum keys by their hash code", () => {
    const m = new ObjectMap<unknown, string>();
    m.set({ x: 1, y: [2] }, "rec")
      .set(ATK, "atk")
      .set([1, 2], "list");
    // The properties are in a different order from the stored key, so neither hash nor equality
    // may depend on property order.
    expect(m.get({ y: [2], x: 1 })).toBe("rec");
    expect(m.get(ATK)).toBe("atk");
    expect(m.get([1, 2])).toBe("list");
    expect(m.has([2, 1])).toBe(false);
    // HP was never added; hash only computes a bucket, here its hash code 2 modulo 16 = 2.
    expect(m.hash(HP)).toBe(2);
  });

  it("hash is the non-negative remainder, also for negative hashes", () => {
    const m = new ObjectMap<number, number>(null, { initialCapacity: 5, hash: (k) => k });
    // In JavaScript -7 % 5 is -2, which is no valid bucket, so it is shifted to 3. The optional
    // second argument replaces the bucket count: 12 modulo 7 is 5.
    expect([m.hash(-7), m.hash(12), m.hash(12, 7)]).toEqual([3, 2, 5]);
  });

  it("a bad hash result goes to bucket 0 with a console error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new ObjectMap<string, number>(null, { hash: () => Number.NaN });
    m.set("a", 1).set("b", 2);
    // Both keys land in the same bucket, and equality alone keeps them apart.
    expect([m.get("a"), m.get("b"), m.hash("a")]).toEqual([1, 2, 0]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("setting a present key keeps its place; delete and set again moves it to the end", () => {
    const m = new ObjectMap<string, number>([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    m.set("a", 10);
    expect([...m.entries()]).toEqual([
      ["a", 10],
      ["b", 2],
      ["c", 3],
    ]);
    // Deletion gives up the key's place, so the next set appends it as a new key and both ends
    // change.
    m.delete("a");
    m.set("a", 11);
    expect(keysOf(m)).toEqual(["b", "c", "a"]);
    expect([m.first, m.last]).toEqual(["b", "a"]);
  });

  // The four cases cover the different link repairs: removing the only entry empties both ends,
  // removing the first or last moves that end, and removing the middle joins its neighbours.
  it.each<[string, string[], string, string[], string | null, string | null]>([
    ["the only entry", ["a"], "a", [], null, null],
    ["the first of three", ["a", "b", "c"], "a", ["b", "c"], "b", "c"],
    ["the middle of three", ["a", "b", "c"], "b", ["a", "c"], "a", "c"],
    ["the last of three", ["a", "b", "c"], "c", ["a", "b"], "a", "b"],
  ])("delete repairs the order: %s", (_n, start, key, after, first, last) => {
    const m = new ObjectMap<string, number>(start.map((k, i) => [k, i]));
    expect(m.delete(key)).toBe(true);
    // A second delete finds nothing and returns false without disturbing the order.
    expect(m.delete(key)).toBe(false);
    expect(keysOf(m)).toEqual(after);
    expect([m.first, m.last, m.size, m.isEmpty()]).toEqual([first, last, after.length, after.length === 0]);
    const nodes = [...m.nodes()];
    nodes.forEach((n, i) => {
      // Links hold keys, not nodes, and null marks either end of the chain.
      expect(n.prev).toBe(i > 0 ? nodes[i - 1].key : null);
      expect(n.next).toBe(i < nodes.length - 1 ? nodes[i + 1].key : null);
    });
  });

  // Null also marks the end of the links, so a walk must not take a null key for the end; z after
  // it has to be reached.
  it("null and undefined keys keep their place in the order", () => {
    const m = new ObjectMap<unknown, number>();
    m.set("a", 1).set(null, 2).set(undefined, 3).set("z", 4);
    expect(keysOf(m)).toEqual(["a", null, undefined, "z"]);
    m.delete(null);
    expect(keysOf(m)).toEqual(["a", undefined, "z"]);
  });

  // At a, the new d is appended, giving a, b, c, d. At b, both b and its successor c are removed,
  // so the walk has to go on to d instead of following a stale link to c.
  it("a walk visits entries set during it and survives deleting the current entry", () => {
    const m = new ObjectMap<string, number>([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    const seen: string[] = [];
    for (const k of m.keys()) {
      seen.push(k);
      if (k === "a") m.set("d", 4);
      if (k === "b") {
        m.delete("b");
        m.delete("c");
      }
    }
    expect(seen).toEqual(["a", "b", "d"]);
  });

  it("take, update, clear", () => {
    const m = new ObjectMap<string, number>([["a", 1]]);
    expect(m.take("a")).toBe(1);
    expect(m.has("a")).toBe(false);
    // An absent key reaches the callback as undefined: the first update gives 0 + 3 = 3 and the
    // second 3 + 3 = 6.
    const fn = vi.fn((v: number | undefined, k: string) => (v ?? 0) + k.length);
    m.update("abc", fn).update("abc", fn);
    expect(fn.mock.calls).toEqual([
      [undefined, "abc"],
      [3, "abc"],
    ]);
    expect(m.get("abc")).toBe(6);
    m.clear();
    // The capacity stays: one bucket, from the one-pair source.
    expect([m.size, m.capacity, m.first, keysOf(m)]).toEqual([0, 1, null, []]);
  });

  it("iteration, forEach with value, key, map and receiver", () => {
    const m = new ObjectMap<string, number>([
      ["a", 1],
      ["b", 2],
    ]);
    expect([...m]).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
    expect([...m.values()]).toEqual([1, 2]);
    const ctx = { calls: [] as unknown[] };
    m.forEach(function (this: typeof ctx, v, k, map) {
      this.calls.push([v, k, map === m]);
    }, ctx);
    // The third callback argument is the map itself, in addition to the value and key.
    expect(ctx.calls).toEqual([
      [1, "a", true],
      [2, "b", true],
    ]);
  });

  it("clone and emptyClone keep capacity and settings; clones are independent", () => {
    const hash = (k: string) => k.charCodeAt(0);
    const m = new ObjectMap<string, number>(null, { initialCapacity: 4, loadFactor: 0.5, hash });
    m.set("a", 1).set("b", 2);
    const c = m.clone();
    const e = m.emptyClone();
    // Adding to the clone must not reach the original or the empty clone, which would happen if
    // buckets were shared.
    c.set("c", 3);
    expect([keysOf(m), keysOf(c), keysOf(e)]).toEqual([["a", "b"], ["a", "b", "c"], []]);
    for (const x of [c, e]) expect([x.capacity, x.options.loadFactor, x.options.hash]).toEqual([4, 0.5, hash]);
  });

  it("filter, map, reduce, some and every", () => {
    const m = new ObjectMap<string, number>(
      [
        ["a", 1],
        ["b", 2],
        ["c", 3],
      ],
      { initialCapacity: 3 },
    );
    const odd = m.filter((v, k) => v % 2 === 1 && k !== "z");
    expect([...odd]).toEqual([
      ["a", 1],
      ["c", 3],
    ]);
    // Capacity comes from the filtered map, not from the two entries that remain.
    expect(odd.capacity).toBe(3);
    expect([...m.map((v, k) => k + v)]).toEqual([
      ["a", "a1"],
      ["b", "b2"],
      ["c", "c3"],
    ]);
    expect(m.reduce((acc, v, k) => acc + k + v, ">")).toBe(">a1b2c3");
    expect([m.some((v) => v > 2), m.some((v) => v > 3), m.every((v) => v > 0), m.every((v) => v > 1)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The predicate always fails, but an empty map has no entry to test, so the result is true.
    expect(new ObjectMap().every(() => false)).toBe(true);
  });

  it("sort reorders in place, stably, and relinks first, last and the walk", () => {
    const m = new ObjectMap<string, number>([
      ["x", 3],
      ["p", 1],
      ["y", 2],
      ["q", 1],
    ]);
    // Returns the same map, so other holders of it see the new order too. p and q both hold 1 and
    // keep their relative order.
    expect(m.sort((a, b) => a[1] - b[1])).toBe(m);
    expect(keysOf(m)).toEqual(["p", "q", "y", "x"]);
    expect([m.first, m.last]).toEqual(["p", "x"]);
    m.delete("q");
    // Sorting is a single reordering, not a lasting rule: z has the lowest value but still goes to
    // the end.
    m.set("z", 0);
    expect(keysOf(m)).toEqual(["p", "y", "x", "z"]);
    // Without a comparator the current order stays; the keys are not sorted by default.
    expect(m.sort()).toBe(m);
    expect(keysOf(m)).toEqual(["p", "y", "x", "z"]);
    const empty = new ObjectMap();
    expect(empty.sort((a, b) => 0 * (a.length - b.length))).toBe(empty);
    expect(empty.isEmpty()).toBe(true);
  });

  it("sort turns values inserted 3, 2, 1 into 1, 2, 3", () => {
    const m = new ObjectMap<Stat, number>([
      [ATK, 3],
      [DEF, 2],
      [HP, 1],
    ]);
    m.sort((a, b) => a[1] - b[1]);
    expect([...m.values()]).toEqual([1, 2, 3]);
    // The ends must follow the sort: HP holds 1 and comes first, ATK holds 3 and comes last.
    expect([m.first, m.last]).toEqual([HP, ATK]);
  });

  // The { n: [1] } values are separate objects, equal under the default deep equality.
  it("equals ignores order and compares values with this map's equality", () => {
    const a = new ObjectMap<string, unknown>([
      ["a", { n: [1] }],
      ["b", 2],
    ]);
    const b = new ObjectMap<string, unknown>([
      ["b", 2],
      ["a", { n: [1] }],
    ]);
    expect(a.equals(b)).toBe(true);
    b.set("b", 3);
    expect(a.equals(b)).toBe(false);
    // With b gone the remaining entry still matches, so the difference in size has to decide.
    b.delete("b");
    expect(a.equals(b)).toBe(false);
    expect(a.equals(null)).toBe(false);
    // The static form accepts null on either side: two nulls are equal, a map and null are not.
    expect([ObjectMap.equalsStatic(null, null), ObjectMap.equalsStatic(a, null), ObjectMap.equalsStatic(a, a)]).toEqual(
      [true, false, true],
    );
  });

  it.each<[string, { keys(): Iterable<unknown> }, unknown[]]>([
    ["a set", new Set(["a", "b"]), ["a", "b"]],
    ["a list (its indices)", ["x", "y", "z"], [0, 1, 2]],
    ["a native map", new Map([[ATK, 1]]), [ATK]],
  ])("from %s", (_n, source, keys) => {
    // The initial capacity wins over the source's length, so three list indices share two buckets.
    const m = ObjectMap.from(source, (k) => String(k).length, { initialCapacity: 2 });
    expect(keysOf(m)).toEqual(keys);
    expect(m.capacity).toBe(2);
    expect([...m.values()]).toEqual(keys.map((k) => String(k).length));
  });
});
