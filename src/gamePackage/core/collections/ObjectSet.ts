import { type ObjectMapOptions, type ObjectMapSettings, ObjectMap } from "./ObjectMap";

/** What the set algebra needs of the other operand: an `ObjectSet`, an immutable set or a native `Set`. */
export interface SetLike<T> {
  has(item: T): boolean;
  keys(): Iterable<T>;
}

/** Insertion-ordered set over an `ObjectMap` that maps each member to itself. */
export class ObjectSet<T = unknown> implements Iterable<T> {
  private readonly _map: ObjectMap<T, T>;

  /** From another `ObjectSet` its inner map (and settings) is copied; other sequences give 16 buckets unless told. */
  constructor(items?: Iterable<T> | null, options: ObjectMapOptions = {}) {
    if (items instanceof ObjectSet) {
      this._map = new ObjectMap<T, T>((items as ObjectSet<T>)._map, options);
      return;
    }
    this._map = new ObjectMap<T, T>(null, { ...options, initialCapacity: options.initialCapacity || 16 });
    if (items == null) return;
    if (typeof (items as Iterable<T>)[Symbol.iterator] !== "function") {
      console.error("ObjectSet: the source is not a sequence; the set starts empty");
      return;
    }
    for (const item of items) this._map.set(item, item);
  }

  /** A set of the keys of x: its keys sequence when it has one, else the names of its own fields. */
  static keysOf<T = unknown>(x: unknown, options: ObjectMapOptions = {}): ObjectSet<T> {
    if (x == null) {
      console.error("ObjectSet.keysOf: no source given; the set is empty");
      return new ObjectSet<T>(null, options);
    }
    const keys = (x as { keys?: unknown }).keys;
    if (typeof keys === "function") return new ObjectSet<T>(keys.call(x) as Iterable<T>, options);
    return new ObjectSet<T>(Object.keys(x) as T[], options);
  }

  /** A set of the values of x: its values sequence when it has one, else the values of its own fields. */
  static valuesOf<T = unknown>(x: unknown, options: ObjectMapOptions = {}): ObjectSet<T> {
    if (x == null) {
      console.error("ObjectSet.valuesOf: no source given; the set is empty");
      return new ObjectSet<T>(null, options);
    }
    const values = (x as { values?: unknown }).values;
    if (typeof values === "function") return new ObjectSet<T>(values.call(x) as Iterable<T>, options);
    return new ObjectSet<T>(Object.values(x) as T[], options);
  }

  get size(): number {
    return this._map.size;
  }

  get options(): ObjectMapSettings {
    return this._map.options;
  }

  /** A present member keeps its place. */
  add(item: T): this {
    if (!this._map.has(item)) this._map.set(item, item);
    return this;
  }

  has(item: T): boolean {
    return this._map.has(item);
  }

  delete(item: T): boolean {
    return this._map.delete(item);
  }

  clear(): void {
    this._map.clear();
  }

  entries(): IterableIterator<[T, T]> {
    return this._map.entries();
  }

  keys(): IterableIterator<T> {
    return this._map.keys();
  }

  values(): IterableIterator<T> {
    return this._map.values();
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.values();
  }

  forEach(fn: (item: T, same: T, set: this) => void, context?: unknown): void {
    for (const item of this._map.keys()) fn.call(context, item, item, this);
  }

  clone(): ObjectSet<T> {
    return new ObjectSet<T>(this);
  }

  /** Same settings; as many buckets as members (16 when empty). */
  emptyClone<T2 = T>(): ObjectSet<T2> {
    const { loadFactor, equals, hash } = this._map.options;
    return new ObjectSet<T2>(null, { initialCapacity: this.size, loadFactor, equals, hash });
  }

  filter(pred: (item: T) => boolean): ObjectSet<T> {
    const out = this.emptyClone();
    for (const item of this._map.keys()) if (pred(item)) out.add(item);
    return out;
  }

  /** Equal results merge into one member. */
  map<T2>(fn: (item: T) => T2): ObjectSet<T2> {
    const out = this.emptyClone<T2>();
    for (const item of this._map.keys()) out.add(fn(item));
    return out;
  }

  reduce<A>(fn: (acc: A, item: T, same: T) => A, initial: A): A {
    let acc = initial;
    for (const item of this._map.keys()) acc = fn(acc, item, item);
    return acc;
  }

  some(pred: (item: T) => boolean): boolean {
    return this._map.some((_v, k) => pred(k));
  }

  every(pred: (item: T) => boolean): boolean {
    return this._map.every((_v, k) => pred(k));
  }

  /** Stable reorder in place. */
  sort(comparator?: (a: T, b: T) => number): this {
    if (comparator) this._map.sort((a, b) => comparator(a[0], b[0]));
    return this;
  }

  isEmpty(): boolean {
    return this._map.isEmpty();
  }

  equals(other: ObjectSet<T> | null | undefined): boolean {
    return other instanceof ObjectSet && this._map.equals(other._map);
  }

  intersection(other: SetLike<T>): ObjectSet<T> {
    return this.filter((item) => other.has(item));
  }

  /** This set's members, then the other's new members in the other's order. */
  union(other: SetLike<T>): ObjectSet<T> {
    const out = this.clone();
    for (const item of other.keys()) out.add(item);
    return out;
  }

  difference(other: SetLike<T>): ObjectSet<T> {
    return this.filter((item) => !other.has(item));
  }

  /** This set's members that the other lacks, then the other's members that this set lacks. */
  symmetricDifference(other: SetLike<T>): ObjectSet<T> {
    const out = this.clone();
    for (const item of other.keys()) {
      if (this.has(item)) out.delete(item);
      else out.add(item);
    }
    return out;
  }

  isSubsetOf(other: SetLike<T>): boolean {
    return this.every((item) => other.has(item));
  }

  isSupersetOf(other: SetLike<T>): boolean {
    for (const item of other.keys()) if (!this.has(item)) return false;
    return true;
  }

  isDisjointFrom(other: SetLike<T>): boolean {
    return !this.some((item) => other.has(item));
  }
}
