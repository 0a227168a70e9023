/**
 * One entry of an `ObjectMap`. `prev` and `next` read as the neighbours' keys (null at the ends);
 * the map links entries directly, so keys that are null or undefined cannot break the order.
 */
export class ObjectMapEntry<K, V> {
  /** @internal links and removal mark, kept by the owning map */
  _prevEntry: ObjectMapEntry<K, V> | null = null;
  /** @internal a removed entry keeps its last `next`, so a walk standing on it goes on */
  _nextEntry: ObjectMapEntry<K, V> | null = null;
  /** @internal */
  _removed = false;

  constructor(
    public key: K,
    public value: V,
  ) {}

  get prev(): K | null {
    return this._prevEntry ? this._prevEntry.key : null;
  }

  get next(): K | null {
    return this._nextEntry ? this._nextEntry.key : null;
  }
}
