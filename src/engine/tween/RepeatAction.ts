import { RUNNING, TweenAction, type TweenContext } from "./TweenAction";

// A very long frame over a very short endless loop drops the rest rather than spinning.
const MAX_PASSES_PER_FRAME = 10000;

/** Runs a step `times` times in all (Infinity: forever). */
export class RepeatAction extends TweenAction {
  private _count = 0;

  constructor(
    private readonly _step: TweenAction,
    private readonly _times: number,
  ) {
    super();
  }

  get duration(): number {
    return this._times === Number.POSITIVE_INFINITY ? this._times : this._step.duration * this._times;
  }

  override reset(target: object | null, ctx: TweenContext): void {
    super.reset(target, ctx);
    this._count = 0;
    this._step.reset(target, ctx);
  }

  advance(dt: number): number {
    if (this._times <= 0) return dt;
    for (let pass = 0; pass < MAX_PASSES_PER_FRAME; pass++) {
      const before = dt;
      const left = this._step.advance(dt);
      if (left < 0) return RUNNING;
      this._count++;
      if (this._count >= this._times) return left;
      if (this._ctx.cancelled) return RUNNING;
      this._step.reset(this._target, this._ctx);
      // An endless loop of steps that take no time runs once per frame.
      if (this._times === Number.POSITIVE_INFINITY && left >= before) return RUNNING;
      dt = left;
    }
    return RUNNING;
  }

  clone(): RepeatAction {
    return new RepeatAction(this._step.clone(), this._times);
  }
}
