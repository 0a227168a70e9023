/*
 * Checks a set that pairs membership lookup with a public list holding the insertion order.
 * Adding, deleting and clearing have to keep the two in step, so the cases look at membership,
 * size and order after each change. Bulk deletion and deletion during iteration cover the paths
 * where they could drift apart.
 */
import { describe, expect, it } from "vitest";
import { OrderedSet } from "../../../../src/gamePackage/core/collections/OrderedSet";

describe("OrderedSet", () => {
  it("keeps insertion order; a member keeps its place", () => {
    const s = new OrderedSet(["a", "b", "a"]);
    expect([...s]).toEqual(["a", "b"]);
    // Deleting gives up the place, so adding "a" again puts it behind "b".
    s.delete("a");
    s.add("a");
    expect([...s]).toEqual(["b", "a"]);
    expect(s.size).toBe(2);
  });

  it("takes any iterable, and addAll and add return the set", () => {
    const s = new OrderedSet(new Set([3, 1]));
    expect(s.addAll([2, 3]).add(0)).toBe(s);
    expect([...s]).toEqual([3, 1, 2, 0]);
  });

  // An equal-looking object is not a member, but NaN is found and removed, which a search by
  // strict equality could not do.
  it("matches objects by identity and NaN by value", () => {
    const o = { k: 1 };
    const s = new OrderedSet<unknown>([o, Number.NaN]);
    expect([s.has(o), s.has({ k: 1 }), s.has(Number.NaN)]).toEqual([true, false, true]);
    expect(s.delete(Number.NaN)).toBe(true);
    expect(s.list).toEqual([o]);
  });

  it("delete answers false for a non-member", () => {
    expect(new OrderedSet([1]).delete(2)).toBe(false);
  });

  it("deleteAll removes every member even when one item is not a member", () => {
    const s = new OrderedSet([1, 2, 3, 4]);
    // The result reports whether every item was a member, yet 9 does not stop the removal of 3
    // after it.
    expect(s.deleteAll([1, 9, 3])).toBe(false);
    expect([...s]).toEqual([2, 4]);
    expect(s.deleteAll([2, 4])).toBe(true);
    expect(s.size).toBe(0);
  });

  it("clear empties both views, the order list in place", () => {
    const s = new OrderedSet([1, 2]);
    // The list is held from before the clear, so a replacement array would leave this reference
    // with its old length of 2.
    const list = s.list;
    s.clear();
    expect([s.size, s.has(1), list.length, s.list]).toEqual([0, false, 0, list]);
  });

  it("forEach passes (item, item) with the context, skipping members deleted on the way", () => {
    const s = new OrderedSet(["a", "b", "c"]);
    const ctx = { seen: [] as string[][] };
    s.forEach(function (this: typeof ctx, item, same) {
      this.seen.push([item, same]);
      if (item === "a") s.delete("b");
    }, ctx);
    expect(ctx.seen).toEqual([
      ["a", "a"],
      ["c", "c"],
    ]);
  });
});
