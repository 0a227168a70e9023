/**
 * An RGBA colour with 0..255 channels. `new Color()` is opaque black; `new Color("#2AA8F2")`
 * parses hex text (#rrggbb or #rrggbbaa, the # optional). Bad text is logged and leaves the
 * colour unchanged.
 */
export class Color {
  /**
   * These shared constants are frozen, so calling `set`, `copy`, `lerp` or `fromHEX` on one throws
   * in module code when it assigns a channel; `clone()` gives a writable colour.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));

  r = 0;
  g = 0;
  b = 0;
  a = 255;

  /**
   * With `r` undefined the other arguments are ignored and the field defaults stand, as they do
   * after unparsable text.
   */
  constructor(r?: number | string, g = 0, b = 0, a = 255) {
    if (typeof r === "string") this.fromHEX(r);
    else if (r !== undefined) this.set(r, g, b, a);
  }

  set(r: number | Readonly<Color>, g = 0, b = 0, a = 255): this {
    // A colour argument brings its own alpha, so `g`, `b` and `a` passed beside it have no effect.
    if (typeof r === "object") return this.set(r.r, r.g, r.b, r.a);
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
    return this;
  }

  /** Parse "#rrggbb" / "#rrggbbaa" (alpha 255 when absent). */
  fromHEX(hex: string): this {
    const text = typeof hex === "string" ? hex.trim().replace(/^#/, "") : "";
    // The whole text is checked before any channel is written, so a failure never leaves a
    // half-changed colour. Three-digit shorthand is refused too.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text)) {
      console.error(`Color.fromHEX: not a hex colour: ${JSON.stringify(hex)}`);
      return this;
    }
    this.r = Number.parseInt(text.slice(0, 2), 16);
    this.g = Number.parseInt(text.slice(2, 4), 16);
    this.b = Number.parseInt(text.slice(4, 6), 16);
    // "#2AA8F280" gives 42, 168, 242 and alpha 128.
    this.a = text.length === 8 ? Number.parseInt(text.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb" (lower case), or "#rrggbbaa" with `withAlpha`. */
  toHEX(withAlpha = false): string {
    // Channels are plain writable fields, so they are clamped again here; padding keeps 5 as "05".
    const h = (v: number) => channel(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`;
  }

  /** CSS text for canvas drawing: "rgba(r,g,b,a/255)". */
  toCSS(): string {
    // The unary plus drops trailing zeros: alpha 128 becomes "0.5020", then 0.502.
    return `rgba(${channel(this.r)},${channel(this.g)},${channel(this.b)},${+(channel(this.a) / 255).toFixed(4)})`;
  }

  equals(other: Readonly<Color> | null | undefined): boolean {
    return !!other && this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  /** Move this colour towards `to` by `ratio` (0..1), rounding each channel. */
  lerp(to: Readonly<Color>, ratio: number): this {
    Color.lerp(this, this, to, ratio);
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  copy(other: Readonly<Color>): this {
    return this.set(other.r, other.g, other.b, other.a);
  }

  toString(): string {
    return `Color(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }

  static lerp(out: Color, from: Readonly<Color>, to: Readonly<Color>, ratio: number): Color {
    const t = Number.isFinite(ratio) ? ratio : 0;
    // All four arguments are computed before `set` writes, so `out` may be the same object as
    // `from` or `to`. A ratio outside 0..1 extrapolates until `channel` clamps it.
    return out.set(
      from.r + (to.r - from.r) * t,
      from.g + (to.g - from.g) * t,
      from.b + (to.b - from.b) * t,
      from.a + (to.a - from.a) * t,
    );
  }
}

function channel(v: number): number {
  // Infinity also becomes 0, not 255; finite values round first, so 127.5 gives 128 and 300 gives
  // 255.
  if (!Number.isFinite(v)) return 0;
  return Math.min(255, Math.max(0, Math.round(v)));
}
