/*
 * Gives the same `dt` to each unfinished step and marks finished ones in `_done`, so they are not
 * advanced again. `reset` has to come first, as it sizes and clears those marks and resets the
 * steps.
 */
import { RUNNING, TweenAction, type TweenContext } from "./TweenAction";

/** Steps that run together; done when the longest is done, with that one's surplus. */
export class ParallelAction extends TweenAction {
  private _done: boolean[] = [];

  constructor(private readonly _steps: TweenAction[]) {
    super();
  }

  get duration(): number {
    let d = 0;
    for (const s of this._steps) d = Math.max(d, s.duration);
    return d;
  }

  override reset(target: object | null, ctx: TweenContext): void {
    super.reset(target, ctx);
    this._done.length = this._steps.length;
    this._done.fill(false);
    for (const s of this._steps) s.reset(target, ctx);
  }

  advance(dt: number): number {
    let all = true;
    let surplus = dt;
    for (let i = 0; i < this._steps.length; i++) {
      if (this._done[i]) continue;
      // A callback in an earlier step may have stopped the tween; the remaining steps must not
      // move then.
      if (this._ctx.cancelled) return RUNNING;
      const left = this._steps[i].advance(dt);
      if (left < 0) {
        all = false;
      } else {
        this._done[i] = true;
        // With `dt` 0.5, delays of 0.2 and 0.4 leave 0.3 and 0.1; the smaller is the longest
        // step's.
        surplus = Math.min(surplus, left);
      }
    }
    return all ? surplus : RUNNING;
  }

  clone(): ParallelAction {
    return new ParallelAction(this._steps.map((s) => s.clone()));
  }
}
