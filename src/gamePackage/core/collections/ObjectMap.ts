/*
 * Stores each entry in two structures at once: a bucket array for lookup by hash, and a doubly
 * linked list that holds the order. `set`, `delete` and `clear` must keep both, and the count, in
 * step. Lookups go through `getNode`, while walks, copies and comparisons go through `nodes`,
 * which reads the links and the removal marks. Copies are rebuilt by passing the entries through
 * `set` again, so keys and values are shared with the source.
 */
import { DeepEqual } from "../utils/DeepEqual";
import { valueHash } from "../utils/hash";
import { ObjectMapEntry } from "./ObjectMapEntry";

export type EqualsFn = (a: any, b: any) => boolean;
export type HashFn = (key: any) => number;

export interface ObjectMapOptions {
  /**
   * Absent or 0 means that the capacity is taken from the source.
   */
  initialCapacity?: number;
  loadFactor?: number;
  equals?: EqualsFn;
  /**
   * Keys that `equals` treats as the same must hash to the same number, or a lookup searches the
   * wrong bucket and misses the entry.
   */
  hash?: HashFn;
}

export interface ObjectMapSettings {
  loadFactor: number;
  equals: EqualsFn;
  hash: HashFn;
}

/** What `equals` needs of the other map. */
export interface MapLike<K, V> {
  readonly size: number;
  has(key: K): boolean;
  get(key: K): V | undefined;
}

const DEFAULT_CAPACITY = 16;

/**
 * Insertion-ordered hash map with caller-given hash and equality (default `valueHash` and `DeepEqual`),
 * so structured values and enum members can be keys. The bucket count is fixed at construction (no
 * rehash; buckets chain without bound). The load factor is kept and handed on to copies only.
 */
export class ObjectMap<K = unknown, V = unknown> implements Iterable<[K, V]> {
  /**
   * Slots stay undefined until a key lands in them, and return to undefined when their last entry
   * is deleted.
   */
  private _buckets: (ObjectMapEntry<K, V>[] | undefined)[];
  private readonly _capacity: number;
  private readonly _loadFactor: number;
  private readonly _equals: EqualsFn;
  private readonly _hash: HashFn;
  private _count = 0;
  private _first: ObjectMapEntry<K, V> | null = null;
  private _last: ObjectMapEntry<K, V> | null = null;

  constructor(source?: Iterable<readonly [K, V]> | null, options: ObjectMapOptions = {}) {
    const src = source instanceof ObjectMap ? (source as ObjectMap<K, V>) : null;
    // Capacity, equality and hash must be set before the source is read, since `set` uses all
    // three. An explicit option wins over the source map's setting.
    this._capacity = ObjectMap._resolveCapacity(source, src, options.initialCapacity);
    this._loadFactor = options.loadFactor || (src ? src._loadFactor : 0.75);
    this._equals = options.equals ?? (src ? src._equals : DeepEqual);
    this._hash = options.hash ?? (src ? src._hash : valueHash);
    this._buckets = new Array(this._capacity);
    if (source == null) return;
    if (typeof (source as Iterable<unknown>)[Symbol.iterator] !== "function") {
      console.error("ObjectMap: the source is not a sequence of [key, value] pairs; the map starts empty");
      return;
    }
    for (const pair of source) {
      if (!Array.isArray(pair)) {
        console.error("ObjectMap: skipped a source element that is not a [key, value] pair", pair);
        continue;
      }
      // When a key repeats in the source, the first position and the last value remain.
      this.set(pair[0], pair[1]);
    }
  }

  static from<K, V>(
    source: { keys(): Iterable<K> },
    fn: (key: K) => V,
    options: ObjectMapOptions = {},
  ): ObjectMap<K, V> {
    const map = new ObjectMap<K, V>(null, options);
    if (typeof source?.keys !== "function") {
      console.error("ObjectMap.from: the source has no keys; the map is empty");
      return map;
    }
    // `fn` runs again for a repeated key, and the later result replaces the earlier one.
    for (const k of source.keys()) map.set(k, fn(k));
    return map;
  }

  static equalsStatic<K, V>(a: ObjectMap<K, V> | null | undefined, b: MapLike<K, V> | null | undefined): boolean {
    if (a == null && b == null) return true;
    if (a == null || b == null) return false;
    return a.equals(b);
  }

  get size(): number {
    return this._count;
  }

  get capacity(): number {
    return this._capacity;
  }

  get options(): ObjectMapSettings {
    return { loadFactor: this._loadFactor, equals: this._equals, hash: this._hash };
  }

  /** Key of the first entry in order, null when empty. */
  get first(): K | null {
    // A stored null key reads the same as an empty map; `size` tells them apart.
    return this._first ? this._first.key : null;
  }

  get last(): K | null {
    return this._last ? this._last.key : null;
  }

  /** The bucket of a key: the non-negative remainder of its hash. */
  hash(key: K, bucketCount: number = this._capacity): number {
    const h = this._hash(key);
    let i = h % bucketCount;
    // A hash of NaN or Infinity leaves NaN as the remainder, which could not index a bucket.
    if (!Number.isFinite(i)) {
      console.error("ObjectMap: the hash function gave no usable number for a key; bucket 0 is used", key, h);
      return 0;
    }
    // `%` keeps the sign of the hash: with 16 buckets, -7 gives -7 and becomes 9. A fractional
    // hash is then floored, so 3.7 goes to bucket 3.
    if (i < 0) i += bucketCount;
    return Math.floor(i);
  }

  getNode(key: K): ObjectMapEntry<K, V> | undefined {
    const bucket = this._buckets[this.hash(key)];
    if (!bucket) return undefined;
    // Different keys may share a bucket, so equality decides. The live entry is returned, and
    // writing its `value` changes the map.
    for (const e of bucket) if (this._equals(e.key, key)) return e;
    return undefined;
  }

  get(key: K): V | undefined {
    // A missing key and a stored undefined look alike here; `has` separates them because it tests
    // for the entry.
    return this.getNode(key)?.value;
  }

  has(key: K): boolean {
    return this.getNode(key) !== undefined;
  }

  /** A present key keeps its place and gets the new value; a new key goes to the end. */
  set(key: K, value: V): this {
    const index = this.hash(key);
    let bucket = this._buckets[index];
    if (bucket) {
      for (const e of bucket) {
        if (this._equals(e.key, key)) {
          // The key object stored first stays in place, even if the new key is a different but
          // equal object.
          e.value = value;
          return this;
        }
      }
    } else {
      bucket = this._buckets[index] = [];
    }
    const entry = new ObjectMapEntry(key, value);
    bucket.push(entry);
    // The new entry is linked behind the old tail before `_last` moves on; in an empty map it
    // becomes the head as well.
    entry._prevEntry = this._last;
    if (this._last) this._last._nextEntry = entry;
    else this._first = entry;
    this._last = entry;
    this._count++;
    return this;
  }

  delete(key: K): boolean {
    const index = this.hash(key);
    const bucket = this._buckets[index];
    if (!bucket) return false;
    const at = bucket.findIndex((e) => this._equals(e.key, key));
    if (at < 0) return false;
    const entry = bucket[at];
    bucket.splice(at, 1);
    if (bucket.length === 0) this._buckets[index] = undefined;
    // The neighbours are joined around the entry, but its own links are left alone so that a walk
    // paused on it can continue.
    const prev = entry._prevEntry;
    const next = entry._nextEntry;
    if (prev) prev._nextEntry = next;
    if (next) next._prevEntry = prev;
    if (this._first === entry) this._first = next;
    if (this._last === entry) this._last = prev;
    entry._removed = true;
    this._count--;
    return true;
  }

  take(key: K): V | undefined {
    // The value has to be read before the entry goes.
    const value = this.get(key);
    this.delete(key);
    return value;
  }

  update(key: K, fn: (value: V | undefined, key: K) => V): this {
    // `fn` receives undefined for an absent key, and its result is then added at the end.
    return this.set(key, fn(this.get(key), key));
  }

  /** Empties the map; the capacity stays. */
  clear(): void {
    // Marking the old entries ends a walk already under way, which would otherwise go on through
    // the detached chain.
    for (let e = this._first; e; e = e._nextEntry) e._removed = true;
    this._buckets = new Array(this._capacity);
    this._first = this._last = null;
    this._count = 0;
  }

  /** Entries in order. An entry set during the walk is visited; deleting the current one does not end it. */
  *nodes(): IterableIterator<ObjectMapEntry<K, V>> {
    let e = this._first;
    while (e) {
      yield e;
      e = e._nextEntry;
      // With A, B, C, D and the walk paused on B, deleting B and then C leaves B pointing at C. C
      // is marked as removed, so the walk moves on to D.
      while (e?._removed) e = e._nextEntry;
    }
  }

  *entries(): IterableIterator<[K, V]> {
    // The pair is built for the caller, so changing the array does not touch the map.
    for (const e of this.nodes()) yield [e.key, e.value];
  }

  *keys(): IterableIterator<K> {
    for (const e of this.nodes()) yield e.key;
  }

  *values(): IterableIterator<V> {
    for (const e of this.nodes()) yield e.value;
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  forEach(fn: (value: V, key: K, map: this) => void, context?: unknown): void {
    for (const e of this.nodes()) fn.call(context, e.value, e.key, this);
  }

  clone(): ObjectMap<K, V> {
    return new ObjectMap<K, V>(this);
  }

  emptyClone<V2 = V>(): ObjectMap<K, V2> {
    return new ObjectMap<K, V2>(null, {
      initialCapacity: this._capacity,
      loadFactor: this._loadFactor,
      equals: this._equals,
      hash: this._hash,
    });
  }

  filter(pred: (value: V, key: K) => boolean): ObjectMap<K, V> {
    const out = this.emptyClone();
    for (const e of this.nodes()) if (pred(e.value, e.key)) out.set(e.key, e.value);
    return out;
  }

  map<V2>(fn: (value: V, key: K) => V2): ObjectMap<K, V2> {
    const out = this.emptyClone<V2>();
    for (const e of this.nodes()) out.set(e.key, fn(e.value, e.key));
    return out;
  }

  reduce<A>(fn: (acc: A, value: V, key: K) => A, initial: A): A {
    let acc = initial;
    for (const e of this.nodes()) acc = fn(acc, e.value, e.key);
    return acc;
  }

  some(pred: (value: V, key: K) => boolean): boolean {
    for (const e of this.nodes()) if (pred(e.value, e.key)) return true;
    return false;
  }

  every(pred: (value: V, key: K) => boolean): boolean {
    for (const e of this.nodes()) if (!pred(e.value, e.key)) return false;
    return true;
  }

  /** Stable reorder in place; without a comparator the order stays. */
  sort(comparator?: (a: [K, V], b: [K, V]) => number): this {
    if (!comparator || this._count === 0) return this;
    // The entries are collected first, because the loop below rewrites the links that `nodes`
    // follows. Buckets do not depend on order and stay as they are.
    const list = [...this.nodes()];
    list.sort((a, b) => comparator([a.key, a.value], [b.key, b.value]));
    let prev: ObjectMapEntry<K, V> | null = null;
    for (const e of list) {
      e._prevEntry = prev;
      if (prev) prev._nextEntry = e;
      prev = e;
    }
    // The new tail may still point at an old neighbour. Sorting A, B, C into C, A, B leaves B
    // linked to C, and a walk would circle for ever.
    list[list.length - 1]._nextEntry = null;
    this._first = list[0];
    this._last = list[list.length - 1];
    return this;
  }

  isEmpty(): boolean {
    return this._count === 0;
  }

  /** Same size, and every key here is in the other with a value equal by this map's equality. */
  equals(other: MapLike<K, V> | null | undefined): boolean {
    if (other == null || other.size !== this._count) return false;
    for (const e of this.nodes()) {
      // `has` is needed next to `get`, or a missing key would match a stored undefined. Order
      // plays no part in the comparison.
      if (!other.has(e.key) || !this._equals(e.value, other.get(e.key))) return false;
    }
    return true;
  }

  private static _resolveCapacity(
    source: unknown,
    src: ObjectMap<unknown, unknown> | null,
    initialCapacity: number | undefined,
  ): number {
    let cap: unknown = initialCapacity;
    if (!cap) {
      const s = source as { size?: unknown; length?: unknown } | null | undefined;
      // A source map passes on its bucket count, not its size, so a clone keeps the same layout.
      // Other sources give their element count: an array of 3 pairs makes 3 buckets, an empty one
      // 16.
      if (src) cap = src._capacity;
      else if (s != null && typeof s.size === "number" && s.size !== 0) cap = s.size;
      else if (s != null && typeof s.length === "number" && s.length !== 0) cap = s.length;
      else cap = DEFAULT_CAPACITY;
    }
    // A capacity such as -4 or 2.5 is reported and replaced, since bucket indexes are taken modulo
    // this number.
    if (typeof cap !== "number" || !Number.isInteger(cap) || cap <= 0) {
      console.error(`ObjectMap: capacity must be a positive whole number, got ${String(cap)}; 16 is used`);
      return DEFAULT_CAPACITY;
    }
    return cap;
  }
}
