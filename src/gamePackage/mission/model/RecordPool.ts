/**
 * A pool of plain records: a maker and a batch size. An empty pool makes a whole batch at once,
 * so `obtain` never refuses; given-back records wait for reuse and the pool never shrinks.
 */
export class RecordPool<T> {
  private readonly _free: T[] = [];
  private _created = 0;

  constructor(
    private readonly _make: () => T,
    readonly batchSize: number,
  ) {
    if (!Number.isInteger(batchSize) || batchSize < 1) {
      console.error(`RecordPool: batch size must be a positive whole number, got ${String(batchSize)}; 1 is used`);
      this.batchSize = 1;
    }
    this._grow();
  }

  obtain(): T {
    if (this._free.length === 0) this._grow();
    return this._free.pop() as T;
  }

  /** Gives a record back; the caller resets it first. */
  free(record: T): void {
    this._free.push(record);
  }

  /** Records waiting. */
  get size(): number {
    return this._free.length;
  }

  /** Records this pool has made. */
  get created(): number {
    return this._created;
  }

  /** Records handed out and not given back. */
  get live(): number {
    return this._created - this._free.length;
  }

  private _grow(): void {
    for (let i = 0; i < this.batchSize; i++) this._free.push(this._make());
    this._created += this.batchSize;
  }
}
