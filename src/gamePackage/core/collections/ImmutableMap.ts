import { type MapLike, ObjectMap, type ObjectMapOptions, type ObjectMapSettings } from "./ObjectMap";

/**
 * Persistent `ObjectMap`: every change returns a new map over a fresh copy (same capacity, load factor,
 * hash and equality) and leaves the receiver as it was. The wrapped map is never handed out.
 */
export class ImmutableMap<K = unknown, V = unknown> {
  private _map: ObjectMap<K, V>;

  constructor(source?: ImmutableMap<K, V> | Iterable<readonly [K, V]> | null, options: ObjectMapOptions = {}) {
    const from = source instanceof ImmutableMap ? (source as ImmutableMap<K, V>)._map : source;
    this._map = new ObjectMap<K, V>(from, options);
  }

  /** A new map of (k, fn(k)) for each key of the collection (set members, map keys, list indices). */
  static from<K, V>(
    collection: { keys(): Iterable<K> },
    fn: (key: K) => V,
    options: ObjectMapOptions = {},
  ): ImmutableMap<K, V> {
    return ImmutableMap._wrap(ObjectMap.from(collection, fn, options));
  }

  // Adopts a map that nothing else holds.
  private static _wrap<K, V>(map: ObjectMap<K, V>): ImmutableMap<K, V> {
    const out = new ImmutableMap<K, V>();
    out._map = map;
    return out;
  }

  get size(): number {
    return this._map.size;
  }

  get capacity(): number {
    return this._map.capacity;
  }

  get options(): ObjectMapSettings {
    return this._map.options;
  }

  get(key: K): V | undefined {
    return this._map.get(key);
  }

  has(key: K): boolean {
    return this._map.has(key);
  }

  /** An existing key keeps its position. */
  set(key: K, value: V): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.clone().set(key, value));
  }

  delete(key: K): ImmutableMap<K, V> {
    const copy = this._map.clone();
    copy.delete(key);
    return ImmutableMap._wrap(copy);
  }

  update(key: K, fn: (value: V | undefined, key: K) => V): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.clone().update(key, fn));
  }

  clear(): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.emptyClone());
  }

  entries(): IterableIterator<[K, V]> {
    return this._map.entries();
  }

  keys(): IterableIterator<K> {
    return this._map.keys();
  }

  values(): IterableIterator<V> {
    return this._map.values();
  }

  forEach(callback: (value: V, key: K) => void, context?: unknown): void {
    for (const [k, v] of this._map.entries()) callback.call(context, v, k);
  }

  clone(): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.clone());
  }

  filter(pred: (value: V, key: K) => boolean): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.filter(pred));
  }

  map<V2>(fn: (value: V, key: K) => V2): ImmutableMap<K, V2> {
    return ImmutableMap._wrap(this._map.map(fn));
  }

  reduce<A>(fn: (acc: A, value: V, key: K) => A, initial: A): A {
    return this._map.reduce(fn, initial);
  }

  some(pred: (value: V, key: K) => boolean): boolean {
    return this._map.some(pred);
  }

  every(pred: (value: V, key: K) => boolean): boolean {
    return this._map.every(pred);
  }

  /** Stable; without a comparator the order stays. */
  sort(compare?: (a: [K, V], b: [K, V]) => number): ImmutableMap<K, V> {
    return ImmutableMap._wrap(this._map.clone().sort(compare));
  }

  isEmpty(): boolean {
    return this._map.isEmpty();
  }

  equals(other: ImmutableMap<K, V> | MapLike<K, V> | null | undefined): boolean {
    return this._map.equals(other instanceof ImmutableMap ? other._map : other);
  }
}
