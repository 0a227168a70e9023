import { Asset } from "./Asset";
import { type FrameJson, SpriteFrame } from "./SpriteFrame";

/**
 * A set of drawn frames described by one `.atlas.json`:
 *   { "defaults": { ...FrameJson }, "frames": { "smile": { "width": 64, "height": 64,
 *     "shape": "circle", "color": "#f7ae41", "glyph": "☺" }, ... } }
 * `defaults` fills fields a frame leaves out. A frame may name an icon (`"icon": "coin"`); the
 * atlas's `"icons"` table holds the SVG text of every icon its frames name (written by tools/icons).
 */
export class SpriteAtlas extends Asset {
  private _frames = new Map<string, SpriteFrame>();

  /** The frame, or null (logged) when the atlas has none of that name. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this._frames.get(name);
    if (!f) console.error(`SpriteAtlas "${this.path || this.name}": no frame "${name}"`);
    return f ?? null;
  }

  hasSpriteFrame(name: string): boolean {
    return this._frames.has(name);
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }

  /** Parse atlas JSON; returns the problems found (the good frames are kept). */
  static fromJson(json: unknown, atlasName: string, problems: string[]): SpriteAtlas {
    const atlas = new SpriteAtlas();
    atlas.name = atlasName;
    const data = json as {
      frames?: Record<string, FrameJson>;
      defaults?: FrameJson;
      icons?: Record<string, unknown>;
    } | null;
    if (!data || typeof data !== "object" || !data.frames || typeof data.frames !== "object") {
      problems.push(`atlas "${atlasName}": expected an object with a "frames" table`);
      return atlas;
    }
    const defaults = data.defaults && typeof data.defaults === "object" ? data.defaults : {};
    const icons = data.icons && typeof data.icons === "object" ? data.icons : {};
    for (const [name, frameJson] of Object.entries(data.frames)) {
      const before = problems.length;
      const merged = frameJson && typeof frameJson === "object" ? { ...defaults, ...frameJson } : frameJson;
      const frame = SpriteFrame.fromJson(name, merged as FrameJson, problems);
      const icon = frame.drawing.icon;
      if (icon) {
        const svg = Object.hasOwn(icons, icon) ? icons[icon] : undefined;
        if (typeof svg === "string" && svg.startsWith("<svg")) frame.drawing.iconSvg = svg;
        else problems.push(`frame "${name}": icon "${icon}" is not in the atlas's icons (run tools/icons/generate.ts)`);
      }
      for (let i = before; i < problems.length; i++) problems[i] = `atlas "${atlasName}": ${problems[i]}`;
      frame.atlas = atlasName;
      atlas._frames.set(name, frame);
    }
    return atlas;
  }
}
