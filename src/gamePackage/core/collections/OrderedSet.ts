/** A set that remembers insertion order; membership matches by identity for objects, by value otherwise. */
export class OrderedSet<T> {
  readonly set: Set<T> = new Set();
  readonly list: T[] = [];

  constructor(items: Iterable<T> = []) {
    this.addAll(items);
  }

  get size(): number {
    return this.list.length;
  }

  /** A member keeps its place. */
  add(item: T): this {
    if (!this.set.has(item)) {
      this.set.add(item);
      this.list.push(item);
    }
    return this;
  }

  addAll(items: Iterable<T>): this {
    for (const item of items) this.add(item);
    return this;
  }

  has(item: T): boolean {
    return this.set.has(item);
  }

  delete(item: T): boolean {
    if (!this.set.delete(item)) return false;
    // findIndex with the set's matching, so NaN members are found too.
    const i = this.list.findIndex((x) => x === item || (Number.isNaN(x as number) && Number.isNaN(item as number)));
    if (i >= 0) this.list.splice(i, 1);
    return true;
  }

  /** Deletes every item; true only when each of them was a member. */
  deleteAll(items: Iterable<T>): boolean {
    let all = true;
    for (const item of items) if (!this.delete(item)) all = false;
    return all;
  }

  clear(): void {
    this.set.clear();
    this.list.length = 0;
  }

  /** Members deleted by the callback before their turn are skipped. */
  forEach(callback: (item: T, same: T) => void, context?: unknown): void {
    for (const item of this.list.slice()) {
      if (this.set.has(item)) callback.call(context, item, item);
    }
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.list[Symbol.iterator]();
  }
}
