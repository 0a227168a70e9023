import { ObjectMap } from "../../core/collections/ObjectMap";

/** An `ObjectMap` of numbers: absent keys read as 0 (or a given default), `add` accumulates. */
export class ObjectNumberMap<K = unknown> extends ObjectMap<K, number> {
  override get(key: K, fallback?: number): number {
    const node = this.getNode(key);
    if (node !== undefined && typeof node.value === "number") return node.value;
    return fallback || 0;
  }

  /** Stored (0 when absent) + amount is stored and returned. */
  add(key: K, amount: number): number {
    const next = this.get(key) + amount;
    this.set(key, next);
    return next;
  }
}
