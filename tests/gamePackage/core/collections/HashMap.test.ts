/*
 * Covers a map whose get fills in a default for an absent key and stores it. Most of the cases
 * concern where that default comes from: a class or ordinary function is constructed, a lambda is
 * called, and other values are used as they are. The rest check key matching, order and what the
 * methods return.
 */
import { describe, expect, it } from "vitest";
import { HashMap } from "../../../../src/gamePackage/core/collections/HashMap";

class Node {
  children: string[] = [];
}

describe("HashMap", () => {
  // Reading is a write here: size goes from 0 to 1. Use has to test for a key without adding it.
  it("get of an absent key stores the default: the key is present afterwards", () => {
    const m = new HashMap<string, number>(0);
    expect(m.get("a")).toBe(0);
    expect(m.size).toBe(1);
    expect(m.has("a")).toBe(true);
    expect(m.hasKey("a")).toBe(true);
  });

  it.each<[string, unknown, (a: unknown, b: unknown) => void]>([
    ["the list class gives each key a new empty list", Array, (a, b) => expect(a).not.toBe(b)],
    [
      "a class is constructed anew",
      Node,
      (a, b) => {
        expect(a).toBeInstanceOf(Node);
        expect(a).not.toBe(b);
      },
    ],
    [
      "an ordinary function is constructed, not called",
      function Maker(this: { made: boolean }) {
        this.made = true;
      },
      (a, b) => expect([a, a !== b]).toEqual([{ made: true }, true]),
    ],
    ["a lambda is called", () => ({ fresh: true }), (a, b) => expect([a, a !== b]).toEqual([{ fresh: true }, true])],
    ["the empty text", "", (a, b) => expect([a, b]).toEqual(["", ""])],
    ["no default gives nothing", undefined, (a, b) => expect([a, b]).toEqual([undefined, undefined])],
  ])("default: %s", (_n, def, check) => {
    const m = new HashMap<string, unknown>(def as never);
    const a = m.get("x");
    const b = m.get("y");
    check(a, b);
    // The second read returns the stored default, not another fresh one, which is what makes
    // changing a default list in place work.
    expect(m.get("x")).toBe(a);
    expect(m.keys()).toEqual(["x", "y"]);
  });

  it("list defaults are independent", () => {
    const m = new HashMap<string, string[]>(Array);
    m.get("a").push("child");
    expect(m.get("b")).toEqual([]);
    expect(m.get("a")).toEqual(["child"]);
  });

  // An object is not cloned, so a change made through key "a" is also seen through key "b".
  it("a plain object default is shared by every absent key", () => {
    const shared = { n: 0 };
    const m = new HashMap<string, { n: number }>(shared);
    expect(m.get("a")).toBe(shared);
    expect(m.get("b")).toBe(shared);
  });

  it("set returns the value and keeps an existing key's place", () => {
    const m = new HashMap<string, number>(0);
    expect(m.set("a", 1)).toBe(1);
    m.set("b", 2);
    m.set("a", 3);
    expect(m.keys()).toEqual(["a", "b"]);
    expect(m.values()).toEqual([3, 2]);
  });

  it("matches keys by identity for objects and by value for numbers, NaN and -0 included", () => {
    const m = new HashMap<unknown, number>(0);
    m.set(Number.NaN, 1);
    m.set(-0, 2);
    m.set({ k: 1 }, 3);
    // 0 finds the entry set under -0, while a look-alike object is a different key.
    expect([m.get(Number.NaN), m.get(0), m.has({ k: 1 })]).toEqual([1, 2, false]);
  });

  it("delete returns (key, previous value) and leaves an absent key alone", () => {
    const m = new HashMap<string, number>(5);
    m.set("a", 1);
    expect(m.delete("a")).toEqual(["a", 1]);
    // Deleting does not apply the default: the absent key reports undefined, not 5, and is not
    // added.
    expect(m.delete("zz")).toEqual(["zz", undefined]);
    expect(m.size).toBe(0);
    expect(m.isEmpty()).toBe(true);
  });

  // A second [1] is not found because lists are not compared by content, yet NaN is found, which a
  // plain === test would miss.
  it("hasValue finds by identity only", () => {
    const list = [1];
    const m = new HashMap<string, unknown>();
    m.set("a", list);
    m.set("n", Number.NaN);
    expect([m.hasValue(list), m.hasValue([1]), m.hasValue(Number.NaN)]).toEqual([true, false, true]);
  });

  it("keys and values are new lists; clear empties", () => {
    const m = new HashMap<string, number>(0);
    m.set("a", 1);
    // Changes the returned list only; the map keeps its single key.
    m.keys().push("b");
    expect(m.keys()).toEqual(["a"]);
    m.clear();
    expect([m.size, m.keys(), m.isEmpty()]).toEqual([0, [], true]);
  });
});
