import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { ParallelAction } from "./ParallelAction";
import { PropsAction, type TweenOptions } from "./PropsAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { SetAction } from "./SetAction";
import { TargetedAction } from "./TargetedAction";
import type { TweenAction, TweenContext } from "./TweenAction";
import { type TweenRunner, tweenSystem } from "./TweenSystem";

export type TweenProps<T> = { [K in keyof T]?: unknown } | Record<string, unknown>;

/**
 * A chain of steps on one target, built with `to`, `by`, `delay`, `call`, `set`, `sequence`,
 * `parallel`, `repeat`, `repeatForever` and `then`, and run by `start()` on the tween system.
 *
 * Completion as a promise: `await t.promise()` (or `await t`, since a Tween is thenable) settles
 * when the current run ends: `true` when it finished, `false` when it was stopped first (by `stop`,
 * `stopAllByTarget`, a restart or a destroyed target). Asked while no run is going, it settles at
 * once with the outcome of the last run (`false` if it never ran), so nothing waits forever.
 */
export class Tween<T extends object = any> implements TweenRunner {
  private _target: T | null;
  private _actions: TweenAction[] = [];
  private _root: TweenAction | null = null;
  private _ctx: TweenContext | null = null;
  private _waiters: ((finished: boolean) => void)[] = [];
  private _lastFinished = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stop every running tween on `target`. */
  static stopAllByTarget(target: object | null | undefined): void {
    tweenSystem.stopAllByTarget(target);
  }

  get runnerTarget(): T | null {
    return this._target;
  }

  get running(): boolean {
    return this._ctx !== null;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._actions.push(new PropsAction(duration, props as Record<string, unknown>, false, opts));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._actions.push(new PropsAction(duration, props as Record<string, unknown>, true, opts));
    return this;
  }

  delay(seconds: number): this {
    this._actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    if (typeof fn !== "function") console.error("tween call: not a function");
    else this._actions.push(new CallAction(fn));
    return this;
  }

  set(props: TweenProps<T>): this {
    this._actions.push(new SetAction(props as Record<string, unknown>));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(Tween._embed(tweens)));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(Tween._embed(tweens)));
    return this;
  }

  /** Repeat `tween`, or else the last step added, `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(tween);
    if (!Number.isFinite(times) || times < 0) {
      console.error(`tween repeat: bad count ${times}`);
      return this;
    }
    const step = this._repeated(tween, "repeat");
    if (step) this._actions.push(new RepeatAction(step, Math.floor(times)));
    return this;
  }

  /** Repeat `tween`, or else the last step added, forever. */
  repeatForever(tween?: Tween): this {
    const step = this._repeated(tween, "repeatForever");
    if (step) this._actions.push(new RepeatAction(step, Number.POSITIVE_INFINITY));
    return this;
  }

  /** Merge the steps so far into one, so that a following `repeat` repeats all of them. */
  union(): this {
    if (this._actions.length > 1) this._actions = [new SequenceAction(this._actions)];
    return this;
  }

  /**
   * Append another tween's steps (on its own target when it has one). Called with functions, as
   * `await` does, it behaves as the completion promise.
   */
  // biome-ignore lint/suspicious/noThenProperty: `then(tween)` chains tweens; with functions it is the promise
  then(next: Tween): this;
  // biome-ignore lint/suspicious/noThenProperty: see above
  then<R1 = boolean, R2 = never>(
    onFinished?: ((finished: boolean) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2>;
  // biome-ignore lint/suspicious/noThenProperty: see above
  then(next: unknown, onRejected?: unknown): unknown {
    if (next instanceof Tween) {
      this._actions.push(...Tween._embed([next]));
      return this;
    }
    if (typeof next === "function" || typeof onRejected === "function" || next == null) {
      return this.promise().then(next as any, onRejected as any);
    }
    console.error("tween then: not a tween");
    return this;
  }

  /** A new tween on `target` with copies of these steps. */
  clone(target?: T | null): Tween<T> {
    const t = new Tween<T>(target === undefined ? this._target : target);
    t._actions = this._actions.map((a) => a.clone());
    return t;
  }

  /** Run from the first step; a running tween restarts. The first step moves on the next update. */
  start(): this {
    if (this._target === null || typeof this._target !== "object") {
      console.error("tween start: no target");
      return this;
    }
    if (this._ctx) this._end(false);
    this._ctx = { cancelled: false };
    this._root = new SequenceAction(this._actions.map((a) => a.clone()));
    this._root.reset(this._target, this._ctx);
    tweenSystem.add(this);
    return this;
  }

  /** Stop without completing; the values stay where the last step left them. */
  stop(): this {
    if (this._ctx) this._end(false);
    return this;
  }

  /** Settles when the current run ends (at once when none runs): true when finished, false when stopped. */
  promise(): Promise<boolean> {
    if (!this._ctx) return Promise.resolve(this._lastFinished);
    return new Promise<boolean>((resolve) => this._waiters.push(resolve));
  }

  step(dt: number): boolean {
    const ctx = this._ctx;
    const root = this._root;
    if (!ctx || !root) return false;
    if ((this._target as { isValid?: boolean } | null)?.isValid === false) {
      this._end(false);
      return false;
    }
    const left = root.advance(dt);
    if (ctx !== this._ctx) return this._ctx !== null; // stopped or restarted from inside a step
    if (left < 0) return true;
    this._end(true);
    return false;
  }

  private _end(finished: boolean): void {
    if (this._ctx) this._ctx.cancelled = true;
    this._ctx = null;
    this._root = null;
    this._lastFinished = finished;
    tweenSystem.remove(this);
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w(finished);
  }

  private _repeated(tween: Tween | undefined, verb: string): TweenAction | null {
    if (tween !== undefined) {
      if (tween instanceof Tween) return Tween._embed([tween])[0];
      console.error(`tween ${verb}: not a tween`);
      return null;
    }
    const last = this._actions.pop();
    if (!last) console.error(`tween ${verb}: nothing to repeat`);
    return last ?? null;
  }

  /** Each tween as one step (copied, so the same tween may be embedded or run elsewhere too). */
  private static _embed(tweens: Tween[]): TweenAction[] {
    const out: TweenAction[] = [];
    for (const t of tweens) {
      if (!(t instanceof Tween)) {
        console.error("tween: expected a tween");
        continue;
      }
      const steps = t._actions.map((a) => a.clone());
      const one = steps.length === 1 ? steps[0] : new SequenceAction(steps);
      out.push(t._target ? new TargetedAction(t._target, one) : one);
    }
    return out;
  }
}

/** Start building a tween on `target`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
