/*
 * Holds two sizes and one context in place of real pixels. Setting either size, even to its
 * current value, resets that context and so drops the calls it recorded.
 */
import type { CanvasLike } from "./Canvas2D";
import { HeadlessContext2D } from "./HeadlessContext2D";

/**
 * Truncates toward zero, so 12.9 gives 12 and -0.5 passes without a report; -1, NaN and infinities
 * are logged and become 0.
 */
function pixels(v: number, what: string): number {
  const n = Math.trunc(Number(v));
  if (Number.isFinite(n) && n >= 0) return n;
  console.error(`HeadlessCanvas: bad ${what} ${v}, using 0`);
  return 0;
}

/** A canvas without pixels: sizes, one 2D context, and the record of what was drawn. */
export class HeadlessCanvas implements CanvasLike {
  private _w: number;
  private _h: number;
  private readonly _ctx = new HeadlessContext2D();

  constructor(width = 300, height = 150) {
    this._w = pixels(width, "width");
    this._h = pixels(height, "height");
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this._w = pixels(v, "width");
    this._ctx.reset();
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this._h = pixels(v, "height");
    this._ctx.reset();
  }

  getContext(contextId: "2d"): HeadlessContext2D | null {
    return contextId === "2d" ? this._ctx : null;
  }
}
