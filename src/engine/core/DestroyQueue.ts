/**
 * Objects whose `destroy()` was called wait here until the end of the frame, when the Director
 * flushes the queue. Destroying more objects during the flush is fine: they go in the same flush.
 */
export interface Destroyable {
  _destroyImmediate(): void;
}

export class DestroyQueue {
  private _items: Destroyable[] = [];
  private _flushing = false;

  push(item: Destroyable): void {
    this._items.push(item);
  }

  get size(): number {
    return this._items.length;
  }

  flush(): void {
    if (this._flushing) return;
    this._flushing = true;
    const items = this._items;
    try {
      for (let i = 0; i < items.length; i++) {
        try {
          items[i]._destroyImmediate();
        } catch (e) {
          console.error("destroy failed:", e);
        }
      }
    } finally {
      items.length = 0;
      this._flushing = false;
    }
  }
}

export const destroyQueue = new DestroyQueue();
