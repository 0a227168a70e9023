/*
 * Checks valueHash against fixed numbers and against DeepEqual: values that DeepEqual calls equal
 * must hash alike, while unequal values may collide. Some tests pin known collisions, others cover
 * cyclic values, a value's own hashCode and the ranges of the results. The last test checks the
 * rule over all pairs of a mixed fixture.
 */
import { describe, expect, it } from "vitest";
import { DeepEqual } from "../../../../src/gamePackage/core/utils/DeepEqual";
import { valueHash } from "../../../../src/gamePackage/core/utils/hash";

/**
 * With its defaults it has the same fields as { a: 1, b: 2 }, so only the class differs.
 */
class Point {
  constructor(
    public a = 1,
    public b = 2,
  ) {}
}

describe("valueHash", () => {
  it.each<[string, unknown, number]>([
    ["the text abc", "abc", 5059922895146125],
    ["a list of abc", ["abc"], 448892045],
    ["a list of abc twice", ["abc", "abc"], 1579662494],
    ["the record {a: 1}", { a: 1 }, -2009425657],
    ["the empty list", [], 0],
    ["the empty record", {}, 0],
  ])("%s", (_name, value, expected) => {
    expect(valueHash(value)).toBe(expected);
  });

  // Several of these pairs are unequal by DeepEqual, such as 1 and "1", so an equal hash alone
  // does not prove equality. For 0 and -0, and for records in another field order, the match is
  // required.
  it.each<[string, unknown, unknown]>([
    ["1 and the text 1", 1, "1"],
    ["-0 and 0", -0, 0],
    ["null and the text null", null, "null"],
    ["true and the text true", true, "true"],
    ["NaN and the text NaN", Number.NaN, "NaN"],
    ["two sets of different content", new Set([1]), new Set(["x", "y"])],
    ["two maps of different content", new Map([[1, 2]]), new Map()],
    ["two dates", new Date(0), new Date(5000)],
    ["records with fields in another order", { a: 1, b: [2] }, { b: [2], a: 1 }],
  ])("hashes alike: %s", (_name, x, y) => {
    expect(valueHash(x)).toBe(valueHash(y));
  });

  it("tells a record from an instance with the same fields", () => {
    expect(valueHash({ a: 1, b: 2 })).not.toBe(valueHash(new Point(1, 2)));
    expect(DeepEqual({ a: 1, b: 2 }, new Point(1, 2))).toBe(false);
  });

  it("texts hash into [0, 2^53 - 1]; lists may be negative 32-bit", () => {
    for (const t of ["", "a", "zombie", "食物", "x".repeat(1000)]) {
      const h = valueHash(t);
      expect(Number.isSafeInteger(h) && h >= 0).toBe(true);
    }
    const h = valueHash([1, "two", { three: 3 }]);
    // h | 0 converts to a signed 32-bit integer, so equality shows that h was already one.
    expect(h).toBe(h | 0);
  });

  it("uses a value's own hashCode, even on a list, and never changes the value", () => {
    const list = Object.assign([1, 2, 3], { hashCode: () => 7 });
    expect(valueHash(list)).toBe(7);
    // The own result is returned as it is, negative sign included, and the other field has no
    // influence.
    expect(valueHash({ hashCode: () => -3, other: 1 })).toBe(-3);
    const rec = { z: [1], a: { b: 2 } };
    const copy = structuredClone(rec);
    valueHash(rec);
    expect(rec).toEqual(copy);
    // toEqual ignores field order, so this line is what would catch fields being sorted in place.
    expect(Object.keys(rec)).toEqual(["z", "a"]);
  });

  it("ends on values that contain themselves, and equal cyclic values hash alike", () => {
    const a: unknown[] = [1];
    // The list is now [1, itself], so hashing has to notice that it has come back to a list it is
    // still working on.
    a.push(a);
    const b: unknown[] = [1];
    b.push(b);
    const r: Record<string, unknown> = { name: "r" };
    r.self = { back: r };
    expect(Number.isFinite(valueHash(a))).toBe(true);
    expect(Number.isFinite(valueHash(r))).toBe(true);
    expect(DeepEqual(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    // A list holding a cyclic value is cyclic too.
    expect(valueHash([0, a])).toBe(valueHash([0, b]));
  });

  it("a shared, non-cyclic sub-value is not mistaken for a cycle", () => {
    // The same object appears twice side by side, not inside itself. Treating any value seen
    // before as a loop would give this list another hash than the one with two separate records.
    const shared = { k: 1 };
    expect(valueHash([shared, shared])).toBe(valueHash([{ k: 1 }, { k: 1 }]));
  });

  it("equal values by DeepEqual get equal hashes across a fixture", () => {
    const fixture: unknown[] = [
      0,
      -0,
      "0",
      Number.NaN,
      null,
      undefined,
      [],
      {},
      [1, [2, [3]]],
      [1, [2, [3]]],
      { a: 1, b: { c: [1, 2] } },
      { b: { c: [1, 2] }, a: 1 },
      new Point(),
      new Point(),
      new Map([["k", 1]]),
      new Map([["k", 1]]),
      new Date(1),
      new Date(1),
      /x/g,
      /x/g,
    ];
    for (const x of fixture) {
      for (const y of fixture) {
        // Both loops cover the whole fixture, so each value also meets itself and each pair is
        // tried in both orders. The text passed to expect names the pair that failed.
        if (DeepEqual(x, y)) expect(valueHash(x), `${String(x)} / ${String(y)}`).toBe(valueHash(y));
      }
    }
  });
});
