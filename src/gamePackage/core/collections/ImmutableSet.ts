/*
 * Holds an `ObjectSet` in a private field and delegates to it, so matching, hashing and order come
 * from the inner map. Where the inner method works in place (`add`, `delete`, `sort`), the inner
 * set is cloned first; where it already returns a new set (`filter`, `map`, the set algebra), the
 * result goes straight to `_wrap`. No method writes to an inner set after it has been wrapped, and
 * new methods must keep to that.
 */
import type { ObjectMapOptions, ObjectMapSettings } from "./ObjectMap";
import { ObjectSet, type SetLike } from "./ObjectSet";

/**
 * Persistent `ObjectSet`: every change returns a new set over a fresh copy and leaves the receiver
 * as it was. The other operand of the set algebra may be any set with `has` and `keys`.
 */
export class ImmutableSet<T = unknown> {
  private _set: ObjectSet<T>;

  constructor(source?: ImmutableSet<T> | Iterable<T> | null, options: ObjectMapOptions = {}) {
    // Unwrapping is required: this class has no iterator, so `ObjectSet` would log an error and
    // start empty. It also lets the inner map's settings carry over where `options` names none.
    const from = source instanceof ImmutableSet ? (source as ImmutableSet<T>)._set : source;
    this._set = new ObjectSet<T>(from, options);
  }

  static keysOf<T = unknown>(source: unknown, options: ObjectMapOptions = {}): ImmutableSet<T> {
    return ImmutableSet._wrap(ObjectSet.keysOf<T>(source, options));
  }

  static valuesOf<T = unknown>(source: unknown, options: ObjectMapOptions = {}): ImmutableSet<T> {
    return ImmutableSet._wrap(ObjectSet.valuesOf<T>(source, options));
  }

  // Adopts a set that nothing else holds.
  private static _wrap<T>(set: ObjectSet<T>): ImmutableSet<T> {
    // The empty set built by the constructor is thrown away in favour of `set`, which must not be
    // changed by the caller afterwards.
    const out = new ImmutableSet<T>();
    out._set = set;
    return out;
  }

  get size(): number {
    return this._set.size;
  }

  get options(): ObjectMapSettings {
    return this._set.options;
  }

  has(member: T): boolean {
    return this._set.has(member);
  }

  /** A present member keeps its position. */
  add(member: T): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.clone().add(member));
  }

  delete(member: T): ImmutableSet<T> {
    // The inner `delete` returns a boolean, so it cannot be chained as in `add`. An absent member
    // still yields a new, equal set.
    const copy = this._set.clone();
    copy.delete(member);
    return ImmutableSet._wrap(copy);
  }

  clear(): ImmutableSet<T> {
    // The equality, hash and load factor survive, unlike with `new ImmutableSet()`.
    return ImmutableSet._wrap(this._set.emptyClone());
  }

  entries(): IterableIterator<[T, T]> {
    return this._set.entries();
  }

  keys(): IterableIterator<T> {
    return this._set.keys();
  }

  values(): IterableIterator<T> {
    return this._set.values();
  }

  forEach(callback: (member: T, same: T) => void): void {
    for (const m of this._set.keys()) callback(m, m);
  }

  clone(): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.clone());
  }

  filter(pred: (member: T) => boolean): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.filter(pred));
  }

  /** Equal results collapse into one member. */
  map<T2>(fn: (member: T) => T2): ImmutableSet<T2> {
    // The result keeps this set's equality and hash, so both must be able to handle the mapped
    // type.
    return ImmutableSet._wrap(this._set.map(fn));
  }

  reduce<A>(fn: (acc: A, member: T, same: T) => A, initial: A): A {
    return this._set.reduce(fn, initial);
  }

  some(pred: (member: T) => boolean): boolean {
    return this._set.some(pred);
  }

  every(pred: (member: T) => boolean): boolean {
    return this._set.every(pred);
  }

  /** Stable; without a comparator the order stays. */
  sort(compare?: (a: T, b: T) => number): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.clone().sort(compare));
  }

  isEmpty(): boolean {
    return this._set.isEmpty();
  }

  equals(other: ImmutableSet<T> | ObjectSet<T> | null | undefined): boolean {
    // Order is ignored. A native `Set` compares as unequal, because the inner check accepts an
    // `ObjectSet` and nothing else.
    return this._set.equals(other instanceof ImmutableSet ? other._set : other);
  }

  union(other: SetLike<T>): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.union(other));
  }

  intersection(other: SetLike<T>): ImmutableSet<T> {
    // Membership is decided by the other operand's `has`, so a native `Set` matches objects by
    // identity here, while `union` merges by this set's equality.
    return ImmutableSet._wrap(this._set.intersection(other));
  }

  difference(other: SetLike<T>): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.difference(other));
  }

  symmetricDifference(other: SetLike<T>): ImmutableSet<T> {
    return ImmutableSet._wrap(this._set.symmetricDifference(other));
  }

  isSubsetOf(other: SetLike<T>): boolean {
    return this._set.isSubsetOf(other);
  }

  isSupersetOf(other: SetLike<T>): boolean {
    return this._set.isSupersetOf(other);
  }

  isDisjointFrom(other: SetLike<T>): boolean {
    return this._set.isDisjointFrom(other);
  }
}
