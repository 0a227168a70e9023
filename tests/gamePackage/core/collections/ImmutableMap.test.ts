/*
 * Checks that the changing operations of ImmutableMap return a new map and leave the receiver
 * untouched. One table runs them against the same two-entry map, comparing both the result and the
 * receiver afterwards. The remaining tests cover what a copy inherits, reading and folding,
 * equality, matching keys by content, and building a map from the keys of another collection.
 */
import { describe, expect, it } from "vitest";
import { ImmutableMap } from "../../../../src/gamePackage/core/collections/ImmutableMap";
import { ObjectMap } from "../../../../src/gamePackage/core/collections/ObjectMap";

/**
 * Spreads the entries into a list, so comparisons also check insertion order.
 */
const entries = <K, V>(m: ImmutableMap<K, V>) => [...m.entries()];
/**
 * Builds a new map per call, so the cases share no instance.
 */
const base = () =>
  new ImmutableMap<string, number>([
    ["a", 1],
    ["b", 2],
  ]);

describe("ImmutableMap", () => {
  // Among the worked values: update turns b into 2 * 10 + 1 = 21, the 1 being the key's length,
  // and map adds character codes, 1 + 97 = 98 and 2 + 98 = 100. The stable sort keeps a ahead of c
  // because both hold 1.
  it.each<[string, (m: ImmutableMap<string, number>) => ImmutableMap<string, number>, [string, number][]]>([
    [
      "set of a new key appends",
      (m) => m.set("c", 3),
      [
        ["a", 1],
        ["b", 2],
        ["c", 3],
      ],
    ],
    [
      "set of a present key keeps its place",
      (m) => m.set("a", 9),
      [
        ["a", 9],
        ["b", 2],
      ],
    ],
    ["delete", (m) => m.delete("a"), [["b", 2]]],
    [
      "delete of an absent key",
      (m) => m.delete("zz"),
      [
        ["a", 1],
        ["b", 2],
      ],
    ],
    [
      "update",
      (m) => m.update("b", (v, k) => (v ?? 0) * 10 + k.length),
      [
        ["a", 1],
        ["b", 21],
      ],
    ],
    [
      "update of an absent key",
      (m) => m.update("c", (v) => (v === undefined ? 7 : -1)),
      [
        ["a", 1],
        ["b", 2],
        ["c", 7],
      ],
    ],
    ["clear", (m) => m.clear(), []],
    ["filter", (m) => m.filter((v, k) => v > 1 && k === "b"), [["b", 2]]],
    [
      "map",
      (m) => m.map((v, k) => v + k.charCodeAt(0)),
      [
        ["a", 98],
        ["b", 100],
      ],
    ],
    [
      "sort, stable",
      (m) => m.set("c", 1).sort((x, y) => x[1] - y[1]),
      [
        ["a", 1],
        ["c", 1],
        ["b", 2],
      ],
    ],
    [
      "sort without a comparator",
      (m) => m.sort(),
      [
        ["a", 1],
        ["b", 2],
      ],
    ],
    [
      "clone",
      (m) => m.clone(),
      [
        ["a", 1],
        ["b", 2],
      ],
    ],
  ])("%s returns a new map and leaves the receiver as it was", (_n, op, expected) => {
    const m = base();
    const out = op(m);
    // Holds even when nothing changes, as in deleting an absent key or sorting without a
    // comparator, so callers cannot use identity to detect a change.
    expect(out).not.toBe(m);
    expect(entries(out)).toEqual(expected);
    expect(entries(m)).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
    expect(m.size).toBe(2);
  });

  it("copies keep capacity, load factor, hash and equality", () => {
    const hash = (k: string) => k.length;
    const equals = (x: string, y: string) => x === y;
    const m = new ImmutableMap<string, number>(null, { initialCapacity: 3, loadFactor: 0.5, hash, equals });
    // Covers the separate ways to get a copy: adding, deleting, clearing, constructing from a map,
    // and sorting. The last one sorts an empty map, which must still carry the settings over.
    for (const c of [m.set("a", 1), m.set("a", 1).delete("a"), m.clear(), new ImmutableMap(m), m.sort(() => 0)]) {
      expect([c.capacity, c.options.loadFactor, c.options.hash, c.options.equals]).toEqual([3, 0.5, hash, equals]);
    }
  });

  it("reads, folds and predicates", () => {
    const m = base();
    expect([m.get("a"), m.get("x"), m.has("b"), m.size, m.isEmpty(), new ImmutableMap().isEmpty()]).toEqual([
      1,
      undefined,
      true,
      2,
      false,
      true,
    ]);
    expect([[...m.keys()], [...m.values()]]).toEqual([
      ["a", "b"],
      [1, 2],
    ]);
    // Folds in insertion order, passing the value before the key: "" becomes "a1", then "a1b2".
    expect(m.reduce((acc, v, k) => acc + k + v, "")).toBe("a1b2");
    expect([m.some((v) => v === 2), m.every((v) => v === 2)]).toEqual([true, false]);
    const ctx = { seen: [] as unknown[] };
    // An ordinary function is needed because an arrow function would ignore the receiver passed as
    // the second argument. The collected arguments show that the callback gets just value and key.
    m.forEach(function (this: typeof ctx, ...args) {
      this.seen.push(args);
    }, ctx);
    expect(ctx.seen).toEqual([
      [1, "a"],
      [2, "b"],
    ]);
  });

  it("equals ignores insertion order; also against a plain ObjectMap", () => {
    const other = new ImmutableMap<string, number>([
      ["b", 2],
      ["a", 1],
    ]);
    expect(base().equals(other)).toBe(true);
    expect(base().equals(other.set("a", 5))).toBe(false);
    expect(base().equals(new ObjectMap(base().entries()))).toBe(true);
  });

  it("keys are matched by content", () => {
    const m = new ImmutableMap<unknown, string>().set({ x: [1] }, "rec");
    // This is a different object with equal content, so lookup goes by deep equality; setting it
    // again replaces the entry and the size stays 1.
    expect(m.get({ x: [1] })).toBe("rec");
    expect(m.set({ x: [1] }, "again").size).toBe(1);
  });

  it("sort of an empty map is empty", () => {
    expect(new ImmutableMap<string, number>().sort((a, b) => a[1] - b[1]).size).toBe(0);
  });

  // The source only has to offer keys(), so a list contributes its indices 0 and 1, not its
  // elements.
  it.each<[string, { keys(): Iterable<unknown> }, unknown[]]>([
    ["a set's members", new Set(["p", "q"]), ["p", "q"]],
    ["a map's keys", new Map([["k", 0]]), ["k"]],
    ["a list's indices", ["x", "y"], [0, 1]],
  ])("from %s", (_n, source, keys) => {
    const m = ImmutableMap.from(source, (k) => `${String(k)}!`, { initialCapacity: 4 });
    expect(entries(m)).toEqual(keys.map((k) => [k, `${String(k)}!`]));
    expect(m.capacity).toBe(4);
  });
});
