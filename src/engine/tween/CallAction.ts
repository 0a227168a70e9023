import { TweenAction } from "./TweenAction";

/** Runs a callback (with the target) in the frame its time is reached; takes no time. */
export class CallAction extends TweenAction {
  constructor(private readonly _fn: (target: any) => void) {
    super();
  }

  get duration(): number {
    return 0;
  }

  advance(dt: number): number {
    try {
      this._fn(this._target);
    } catch (e) {
      console.error("tween call failed:", e);
    }
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this._fn);
  }
}
