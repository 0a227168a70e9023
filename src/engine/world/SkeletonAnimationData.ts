import type { Bone } from "./Bone";
import type { EventData } from "./SkeletonData";

export interface Vec2Key {
  time: number;
  x: number;
  y: number;
}

export interface AngleKey {
  time: number;
  angle: number;
}

/**
 * Keys of one bone: translate (added to the setup position), rotate (degrees added to the setup
 * rotation) and scale (multiplying the setup scale), linear between keys.
 */
export interface BoneTimeline {
  bone: string;
  translate: Vec2Key[];
  rotate: AngleKey[];
  scale: Vec2Key[];
}

export interface SkeletonEventKey {
  time: number;
  data: EventData;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

/** One named animation of a skeleton: its length, bone keys and timed events. */
export class SkeletonAnimationData {
  /** The animation of "empty" track entries: no keys, no events, no length. */
  static readonly EMPTY = new SkeletonAnimationData("<empty>", 0, [], []);

  readonly name: string;
  readonly duration: number;
  readonly timelines: readonly BoneTimeline[];
  /** Sorted by time. */
  readonly events: readonly SkeletonEventKey[];

  constructor(name: string, duration: number, timelines: BoneTimeline[], events: SkeletonEventKey[]) {
    this.name = name;
    this.duration = duration;
    this.timelines = timelines;
    this.events = events.slice().sort((a, b) => a.time - b.time);
  }

  /**
   * Move the keyed bones by `alpha` (0..1) of the way from `base` to this animation's pose at
   * `time`. `base` holds x, y, rotation, scaleX, scaleY per bone index (the pose before the track
   * was applied), so the entries of one mix add up: with weights summing to 1 the result is their
   * weighted blend. Without `base` each bone moves from where it stands.
   */
  applyBones(bones: ReadonlyMap<string, Bone>, time: number, alpha: number, base?: ArrayLike<number>): void {
    if (!(alpha > 0)) return;
    for (const tl of this.timelines) {
      const bone = bones.get(tl.bone);
      if (!bone) continue;
      const s = bone.data;
      const k = s.index * 5;
      if (tl.translate.length) {
        const [x, y] = sample2(tl.translate, time);
        bone.x += (s.x + x - (base ? base[k] : bone.x)) * alpha;
        bone.y += (s.y + y - (base ? base[k + 1] : bone.y)) * alpha;
      }
      if (tl.rotate.length) {
        const r = sample1(tl.rotate, time);
        bone.rotation += (s.rotation + r - (base ? base[k + 2] : bone.rotation)) * alpha;
      }
      if (tl.scale.length) {
        const [x, y] = sample2(tl.scale, time);
        bone.scaleX += (s.scaleX * x - (base ? base[k + 3] : bone.scaleX)) * alpha;
        bone.scaleY += (s.scaleY * y - (base ? base[k + 4] : bone.scaleY)) * alpha;
      }
    }
  }
}

// Scratch results of `span`: the keys around a time and the fraction between them.
let _i = 0;
let _j = 0;
let _t = 0;

function span(keys: readonly { time: number }[], time: number): void {
  const n = keys.length;
  _t = 0;
  if (time <= keys[0].time) {
    _i = _j = 0;
    return;
  }
  if (time >= keys[n - 1].time) {
    _i = _j = n - 1;
    return;
  }
  let k = 1;
  while (keys[k].time < time) k++;
  _i = k - 1;
  _j = k;
  const dt = keys[k].time - keys[k - 1].time;
  _t = dt > 0 ? (time - keys[k - 1].time) / dt : 1;
}

const _xy: [number, number] = [0, 0];

function sample2(keys: readonly Vec2Key[], time: number): [number, number] {
  span(keys, time);
  _xy[0] = keys[_i].x + (keys[_j].x - keys[_i].x) * _t;
  _xy[1] = keys[_i].y + (keys[_j].y - keys[_i].y) * _t;
  return _xy;
}

function sample1(keys: readonly AngleKey[], time: number): number {
  span(keys, time);
  return keys[_i].angle + (keys[_j].angle - keys[_i].angle) * _t;
}
