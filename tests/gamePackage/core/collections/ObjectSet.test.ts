/*
 * Checks a set that matches members by content and keeps insertion order, from construction
 * through iteration, transformation and set algebra. Most cases build a small set, run one
 * operation and spread the result into an array, so an error in order fails as surely as a wrong
 * member. Bucket counts are read from the inner map, since they show how a set was sized but not
 * what it holds. The static key and value extractors are tried on maps, records, sets and missing
 * input, where a console error is part of the expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { ObjectSet } from "../../../../src/gamePackage/core/collections/ObjectSet";

const items = <T>(s: ObjectSet<T>) => [...s];
/**
 * Gives keys of equal text length the same hash: 1 and 2 both hash to 1, so the equality function
 * has to tell them apart.
 */
const hash = (k: unknown) => String(k).length;
// Sets expose no capacity of their own; the bucket count is that of the inner map.
const cap = (s: ObjectSet<unknown>) => (s as unknown as { _map: { capacity: number } })._map.capacity;

describe("ObjectSet", () => {
  // The length of a source list does not size the buckets: 100 elements still start from 16. An
  // explicit initial capacity is taken as given, so 3 is not rounded up to a power of two.
  it.each<[string, () => ObjectSet<unknown>, number]>([
    ["a 100-element list", () => new ObjectSet(Array.from({ length: 100 }, (_, i) => i)), 16],
    ["no source", () => new ObjectSet(), 16],
    ["an initial capacity", () => new ObjectSet([1], { initialCapacity: 3 }), 3],
  ])("capacity from %s", (_n, make, capacity) => {
    expect(cap(make())).toBe(capacity);
  });

  it("a copy of another set takes its settings unless the options name them", () => {
    const equals = (a: unknown, b: unknown) => a === b;
    const src = new ObjectSet([1, 2], { hash, equals, loadFactor: 0.5 });
    expect(new ObjectSet(src).options).toEqual({ hash, equals, loadFactor: 0.5 });
    // Options are merged one by one: naming only the load factor replaces 0.5 with 0.9.
    expect(new ObjectSet(src, { loadFactor: 0.9 }).options.loadFactor).toBe(0.9);
    expect(items(new ObjectSet(src))).toEqual([1, 2]);
  });

  // The member count becomes the bucket count, so three members give 3. An empty set falls back to
  // 16 rather than ending up with zero buckets.
  it("emptyClone has as many buckets as members, 16 when empty", () => {
    expect(cap(new ObjectSet(["a", "b", "c"]).emptyClone())).toBe(3);
    expect(cap(new ObjectSet().emptyClone())).toBe(16);
  });

  it("add keeps a present member's place and matches by content", () => {
    const s = new ObjectSet<unknown>([{ id: 1 }, "b"]);
    // A second literal is another object with the same content, so this add must find the first
    // one and still return the set for chaining.
    expect(s.add({ id: 1 })).toBe(s);
    s.add("c");
    expect(items(s)).toEqual([{ id: 1 }, "b", "c"]);
    // The array is evaluated from left to right: the first delete removes the object, the second
    // finds nothing, and the size read last counts "b" and "c".
    expect([s.has({ id: 1 }), s.delete({ id: 1 }), s.delete({ id: 1 }), s.size]).toEqual([true, true, false, 2]);
    s.clear();
    expect(s.isEmpty()).toBe(true);
  });

  it("entries pair each member with itself; forEach passes (member, member, set) and the receiver", () => {
    const s = new ObjectSet(["a", "b"]);
    expect([...s.entries()]).toEqual([
      ["a", "a"],
      ["b", "b"],
    ]);
    expect([[...s.keys()], [...s.values()]]).toEqual([
      ["a", "b"],
      ["a", "b"],
    ]);
    const ctx = { calls: [] as unknown[] };
    // A plain function is needed here, because an arrow function would ignore the receiver passed
    // as the second argument.
    s.forEach(function (this: typeof ctx, a, b, set) {
      this.calls.push([a, b, set === s]);
    }, ctx);
    expect(ctx.calls).toEqual([
      ["a", "a", true],
      ["b", "b", true],
    ]);
  });

  it("filter, map (equal results merge), reduce, some, every", () => {
    const s = new ObjectSet([1, 2, 3, 4]);
    expect(items(s.filter((n) => n % 2 === 0))).toEqual([2, 4]);
    // The parities come out as 1, 0, 1, 0. Content matching merges the repeats, leaving two
    // objects in the order they first appeared.
    expect(items(s.map((n) => ({ parity: n % 2 })))).toEqual([{ parity: 1 }, { parity: 0 }]);
    // Both callback arguments hold the same member, so this adds squares: 1 + 4 + 9 + 16 = 30.
    expect(s.reduce((acc, a, b) => acc + a * b, 0)).toBe(30);
    expect([s.some((n) => n > 3), s.every((n) => n > 1)]).toEqual([true, false]);
  });

  // Equal lengths keep their earlier order, so "bb" stays ahead of "cc". The empty set covers
  // sorting with nothing to compare.
  it("sort is stable and in place", () => {
    const s = new ObjectSet(["bb", "a", "cc", "d"]);
    expect(s.sort((x, y) => x.length - y.length)).toBe(s);
    expect(items(s)).toEqual(["a", "d", "bb", "cc"]);
    expect(items(new ObjectSet<string>().sort((x, y) => x.length - y.length))).toEqual([]);
  });

  it("equals compares members, not order", () => {
    expect(new ObjectSet([1, 2]).equals(new ObjectSet([2, 1]))).toBe(true);
    expect(new ObjectSet([1, 2]).equals(new ObjectSet([1]))).toBe(false);
    expect(new ObjectSet([1]).equals(null)).toBe(false);
  });

  describe("set algebra", () => {
    // Factories build new operands for each call, so no case can see changes made by another.
    const ab = () => new ObjectSet(["a", "b"]);
    const bd = () => new ObjectSet(["b", "d"]);

    it.each<[string, () => ObjectSet<string>, string[]]>([
      ["union keeps this set's order first", () => ab().union(bd()), ["a", "b", "d"]],
      ["union with a native Set", () => ab().union(new Set(["d", "a"])), ["a", "b", "d"]],
      ["intersection", () => ab().intersection(bd()), ["b"]],
      ["difference", () => ab().difference(bd()), ["a"]],
      ["symmetricDifference", () => ab().symmetricDifference(bd()), ["a", "d"]],
      ["symmetricDifference with itself", () => ab().symmetricDifference(ab()), []],
    ])("%s", (_n, op, expected) => {
      expect(items(op())).toEqual(expected);
    });

    it("leaves both operands unchanged", () => {
      const x = ab();
      const y = bd();
      x.union(y);
      x.symmetricDifference(y);
      x.intersection(y);
      expect([items(x), items(y)]).toEqual([
        ["a", "b"],
        ["b", "d"],
      ]);
    });

    // Against the empty set, superset and disjoint both hold because there is no member to
    // contradict them, while subset fails on "a".
    it.each<[string, boolean, boolean, boolean]>([
      ["{a} against {a, b}", true, false, false],
      ["{a, b} against {b, d}", false, false, false],
      ["{a, b} against {}", false, true, true],
    ])("subset, superset and disjoint: %s", (name, sub, sup, disjoint) => {
      // Each lowercase letter becomes a member. "{}" has no match, and the fallback turns that
      // null into an empty list.
      const parse = (t: string) => new ObjectSet(t.match(/[a-z]/g) ?? []);
      const [l, r] = name.split(" against ").map(parse);
      expect([l.isSubsetOf(r), l.isSupersetOf(r), l.isDisjointFrom(r)]).toEqual([sub, sup, disjoint]);
    });
  });

  it.each<[string, unknown, unknown[], unknown[]]>([
    ["a native map", new Map([["k", 1]]), ["k"], [1]],
    ["a plain record", { x: 1, y: 2 }, ["x", "y"], [1, 2]],
    ["another set", new ObjectSet(["m"]), ["m"], ["m"]],
  ])("keysOf and valuesOf %s", (_n, source, keys, values) => {
    expect(items(ObjectSet.keysOf(source))).toEqual(keys);
    expect(items(ObjectSet.valuesOf(source))).toEqual(values);
  });

  // Null and undefined each log once, which accounts for the two calls. The spy also keeps the
  // expected messages out of the test output.
  it("keysOf and valuesOf of nothing give an empty set with a console error", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect([ObjectSet.keysOf(null).size, ObjectSet.valuesOf(undefined).size]).toEqual([0, 0]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
