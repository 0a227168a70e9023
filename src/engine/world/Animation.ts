import { JsonAsset } from "../assets/JsonAsset";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { EventTarget, type Listener } from "../core/EventTarget";
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import { AnimationClip, type AnimationEventData, type CurveData } from "./AnimationClip";
import { AnimationState, type AnimationStateListener } from "./AnimationState";

const EventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** Each time a state reaches the last frame of an iteration (every loop too). */
  LASTFRAME: "lastframe",
  /** A non-looping state played to its end. */
  FINISHED: "finished",
} as const;

interface Fade {
  target: AnimationState;
  from: { state: AnimationState; weight: number }[];
  duration: number;
  elapsed: number;
}

const _v = new Vec3();

/**
 * Plays named clips on its node. `play(name)` starts a clip from the beginning and stops the
 * others; `crossFade(name, duration)` blends into a clip (weights move linearly, and the clips
 * faded out stop when the fade ends). States advance on the frame clock in `update`: frame
 * events call the method named by the event on every component of the node that has it, and the
 * events "play", "stop", "pause", "resume", "lastframe" and "finished" (arguments: type, state)
 * are emitted on this component (`on` / `off`) and on the node.
 *
 * Clips come from prefab data as inline clip JSON (`AnimationClip.fromJson`) or as the JsonAsset
 * of a clip file.
 */
@component("Animation")
export class Animation extends Component {
  static readonly EventType = EventType;

  /** Play `defaultClip` at start. */
  @property({ type: Boolean })
  playOnLoad = false;

  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | null = null;
  private _states = new Map<string, AnimationState>();
  private _fade: Fade | null = null;
  private _events = new EventTarget();
  private _played = false;
  private _pendingDefault = "";
  private _live: AnimationState[] = [];
  private _listener: AnimationStateListener = {
    onFrameEvent: (s, e) => this._frameEvent(s, e),
    onLastFrame: (s) => this._emit(EventType.LASTFRAME, s),
    onFinished: (s) => this._finished(s),
  };

  @property()
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }

  set clips(list: readonly (AnimationClip | object | null)[]) {
    if (!Array.isArray(list)) {
      console.error(`Animation.clips on "${this._node?.name}": expected a list`);
      return;
    }
    const clips = list.map((c) => toClip(c)).filter((c): c is AnimationClip => !!c);
    for (const [name, st] of this._states) {
      if (!clips.some((c) => c.name === name) && st.clip !== this._defaultClip) this._drop(name);
    }
    this._clips = [];
    for (const c of clips) this.addClip(c);
    if (this._pendingDefault) this.defaultClip = this._pendingDefault;
  }

  @property()
  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }

  /** A clip (added to `clips` when new) or the name of one of the clips. */
  set defaultClip(c: AnimationClip | string | object | null) {
    this._pendingDefault = "";
    if (c === null || c === undefined) {
      this._defaultClip = null;
      return;
    }
    const clip = typeof c === "string" ? (this._clips.find((x) => x.name === c) ?? null) : toClip(c);
    if (!clip && typeof c === "string" && !this._clips.length) {
      this._pendingDefault = c; // named before the clips were given
      return;
    }
    if (!clip) {
      console.error(`Animation.defaultClip on "${this._node?.name}": no clip ${JSON.stringify(c)}`);
      return;
    }
    this._defaultClip = clip;
    if (!this._clips.includes(clip)) this.addClip(clip);
  }

  /** Add a clip under its own name (or `name`); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name = clip?.name): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      console.error("Animation.addClip: not an AnimationClip");
      return null;
    }
    if (!name) {
      console.error("Animation.addClip: the clip has no name");
      return null;
    }
    const old = this._states.get(name);
    if (old && old.clip !== clip) this._drop(name);
    this._clips = this._clips.filter((c) => c.name !== name || c === clip);
    if (!this._clips.includes(clip)) this._clips.push(clip);
    let st = this._states.get(name);
    if (!st) {
      st = new AnimationState(clip, name);
      this._states.set(name, st);
    }
    return st;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    const name = typeof clipOrName === "string" ? clipOrName : clipOrName?.name;
    if (!name) return;
    this._drop(name);
    this._clips = this._clips.filter((c) => c.name !== name);
    if (this._defaultClip?.name === name) this._defaultClip = null;
  }

  getState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Start clip `name` (the default clip when absent) from its beginning; the others stop. */
  play(name?: string): AnimationState | null {
    const st = this._resolve(name, "play");
    if (!st) return null;
    this._played = true;
    this._fade = null;
    for (const other of this._states.values()) if (other !== st && other.isPlaying) this._stopState(other);
    if (st.isPlaying) this._stopState(st);
    st._start();
    st.weight = 1;
    this._emit(EventType.PLAY, st);
    return st;
  }

  /**
   * Blend from whatever plays into clip `name` over `duration` seconds. A clip that is not
   * playing starts from its beginning; one already playing keeps its time. A duration of 0, or
   * nothing else playing, switches at once (`play`, unless the clip already plays alone).
   */
  crossFade(name: string, duration = 0.3): AnimationState | null {
    const st = this._resolve(name, "crossFade");
    if (!st) return null;
    const others = [...this._states.values()].filter((s) => s !== st && s.isPlaying);
    if (duration > 0 && !others.length && st.isPlaying) {
      this._fade = null;
      st.weight = 1;
      return st;
    }
    if (!(duration > 0) || !others.length) return this.play(name);
    this._played = true;
    const keepFrom = this._fade?.target === st ? this._fade.from : [];
    if (!st.isPlaying) {
      st._start();
      st.weight = 0;
      this._emit(EventType.PLAY, st);
    }
    const from = others.map((s) => ({ state: s, weight: s.weight }));
    for (const k of keepFrom) if (!from.some((f) => f.state === k.state) && k.state.isPlaying) from.push(k);
    this._fade = { target: st, from, duration, elapsed: 0 };
    return st;
  }

  /** Stop every state. */
  stop(): void {
    this._fade = null;
    for (const st of this._states.values()) if (st.isPlaying) this._stopState(st);
  }

  pause(): void {
    for (const st of this._states.values()) {
      if (st.isPlaying && !st.isPaused) {
        st._setPaused(true);
        this._emit(EventType.PAUSE, st);
      }
    }
  }

  resume(): void {
    for (const st of this._states.values()) {
      if (st.isPlaying && st.isPaused) {
        st._setPaused(false);
        this._emit(EventType.RESUME, st);
      }
    }
  }

  on<T extends Listener>(type: string, fn: T, target?: unknown): T {
    return this._events.on(type, fn, target);
  }

  once<T extends Listener>(type: string, fn: T, target?: unknown): T {
    return this._events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  protected override start(): void {
    if (this.playOnLoad && !this._played && this._defaultClip) this.play(this._defaultClip.name);
  }

  protected override update(dt: number): void {
    const live = this._live;
    live.length = 0;
    for (const st of this._states.values()) if (st.isPlaying) live.push(st);
    if (!live.length) return;
    for (const st of live) st._advance(dt, this._listener);
    live.length = 0;
    this._stepFade(dt);
    this._sample();
  }

  protected override onDestroy(): void {
    this._events.removeAllListeners();
  }

  private _resolve(name: string | undefined, op: string): AnimationState | null {
    const n = name ?? this._defaultClip?.name;
    if (!n) {
      console.error(`Animation.${op} on "${this._node?.name}": no clip name and no default clip`);
      return null;
    }
    const st = this._states.get(n);
    if (!st) console.error(`Animation.${op} on "${this._node?.name}": no clip "${n}"`);
    return st ?? null;
  }

  private _stepFade(dt: number): void {
    const f = this._fade;
    if (!f) return;
    f.elapsed += dt;
    const w = Math.min(1, f.elapsed / f.duration);
    f.target.weight = w;
    for (const x of f.from) x.state.weight = x.weight * (1 - w);
    if (w < 1) return;
    this._fade = null;
    for (const x of f.from) if (x.state.isPlaying) this._stopState(x.state);
  }

  /** Write the curves of the playing states to their nodes, blended by weight. */
  private _sample(): void {
    const live = this._live;
    live.length = 0;
    for (const st of this._states.values()) if (st.isPlaying && st.clip.curves.length && st.weight > 0) live.push(st);
    if (!live.length) return;
    if (live.length === 1) {
      for (const c of live[0].clip.curves) {
        const n = this._target(c);
        if (n) write(n, c, AnimationClip.sampleCurve(c, live[0].sampleTime, _v));
      }
      live.length = 0;
      return;
    }
    const acc = new Map<Node, Map<string, { sum: Vec3; w: number; curve: CurveData }>>();
    for (const st of live) {
      for (const c of st.clip.curves) {
        const n = this._target(c);
        if (!n) continue;
        let props = acc.get(n);
        if (!props) acc.set(n, (props = new Map()));
        let slot = props.get(c.property);
        if (!slot) props.set(c.property, (slot = { sum: new Vec3(), w: 0, curve: c }));
        slot.sum.addScaledVector(AnimationClip.sampleCurve(c, st.sampleTime, _v), st.weight);
        slot.w += st.weight;
      }
    }
    for (const [n, props] of acc) {
      for (const slot of props.values()) if (slot.w > 0) write(n, slot.curve, slot.sum.multiplyScalar(1 / slot.w));
    }
    live.length = 0;
  }

  private _target(c: CurveData): Node | null {
    return c.path ? this.node.getChildByPath(c.path) : this.node;
  }

  private _frameEvent(_st: AnimationState, e: AnimationEventData): void {
    for (const comp of this.node.components.slice()) {
      const fn = (comp as any)[e.func];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(comp, e.params);
      } catch (err) {
        console.error(`Animation: frame event ${comp.name}.${e.func} failed:`, err);
      }
    }
  }

  private _finished(st: AnimationState): void {
    if (this._fade?.target === st) this._stepFade(this._fade.duration);
    this._emit(EventType.STOP, st);
    this._emit(EventType.FINISHED, st);
  }

  private _stopState(st: AnimationState): void {
    st._stop();
    this._emit(EventType.STOP, st);
  }

  private _drop(name: string): void {
    const st = this._states.get(name);
    if (!st) return;
    if (st.isPlaying) this._stopState(st);
    if (this._fade?.target === st) this._fade = null;
    this._states.delete(name);
  }

  private _emit(type: string, st: AnimationState): void {
    this._events.emit(type, type, st);
    if (this._node?.isValid) this._node.emit(type, type, st);
  }
}

const clipsOfAssets = new WeakMap<JsonAsset, AnimationClip>();

/** A clip, inline clip JSON, or the JsonAsset of a clip file (named after the file if unnamed). */
function toClip(c: unknown): AnimationClip | null {
  if (c instanceof AnimationClip) return c;
  if (c instanceof JsonAsset) {
    let clip = clipsOfAssets.get(c);
    if (!clip) {
      clip = AnimationClip.fromJson(c.json);
      clip.name ||= c.name;
      clipsOfAssets.set(c, clip);
    }
    return clip;
  }
  if (c && typeof c === "object") {
    const clip = AnimationClip.fromJson(c);
    if (clip.name) return clip;
    console.error("Animation: an inline clip has no name");
  }
  return null;
}

function write(n: Node, c: CurveData, v: Vec3): void {
  if (c.property === "position") n.setPosition(v.x, v.y, v.z);
  else if (c.property === "scale") n.setScale(v.x, v.y, v.z);
  else n.setRotationFromEuler(v.x, v.y, v.z);
}
