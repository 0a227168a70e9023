/*
 * Walks the steps by `_index`, with `_entered` telling whether the current one has been reset for
 * this run. An empty list returns `dt` untouched.
 */
import { RUNNING, TweenAction, type TweenContext } from "./TweenAction";

/** Steps one after another; the surplus of a finished step starts the next in the same frame. */
export class SequenceAction extends TweenAction {
  private _index = 0;
  private _entered = false;

  constructor(private readonly _steps: TweenAction[]) {
    super();
  }

  get duration(): number {
    let d = 0;
    for (const s of this._steps) d += s.duration;
    return d;
  }

  override reset(target: object | null, ctx: TweenContext): void {
    super.reset(target, ctx);
    this._index = 0;
    this._entered = false;
  }

  advance(dt: number): number {
    const steps = this._steps;
    while (this._index < steps.length) {
      if (this._ctx.cancelled) return RUNNING;
      const step = steps[this._index];
      if (!this._entered) {
        // Resetting on entry rather than in `reset` means a repeated sequence finds each step
        // fresh when it gets there.
        step.reset(this._target, this._ctx);
        this._entered = true;
      }
      const left = step.advance(dt);
      if (left < 0) return RUNNING;
      this._index++;
      this._entered = false;
      // With `dt` 0.5, a 0.2 delay leaves 0.3, which the next step receives in this same pass.
      dt = left;
    }
    return dt;
  }

  clone(): SequenceAction {
    return new SequenceAction(this._steps.map((s) => s.clone()));
  }
}
