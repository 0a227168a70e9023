/** A point with x and y (a live position vector, held by reference). */
export interface Point2Like {
  x: number;
  y: number;
}

/**
 * A one-shot proximity trigger: armed with a callback, a moving point (by reference), a target
 * (copied) and a distance; `poll` runs the callback once the point is that close, then disarms.
 */
export class TargetListener {
  cb: (() => void) | null = null;
  source: Point2Like = { x: 0, y: 0 };
  readonly target = { x: 0, y: 0 };
  distance = 0;

  arm(callback: (() => void) | null | undefined, source: Point2Like, target: Point2Like, distance: number): void {
    this.cb = callback ?? null;
    this.source = source;
    this.target.x = target.x;
    this.target.y = target.y;
    this.distance = distance;
  }

  clean(): void {
    this.cb = null;
  }

  get armed(): boolean {
    return this.cb !== null;
  }

  poll(): void {
    const cb = this.cb;
    if (!cb) return;
    const dx = this.source.x - this.target.x;
    const dy = this.source.y - this.target.y;
    if (Math.sqrt(dx * dx + dy * dy) > this.distance) return;
    try {
      cb();
    } finally {
      // Disarmed after the callback, so an arming from inside it is lost too.
      this.cb = null;
    }
  }
}
