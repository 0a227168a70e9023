import type {
  CanvasLike,
  CanvasTextAlignValue,
  CanvasTextBaselineValue,
  Context2DLike,
  TextMetricsLike,
} from "../engine/platform/Canvas2D";
import { webFont } from "./FontStack";

/**
 * A browser 2D context whose `font` takes the engine's font text and draws with the CJK-first
 * stack, so labels measure with the faces the UI renderer draws them in. Reading `font` gives
 * back the engine's text (the engine compares it before reassigning).
 */
class WebContext2D implements Context2DLike {
  private _font = "10px sans-serif";

  constructor(private readonly _ctx: CanvasRenderingContext2D) {}

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this._ctx.font = webFont(v);
  }
  get lineWidth(): number {
    return this._ctx.lineWidth;
  }
  set lineWidth(v: number) {
    this._ctx.lineWidth = v;
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this._ctx.fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this._ctx.fillStyle = v;
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this._ctx.strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this._ctx.strokeStyle = v;
  }
  get shadowBlur(): number {
    return this._ctx.shadowBlur;
  }
  set shadowBlur(v: number) {
    this._ctx.shadowBlur = v;
  }
  get shadowColor(): string {
    return this._ctx.shadowColor;
  }
  set shadowColor(v: string) {
    this._ctx.shadowColor = v;
  }
  get filter(): string {
    return this._ctx.filter;
  }
  set filter(v: string) {
    this._ctx.filter = v;
  }
  get textAlign(): CanvasTextAlignValue {
    return this._ctx.textAlign;
  }
  set textAlign(v: CanvasTextAlignValue) {
    this._ctx.textAlign = v;
  }
  get textBaseline(): CanvasTextBaselineValue {
    return this._ctx.textBaseline;
  }
  set textBaseline(v: CanvasTextBaselineValue) {
    this._ctx.textBaseline = v;
  }
  measureText(text: string): TextMetricsLike {
    return this._ctx.measureText(text);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    if (maxWidth === undefined) this._ctx.fillText(text, x, y);
    else this._ctx.fillText(text, x, y, maxWidth);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    if (maxWidth === undefined) this._ctx.strokeText(text, x, y);
    else this._ctx.strokeText(text, x, y, maxWidth);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this._ctx.clearRect(x, y, w, h);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this._ctx.fillRect(x, y, w, h);
  }
}

/** A DOM canvas behind the engine's canvas interface (the platform canvas factory's product). */
export class MeasureCanvas implements CanvasLike {
  private readonly _el: HTMLCanvasElement;
  private _ctx: WebContext2D | null = null;

  constructor(doc: Document = document) {
    this._el = doc.createElement("canvas");
  }

  get width(): number {
    return this._el.width;
  }
  set width(v: number) {
    this._el.width = v;
  }
  get height(): number {
    return this._el.height;
  }
  set height(v: number) {
    this._el.height = v;
  }

  getContext(_id: "2d"): Context2DLike | null {
    if (!this._ctx) {
      const raw = this._el.getContext("2d");
      if (!raw) return null;
      this._ctx = new WebContext2D(raw);
    }
    return this._ctx;
  }
}
