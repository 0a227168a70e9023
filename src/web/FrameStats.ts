/** The durations (ms) of the last `capacity` frame callbacks, oldest first on read. */
export class FrameStats {
  private readonly _buf: Float64Array;
  private _next = 0;
  private _count = 0;

  constructor(readonly capacity = 1200) {
    this._buf = new Float64Array(Math.max(1, capacity));
  }

  add(ms: number): void {
    if (!Number.isFinite(ms)) return;
    this._buf[this._next] = ms;
    this._next = (this._next + 1) % this._buf.length;
    this._count = Math.min(this._count + 1, this._buf.length);
  }

  values(): number[] {
    const out: number[] = [];
    const n = this._buf.length;
    for (let i = 0; i < this._count; i++) out.push(this._buf[(this._next - this._count + i + n) % n]);
    return out;
  }

  clear(): void {
    this._next = 0;
    this._count = 0;
  }
}

/** The p-th percentile (0..100, nearest rank) of `values`; NaN when empty. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((Math.min(100, Math.max(0, p)) / 100) * sorted.length);
  return sorted[Math.max(0, rank - 1)];
}
