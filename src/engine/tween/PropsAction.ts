import { type EasingFunction, type EasingName, resolveEasing } from "./Easing";
import {
  type Components,
  cloneValue,
  isAssignable,
  isComponentName,
  readComponents,
  writeComponents,
} from "./PropertyAccess";
import { RUNNING, TIME_EPSILON, TweenAction } from "./TweenAction";

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFunction;
  onStart?: (target: T) => void;
  /** Called after each step's write with the LINEAR progress 0..1 (not the eased value). */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

// Tracks are kept across restarts (a repeating tween begins its steps again and again): a track
// made for the same target and key is filled in place, so a steady loop allocates nothing.
interface NumberTrack {
  key: string;
  kind: "number";
  target: object;
  from: number;
  to: number;
}

interface ComponentTrack {
  key: string;
  kind: "components";
  target: object;
  from: Components;
  to: Components;
  now: Components; // reused every step
  count: number; // components in `to`
  scratch: any; // the value assigned back each step
  assignable: boolean;
}

type Track = NumberTrack | ComponentTrack;

function callHook(name: string, fn: ((a: any, b: number) => void) | undefined, a: unknown, b = 0): void {
  if (!fn) return;
  try {
    fn(a, b);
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
  private _keys: string[];
  private _tracks: Track[] = [];
  private _trackCount = 0;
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
    this._keys = Object.keys(this._props);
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
    this._trackCount = 0;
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
      const keys = this._keys;
      for (let i = 0; i < keys.length; i++) {
        const slot = this._trackCount;
        const track = this._makeTrack(target, keys[i], this._props[keys[i]], verb, this._tracks[slot]);
        if (!track) continue;
        this._tracks[slot] = track;
        this._trackCount++;
      }
    }
    if (this._opts.onStart) callHook("onStart", this._opts.onStart, target);
  }

  private _makeTrack(target: any, key: string, goal: unknown, verb: string, old: Track | undefined): Track | null {
    const cur = target[key];
    const same = old !== undefined && old.target === target && old.key === key;
    if (typeof cur === "number" && typeof goal === "number" && Number.isFinite(goal)) {
      if (!(same && old.kind === "number") && !isAssignable(target, key)) {
        console.error(`tween ${verb}: property "${key}" is read-only`);
        return null;
      }
      const to = this._relative ? cur + goal : goal;
      if (same && old.kind === "number") {
        old.from = cur;
        old.to = to;
        return old;
      }
      return { key, kind: "number", target, from: cur, to };
    }
    // The goal was reduced to its numeric components when the step was built.
    const want = goal !== null && typeof goal === "object" ? (goal as Components) : null;
    if (want && cur !== null && typeof cur === "object") {
      const reuse = same && old.kind === "components" ? old : null;
      const track: ComponentTrack = reuse ?? {
        key,
        kind: "components",
        target,
        from: {} as Components,
        to: {} as Components,
        now: {} as Components,
        count: 0,
        scratch: null,
        assignable: false,
      };
      let count = 0;
      let fits = true;
      for (const c in want) {
        const v = cur[c];
        if (typeof v !== "number" || !Number.isFinite(want[c]) || !isComponentName(c)) continue;
        if (reuse && !(c in reuse.to)) fits = false;
        track.from[c] = v;
        track.now[c] = v;
        track.to[c] = this._relative ? v + want[c] : want[c];
        count++;
      }
      // A value that changed its shape since the last run (rare) gets a fresh track.
      if (reuse && (!fits || count !== reuse.count)) return this._makeTrack(target, key, goal, verb, undefined);
      if (count > 0) {
        if (!reuse) {
          track.count = count;
          track.assignable = isAssignable(target, key);
          track.scratch = track.assignable ? cloneValue(cur) : null;
        } else if (track.assignable && track.scratch?.constructor !== cur.constructor) {
          track.scratch = cloneValue(cur); // the value was replaced by one of another kind
        }
        return track;
      }
    }
    console.error(`tween ${verb}: property "${key}" cannot be tweened from ${describe(cur)} to ${describe(goal)}`);
    return null;
  }

  private _apply(k: number, done: boolean): void {
    const target = this._target;
    for (let i = 0; i < this._trackCount; i++) {
      const t = this._tracks[i];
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
