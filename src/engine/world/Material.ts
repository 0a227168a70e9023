import { Color } from "../core/Color";
import { Texture2D } from "./Texture2D";

/**
 * A simple material description for the host to mirror: a colour with opacity, an optional main
 * texture, alpha blending, unlit or lit, and any further named properties. "mainColor" and
 * "mainTexture" are the named forms of `color` and `mainTexture`.
 */
export class Material {
  name = "";
  readonly color = new Color(255, 255, 255, 255);
  mainTexture: Texture2D | null = null;
  /** Blend by alpha (transparent parts of a texture stay invisible). */
  blend = false;
  unlit = false;
  /** Grows with every change, so a host can skip unchanged materials. */
  version = 0;
  private _props = new Map<string, unknown>();

  constructor(name = "") {
    this.name = name;
  }

  /** 0..1, from the colour's alpha. */
  get opacity(): number {
    return this.color.a / 255;
  }

  set opacity(v: number) {
    this.color.a = Number.isFinite(v) ? Math.round(Math.min(1, Math.max(0, v)) * 255) : 255;
    this.version++;
  }

  setColor(c: Readonly<Color>): void {
    this.color.set(c);
    this.version++;
  }

  setProperty(name: string, value: unknown): void {
    if (name === "mainTexture") {
      if (value !== null && !(value instanceof Texture2D)) {
        console.error("Material.setProperty: mainTexture must be a Texture2D or null");
        return;
      }
      this.mainTexture = value;
    } else if (name === "mainColor") {
      if (!(value instanceof Color)) {
        console.error("Material.setProperty: mainColor must be a Color");
        return;
      }
      this.color.set(value);
    } else this._props.set(name, value);
    this.version++;
  }

  getProperty(name: string): unknown {
    if (name === "mainTexture") return this.mainTexture;
    if (name === "mainColor") return this.color;
    return this._props.get(name);
  }

  clone(): Material {
    const m = new Material(this.name);
    m.color.set(this.color);
    m.mainTexture = this.mainTexture;
    m.blend = this.blend;
    m.unlit = this.unlit;
    for (const [k, v] of this._props) m._props.set(k, v);
    return m;
  }
}
