/*
 * Checks DeepEqual through tables of value pairs, each with the answer it must give. The first
 * table covers plain values, lists, records, class instances, sets, maps, dates and regexps; the
 * second covers values that contain themselves, where a plain recursive walk would not end. Every
 * pair is compared in both directions, so the answer must not depend on which value is on the
 * left.
 */
import { describe, expect, it } from "vitest";
import { DeepEqual } from "../../../../src/gamePackage/core/utils/DeepEqual";

/**
 * A and B have the same field with the same value, so only their class can tell their instances
 * apart.
 */
class A {
  x = 1;
}
class B {
  x = 1;
}

/**
 * Shared by both sides of a row, so set members and map keys are the same object. The rows with
 * two separate { r: 1 } literals expect false: members and keys match by identity, while map
 * values are compared deeply.
 */
const rec = { r: 1 };

describe("DeepEqual", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["0 and -0", 0, -0, true],
    ["null and undefined", null, undefined, false],
    ["1 and the text 1", 1, "1", false],
    ["a number and a list", 1, [1], false],
    ["equal nested lists", [1, [2, { a: [3] }]], [1, [2, { a: [3] }]], true],
    ["lists of different length", [1, 2], [1, 2, 3], false],
    ["lists differing late", [1, 2, 3], [1, 2, 4], false],
    ["a list and a record with the same fields", [1], { 0: 1 }, false],
    ["records with the same fields in another order", { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ["records with a missing field", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["records with different field counts", { a: 1 }, { a: 1, b: 2 }, false],
    ["instances of different classes", new A(), new B(), false],
    ["a record and an instance", { x: 1 }, new A(), false],
    ["instances of one class", new A(), new A(), true],
    ["sets with the same member", new Set([rec]), new Set([rec]), true],
    ["sets of equal but distinct records", new Set([{ r: 1 }]), new Set([{ r: 1 }]), false],
    ["sets of different size", new Set([1]), new Set([1, 2]), false],
    ["a set and a map", new Set(), new Map(), false],
    ["maps with deep-equal values", new Map([[rec, [1]]]), new Map([[rec, [1]]]), true],
    ["maps whose keys are equal but distinct", new Map([[{ r: 1 }, 1]]), new Map([[{ r: 1 }, 1]]), false],
    ["maps with different values", new Map([["k", 1]]), new Map([["k", 2]]), false],
    ["equal dates", new Date(5), new Date(5), true],
    ["different dates", new Date(5), new Date(6), false],
    ["equal regexps", /a+/gi, /a+/gi, true],
    ["regexps with other flags", /a+/g, /a+/i, false],
    ["regexps with other patterns", /a+/, /b+/, false],
    ["a record with a 'constructor' field", { constructor: 1 }, { constructor: 1 }, true],
  ])("%s → %s", (_name, a, b, expected) => {
    expect(DeepEqual(a, b)).toBe(expected);
    // The swapped call catches a check that walks only the left side's fields: { a: 1 } against {
    // a: 1, b: 2 } would pass one way and fail the other.
    expect(DeepEqual(b, a)).toBe(expected);
  });

  describe("values that contain themselves", () => {
    // Each row holds a function because a literal cannot refer to itself; the loop has to be
    // closed after the object exists.
    it.each<[string, () => [unknown, unknown], boolean]>([
      [
        "two self-holding lists",
        () => {
          const a: unknown[] = [];
          a.push(a);
          const b: unknown[] = [];
          b.push(b);
          return [a, b];
        },
        true,
      ],
      [
        "two records looping through a child",
        () => {
          const a: Record<string, unknown> = { n: 1 };
          a.child = { parent: a };
          const b: Record<string, unknown> = { n: 1 };
          b.child = { parent: b };
          return [a, b];
        },
        true,
      ],
      [
        "loops of the same shape but different content",
        () => {
          const a: Record<string, unknown> = { n: 1 };
          a.self = a;
          // The loops match but n is 1 on one side and 2 on the other. Assuming that an already
          // visited pair is equal must not hide that difference.
          const b: Record<string, unknown> = { n: 2 };
          b.self = b;
          return [a, b];
        },
        false,
      ],
      [
        "loops closing at different depths",
        () => {
          const a: unknown[] = [];
          a.push(a);
          const b: unknown[] = [];
          // Here a[0] is a itself, while b[0] is an inner list that leads back to b one step
          // later. Followed forever, both look like a list in a list, yet the answer must be
          // false, so where a loop closes counts as part of the value.
          b.push([b]);
          return [a, b];
        },
        false,
      ],
      [
        "maps holding themselves",
        () => {
          const a = new Map<string, unknown>();
          a.set("me", a);
          const b = new Map<string, unknown>();
          b.set("me", b);
          return [a, b];
        },
        true,
      ],
    ])("%s", (_name, make, expected) => {
      const [a, b] = make();
      expect(DeepEqual(a, b)).toBe(expected);
      expect(DeepEqual(b, a)).toBe(expected);
    });
  });
});
