import { clock, type TimerHandle } from "../../../engine/core/Clock";
import { director } from "../../../engine/core/Director";

/** Longest a slice runs, in whole milliseconds of wall time; the test follows each step. */
const SLICE_MS = 20;

/**
 * Runs a resumable sequence in slices: steps until more than 20 ms have passed since the slice
 * began (so every slice runs at least one step), then continues from a timer at the next turn.
 * The first slice runs inside `start`. `cancel` stops it for good.
 */
export class FramedPass {
  private _steps: Iterator<unknown> | null;
  private _timer: TimerHandle | null = null;

  constructor(steps: Iterator<unknown>) {
    this._steps = steps;
  }

  get running(): boolean {
    return this._steps !== null;
  }

  start(): this {
    this._slice();
    return this;
  }

  cancel(): void {
    this._steps = null;
    if (this._timer !== null) clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private _slice = (): void => {
    this._timer = null;
    const steps = this._steps;
    if (!steps) return;
    const began = Math.floor(clock.now());
    for (;;) {
      if (steps.next().done) {
        if (this._steps === steps) this._steps = null;
        return;
      }
      // A step may have cancelled this pass (a newer one took over).
      if (this._steps !== steps) return;
      if (Math.floor(clock.now()) - began > SLICE_MS) break;
    }
    // The frame time in seconds, passed as ms: the next slice comes at the next timer turn.
    this._timer = clock.setTimeout(this._slice, director.getDeltaTime());
  };
}
