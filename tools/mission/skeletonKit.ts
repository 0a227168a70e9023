// Small builders for skeleton files in the engine's own format (src/engine/world/SKELETON_FORMAT.md).

export interface Att {
  shape?: "rect" | "circle";
  width?: number;
  height?: number;
  radius?: number;
  x?: number;
  y?: number;
  rotation?: number;
  color?: string;
  icon?: string;
}

export interface BoneDef {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

export interface SlotDef {
  name: string;
  bone: string;
  attachment?: string;
  color?: string;
}

/** slot -> attachment name -> attachment */
export type SkinAtts = Record<string, Record<string, Att>>;

export interface SkinDef {
  name: string;
  attachments: SkinAtts;
}

type Key = { time: number; [k: string]: number };
export interface BoneTimeline {
  translate?: Key[];
  rotate?: Key[];
  scale?: Key[];
}

export interface AnimDef {
  duration: number;
  bones: Record<string, BoneTimeline>;
  events?: { time: number; name: string; string?: string }[];
}

export interface SkeletonFile {
  skeleton: { name: string };
  bones: BoneDef[];
  slots: SlotDef[];
  skins: SkinDef[];
  events: Record<string, Record<string, never>>;
  animations: Record<string, AnimDef>;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** Rotation keys from (time, angle) pairs. */
export function rot(...pairs: [number, number][]): Key[] {
  return pairs.map(([time, angle]) => ({ time: r2(time), angle: r2(angle) }));
}

/** Translation keys from (time, x, y) triples. */
export function move(...triples: [number, number, number][]): Key[] {
  return triples.map(([time, x, y]) => ({ time: r2(time), x: r2(x), y: r2(y) }));
}

/** Scale keys from (time, x, y) triples. */
export function scale(...triples: [number, number, number][]): Key[] {
  return triples.map(([time, x, y]) => ({ time: r2(time), x: r2(x), y: r2(y) }));
}

/** A looping swing: keys at 0, d/4, d/2, 3d/4, d going 0, +a, 0, -a, 0 (offset by `base`). */
export function swing(d: number, a: number, base = 0, phase = 1): Key[] {
  return rot([0, base], [d / 4, base + a * phase], [d / 2, base], [(3 * d) / 4, base - a * phase], [d, base]);
}

/** A bob up and down twice per loop. */
export function bob(d: number, h: number): Key[] {
  return move([0, 0, 0], [d / 4, 0, h], [d / 2, 0, 0], [(3 * d) / 4, 0, h], [d, 0, 0]);
}

/** Shades a "#rrggbb" colour by `k` (negative darker, positive lighter). */
export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.max(0, Math.min(255, Math.round(k < 0 ? c * (1 + k) : c + (255 - c) * k))),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** Stable file text. */
export function fileText(json: unknown): string {
  return `${JSON.stringify(json, null, 2)}\n`;
}
