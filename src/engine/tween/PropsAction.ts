import { type EasingFunction, type EasingName, resolveEasing } from "./Easing";
import { type Components, cloneValue, isAssignable, readComponents, writeComponents } from "./PropertyAccess";
import { RUNNING, TIME_EPSILON, TweenAction } from "./TweenAction";

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFunction;
  onStart?: (target: T) => void;
  /** Called after each step's write with the LINEAR progress 0..1 (not the eased value). */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

interface NumberTrack {
  key: string;
  kind: "number";
  from: number;
  to: number;
}

interface ComponentTrack {
  key: string;
  kind: "components";
  from: Components;
  to: Components;
  now: Components; // reused every step
  scratch: any; // the value assigned back each step
  assignable: boolean;
}

type Track = NumberTrack | ComponentTrack;

function callHook(name: string, fn: ((...a: any[]) => void) | undefined, ...args: unknown[]): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    console.error(`tween ${name} callback failed:`, e);
  }
}

/** `to` (absolute end values) and `by` (relative): start values are read when the step begins. */
export class PropsAction extends TweenAction {
  private _duration: number;
  private _props: Record<string, unknown>;
  private _relative: boolean;
  private _opts: TweenOptions;
  private _ease: EasingFunction;
  private _tracks: Track[] = [];
  private _elapsed = 0;
  private _begun = false;

  constructor(duration: number, props: Record<string, unknown>, relative: boolean, opts: TweenOptions = {}) {
    super();
    if (!Number.isFinite(duration) || duration < 0) {
      console.error(`tween: bad duration ${duration}, using 0`);
      duration = 0;
    }
    this._duration = duration;
    // Goal vectors are copied now: a caller reusing its vector must not move the goal.
    this._props = {};
    if (props !== null && typeof props === "object") {
      for (const key of Object.keys(props)) {
        const v = props[key];
        this._props[key] = (v !== null && typeof v === "object" && readComponents(v)) || v;
      }
    } else {
      console.error("tween: props must be an object");
    }
    this._relative = relative;
    this._opts = opts ?? {};
    this._ease = resolveEasing(this._opts.easing);
  }

  get duration(): number {
    return this._duration;
  }

  override reset(target: object | null, ctx: { cancelled: boolean }): void {
    super.reset(target, ctx);
    this._elapsed = 0;
    this._begun = false;
    this._tracks = [];
  }

  advance(dt: number): number {
    if (!this._begun) this._begin();
    this._elapsed += dt;
    const done = this._elapsed + TIME_EPSILON >= this._duration;
    const ratio = done ? 1 : this._elapsed / this._duration;
    if (this._target?.isValid !== false) this._apply(done ? 1 : this._ease(ratio), done);
    if (this._opts.onUpdate) callHook("onUpdate", this._opts.onUpdate, this._target, ratio);
    if (!done) return RUNNING;
    if (this._opts.onComplete) callHook("onComplete", this._opts.onComplete, this._target);
    return Math.max(0, this._elapsed - this._duration);
  }

  clone(): PropsAction {
    // The resolved curve goes along, so a bad easing name is reported once, not on every start.
    return new PropsAction(this._duration, this._props, this._relative, { ...this._opts, easing: this._ease });
  }

  private _begin(): void {
    this._begun = true;
    const target = this._target;
    const verb = this._relative ? "by" : "to";
    if (target === null || typeof target !== "object") {
      console.error(`tween ${verb}: no target`);
    } else {
      for (const key of Object.keys(this._props)) {
        const track = this._makeTrack(target, key, this._props[key], verb);
        if (track) this._tracks.push(track);
      }
    }
    if (this._opts.onStart) callHook("onStart", this._opts.onStart, target);
  }

  private _makeTrack(target: any, key: string, goal: unknown, verb: string): Track | null {
    const cur = target[key];
    if (typeof cur === "number" && typeof goal === "number" && Number.isFinite(goal)) {
      if (!isAssignable(target, key)) {
        console.error(`tween ${verb}: property "${key}" is read-only`);
        return null;
      }
      return { key, kind: "number", from: cur, to: this._relative ? cur + goal : goal };
    }
    const from = readComponents(cur);
    const want = readComponents(goal);
    if (from && want) {
      const to: Components = {};
      const start: Components = {};
      for (const c in want) {
        if (!(c in from) || !Number.isFinite(want[c])) continue;
        start[c] = from[c];
        to[c] = this._relative ? from[c] + want[c] : want[c];
      }
      if (Object.keys(to).length) {
        const assignable = isAssignable(target, key);
        const scratch = assignable ? cloneValue(cur) : null;
        return { key, kind: "components", from: start, to, now: { ...start }, scratch, assignable };
      }
    }
    console.error(`tween ${verb}: property "${key}" cannot be tweened from ${describe(cur)} to ${describe(goal)}`);
    return null;
  }

  private _apply(k: number, done: boolean): void {
    const target = this._target;
    for (const t of this._tracks) {
      if (t.kind === "number") {
        target[t.key] = done ? t.to : t.from + (t.to - t.from) * k;
        continue;
      }
      for (const c in t.to) t.now[c] = done ? t.to[c] : t.from[c] + (t.to[c] - t.from[c]) * k;
      writeComponents(target, t.key, t.scratch, t.now, t.assignable);
    }
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (typeof v === "object") return (v as object).constructor?.name ?? "object";
  return typeof v === "number" ? String(v) : typeof v;
}
