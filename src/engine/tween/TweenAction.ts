/**
 * One step of a tween. A run calls `reset(target, ctx)` before the step begins, then `advance(dt)`
 * every frame until it returns the unused part of dt (>= 0): that surplus flows into the next step
 * of a sequence in the same frame. While the step is still running `advance` returns `RUNNING`.
 */
export const RUNNING = -1;

/** Times this close to a step's end count as the end, so summed frame times land exactly. */
export const TIME_EPSILON = 1e-9;

/** Shared by every action of one run; a stopped or restarted run is cancelled. */
export interface TweenContext {
  cancelled: boolean;
}

export abstract class TweenAction {
  protected _target: any = null;
  protected _ctx: TweenContext = { cancelled: false };

  /** Total length in seconds (Infinity for endless repeats). */
  abstract get duration(): number;

  reset(target: object | null, ctx: TweenContext): void {
    this._target = target;
    this._ctx = ctx;
  }

  abstract advance(dt: number): number;

  abstract clone(): TweenAction;
}
