import { Color } from "../core/Color";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Asset } from "./Asset";

/** The shapes a drawn frame can take (we have no bitmaps). */
export const FRAME_SHAPES = ["rect", "roundRect", "circle", "ellipse", "triangle", "diamond", "star", "none"] as const;
export type FrameShape = (typeof FRAME_SHAPES)[number];

/** How the 2D renderer draws a frame: a filled shape, optional border, optional icon, optional glyph or text. */
export interface FrameDrawing {
  shape: FrameShape;
  color: Color;
  /** Corner radius for "roundRect", in frame pixels. */
  radius: number;
  borderColor: Color | null;
  borderWidth: number;
  /** A single glyph or short text drawn centred on the shape ("" for none). */
  text: string;
  textColor: Color;
  /** 0 = fit the frame. */
  fontSize: number;
  /** Name of an icon of the interface's icon set, drawn over the shape ("" for none). */
  icon: string;
  /** The icon's SVG text, from the atlas's icon table ("" when the frame names none or it is missing). */
  iconSvg: string;
}

/** The JSON form of a frame, in an atlas's "frames" table or a `.frame.json` file. */
export interface FrameJson {
  width?: number;
  height?: number;
  /** Untrimmed size, when it differs from width x height. */
  originalWidth?: number;
  originalHeight?: number;
  shape?: string;
  color?: string;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  glyph?: string;
  text?: string;
  textColor?: string;
  fontSize?: number;
  icon?: string;
}

/** A drawn sprite frame: its rect, untrimmed size and drawing description. */
export class SpriteFrame extends Asset {
  rect = new Rect(0, 0, 0, 0);
  originalSize = new Size(0, 0);
  /** Name of the atlas it belongs to ("" for a standalone frame). */
  atlas = "";
  drawing: FrameDrawing = {
    shape: "rect",
    color: new Color(255, 255, 255, 255),
    radius: 0,
    borderColor: null,
    borderWidth: 0,
    text: "",
    textColor: new Color(255, 255, 255, 255),
    fontSize: 0,
    icon: "",
    iconSvg: "",
  };

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  getRect(out = new Rect()): Rect {
    return out.set(this.rect);
  }

  getOriginalSize(out = new Size()): Size {
    return out.set(this.originalSize);
  }

  /**
   * Build a frame from its JSON description. Problems (bad size, unknown shape, bad colour) are
   * returned as text; the frame then keeps neutral values for those fields.
   */
  static fromJson(name: string, json: FrameJson, problems: string[]): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    if (!json || typeof json !== "object") {
      problems.push(`frame "${name}": not an object`);
      return f;
    }
    const w = num(json.width, 0);
    const h = num(json.height, 0);
    if (!(w > 0 && h > 0)) problems.push(`frame "${name}": width and height must be positive numbers`);
    f.rect.set(0, 0, Math.max(0, w), Math.max(0, h));
    f.originalSize.set(num(json.originalWidth, f.rect.width), num(json.originalHeight, f.rect.height));
    const d = f.drawing;
    if (json.shape !== undefined) {
      if ((FRAME_SHAPES as readonly string[]).includes(json.shape)) d.shape = json.shape as FrameShape;
      else problems.push(`frame "${name}": unknown shape "${json.shape}"`);
    }
    if (json.color !== undefined) d.color = colour(json.color, name, "color", problems) ?? d.color;
    d.radius = Math.max(0, num(json.radius, 0));
    if (json.borderColor !== undefined) d.borderColor = colour(json.borderColor, name, "borderColor", problems);
    d.borderWidth = Math.max(0, num(json.borderWidth, d.borderColor ? 2 : 0));
    d.text = String(json.glyph ?? json.text ?? "");
    if (json.textColor !== undefined) d.textColor = colour(json.textColor, name, "textColor", problems) ?? d.textColor;
    d.fontSize = Math.max(0, num(json.fontSize, 0));
    if (json.icon !== undefined) {
      if (typeof json.icon === "string") d.icon = json.icon;
      else problems.push(`frame "${name}": icon is not a name: ${JSON.stringify(json.icon)}`);
    }
    return f;
  }
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function colour(v: unknown, frame: string, field: string, problems: string[]): Color | null {
  if (typeof v === "string" && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v.trim())) return new Color(v);
  problems.push(`frame "${frame}": ${field} is not a hex colour: ${JSON.stringify(v)}`);
  return null;
}
