/*
 * Checks that operations on an ImmutableSet return a new set and leave the receiver as it was. The
 * same two-member set goes through a table of edits, sorts and set algebra, whose operands may be
 * an ImmutableSet, an ObjectSet or a native Set. Later tests cover members merged by content,
 * callback arguments, relations between sets, and the settings that copies inherit.
 */
import { describe, expect, it } from "vitest";
import { ImmutableSet } from "../../../../src/gamePackage/core/collections/ImmutableSet";
import { ObjectSet } from "../../../../src/gamePackage/core/collections/ObjectSet";

const items = <T>(s: ImmutableSet<T>) => [...s.values()];
/**
 * Gives each caller its own set, with p before q.
 */
const pq = () => new ImmutableSet(["p", "q"]);

describe("ImmutableSet", () => {
  // Order is part of the expectation: a union lists the receiver's members first and then the new
  // ones, so {p, q} with {r, p} gives p, q, r. The symmetric difference with {q, r} drops the
  // shared q and leaves p, r.
  it.each<[string, (s: ImmutableSet<string>) => ImmutableSet<string>, string[]]>([
    ["add", (s) => s.add("r"), ["p", "q", "r"]],
    ["add of a member keeps its place", (s) => s.add("p"), ["p", "q"]],
    ["delete", (s) => s.delete("p"), ["q"]],
    ["clear", (s) => s.clear(), []],
    ["clone", (s) => s.clone(), ["p", "q"]],
    ["filter", (s) => s.filter((m) => m === "q"), ["q"]],
    ["sort, stable", (s) => s.add("a").sort((x, y) => (x === "a" ? -1 : y === "a" ? 1 : 0)), ["a", "p", "q"]],
    ["sort without a comparator", (s) => s.sort(), ["p", "q"]],
    ["union keeps the receiver's order first", (s) => s.union(new ImmutableSet(["r", "p"])), ["p", "q", "r"]],
    ["union with an ObjectSet", (s) => s.union(new ObjectSet(["z"])), ["p", "q", "z"]],
    ["union with a native Set", (s) => s.union(new Set(["q", "y"])), ["p", "q", "y"]],
    ["intersection", (s) => s.intersection(new ImmutableSet(["q", "r"])), ["q"]],
    ["difference", (s) => s.difference(new ImmutableSet(["q", "r"])), ["p"]],
    ["symmetricDifference", (s) => s.symmetricDifference(new ImmutableSet(["q", "r"])), ["p", "r"]],
  ])("%s returns a new set and leaves the receiver as it was", (_n, op, expected) => {
    const s = pq();
    const out = op(s);
    expect(out).not.toBe(s);
    expect(items(out)).toEqual(expected);
    expect(items(s)).toEqual(["p", "q"]);
  });

  it("map collapses equal results into one member", () => {
    const s = new ImmutableSet([1, 2, 3, 4]);
    // Four new objects are made, but members match by content: 3 repeats the result for 1 and 4
    // the result for 2, so two remain.
    const parity = s.map((n) => ({ odd: n % 2 === 1 }));
    expect(items(parity)).toEqual([{ odd: true }, { odd: false }]);
    expect(s.size).toBe(4);
  });

  it("reads, folds and predicates", () => {
    const s = pq();
    expect([s.has("p"), s.has("x"), s.size, s.isEmpty(), new ImmutableSet().isEmpty()]).toEqual([
      true,
      false,
      2,
      false,
      true,
    ]);
    expect([...s.entries()]).toEqual([
      ["p", "p"],
      ["q", "q"],
    ]);
    expect([...s.keys()]).toEqual(["p", "q"]);
    // The callback receives the member twice, as value and as key, so p and q fold into "ppqq".
    expect(s.reduce((acc, a, b) => acc + a + b, "")).toBe("ppqq");
    expect([s.some((m) => m === "q"), s.every((m) => m === "q")]).toEqual([true, false]);
    const seen: string[][] = [];
    s.forEach((a, b) => {
      seen.push([a, b]);
    });
    expect(seen).toEqual([
      ["p", "p"],
      ["q", "q"],
    ]);
  });

  it("relations and equality against any set-like value", () => {
    const s = pq();
    expect([s.isSubsetOf(new Set(["p", "q", "r"])), s.isSupersetOf(new ImmutableSet(["q"]))]).toEqual([true, true]);
    expect([s.isDisjointFrom(new ObjectSet(["r"])), s.isDisjointFrom(new Set(["q"]))]).toEqual([true, false]);
    // Member order does not matter, nor does the class of the other set; one extra member makes
    // them unequal.
    expect([s.equals(new ImmutableSet(["q", "p"])), s.equals(new ObjectSet(["p", "q"])), s.equals(s.add("r"))]).toEqual(
      [true, true, false],
    );
  });

  it("copies keep the settings of the set they come from", () => {
    const hash = (k: string) => k.length;
    const s = new ImmutableSet(["a"], { hash, loadFactor: 0.5 });
    // The union takes its settings from the receiver, since the native Set it is combined with has
    // none to give.
    for (const c of [s.add("b"), s.delete("a"), s.clear(), new ImmutableSet(s), s.union(new Set(["z"]))]) {
      expect([c.options.hash, c.options.loadFactor]).toEqual([hash, 0.5]);
    }
  });

  it("keysOf and valuesOf", () => {
    expect(items(ImmutableSet.keysOf({ x: 1, y: 2 }))).toEqual(["x", "y"]);
    // On a native map this collects the values, so the key "k" does not appear.
    expect(items(ImmutableSet.valuesOf(new Map([["k", 5]])))).toEqual([5]);
  });
});
