import { Asset } from "../assets/Asset";
import { registerJsonFileType } from "../assets/AssetTypes";
import type { JsonAsset } from "../assets/JsonAsset";
import { Color } from "../core/Color";
import { nextObjectId } from "../core/ObjectId";
import { skeletonCache } from "./SkeletonCache";
import {
  type AngleKey,
  type BoneTimeline,
  SkeletonAnimationData,
  type SkeletonEventKey,
  type Vec2Key,
} from "./SkeletonAnimationData";
import { type Attachment, Skin } from "./Skin";

export interface BoneData {
  index: number;
  name: string;
  parent: BoneData | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  length: number;
}

export interface SlotData {
  index: number;
  name: string;
  bone: BoneData;
  /** Attachment shown in the setup pose, or null for none. */
  attachmentName: string | null;
  color: Color;
}

export interface EventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

type Report = (problem: string) => void;

const fromAssets = new WeakMap<JsonAsset, SkeletonData>();

/**
 * A skeleton description in our own JSON format (see SKELETON_FORMAT.md): bones with their setup
 * pose, slots, named skins of coloured parts, events and named animations. Bad entries are
 * reported (logged unless a problem list is given) and skipped, so a broken file still yields a
 * usable, if incomplete, skeleton.
 *
 * `clone()` parses the source JSON again into an independent copy (skins added to the copy's
 * skins leave this one alone). Destroying the asset also drops the parsed data that
 * `skeletonCache` keeps under its `uuid`.
 */
export class SkeletonData extends Asset {
  /** The JSON the data was parsed from. */
  skeletonJson: unknown = null;
  atlasText = "";
  textures: unknown[] = [];
  textureNames: string[] = [];
  /** Identifier of the asset (the key of its cached runtime data). */
  uuid = nextObjectId("skel");
  /** Address of the source file, when it came from one. */
  nativeUrl = "";

  readonly bones: BoneData[] = [];
  readonly slots: SlotData[] = [];
  readonly skins: Skin[] = [];
  readonly events: EventData[] = [];
  readonly animations: SkeletonAnimationData[] = [];

  /**
   * Parse `json` (an object, JSON text, or that text as UTF-8 bytes: a binary payload); problems
   * go to `problems`, else to the console.
   */
  static fromJson(json: unknown, problems?: string[]): SkeletonData {
    const data = new SkeletonData();
    const report: Report = (p) => (problems ? problems.push(p) : console.error(`SkeletonData: ${p}`));
    if (json instanceof ArrayBuffer || ArrayBuffer.isView(json)) json = utf8(json, report);
    let src = json;
    if (typeof json === "string") {
      try {
        src = JSON.parse(json);
      } catch (e) {
        report(`not JSON text: ${(e as Error).message}`);
        src = null;
      }
    }
    data.skeletonJson = src;
    if (!src || typeof src !== "object" || Array.isArray(src)) {
      report("the skeleton description is not an object");
      return data;
    }
    const d = src as Record<string, any>;
    const skel = d.skeleton;
    if (skel && typeof skel.name === "string") data.name = skel.name;
    parseBones(data, d.bones, report);
    parseSlots(data, d.slots, report);
    parseSkins(data, d.skins, report, d.icons && typeof d.icons === "object" ? d.icons : {});
    parseEvents(data, d.events, report);
    parseAnimations(data, d.animations, report);
    return data;
  }

  /** The data of a skeleton file loaded as JSON, parsed once per asset (problems are logged). */
  static fromAsset(asset: JsonAsset): SkeletonData {
    let data = fromAssets.get(asset);
    if (!data) {
      const problems: string[] = [];
      data = SkeletonData.fromJson(asset.json, problems);
      const where = `${asset.bundle}/${asset.path}`;
      for (const p of problems) console.error(`SkeletonData ${where}: ${p}`);
      data.name ||= asset.name;
      data.path = asset.path;
      data.bundle = asset.bundle;
      data.nativeUrl = where;
      fromAssets.set(asset, data);
    }
    return data;
  }

  /** The skin named "default", when there is one. */
  get defaultSkin(): Skin | null {
    return this.findSkin("default");
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  findSkin(name: string): Skin | null {
    return this.skins.find((s) => s.name === name) ?? null;
  }

  findEvent(name: string): EventData | null {
    return this.events.find((e) => e.name === name) ?? null;
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  /** A fresh parse of the same JSON, with the same atlas, textures, id and file address. */
  clone(): SkeletonData {
    const c = SkeletonData.fromJson(this.skeletonJson, []);
    c.name = this.name;
    c.path = this.path;
    c.bundle = this.bundle;
    c.atlasText = this.atlasText;
    c.textures = this.textures.slice();
    c.textureNames = this.textureNames.slice();
    c.uuid = this.uuid;
    c.nativeUrl = this.nativeUrl;
    return c;
  }

  /** Release the asset, then the runtime data cached under its id; answers the release's result. */
  override destroy(): boolean {
    const done = super.destroy();
    skeletonCache.destroy(this.uuid);
    return done;
  }
}

function utf8(bytes: ArrayBuffer | ArrayBufferView, report: Report): string | null {
  const view =
    bytes instanceof ArrayBuffer
      ? new Uint8Array(bytes)
      : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(view);
  } catch {
    report("the binary payload is not UTF-8 text");
    return null;
  }
}

function num(v: unknown, fallback: number, at: string, report: Report): number {
  if (v === undefined) return fallback;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  report(`${at}: not a finite number: ${JSON.stringify(v)}`);
  return fallback;
}

function colour(v: unknown, at: string, report: Report): Color {
  if (v === undefined) return new Color(255, 255, 255, 255);
  if (typeof v === "string" && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v.trim())) return new Color(v);
  report(`${at}: not a colour "#rrggbb" or "#rrggbbaa": ${JSON.stringify(v)}`);
  return new Color(255, 255, 255, 255);
}

function arr(v: unknown, at: string, report: Report): any[] {
  if (v === undefined) return [];
  if (Array.isArray(v)) return v;
  report(`${at} is not a list`);
  return [];
}

function obj(v: unknown, at: string, report: Report): Record<string, any> {
  if (v === undefined) return {};
  if (v && typeof v === "object" && !Array.isArray(v)) return v as Record<string, any>;
  report(`${at} is not an object`);
  return {};
}

function parseBones(data: SkeletonData, v: unknown, report: Report): void {
  for (const [i, b] of arr(v, "bones", report).entries()) {
    const at = `bone ${i}`;
    if (!b || typeof b.name !== "string" || !b.name) {
      report(`${at} has no name`);
      continue;
    }
    if (data.findBone(b.name)) {
      report(`bone "${b.name}" is defined twice`);
      continue;
    }
    let parent: BoneData | null = null;
    if (b.parent !== undefined) {
      parent = typeof b.parent === "string" ? data.findBone(b.parent) : null;
      if (!parent) {
        report(`bone "${b.name}": parent ${JSON.stringify(b.parent)} must be a bone listed before it`);
        continue;
      }
    }
    const a = `bone "${b.name}"`;
    data.bones.push({
      index: data.bones.length,
      name: b.name,
      parent,
      x: num(b.x, 0, `${a} x`, report),
      y: num(b.y, 0, `${a} y`, report),
      rotation: num(b.rotation, 0, `${a} rotation`, report),
      scaleX: num(b.scaleX, 1, `${a} scaleX`, report),
      scaleY: num(b.scaleY, 1, `${a} scaleY`, report),
      length: num(b.length, 0, `${a} length`, report),
    });
  }
}

function parseSlots(data: SkeletonData, v: unknown, report: Report): void {
  for (const [i, s] of arr(v, "slots", report).entries()) {
    if (!s || typeof s.name !== "string" || !s.name) {
      report(`slot ${i} has no name`);
      continue;
    }
    if (data.findSlot(s.name)) {
      report(`slot "${s.name}" is defined twice`);
      continue;
    }
    const bone = typeof s.bone === "string" ? data.findBone(s.bone) : null;
    if (!bone) {
      report(`slot "${s.name}": no bone ${JSON.stringify(s.bone)}`);
      continue;
    }
    const att = s.attachment;
    if (att !== undefined && att !== null && typeof att !== "string")
      report(`slot "${s.name}": attachment must be a name`);
    data.slots.push({
      index: data.slots.length,
      name: s.name,
      bone,
      attachmentName: typeof att === "string" && att ? att : null,
      color: colour(s.color, `slot "${s.name}" color`, report),
    });
  }
}

function parseSkins(data: SkeletonData, v: unknown, report: Report, icons: Record<string, unknown>): void {
  for (const [i, k] of arr(v, "skins", report).entries()) {
    if (!k || typeof k.name !== "string" || !k.name) {
      report(`skin ${i} has no name`);
      continue;
    }
    if (data.findSkin(k.name)) {
      report(`skin "${k.name}" is defined twice`);
      continue;
    }
    const skin = new Skin(k.name);
    for (const [slot, atts] of Object.entries(obj(k.attachments, `skin "${k.name}" attachments`, report))) {
      if (!data.findSlot(slot)) {
        report(`skin "${k.name}": no slot "${slot}"`);
        continue;
      }
      for (const [name, a] of Object.entries(obj(atts, `skin "${k.name}" slot "${slot}"`, report))) {
        const att = parseAttachment(name, a, `skin "${k.name}" ${slot}/${name}`, report, icons);
        if (att) skin.setAttachment(slot, name, att);
      }
    }
    data.skins.push(skin);
  }
}

function parseAttachment(
  name: string,
  a: any,
  at: string,
  report: Report,
  icons: Record<string, unknown>,
): Attachment | null {
  if (!a || typeof a !== "object") {
    report(`${at} is not an object`);
    return null;
  }
  const shape = a.shape ?? "rect";
  if (shape !== "rect" && shape !== "circle") {
    report(`${at}: shape must be "rect" or "circle"`);
    return null;
  }
  return {
    name,
    shape,
    width: num(a.width, 0, `${at} width`, report),
    height: num(a.height, 0, `${at} height`, report),
    radius: num(a.radius, 0, `${at} radius`, report),
    x: num(a.x, 0, `${at} x`, report),
    y: num(a.y, 0, `${at} y`, report),
    rotation: num(a.rotation, 0, `${at} rotation`, report),
    color: colour(a.color, `${at} color`, report),
    ...attachmentIcon(a.icon, at, report, icons),
  };
}

/** An attachment's icon and its SVG from the file's "icons" table (written by tools/icons). */
function attachmentIcon(
  v: unknown,
  at: string,
  report: Report,
  icons: Record<string, unknown>,
): { icon: string; iconSvg: string } {
  if (v === undefined || v === "") return { icon: "", iconSvg: "" };
  if (typeof v !== "string") {
    report(`${at}: icon must be a name`);
    return { icon: "", iconSvg: "" };
  }
  const svg = Object.hasOwn(icons, v) ? icons[v] : undefined;
  if (typeof svg === "string" && svg.startsWith("<svg")) return { icon: v, iconSvg: svg };
  report(`${at}: icon "${v}" is not in the file's icons (run tools/icons/generate.ts)`);
  return { icon: v, iconSvg: "" };
}

function parseEvents(data: SkeletonData, v: unknown, report: Report): void {
  for (const [name, e] of Object.entries(obj(v, "events", report))) {
    const o = obj(e, `event "${name}"`, report);
    data.events.push({
      name,
      intValue: Math.trunc(num(o.int, 0, `event "${name}" int`, report)),
      floatValue: num(o.float, 0, `event "${name}" float`, report),
      stringValue: typeof o.string === "string" ? o.string : "",
    });
  }
}

function keys<T extends { time: number }>(v: unknown, at: string, report: Report, make: (k: any) => T | null): T[] {
  const out: T[] = [];
  for (const k of arr(v, at, report)) {
    const t = k?.time ?? 0;
    if (typeof t !== "number" || !Number.isFinite(t) || t < 0) {
      report(`${at}: a key needs a "time" >= 0`);
      continue;
    }
    const key = make(k);
    if (key) out.push(key);
  }
  return out.sort((a, b) => a.time - b.time);
}

function parseAnimations(data: SkeletonData, v: unknown, report: Report): void {
  for (const [name, a] of Object.entries(obj(v, "animations", report))) {
    const at = `animation "${name}"`;
    const o = obj(a, at, report);
    let end = 0;
    const timelines: BoneTimeline[] = [];
    for (const [bone, tl] of Object.entries(obj(o.bones, `${at} bones`, report))) {
      if (!data.findBone(bone)) {
        report(`${at}: no bone "${bone}"`);
        continue;
      }
      const t = obj(tl, `${at} bone "${bone}"`, report);
      const b = `${at} bone "${bone}"`;
      const vec = (k: any, def: number, what: string): Vec2Key => ({
        time: k.time ?? 0,
        x: num(k.x, def, `${b} ${what} x`, report),
        y: num(k.y, def, `${b} ${what} y`, report),
      });
      const translate = keys(t.translate, `${b} translate`, report, (k) => vec(k, 0, "translate"));
      const rotate = keys(
        t.rotate,
        `${b} rotate`,
        report,
        (k): AngleKey => ({
          time: k.time ?? 0,
          angle: num(k.angle, 0, `${b} rotate angle`, report),
        }),
      );
      const scale = keys(t.scale, `${b} scale`, report, (k) => vec(k, 1, "scale"));
      for (const list of [translate, rotate, scale]) if (list.length) end = Math.max(end, list[list.length - 1].time);
      timelines.push({ bone, translate, rotate, scale });
    }
    const events = keys(o.events, `${at} events`, report, (k): SkeletonEventKey | null => {
      const ed = typeof k.name === "string" ? data.findEvent(k.name) : null;
      if (!ed) {
        report(`${at}: event ${JSON.stringify(k?.name)} is not declared in "events"`);
        return null;
      }
      return {
        time: k.time ?? 0,
        data: ed,
        intValue: k.int === undefined ? ed.intValue : Math.trunc(num(k.int, ed.intValue, `${at} event int`, report)),
        floatValue: k.float === undefined ? ed.floatValue : num(k.float, ed.floatValue, `${at} event float`, report),
        stringValue: typeof k.string === "string" ? k.string : ed.stringValue,
      };
    });
    for (const e of events) end = Math.max(end, e.time);
    let duration = end;
    if (o.duration !== undefined) {
      duration = num(o.duration, end, `${at} duration`, report);
      if (duration < 0) {
        report(`${at}: duration must be >= 0`);
        duration = end;
      }
    }
    data.animations.push(new SkeletonAnimationData(name, duration, timelines, events));
  }
}

// `*.skel.json` files load as SkeletonData (plain `*.json` skeletons still load as JsonAsset).
registerJsonFileType({
  name: "SkeletonData",
  cls: SkeletonData,
  suffix: ".skel.json",
  parse(json, where, problems) {
    const data = SkeletonData.fromJson(json, problems);
    data.nativeUrl = where;
    return data;
  },
});
