/*
 * Records text and rectangle drawing instead of painting it, so a caller can inspect what was
 * asked for. Setters filter values into one private state object, and the drawing methods go
 * through `_draw`, which stores the operation, its arguments and a copy of that state. Measuring
 * relies on a parsed form of the font, kept in step with the font text.
 */
import type { CanvasTextAlignValue, CanvasTextBaselineValue, Context2DLike, TextMetricsLike } from "./Canvas2D";
import { measureTextWidth, type ParsedFont, parseFont } from "./FontMetrics";

export interface DrawState {
  font: string;
  lineWidth: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  shadowBlur: number;
  shadowColor: string;
  filter: string;
  textAlign: CanvasTextAlignValue;
  textBaseline: CanvasTextBaselineValue;
}

export interface DrawCall {
  op: "fillText" | "strokeText" | "clearRect" | "fillRect";
  args: unknown[];
  state: DrawState;
}

/**
 * Spread into a fresh object for each use, because the setters write to the state in place and
 * would otherwise change the defaults.
 */
const DEFAULTS: DrawState = {
  font: "10px sans-serif",
  lineWidth: 1,
  fillStyle: "#000000",
  strokeStyle: "#000000",
  shadowBlur: 0,
  shadowColor: "rgba(0, 0, 0, 0)",
  filter: "none",
  textAlign: "start",
  textBaseline: "alphabetic",
};
const ALIGNS = new Set(["center", "end", "left", "right", "start"]);
const BASELINES = new Set(["alphabetic", "bottom", "hanging", "ideographic", "middle", "top"]);

/**
 * A 2D context that keeps the drawing state and records each drawing call with the state it was
 * made in. Invalid assignments are ignored, as browsers do.
 */
export class HeadlessContext2D implements Context2DLike {
  /** What has been drawn since the canvas was last sized. */
  drawCalls: DrawCall[] = [];
  private _s: DrawState = { ...DEFAULTS };
  private _font: ParsedFont = parseFont(DEFAULTS.font) as ParsedFont;

  get font(): string {
    return this._s.font;
  }
  set font(v: string) {
    // The text and its parsed form change together or not at all. After "bold 20px Arial",
    // measuring "ab" gives 2 * 0.55 * 20 * 1.05 = 23.1.
    const parsed = parseFont(v);
    if (!parsed) return;
    this._font = parsed;
    this._s.font = String(v);
  }
  get lineWidth(): number {
    return this._s.lineWidth;
  }
  set lineWidth(v: number) {
    if (Number.isFinite(v) && v > 0) this._s.lineWidth = v;
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this._s.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    if (v != null) this._s.fillStyle = v;
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this._s.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    if (v != null) this._s.strokeStyle = v;
  }
  get shadowBlur(): number {
    return this._s.shadowBlur;
  }
  set shadowBlur(v: number) {
    // Zero is accepted here, unlike for `lineWidth`, where it leaves the old value in place.
    if (Number.isFinite(v) && v >= 0) this._s.shadowBlur = v;
  }
  get shadowColor(): string {
    return this._s.shadowColor;
  }
  set shadowColor(v: string) {
    if (typeof v === "string") this._s.shadowColor = v;
  }
  get filter(): string {
    return this._s.filter;
  }
  set filter(v: string) {
    if (typeof v === "string") this._s.filter = v;
  }
  get textAlign(): CanvasTextAlignValue {
    return this._s.textAlign;
  }
  set textAlign(v: CanvasTextAlignValue) {
    if (ALIGNS.has(v)) this._s.textAlign = v;
  }
  get textBaseline(): CanvasTextBaselineValue {
    return this._s.textBaseline;
  }
  set textBaseline(v: CanvasTextBaselineValue) {
    if (BASELINES.has(v)) this._s.textBaseline = v;
  }

  measureText(text: string): TextMetricsLike {
    return { width: measureTextWidth(text, this._font) };
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // `maxWidth` is recorded only when given, so `args` has three or four entries.
    this._draw("fillText", maxWidth === undefined ? [String(text), x, y] : [String(text), x, y, maxWidth]);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this._draw("strokeText", maxWidth === undefined ? [String(text), x, y] : [String(text), x, y, maxWidth]);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this._draw("clearRect", [x, y, w, h]);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this._draw("fillRect", [x, y, w, h]);
  }

  /** Back to a blank canvas with the default state (the canvas calls it when resized). */
  reset(): void {
    this._s = { ...DEFAULTS };
    this._font = parseFont(DEFAULTS.font) as ParsedFont;
    // A new array rather than an emptied one, so a caller still holding the old record keeps its
    // contents.
    this.drawCalls = [];
  }

  private _draw(op: DrawCall["op"], args: unknown[]): void {
    // Without the copy, a later setter call would alter the state of earlier records. The copy is
    // shallow: a gradient or pattern stays the same object.
    this.drawCalls.push({ op, args, state: { ...this._s } });
  }
}
