import type { AnimationClip, AnimationEventData } from "./AnimationClip";
import { WrapMode } from "./WrapMode";

/** What a state reports while it advances; the owning animation turns these into calls and events. */
export interface AnimationStateListener {
  onFrameEvent(state: AnimationState, event: AnimationEventData): void;
  onLastFrame(state: AnimationState): void;
  onFinished(state: AnimationState): void;
}

/** Iterations one step may run through; a longer step is cut short there (and logged). */
const MAX_WRAPS = 1000;
/** Times this close count as equal, so frame times summed in floating point still meet events. */
const EPS = 1e-6;

/**
 * The playback of one clip: its time within the current iteration, speed, wrap mode and weight.
 * States sample at a fixed 30 frames per second. Frame events fire once each time the playhead
 * crosses their time, every iteration of a loop included; an event at time 0 fires at the first
 * step after the start of an iteration.
 */
export class AnimationState {
  static readonly FRAME_RATE = 30;

  readonly clip: AnimationClip;
  readonly name: string;
  wrapMode: WrapMode;
  /** Blend weight 0..1 (a cross-fade moves it). */
  weight = 1;
  private _speed: number;
  private _time = 0;
  private _playing = false;
  private _paused = false;
  /** The next step also fires events exactly at the current time (start of an iteration). */
  private _fresh = true;
  private _iterations = 0;
  /** Grows at every start and stop, so a step notices a listener that restarted the state. */
  private _gen = 0;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.wrapMode = clip.wrapMode;
    this._speed = clip.speed;
  }

  /** Samples per second: fixed at 30. */
  get frameRate(): number {
    return AnimationState.FRAME_RATE;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get speed(): number {
    return this._speed;
  }

  set speed(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      console.error(`AnimationState "${this.name}": speed must be a number >= 0, got ${v}`);
      return;
    }
    this._speed = v;
  }

  /** Seconds into the current iteration. Setting it moves the playhead without firing events. */
  get time(): number {
    return this._time;
  }

  set time(t: number) {
    this.setTime(t);
  }

  setTime(t: number): void {
    if (!Number.isFinite(t) || t < 0) {
      console.error(`AnimationState "${this.name}": time must be a number >= 0, got ${t}`);
      return;
    }
    const d = this.duration;
    this._time = this.wrapMode === WrapMode.Loop && d > 0 ? t % d : Math.min(t, d);
    this._fresh = this._time === 0;
  }

  /** Whole iterations completed since the last start. */
  get iterations(): number {
    return this._iterations;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Not playing, or paused. */
  get isMotionless(): boolean {
    return !this._playing || this._paused;
  }

  /** The time curves are sampled at: the last whole frame, or the exact end. */
  get sampleTime(): number {
    const d = this.duration;
    if (this._time >= d) return d;
    const fr = AnimationState.FRAME_RATE;
    return Math.floor(this._time * fr + 1e-6) / fr;
  }

  /** @internal Start from the beginning. */
  _start(): void {
    this._gen++;
    this._playing = true;
    this._paused = false;
    this._time = 0;
    this._fresh = true;
    this._iterations = 0;
  }

  /** @internal */
  _stop(): void {
    this._gen++;
    this._playing = false;
    this._paused = false;
    this._time = 0;
    this._fresh = true;
    this.weight = 1;
  }

  /** @internal */
  _setPaused(p: boolean): void {
    if (this._playing) this._paused = p;
  }

  /** @internal Advance by dt seconds of frame time (times `speed`), reporting to `out`. */
  _advance(dt: number, out: AnimationStateListener): void {
    if (!this._playing || this._paused) return;
    let remain = dt * this._speed;
    const d = this.duration;
    const loop = this.wrapMode === WrapMode.Loop && d > 0;
    const gen = this._gen;
    for (let wraps = 0; ; wraps++) {
      const from = this._time;
      const end = from + remain;
      const reach = end >= d - EPS;
      const stopAt = this._fire(from, reach ? d : end, out);
      if (stopAt >= 0) {
        // A listener stopped or paused the state: the playhead rests at that event.
        if (this._gen === gen && this._playing) this._time = stopAt;
        return;
      }
      if (!reach) {
        this._time = end;
        return;
      }
      // The playhead reached the end of this iteration.
      remain = Math.max(0, end - d);
      this._iterations++;
      out.onLastFrame(this);
      if (this._gen !== gen || !this._playing) return; // a listener stopped or restarted it
      if (!loop) {
        this._time = d;
        this._playing = false;
        this._paused = false;
        out.onFinished(this);
        return;
      }
      this._time = 0;
      this._fresh = true;
      if (wraps >= MAX_WRAPS) {
        console.error(`AnimationState "${this.name}": a step spans over ${MAX_WRAPS} loops; the rest is skipped`);
        return;
      }
    }
  }

  /**
   * Fire the events in (from, to], or [from, to] at the start of an iteration. Returns the time
   * of the event after which a listener stopped or paused the state, else -1.
   */
  private _fire(from: number, to: number, out: AnimationStateListener): number {
    const fresh = this._fresh;
    const gen = this._gen;
    this._fresh = false;
    for (const e of this.clip.events) {
      if (e.frame > to + EPS) break;
      if (e.frame > from + EPS || (fresh && e.frame >= from - EPS)) {
        out.onFrameEvent(this, e);
        if (this._gen !== gen || !this._playing || this._paused) return e.frame;
      }
    }
    return -1;
  }
}
