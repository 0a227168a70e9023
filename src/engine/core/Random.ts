/**
 * The one seedable random source (mulberry32). Game code calls `random.next()` (or the helpers),
 * never `Math.random`, so a seed replays a whole session.
 */
export class Random {
  private _state: number;

  constructor(seed = 1) {
    this._state = seed >>> 0;
  }

  seed(seed: number): void {
    this._state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Integer in [min, max] inclusive. */
  int(min: number, max: number): number {
    return Math.floor(this.next() * (max - min + 1)) + min;
  }

  /** Float in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  pick<T>(items: readonly T[]): T | undefined {
    return items.length ? items[Math.floor(this.next() * items.length)] : undefined;
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

/**
 * The process-wide random source. Its default seed is fixed, so headless runs replay; the
 * browser host seeds it from the real clock at start (`random.seed(clock.now())`).
 */
export const random = new Random(0x2f6b1d);
