/*
 * Checks the List collection: queries, changes, and the random operations. Queries return new
 * lists or values and leave the source alone, changes work in place, and adding elements also
 * calls the onChange hook. Misuse such as a bad index or an empty input is logged once and
 * answered with undefined or no change, never with an exception. Random results come from one
 * shared source, which is seeded before each test so that every run sees the same values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/engine/collections/List";
import { random } from "../../../src/engine/core/Random";

interface Item {
  id: number;
  rank: number;
  level: number;
  kind: string;
}

const items: Item[] = [
  { id: 1, rank: 2, level: 5, kind: "hat" },
  { id: 2, rank: 3, level: 1, kind: "cloth" },
  { id: 3, rank: 2, level: 9, kind: "hat" },
  { id: 4, rank: 1, level: 9, kind: "shoe" },
  { id: 5, rank: 3, level: 4, kind: "cloth" },
];
/**
 * Reduces a result to ids, so the tables can state the expected order briefly.
 */
const ids = (l: List<Item>) => l.select((x) => x.id).toArray();

beforeEach(() => random.seed(12345));
afterEach(() => vi.restoreAllMocks());

describe("queries", () => {
  // Shared by all the tests in this block, which is only possible because no query changes it.
  const list = new List(items);
  // Each row holds a function, so the query runs inside its own test. Worked examples: the ranks
  // 2, 3, 2, 1, 3 sort to ids 4, 1, 3, 2, 5, with equal ranks keeping their order; ids 3 and 4 tie
  // on level 9, and thenBy puts 4 first because its rank is 1. The average is 28 / 5 = 5.6.
  it.each<[string, () => unknown, unknown]>([
    ["where", () => ids(list.where((x) => x.kind === "hat")), [1, 3]],
    ["select with index", () => list.select((x, i) => x.id * 10 + i).toArray(), [10, 21, 32, 43, 54]],
    ["selectMany", () => new List([[1, 2], [3], []]).selectMany((x) => x).toArray(), [1, 2, 3]],
    [
      "first / firstOrDefault",
      () => [list.first((x) => x.rank === 3)?.id, list.firstOrDefault((x) => x.rank > 5)],
      [2, undefined],
    ],
    ["last / lastOrDefault", () => [list.last()?.id, list.lastOrDefault((x) => x.kind === "hat")?.id], [5, 3]],
    ["single", () => list.single((x) => x.kind === "shoe")?.id, 4],
    [
      "any / all",
      () => [list.any(), list.any((x) => x.level > 8), list.all((x) => x.rank > 0), list.all((x) => x.rank > 1)],
      [true, true, true, false],
    ],
    ["count(pred)", () => [list.count(), list.count((x) => x.kind === "cloth")], [5, 2]],
    ["sum / average", () => [list.sum((x) => x.level), list.average((x) => x.level)], [28, 5.6]],
    ["min / max with selector", () => [list.min((x) => x.level), list.max((x) => x.rank)], [1, 3]],
    ["min / max of values", () => [new List([3, 1, 2]).min(), new List(["b", "c", "a"]).max()], [1, "c"]],
    ["orderBy is stable", () => ids(list.orderBy((x) => x.rank)), [4, 1, 3, 2, 5]],
    ["orderByDescending", () => ids(list.orderByDescending((x) => x.level)), [3, 4, 1, 5, 2]],
    ["orderBy then thenBy", () => ids(list.orderBy((x) => x.level).thenBy((x) => x.rank)), [2, 5, 1, 4, 3]],
    [
      "thenByDescending",
      () => ids(list.orderByDescending((x) => x.rank).thenByDescending((x) => x.level)),
      [5, 2, 3, 1, 4],
    ],
    [
      "groupBy keeps first-seen key order",
      () =>
        list
          .groupBy((x) => x.kind)
          .select((g) => [g.key, ids(g.items)])
          .toArray(),
      [
        ["hat", [1, 3]],
        ["cloth", [2, 5]],
        ["shoe", [4]],
      ],
    ],
    [
      "distinct by value and by key",
      () => [new List([1, 2, 1, 3, 2]).distinct().toArray(), ids(list.distinct((x) => x.rank))],
      [
        [1, 2, 3],
        [1, 2, 4],
      ],
    ],
    [
      "take / skip, clamped",
      () => [ids(list.take(2)), ids(list.skip(3)), ids(list.take(-1)), ids(list.skip(99))],
      [[1, 2], [4, 5], [], []],
    ],
    [
      "takeWhile / skipWhile",
      () => [ids(list.takeWhile((x) => x.id < 3)), ids(list.skipWhile((x) => x.id < 3))],
      [
        [1, 2],
        [3, 4, 5],
      ],
    ],
    [
      "reverse is a copy",
      () => [ids(list.reverse()), ids(list)],
      [
        [5, 4, 3, 2, 1],
        [1, 2, 3, 4, 5],
      ],
    ],
    ["concat", () => new List([1]).concat([2, 3]).toArray(), [1, 2, 3]],
    [
      "aggregate with and without seed",
      () => [new List([1, 2, 3]).aggregate((a, x) => a + x), new List([1, 2]).aggregate((a, x) => a + String(x), ">")],
      [6, ">12"],
    ],
    [
      "toDictionary",
      () => [
        ...list.take(2).toDictionary(
          (x) => x.id,
          (x) => x.kind,
        ),
      ],
      [
        [1, "hat"],
        [2, "cloth"],
      ],
    ],
    [
      "contains / indexOf",
      () => [list.contains(items[2]), list.indexOf(items[2]), list.indexOf({ ...items[2] })],
      [true, 2, -1],
    ],
    ["iteration", () => [...new List("abc")], ["a", "b", "c"]],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]); // queries never change the source
  });

  // These calls have no sensible answer. A caller gets undefined and has to check for it, since
  // nothing is thrown.
  it.each<[string, () => unknown]>([
    ["first of an empty list", () => new List<number>().first()],
    ["last with no match", () => new List([1]).last((x) => x > 1)],
    ["single with two matches", () => new List([1, 1]).single()],
    ["min of an empty list", () => new List<number>().min()],
    ["average of an empty list", () => new List<number>().average()],
    ["aggregate of nothing without a seed", () => new List<number>().aggregate((a, x) => a + x)],
    ["get out of range", () => new List([1]).get(1)],
  ])("%s logs an error and answers undefined", (_name, run) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(run()).toBeUndefined();
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("toDictionary reports a repeated key and keeps the first element", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const map = list.toDictionary((x) => x.kind);
    expect(map.get("hat")?.id).toBe(1);
    // "hat" and "cloth" each occur twice and "shoe" once, so there are two repeats and one message
    // for each.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("changes", () => {
  // Each row gives the operation, the contents afterwards and the returned value. The results
  // differ in kind: remove tells whether it found the element, removeAt returns the element, and
  // removeAll returns how many went, here 2 because 1 and 3 match.
  it.each<[string, (l: List<number>) => unknown, number[], unknown]>([
    ["add", (l) => l.add(9), [1, 2, 3, 9], undefined],
    ["addRange", (l) => l.addRange([7, 8]), [1, 2, 3, 7, 8], undefined],
    ["insert at 0", (l) => l.insert(0, 0), [0, 1, 2, 3], undefined],
    ["insert at the end", (l) => l.insert(3, 4), [1, 2, 3, 4], undefined],
    ["remove present", (l) => l.remove(2), [1, 3], true],
    ["remove absent", (l) => l.remove(5), [1, 2, 3], false],
    ["removeAt", (l) => l.removeAt(0), [2, 3], 1],
    ["removeAll", (l) => l.removeAll((x) => x !== 2), [2], 2],
    ["set", (l) => l.set(1, 20), [1, 20, 3], undefined],
    ["sort", (l) => l.sort((a, b) => b - a).toArray(), [3, 2, 1], [3, 2, 1]],
    ["clear", (l) => l.clear(), [], undefined],
  ])("%s", (_name, op, after, result) => {
    // A new list for each row, because these operations change it in place.
    const l = new List([1, 2, 3]);
    expect(op(l)).toEqual(result);
    expect(l.toArray()).toEqual(after);
  });

  // The list has two elements. Inserting at index 2 would still be allowed, as that appends; 5 is
  // past the end, and -1 and 0.5 are no positions at all.
  it.each<[string, (l: List<number>) => void]>([
    ["insert past the end", (l) => l.insert(5, 1)],
    ["removeAt a negative index", (l) => l.removeAt(-1)],
    ["set a fractional index", (l) => l.set(0.5, 1)],
  ])("%s is reported and changes nothing", (_name, op) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = new List([1, 2]);
    op(l);
    expect(l.toArray()).toEqual([1, 2]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("the change hook fires after adding operations only", () => {
    const l = new List([3, 1]);
    const seen: number[][] = [];
    // Records the contents at the moment of each call, which shows that the hook runs after the
    // elements are in.
    l.onChange = (list) => seen.push(list.toArray());
    l.add(2);
    // A range fires the hook once for the whole of it and not per element; the empty range on the
    // next line does not fire it.
    l.addRange([5, 4]);
    l.addRange([]);
    l.insert(0, 9);
    // From here on nothing is added, so removing, setting, sorting and clearing must leave seen at
    // three entries.
    l.remove(9);
    l.removeAt(0);
    l.removeAll((x) => x === 5);
    l.set(0, 7);
    l.sort();
    l.clear();
    expect(seen).toEqual([
      [3, 1, 2],
      [3, 1, 2, 5, 4],
      [9, 3, 1, 2, 5, 4],
    ]);
  });

  it("a hook that sorts keeps the list in order, and a throwing hook keeps the added element", () => {
    const l = new List<number>();
    // Sorting inside the hook is how a list can be kept in order, and it works because sort does
    // not call the hook again.
    l.onChange = (list) => list.sort((a, b) => a - b);
    // 5 and 2 become [2, 5]; the 3 added next is appended and then sorted into the middle, giving
    // [2, 3, 5].
    l.addRange([5, 2]);
    l.add(3);
    expect(l.toArray()).toEqual([2, 3, 5]);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // This replaces the sorting hook, which is why the 1 added below stays at the end.
    l.onChange = () => {
      throw new Error("save failed");
    };
    l.add(1);
    // The element goes in before the hook runs, and the hook's exception is logged instead of
    // being passed to the caller or undoing the addition.
    expect(l.toArray()).toEqual([2, 3, 5, 1]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("a hook that adds again does not recurse", () => {
    const l = new List<number>();
    // The add inside the hook takes effect but does not call the hook a second time, otherwise
    // this would never end. The list becomes [1, 0].
    const hook = vi.fn((list: List<number>) => list.add(0));
    l.onChange = hook;
    l.add(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(l.toArray()).toEqual([1, 0]);
  });
});

describe("random element and shuffle", () => {
  it("shuffle returns a shuffled copy and leaves the source untouched", () => {
    // Twenty elements make it very unlikely that a shuffle gives back the original order, and the
    // fixed seed makes the outcome the same on each run.
    const source = Array.from({ length: 20 }, (_, i) => i);
    const l = new List(source);
    const shuffled = l.shuffle();
    expect(shuffled).not.toBe(l);
    expect(l.toArray()).toEqual(source);
    expect(shuffled.toArray()).not.toEqual(source);
    // Sorting the shuffled copy must restore the source, which shows that no element was lost or
    // doubled.
    expect([...shuffled.toArray()].sort((a, b) => a - b)).toEqual(source);
  });

  it("shuffle and random follow the seeded source", () => {
    const l = new List(["a", "b", "c", "d", "e"]);
    random.seed(7);
    // Both runs must draw in the same order, the shuffle first and the single element second,
    // because each draw advances the shared source.
    const first = [l.shuffle().toArray(), l.random()];
    random.seed(7);
    expect([l.shuffle().toArray(), l.random()]).toEqual(first);
  });

  it("random reaches every element and is undefined for an empty list", () => {
    const l = new List([1, 2, 3]);
    const seen = new Set<number | undefined>();
    // A hundred draws from three elements are ample to meet each of them, and the seed keeps the
    // result from varying between runs.
    for (let i = 0; i < 100; i++) seen.add(l.random());
    // The default sort compares as text, which is fine for single digits. An undefined among the
    // draws would show up as an extra entry.
    expect([...seen].sort()).toEqual([1, 2, 3]);
    // An empty list is no misuse here: the answer is simply undefined.
    expect(new List<number>().random()).toBeUndefined();
  });
});
