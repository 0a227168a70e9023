/*
 * Lets time pass without touching the target: `advance` adds up `dt` until the duration is
 * reached, then returns the surplus for the next step.
 */
import { RUNNING, TIME_EPSILON, TweenAction } from "./TweenAction";

export class DelayAction extends TweenAction {
  private _duration: number;
  private _elapsed = 0;

  constructor(seconds: number) {
    super();
    if (!Number.isFinite(seconds) || seconds < 0) {
      console.error(`tween delay: bad duration ${seconds}, using 0`);
      seconds = 0;
    }
    this._duration = seconds;
  }

  get duration(): number {
    return this._duration;
  }

  override reset(target: object | null, ctx: { cancelled: boolean }): void {
    super.reset(target, ctx);
    this._elapsed = 0;
  }

  advance(dt: number): number {
    this._elapsed += dt;
    // For a 0.5 s delay, a first `dt` of 0.3 returns RUNNING and a second leaves about 0.1.
    if (this._elapsed + TIME_EPSILON < this._duration) return RUNNING;
    return Math.max(0, this._elapsed - this._duration);
  }

  clone(): DelayAction {
    return new DelayAction(this._duration);
  }
}
