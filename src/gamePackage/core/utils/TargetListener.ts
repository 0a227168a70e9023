import { Vector2 } from "../math/Vector2";

export interface Point2 {
  x: number;
  y: number;
}

/** One-shot proximity trigger: runs its callback once `source` comes within `distance` of `target`. */
export class TargetListener {
  distance = 0;
  cb: (() => void) | null = null;
  /** The caller's own vector, held by reference so that later moves are seen. */
  source: Point2 = new Vector2();
  /** Owned by the listener; `set` copies into it. */
  target: Vector2 = new Vector2();

  set(cb: () => void, source: Point2, target: Point2, distance: number): void {
    this.cb = cb;
    this.target.set(target.x, target.y);
    this.source = source;
    this.distance = distance;
  }

  cancel(): void {
    this.cb = null;
  }

  /** Called by the owner once per frame. */
  update(): void {
    const cb = this.cb;
    if (!cb) return;
    const dx = this.source.x - this.target.x;
    const dy = this.source.y - this.target.y;
    if (Math.sqrt(dx * dx + dy * dy) > this.distance) return;
    try {
      cb();
    } finally {
      // Cleared after the callback, so a re-arm from inside it is dropped and a throwing callback stays one-shot.
      this.cb = null;
    }
  }
}
