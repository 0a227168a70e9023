/**
 * Insertion-ordered map that never reports a key missing: `get` of an absent key stores and returns
 * the key's default. Keys match by identity for objects, by value for texts and numbers.
 */
export type DefaultValue<V> = (new () => V) | (() => V) | V | undefined;

export class HashMap<K, V> {
  readonly defaultValue: DefaultValue<V>;
  map_: Map<K, V> = new Map();

  constructor(defaultValue?: DefaultValue<V>) {
    this.defaultValue = defaultValue;
    this.clear();
  }

  get size(): number {
    return this.map_.size;
  }

  clear(): void {
    this.map_ = new Map();
  }

  get(key: K): V {
    if (this.map_.has(key)) return this.map_.get(key) as V;
    const value = this._makeDefault();
    this.map_.set(key, value);
    return value;
  }

  /** Returns the value, not the map. */
  set(key: K, value: V): V {
    this.map_.set(key, value);
    return value;
  }

  has(key: K): boolean {
    return this.hasKey(key);
  }

  hasKey(key: K): boolean {
    return this.map_.has(key);
  }

  /** By identity: an equal but distinct value is not found. */
  hasValue(value: V): boolean {
    for (const v of this.map_.values()) {
      if (v === value || (Number.isNaN(v as number) && Number.isNaN(value as number))) return true;
    }
    return false;
  }

  /** The pair (key, previous value); the value is undefined when the key was absent. */
  delete(key: K): [K, V | undefined] {
    const prev = this.map_.get(key);
    this.map_.delete(key);
    return [key, prev];
  }

  keys(): K[] {
    return [...this.map_.keys()];
  }

  values(): V[] {
    return [...this.map_.values()];
  }

  isEmpty(): boolean {
    return this.map_.size === 0;
  }

  // Constructible first (classes and ordinary functions), then other callables, else the value itself.
  private _makeDefault(): V {
    const d = this.defaultValue;
    if (typeof d === "function") {
      if (isConstructor(d)) return new (d as new () => V)();
      return (d as () => V)();
    }
    return d as V;
  }
}

function isConstructor(f: Function): boolean {
  try {
    // Constructs nothing of f: only checks that f may stand as new.target.
    Reflect.construct(String, [], f);
    return true;
  } catch {
    return false;
  }
}
