/**
 * Drives every running tween once per frame. The Director calls `update(dt)` (seconds) after the
 * component updates and skips it while paused, so tweens pause with the game.
 *
 * Runners step in start order; a runner started during a frame first steps in the next frame, and
 * one stopped during a frame does not step again.
 */
export interface TweenRunner {
  /** The object the runner animates (for `stopAllByTarget`). */
  readonly runnerTarget: object | null;
  /** Advance by dt seconds; false once finished (the system then drops it). */
  step(dt: number): boolean;
  /** Stop without completing (called by `stopAllByTarget` and `stopAll`). */
  stop(): void;
}

export class TweenSystem {
  // Removed runners leave a null slot until the end of the pass, so removal during a pass is safe.
  private _running: (TweenRunner | null)[] = [];
  private _holes = 0;
  private _updating = false;

  /** Register a runner; registering it again moves it to the end of the start order. */
  add(runner: TweenRunner): void {
    this.remove(runner);
    this._running.push(runner);
  }

  remove(runner: TweenRunner): void {
    const i = this._running.indexOf(runner);
    if (i < 0) return;
    this._running[i] = null;
    this._holes++;
    if (!this._updating) this._compact();
  }

  has(runner: TweenRunner): boolean {
    return this._running.includes(runner);
  }

  /** Number of running tweens. */
  get count(): number {
    return this._running.length - this._holes;
  }

  /** Stop every running tween whose target is `target`. */
  stopAllByTarget(target: object | null | undefined): void {
    if (target == null) return;
    for (const r of this._running.slice()) if (r && r.runnerTarget === target) r.stop();
  }

  /** Stop every running tween (a fresh boot in tests). */
  stopAll(): void {
    for (const r of this._running.slice()) r?.stop();
    this._running.length = 0;
    this._holes = 0;
  }

  update(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) {
      console.error(`TweenSystem.update: bad frame time ${dt}`);
      return;
    }
    const list = this._running;
    const n = list.length; // runners added during this pass wait for the next frame
    this._updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (!r) continue;
        let alive = false;
        try {
          alive = r.step(dt);
        } catch (e) {
          console.error("tween step failed:", e);
        }
        // A runner restarted inside its own step has moved to a new slot; keep that one.
        if (!alive && list[i] === r) {
          list[i] = null;
          this._holes++;
        }
      }
    } finally {
      this._updating = false;
    }
    this._compact();
  }

  private _compact(): void {
    if (this._holes === 0) return;
    // In place: finishing tweens must not allocate a new list every frame.
    const list = this._running;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r !== null) list[w++] = r;
    }
    list.length = w;
    this._holes = 0;
  }
}

export const tweenSystem = new TweenSystem();
