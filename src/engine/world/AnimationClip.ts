import { Asset } from "../assets/Asset";
import { registerJsonFileType } from "../assets/AssetTypes";
import type { Vec3 } from "../core/math";
import { WrapMode } from "./WrapMode";

/** A frame event: at `frame` seconds, call method `func` with `params` on the node's components. */
export interface AnimationEventData {
  frame: number;
  func: string;
  params: unknown[];
}

export type CurveProperty = "position" | "scale" | "eulerAngles";

export interface CurveKey {
  time: number;
  value: [number, number, number];
}

/** Keys of one transform property of the node at `path` ("" = the animated node itself). */
export interface CurveData {
  path: string;
  property: CurveProperty;
  keys: CurveKey[];
}

const PROPERTIES: readonly CurveProperty[] = ["position", "scale", "eulerAngles"];

/**
 * A named animation: its length, how it wraps, its speed, frame events and optional transform
 * curves on the animated node or its descendants (linear between keys, held before the first and
 * after the last). JSON form (`fromJson`):
 *
 *   { "name": "open", "duration": 1.5, "wrapMode": "normal" | "loop", "speed": 1,
 *     "events": [ { "frame": 0.5, "func": "onJump", "params": [] } ],
 *     "curves": [ { "path": "lid", "property": "position" | "scale" | "eulerAngles",
 *                   "keys": [ { "time": 0, "value": [0, 0, 0] } ] } ] }
 */
export class AnimationClip extends Asset {
  static readonly WrapMode = WrapMode;

  duration = 0;
  wrapMode: WrapMode = WrapMode.Normal;
  speed = 1;
  events: AnimationEventData[] = [];
  curves: CurveData[] = [];

  /** Build a clip from its JSON form; each problem is pushed to `problems` (or logged). */
  static fromJson(data: unknown, problems?: string[]): AnimationClip {
    const clip = new AnimationClip();
    const report = (p: string) => (problems ? problems.push(p) : console.error(`AnimationClip: ${p}`));
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      report("clip data is not an object");
      return clip;
    }
    const d = data as Record<string, unknown>;
    clip.name = typeof d.name === "string" ? d.name : "";
    const label = clip.name || "(unnamed)";
    if (typeof d.duration === "number" && Number.isFinite(d.duration) && d.duration >= 0) clip.duration = d.duration;
    else report(`clip "${label}": duration must be a number >= 0`);
    if (d.wrapMode !== undefined) {
      const w = parseWrap(d.wrapMode);
      if (w) clip.wrapMode = w;
      else report(`clip "${label}": unknown wrapMode ${JSON.stringify(d.wrapMode)}`);
    }
    if (d.speed !== undefined) {
      if (typeof d.speed === "number" && Number.isFinite(d.speed) && d.speed >= 0) clip.speed = d.speed;
      else report(`clip "${label}": speed must be a number >= 0`);
    }
    for (const [i, e] of list(d.events, `clip "${label}": events`, report).entries()) {
      const ev = e as Record<string, unknown>;
      const frame = ev?.frame;
      if (
        typeof frame !== "number" ||
        !Number.isFinite(frame) ||
        frame < 0 ||
        typeof ev.func !== "string" ||
        !ev.func
      ) {
        report(`clip "${label}": event ${i} needs a "frame" >= 0 and a "func" name`);
        continue;
      }
      if (frame > clip.duration) report(`clip "${label}": event "${ev.func}" at ${frame} s lies past the end`);
      clip.events.push({ frame, func: ev.func, params: Array.isArray(ev.params) ? ev.params : [] });
    }
    clip.events.sort((a, b) => a.frame - b.frame);
    for (const [i, c] of list(d.curves, `clip "${label}": curves`, report).entries()) {
      const curve = parseCurve(c, `clip "${label}": curve ${i}`, report);
      if (curve) clip.curves.push(curve);
    }
    return clip;
  }

  /** Value of `curve` at `time` into `out`. */
  static sampleCurve(curve: CurveData, time: number, out: Vec3): Vec3 {
    const keys = curve.keys;
    if (time <= keys[0].time) return out.fromArray(keys[0].value);
    const last = keys[keys.length - 1];
    if (time >= last.time) return out.fromArray(last.value);
    let k = 1;
    while (keys[k].time < time) k++;
    const a = keys[k - 1];
    const b = keys[k];
    const span = b.time - a.time;
    const t = span > 0 ? (time - a.time) / span : 1;
    return out.set(
      a.value[0] + (b.value[0] - a.value[0]) * t,
      a.value[1] + (b.value[1] - a.value[1]) * t,
      a.value[2] + (b.value[2] - a.value[2]) * t,
    );
  }
}

function parseWrap(v: unknown): WrapMode | null {
  if (v === WrapMode.Normal || v === "normal" || v === "Normal") return WrapMode.Normal;
  if (v === WrapMode.Loop || v === "loop" || v === "Loop") return WrapMode.Loop;
  return null;
}

function list(v: unknown, what: string, report: (p: string) => void): unknown[] {
  if (v === undefined) return [];
  if (Array.isArray(v)) return v;
  report(`${what} is not a list`);
  return [];
}

function parseCurve(c: unknown, at: string, report: (p: string) => void): CurveData | null {
  const o = c as Record<string, unknown>;
  if (!o || typeof o !== "object") {
    report(`${at} is not an object`);
    return null;
  }
  const property = o.property as CurveProperty;
  if (!PROPERTIES.includes(property)) {
    report(`${at}: property must be one of ${PROPERTIES.join(", ")}`);
    return null;
  }
  const keys: CurveKey[] = [];
  for (const k of Array.isArray(o.keys) ? o.keys : []) {
    const time = (k as any)?.time;
    const value = (k as any)?.value;
    const ok =
      typeof time === "number" &&
      Number.isFinite(time) &&
      Array.isArray(value) &&
      value.length === 3 &&
      value.every((x: unknown) => typeof x === "number" && Number.isFinite(x));
    if (ok) keys.push({ time, value: [value[0], value[1], value[2]] });
    else report(`${at}: a key needs a "time" and a "value" of 3 numbers`);
  }
  if (!keys.length) {
    report(`${at}: no keys`);
    return null;
  }
  keys.sort((a, b) => a.time - b.time);
  return { path: typeof o.path === "string" ? o.path : "", property, keys };
}

// `*.anim.json` files load as AnimationClip; a clip without a name takes its file's name.
registerJsonFileType({
  name: "AnimationClip",
  cls: AnimationClip,
  suffix: ".anim.json",
  parse: (json, _where, problems) => AnimationClip.fromJson(json, problems),
});
