/*
 * Wraps a private array in a chainable collection, with the callback and grouping types its
 * queries use. A query computes a plain array from the current items and hands it to the List
 * constructor, which copies it, so the result has its own membership but shares the elements.
 * Lists made by an ordering also carry their unsorted source and their keys, and a following
 * thenBy sorts again from those. The orderings, min, max and the default sort share one comparison
 * function, while the adding operations share one guarded path to the change hook.
 */
import { random } from "../core/Random";

export type Predicate<T> = (item: T, index: number) => boolean;
export type Selector<T, R> = (item: T, index: number) => R;
type Key = (item: any) => unknown;

export interface Grouping<K, T> {
  key: K;
  items: List<T>;
}

interface OrderKey {
  key: Key;
  descending: boolean;
}

/**
 * Ranks null and undefined below other values, so null against 5 gives -1. Strings compare by code
 * unit ("10" comes before "9"), and values that are neither less nor greater, such as NaN against
 * a number, count as a tie.
 */
function compareKeys(a: any, b: any): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Rejects negatives, fractions and NaN; for size 3 it accepts 0, 1 and 2.
 */
function validIndex(i: number, size: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < size;
}

/**
 * An ordered list with LINQ-style queries. Queries are eager and return new Lists; the list
 * itself changes only through add, addRange, insert, set, the removals, clear and sort.
 *
 * `onChange` runs after an adding operation (add, addRange, insert), never after removals, `set`,
 * `sort` or `clear`: owners that keep the list sorted and saved hook it there. Operations that
 * would throw in LINQ (first of nothing, a bad index) log an error and answer undefined.
 */
export class List<T> implements Iterable<T> {
  onChange: ((list: List<T>) => void) | null = null;
  private _items: T[];
  /**
   * True while the hook runs; items it adds are stored but trigger no further call.
   */
  private _inHook = false;
  // Set on lists made by orderBy/thenBy, so that thenBy can refine the same ordering.
  private _orderSource: T[] | null = null;
  /**
   * In priority order: the orderBy key first, then one entry per thenBy.
   */
  private _orderKeys: OrderKey[] = [];

  constructor(items?: Iterable<T> | null) {
    // Copies the input, so later changes to the caller's array do not reach this list.
    this._items = items ? Array.from(items) : [];
  }

  [Symbol.iterator](): Iterator<T> {
    return this._items[Symbol.iterator]();
  }

  // ---- changes ----

  add(item: T): void {
    this._items.push(item);
    this._changed();
  }

  addRange(items: Iterable<T>): void {
    if (items == null || typeof (items as Iterable<T>)[Symbol.iterator] !== "function") {
      console.error("List.addRange: not iterable");
      return;
    }
    const before = this._items.length;
    // The snapshot is taken before pushing, so adding a list to itself ends: [1, 2] becomes [1, 2,
    // 1, 2].
    for (const item of Array.from(items)) this._items.push(item);
    // One hook call covers the whole batch, and an empty batch makes none.
    if (this._items.length > before) this._changed();
  }

  insert(index: number, item: T): void {
    // Unlike get and set, an index equal to the length is valid here and appends.
    if (!Number.isInteger(index) || index < 0 || index > this._items.length) {
      console.error(`List.insert: index ${index} out of range 0..${this._items.length}`);
      return;
    }
    this._items.splice(index, 0, item);
    this._changed();
  }

  /** Removes the first occurrence; false when absent. */
  remove(item: T): boolean {
    // Matches by strict equality, so NaN is not found here although contains finds it.
    const i = this._items.indexOf(item);
    if (i < 0) return false;
    this._items.splice(i, 1);
    return true;
  }

  removeAt(index: number): T | undefined {
    if (!validIndex(index, this._items.length)) {
      console.error(`List.removeAt: index ${index} out of range`);
      return undefined;
    }
    return this._items.splice(index, 1)[0];
  }

  /** Removes every match; returns how many went. */
  removeAll(pred: Predicate<T>): number {
    const before = this._items.length;
    // The new array is assigned only once the filter has finished, so a predicate that throws
    // leaves the list unchanged.
    this._items = this._items.filter((x, i) => !pred(x, i));
    return before - this._items.length;
  }

  clear(): void {
    this._items.length = 0;
  }

  get(index: number): T | undefined {
    if (!validIndex(index, this._items.length)) {
      console.error(`List.get: index ${index} out of range`);
      return undefined;
    }
    return this._items[index];
  }

  set(index: number, item: T): void {
    if (!validIndex(index, this._items.length)) {
      console.error(`List.set: index ${index} out of range`);
      return;
    }
    this._items[index] = item;
  }

  /** Sorts in place (stable); the default order compares values with < and >. */
  sort(compare: (a: T, b: T) => number = compareKeys): this {
    // The built-in sort puts undefined elements last without calling compare; null elements come
    // first under the default order.
    this._items.sort(compare);
    return this;
  }

  // ---- reading ----

  contains(item: T): boolean {
    return this._items.includes(item);
  }

  indexOf(item: T): number {
    return this._items.indexOf(item);
  }

  count(pred?: Predicate<T>): number {
    if (!pred) return this._items.length;
    let n = 0;
    this._items.forEach((x, i) => {
      if (pred(x, i)) n++;
    });
    return n;
  }

  toArray(): T[] {
    return this._items.slice();
  }

  forEach(fn: (item: T, index: number) => void): void {
    this._items.forEach((x, i) => {
      fn(x, i);
    });
  }

  first(pred?: Predicate<T>): T | undefined {
    // Searching by index rather than by value lets a stored undefined count as a match.
    const i = pred ? this._items.findIndex(pred) : this._items.length ? 0 : -1;
    if (i < 0) console.error("List.first: no matching element");
    return i < 0 ? undefined : this._items[i];
  }

  firstOrDefault(pred?: Predicate<T>, fallback?: T): T | undefined {
    const i = pred ? this._items.findIndex(pred) : this._items.length ? 0 : -1;
    return i < 0 ? fallback : this._items[i];
  }

  last(pred?: Predicate<T>): T | undefined {
    const i = this._lastIndex(pred);
    if (i < 0) console.error("List.last: no matching element");
    return i < 0 ? undefined : this._items[i];
  }

  lastOrDefault(pred?: Predicate<T>, fallback?: T): T | undefined {
    const i = this._lastIndex(pred);
    return i < 0 ? fallback : this._items[i];
  }

  /** The only (matching) element; none or several is an error. */
  single(pred?: Predicate<T>): T | undefined {
    // Collects all matches instead of stopping at the first, because a second one must be
    // detected.
    const found = pred ? this._items.filter(pred) : this._items;
    if (found.length !== 1) {
      console.error(`List.single: ${found.length} matching elements`);
      return undefined;
    }
    return found[0];
  }

  any(pred?: Predicate<T>): boolean {
    return pred ? this._items.some(pred) : this._items.length > 0;
  }

  all(pred: Predicate<T>): boolean {
    // True for an empty list, where any answers false.
    return this._items.every(pred);
  }

  sum(selector?: Selector<T, number>): number {
    let s = 0;
    this._items.forEach((x, i) => {
      // Without a selector the items must already be numbers, since the cast checks nothing. An
      // empty list sums to 0.
      s += selector ? selector(x, i) : (x as unknown as number);
    });
    return s;
  }

  /** The smallest (selected) value. */
  min<R = T>(selector?: Selector<T, R>): R | undefined {
    return this._extreme("min", selector, -1);
  }

  /** The largest (selected) value. */
  max<R = T>(selector?: Selector<T, R>): R | undefined {
    return this._extreme("max", selector, 1);
  }

  average(selector?: Selector<T, number>): number | undefined {
    if (!this._items.length) {
      console.error("List.average: empty list");
      return undefined;
    }
    return this.sum(selector) / this._items.length;
  }

  /** Folds left; without a seed the first element is the seed. */
  aggregate(fn: (acc: T, item: T, index: number) => T): T | undefined;
  aggregate<A>(fn: (acc: A, item: T, index: number) => A, seed: A): A;
  /**
   * A seed passed explicitly as undefined counts as no seed. Subtracting over [1, 2, 3] gives (1 -
   * 2) - 3 = -4 without a seed, the first callback getting index 1; with seed 10 it gives 4,
   * starting at index 0.
   */
  aggregate<A>(fn: (acc: A, item: T, index: number) => A, seed?: A): A | undefined {
    const items = this._items;
    if (seed === undefined && !items.length) {
      console.error("List.aggregate: empty list and no seed");
      return undefined;
    }
    let acc = seed === undefined ? (items[0] as unknown as A) : seed;
    for (let i = seed === undefined ? 1 : 0; i < items.length; i++) acc = fn(acc, items[i], i);
    return acc;
  }

  /** A Map by key; a repeated key is reported and its first element kept. */
  toDictionary<K, V = T>(keyFn: (item: T) => K, valueFn?: (item: T) => V): Map<K, V> {
    const map = new Map<K, V>();
    for (const x of this._items) {
      const k = keyFn(x);
      if (map.has(k)) {
        console.error(`List.toDictionary: duplicate key ${String(k)}`);
        continue;
      }
      map.set(k, valueFn ? valueFn(x) : (x as unknown as V));
    }
    return map;
  }

  // ---- queries (new lists) ----

  where(pred: Predicate<T>): List<T> {
    return new List(this._items.filter(pred));
  }

  select<R>(fn: Selector<T, R>): List<R> {
    return new List(this._items.map(fn));
  }

  selectMany<R>(fn: Selector<T, Iterable<R>>): List<R> {
    const out: R[] = [];
    this._items.forEach((x, i) => {
      // A null or undefined result from the selector contributes nothing.
      for (const r of fn(x, i) ?? []) out.push(r);
    });
    return new List(out);
  }

  orderBy(key: (item: T) => unknown): List<T> {
    // The copy is kept as the source for thenBy, so later changes to this list do not alter that
    // ordering.
    return this._ordered(this._items.slice(), [{ key, descending: false }]);
  }

  orderByDescending(key: (item: T) => unknown): List<T> {
    return this._ordered(this._items.slice(), [{ key, descending: true }]);
  }

  /** A further key for ties of the previous orderBy / thenBy. */
  thenBy(key: (item: T) => unknown): List<T> {
    return this._then(key, false);
  }

  thenByDescending(key: (item: T) => unknown): List<T> {
    return this._then(key, true);
  }

  groupBy<K>(key: (item: T) => K): List<Grouping<K, T>> {
    // A Map keeps insertion order, so groups appear in the order their keys first occur, and items
    // keep list order inside each group.
    const groups = new Map<K, List<T>>();
    for (const x of this._items) {
      const k = key(x);
      let g = groups.get(k);
      if (!g) groups.set(k, (g = new List<T>()));
      g._items.push(x);
    }
    return new List(Array.from(groups, ([k, items]) => ({ key: k, items })));
  }

  /** First occurrences only, compared by value or by `key`. */
  distinct(key?: (item: T) => unknown): List<T> {
    // Set equality applies: objects match by identity, and NaN equals itself.
    const seen = new Set<unknown>();
    return this.where((x) => {
      const k = key ? key(x) : x;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }

  take(n: number): List<T> {
    // Fractions round down, and negatives or NaN become 0: take(2.7) gives two items, take(-1)
    // none.
    return new List(this._items.slice(0, Math.max(0, Math.floor(n) || 0)));
  }

  skip(n: number): List<T> {
    return new List(this._items.slice(Math.max(0, Math.floor(n) || 0)));
  }

  takeWhile(pred: Predicate<T>): List<T> {
    // Finds the first item that fails the predicate; -1 means none fails, so the whole list is
    // taken.
    const i = this._items.findIndex((x, k) => !pred(x, k));
    return new List(i < 0 ? this._items : this._items.slice(0, i));
  }

  skipWhile(pred: Predicate<T>): List<T> {
    const i = this._items.findIndex((x, k) => !pred(x, k));
    return new List(i < 0 ? [] : this._items.slice(i));
  }

  /** A reversed copy. */
  reverse(): List<T> {
    // Array reverse works in place, hence the copy first.
    return new List(this._items.slice().reverse());
  }

  concat(other: Iterable<T>): List<T> {
    return new List([...this._items, ...(other ?? [])]);
  }

  /** A random element (the seeded source), undefined when empty. */
  random(): T | undefined {
    return random.pick(this._items);
  }

  /** A shuffled copy; this list keeps its order. */
  shuffle(): List<T> {
    return new List(random.shuffle(this._items));
  }

  // ---- internals ----

  private _changed(): void {
    const hook = this.onChange;
    if (!hook || this._inHook) return; // a hook that adds again does not recurse
    this._inHook = true;
    try {
      hook(this);
    } catch (e) {
      console.error("List change hook failed:", e);
    } finally {
      // Reset even when the hook throws; otherwise later additions would never notify again.
      this._inHook = false;
    }
  }

  private _lastIndex(pred?: Predicate<T>): number {
    // An empty list gives -1 here, the same answer as no match.
    if (!pred) return this._items.length - 1;
    for (let i = this._items.length - 1; i >= 0; i--) if (pred(this._items[i], i)) return i;
    return -1;
  }

  private _extreme<R>(name: string, selector: Selector<T, R> | undefined, sign: number): R | undefined {
    const items = this._items;
    if (!items.length) {
      console.error(`List.${name}: empty list`);
      return undefined;
    }
    let best = selector ? selector(items[0], 0) : (items[0] as unknown as R);
    for (let i = 1; i < items.length; i++) {
      const v = selector ? selector(items[i], i) : (items[i] as unknown as R);
      // The sign turns one test into both searches: for min, 2 against a best of 5 gives -1 * -1 =
      // 1 and replaces it. The strict test keeps the first of equal values.
      if (compareKeys(v, best) * sign > 0) best = v;
    }
    return best;
  }

  private _ordered(source: T[], keys: OrderKey[]): List<T> {
    // Sorts a copy because thenBy needs the source in its original order.
    const sorted = source.slice().sort((a, b) => {
      for (const k of keys) {
        const c = compareKeys(k.key(a), k.key(b));
        // The first key that differs decides. Negating the result, rather than reversing the list,
        // keeps tied items in source order even when descending.
        if (c !== 0) return k.descending ? -c : c;
      }
      return 0;
    });
    const out = new List(sorted);
    out._orderSource = source;
    out._orderKeys = keys;
    return out;
  }

  private _then(key: (item: T) => unknown, descending: boolean): List<T> {
    // Only _ordered sets the source, so a list that went through another query such as where no
    // longer counts as ordered.
    if (!this._orderSource) {
      console.error("List.thenBy: the list is not ordered; ordering by this key alone");
      return this._ordered(this._items.slice(), [{ key, descending }]);
    }
    // Sorts again from the source with all keys. A new key array leaves this list's own ordering
    // intact, so several thenBy calls can branch from it.
    return this._ordered(this._orderSource, [...this._orderKeys, { key, descending }]);
  }
}
