/*
 * Wraps a step so that it runs on a fixed target, passing duration and time straight through.
 */
import { TweenAction, type TweenContext } from "./TweenAction";

/** A nested tween built on its own target keeps animating that target. */
export class TargetedAction extends TweenAction {
  constructor(
    private readonly _own: object,
    private readonly _step: TweenAction,
  ) {
    super();
  }

  get duration(): number {
    return this._step.duration;
  }

  /**
   * The target handed in is ignored, but the context is the outer run's, so cancelling that run
   * reaches the nested step too.
   */
  override reset(_target: object | null, ctx: TweenContext): void {
    super.reset(this._own, ctx);
    this._step.reset(this._own, ctx);
  }

  advance(dt: number): number {
    return this._step.advance(dt);
  }

  clone(): TargetedAction {
    return new TargetedAction(this._own, this._step.clone());
  }
}
