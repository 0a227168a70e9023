import type { SkeletonAnimationData } from "./SkeletonAnimationData";
import type { SkeletonEvent } from "./SkeletonEvent";

/** Callbacks of track entries; each is optional. */
export interface TrackEntryListener {
  /** The entry became the current one of its track. */
  start?(entry: TrackEntry): void;
  /** Another entry replaced it (it may still be mixed out). */
  interrupt?(entry: TrackEntry): void;
  /** It left its track for good. */
  end?(entry: TrackEntry): void;
  /** It will not be used again (after end, or dropped from a queue). */
  dispose?(entry: TrackEntry): void;
  /** It played to its end (each loop of a looping entry). */
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/**
 * One animation played, or queued, on a track. Times are in seconds; `trackTime` runs from the
 * entry's start, scaled by `timeScale` (and by the state's and the component's time scales).
 */
export class TrackEntry {
  readonly animation: SkeletonAnimationData;
  readonly trackIndex: number;
  loop: boolean;
  /** Queued entries: track time of the previous entry at which this one starts. */
  delay = 0;
  trackTime = 0;
  /** Track time at which the entry leaves its track (empty animations end after their mix). */
  trackEnd = Number.POSITIVE_INFINITY;
  timeScale = 1;
  /** Strength of this entry's pose, 0..1. */
  alpha = 1;
  mixTime = 0;
  mixDuration = 0;
  mixingFrom: TrackEntry | null = null;
  mixingTo: TrackEntry | null = null;
  next: TrackEntry | null = null;
  previous: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** @internal Not advanced yet: the next advance includes events at its start time. */
  _fresh = true;
  /** @internal */ _ended = false;

  constructor(trackIndex: number, animation: SkeletonAnimationData, loop: boolean) {
    this.trackIndex = trackIndex;
    this.animation = animation;
    this.loop = loop;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Where in the animation the entry is: wrapped for loops, held at the end otherwise. */
  getAnimationTime(): number {
    const d = this.animation.duration;
    if (this.loop) return d > 0 ? this.trackTime % d : 0;
    return Math.min(this.trackTime, d);
  }

  /** Played to the end at least once. */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }

  /** Track time at which the current (or only) play-through completes. */
  getTrackComplete(): number {
    const d = this.animation.duration;
    if (d === 0) return this.trackTime;
    if (this.loop) return d * (1 + Math.floor(this.trackTime / d));
    return Math.max(d, this.trackTime);
  }
}
