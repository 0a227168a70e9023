import type { Bone } from "./Bone";
import type { SkeletonData } from "./SkeletonData";
import { SkeletonAnimationData } from "./SkeletonAnimationData";
import { SkeletonEvent } from "./SkeletonEvent";
import { TrackEntry, type TrackEntryListener } from "./TrackEntry";

/** What `apply` poses. */
export interface PoseTarget {
  readonly bones: readonly Bone[];
  readonly boneMap: ReadonlyMap<string, Bone>;
  updateWorldTransform(): void;
}

type Kind = "start" | "interrupt" | "end" | "dispose" | "complete";

/** Loop iterations one step may cross; a longer step skips the rest (and logs). */
const MAX_WRAPS = 1000;
/** Times this close count as equal, so frame times summed in floating point still meet keys. */
const EPS = 1e-6;

/**
 * Tracks of animations over one skeleton. Each track has a current entry and a queue; higher
 * tracks pose over lower ones. A new entry mixes from the one it replaces over `mixDuration`
 * (`setMix` / `defaultMix`; 0 by default). An empty animation poses nothing, so a higher track
 * ending in one hands the bones back to the tracks below it; it leaves its track once its mix is
 * done. Events and completions fire once per crossing, every loop included, and reach the entry's
 * listener first and then `listener`. Callbacks run after the state change that caused them, so
 * a callback may safely set or clear animations.
 */
export class SkeletonAnimationState {
  readonly data: SkeletonData;
  timeScale = 1;
  /** Mix duration between animations without their own `setMix`. */
  defaultMix = 0;
  /** Listeners of every entry. */
  listener: TrackEntryListener = {};
  private _tracks: (TrackEntry | null)[] = [];
  private _mix = new Map<string, number>();
  private _queue: (() => void)[] = [];
  private _draining = false;
  /** The pose before the track being applied: x, y, rotation, scaleX, scaleY per bone. */
  private _base = new Float64Array(0);

  constructor(data: SkeletonData) {
    this.data = data;
  }

  get tracks(): readonly (TrackEntry | null)[] {
    return this._tracks;
  }

  setMix(from: string, to: string, duration: number): void {
    if (!this.data.findAnimation(from) || !this.data.findAnimation(to)) {
      console.error(`SkeletonAnimationState.setMix: no animation "${this.data.findAnimation(from) ? to : from}"`);
      return;
    }
    if (!(duration >= 0)) {
      console.error(`SkeletonAnimationState.setMix: duration must be >= 0, got ${duration}`);
      return;
    }
    this._mix.set(`${from}\u0000${to}`, duration);
  }

  getMix(from: SkeletonAnimationData, to: SkeletonAnimationData): number {
    return this._mix.get(`${from.name}\u0000${to.name}`) ?? this.defaultMix;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  /** Play `animation` on `track` now, replacing the current entry and the queue. */
  setAnimation(track: number, animation: string | SkeletonAnimationData, loop = false): TrackEntry | null {
    const anim = this._find(animation, "setAnimation");
    if (!anim || !validTrack(track, "setAnimation")) return null;
    let interrupt = true;
    let current = this._tracks[track] ?? null;
    if (current) {
      this._disposeQueue(current);
      if (current._fresh) {
        // Never posed: replace it outright instead of mixing from it.
        this._tracks[track] = current.mixingFrom;
        if (current.mixingFrom) current.mixingFrom.mixingTo = null;
        this._notify("interrupt", current);
        this._end(current);
        current = this._tracks[track] ?? null;
        interrupt = false;
      }
    }
    const entry = this._entry(track, anim, loop, current);
    this._setCurrent(track, entry, interrupt);
    this._drain();
    return entry;
  }

  /**
   * Queue `animation` after the last entry of `track`. A delay <= 0 counts from the end of the
   * previous entry's play-through (minus the mix duration); on an empty track it starts now.
   */
  addAnimation(track: number, animation: string | SkeletonAnimationData, loop = false, delay = 0): TrackEntry | null {
    const anim = this._find(animation, "addAnimation");
    if (!anim || !validTrack(track, "addAnimation")) return null;
    if (!Number.isFinite(delay)) {
      console.error(`SkeletonAnimationState.addAnimation: bad delay ${delay}`);
      delay = 0;
    }
    let last = this._tracks[track] ?? null;
    while (last?.next) last = last.next;
    const entry = this._entry(track, anim, loop, last);
    if (!last) {
      this._setCurrent(track, entry, true);
      entry.delay = Math.max(0, delay);
    } else {
      last.next = entry;
      entry.previous = last;
      entry.delay = delay > 0 ? delay : Math.max(delay + last.getTrackComplete() - entry.mixDuration, 0);
    }
    this._drain();
    return entry;
  }

  /** Mix `track` out to nothing over `mixDuration` now. */
  setEmptyAnimation(track: number, mixDuration = 0): TrackEntry | null {
    const entry = this.setAnimation(track, SkeletonAnimationData.EMPTY, false);
    if (entry) entry.mixDuration = entry.trackEnd = Math.max(0, mixDuration || 0);
    return entry;
  }

  /** Queue a mix of `track` out to nothing over `mixDuration`. */
  addEmptyAnimation(track: number, mixDuration = 0, delay = 0): TrackEntry | null {
    const mix = Math.max(0, mixDuration || 0);
    const entry = this.addAnimation(track, SkeletonAnimationData.EMPTY, false, delay);
    if (!entry) return null;
    if (!(delay > 0) && entry.previous) entry.delay = Math.max(entry.delay + entry.mixDuration - mix, 0);
    entry.mixDuration = entry.trackEnd = mix;
    return entry;
  }

  clearTrack(track: number): void {
    const cur = this._tracks[track];
    if (!cur) return;
    this._disposeQueue(cur);
    this._tracks[track] = null;
    for (let e: TrackEntry | null = cur; e; e = e.mixingFrom) this._end(e);
    this._drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks.length = 0;
  }

  /** Advance every track by `delta` seconds (times `timeScale`), firing due callbacks. */
  update(delta: number): void {
    if (!(delta >= 0)) {
      console.error(`SkeletonAnimationState.update: bad delta ${delta}`);
      return;
    }
    delta *= this.timeScale;
    for (let i = 0; i < this._tracks.length; i++) {
      let cur = this._tracks[i];
      if (!cur) continue;
      let real = delta;
      let d = delta * cur.timeScale;
      if (cur.delay > 0) {
        cur.delay -= d;
        if (cur.delay > 0) continue;
        d = -cur.delay;
        real = cur.timeScale > 0 ? d / cur.timeScale : 0;
        cur.delay = 0;
      }
      const next = cur.next;
      if (next && cur.trackTime + d >= next.delay - EPS) {
        const until = Math.max(0, next.delay - cur.trackTime);
        this._advance(cur, until);
        const rest = cur.timeScale > 0 ? (d - until) / cur.timeScale : real;
        next.delay = 0;
        this._setCurrent(i, next, true);
        this._updateMix(next, rest);
        this._advance(next, rest * next.timeScale);
        cur = next;
      } else {
        // A finished mix ends the old entry before the new one's events of this step.
        this._updateMix(cur, real);
        this._advance(cur, d);
      }
      if (this._tracks[i] === cur && !cur.mixingFrom && cur.trackTime >= cur.trackEnd - EPS) {
        this._tracks[i] = null;
        this._disposeQueue(cur);
        this._end(cur);
      }
    }
    this._drain();
  }

  /** Pose the skeleton: setup pose, then each track over the ones below it. */
  apply(target: PoseTarget): void {
    const bones = target.bones;
    for (const b of bones) b.setToSetupPose();
    if (this._base.length < bones.length * 5) this._base = new Float64Array(bones.length * 5);
    const base = this._base;
    for (const cur of this._tracks) {
      if (!cur || cur.delay > 0) continue;
      for (const b of bones) {
        const k = b.data.index * 5;
        base[k] = b.x;
        base[k + 1] = b.y;
        base[k + 2] = b.rotation;
        base[k + 3] = b.scaleX;
        base[k + 4] = b.scaleY;
      }
      this._applyEntry(cur, 1, target.boneMap, base);
    }
    target.updateWorldTransform();
  }

  /** An entry and the entries it mixes from, weighted so that their weights sum to `weight`. */
  private _applyEntry(e: TrackEntry, weight: number, bones: ReadonlyMap<string, Bone>, base: Float64Array): void {
    let w = weight;
    if (e.mixingFrom) {
      const a = e.mixDuration > 0 ? Math.min(1, e.mixTime / e.mixDuration) : 1;
      this._applyEntry(e.mixingFrom, weight * (1 - a), bones, base);
      w = weight * a;
    }
    e.animation.applyBones(bones, e.getAnimationTime(), w * e.alpha, base);
  }

  /** Move an entry's time on, firing its events and completions in order. */
  private _advance(e: TrackEntry, delta: number): void {
    const from = e.trackTime;
    const to = from + Math.max(0, delta);
    const fresh = e._fresh;
    e._fresh = false;
    e.trackTime = to;
    const anim = e.animation;
    const D = anim.duration;
    const hit = (t: number) => t <= to + EPS && (t > from + EPS || (fresh && t >= from - EPS));
    if (D <= 0) {
      for (const k of anim.events) if (fresh) this._event(e, k);
      if (e.loop || fresh) this._notify("complete", e);
      return;
    }
    if (!e.loop) {
      for (const k of anim.events) if (hit(k.time)) this._event(e, k);
      if (from + EPS < D && D <= to + EPS) this._notify("complete", e);
      return;
    }
    const first = Math.floor(from / D);
    const last = Math.floor((to + EPS) / D);
    if (last - first > MAX_WRAPS) console.error(`SkeletonAnimationState: a step spans over ${MAX_WRAPS} loops`);
    for (let k = first; k <= Math.min(last, first + MAX_WRAPS); k++) {
      for (const ev of anim.events) {
        const t = k * D + ev.time;
        if (hit(t)) this._event(e, ev);
      }
      const end = (k + 1) * D;
      if (from + EPS < end && end <= to + EPS) this._notify("complete", e);
    }
  }

  private _updateMix(to: TrackEntry, real: number): void {
    const from = to.mixingFrom;
    if (!from) return;
    for (let f: TrackEntry | null = from; f; f = f.mixingFrom) f.trackTime += real * f.timeScale;
    to.mixTime += real;
    if (to.mixTime < to.mixDuration - EPS) return;
    to.mixingFrom = null;
    from.mixingTo = null;
    for (let f: TrackEntry | null = from; f; f = f.mixingFrom) this._end(f);
  }

  private _setCurrent(track: number, entry: TrackEntry, interrupt: boolean): void {
    const from = this._tracks[track] ?? null;
    while (this._tracks.length <= track) this._tracks.push(null);
    this._tracks[track] = entry;
    entry.previous = null;
    if (from) {
      if (interrupt) this._notify("interrupt", from);
      from.next = null;
      entry.mixingFrom = from;
      from.mixingTo = entry;
      entry.mixTime = 0;
    }
    this._notify("start", entry);
  }

  private _entry(track: number, anim: SkeletonAnimationData, loop: boolean, last: TrackEntry | null): TrackEntry {
    const e = new TrackEntry(track, anim, !!loop);
    e.mixDuration = last ? this.getMix(last.animation, anim) : 0;
    return e;
  }

  private _find(a: string | SkeletonAnimationData, op: string): SkeletonAnimationData | null {
    if (a instanceof SkeletonAnimationData) return a;
    const found = typeof a === "string" ? this.data.findAnimation(a) : null;
    if (!found) console.error(`SkeletonAnimationState.${op}: no animation ${JSON.stringify(a)} in "${this.data.name}"`);
    return found;
  }

  private _disposeQueue(e: TrackEntry): void {
    let n = e.next;
    e.next = null;
    while (n) {
      const after: TrackEntry | null = n.next;
      n.next = null;
      this._notify("dispose", n);
      n = after;
    }
  }

  private _end(e: TrackEntry): void {
    if (e._ended) return;
    e._ended = true;
    this._notify("end", e);
    this._notify("dispose", e);
  }

  private _event(e: TrackEntry, k: SkeletonAnimationData["events"][number]): void {
    const ev = new SkeletonEvent(k.data, k.time, k.intValue, k.floatValue, k.stringValue);
    this._queue.push(() => {
      call(() => e.listener?.event?.(e, ev));
      call(() => this.listener.event?.(e, ev));
    });
  }

  private _notify(kind: Kind, e: TrackEntry): void {
    this._queue.push(() => {
      call(() => e.listener?.[kind]?.(e));
      call(() => this.listener[kind]?.(e));
    });
  }

  private _drain(): void {
    if (this._draining) return;
    this._draining = true;
    try {
      for (let i = 0; i < this._queue.length; i++) this._queue[i]();
    } finally {
      this._queue.length = 0;
      this._draining = false;
    }
  }
}

function call(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("skeleton animation listener failed:", e);
  }
}

function validTrack(track: number, op: string): boolean {
  if (Number.isInteger(track) && track >= 0 && track < 64) return true;
  console.error(`SkeletonAnimationState.${op}: bad track index ${track}`);
  return false;
}
