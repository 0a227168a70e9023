import type { RGBA } from "./cssColor";

/** Sizes (device pixels) icons are rasterised at: the smallest that covers the drawn size. */
const SIZES = [32, 64, 128, 256];

interface Decoded {
  img: HTMLImageElement | null;
  ready: boolean;
  failed: boolean;
  /** Rasters by size, grayscale and tint. */
  rasters: Map<string, HTMLCanvasElement>;
}

/** Where the renderers get an icon's picture from (a fake in Node tests). */
export interface IconSource {
  /** The icon rasterised to cover `px` device pixels, or null while it decodes (or failed to). */
  get(svg: string, px: number, gray: boolean, tint: RGBA | null): CanvasImageSource | null;
}

/**
 * The icon set's pictures in the browser: each SVG decoded once, then rasterised once per size
 * (and per grayscale or tint asked for) into a canvas that draws fast. `onReady` is called when
 * a decode finishes, so the caller can redraw.
 */
export class IconImages implements IconSource {
  private readonly _decoded = new Map<string, Decoded>();
  private _pending = 0;
  private _waiters: (() => void)[] = [];
  onReady: (() => void) | null = null;

  /** Decodes still in flight. */
  get pending(): number {
    return this._pending;
  }

  /** Resolves once no decode is in flight. */
  settled(): Promise<void> {
    if (this._pending === 0) return Promise.resolve();
    return new Promise((ok) => this._waiters.push(ok));
  }

  get(svg: string, px: number, gray: boolean, tint: RGBA | null): CanvasImageSource | null {
    const d = this._decoded.get(svg) ?? this._decode(svg);
    if (!d.ready || !d.img) return null;
    const size = SIZES.find((s) => s >= px) ?? SIZES[SIZES.length - 1];
    const white = !tint || (tint.r === 255 && tint.g === 255 && tint.b === 255);
    const key = `${size}${gray ? "g" : ""}${white ? "" : `#${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}`}`;
    let raster = d.rasters.get(key);
    if (!raster) {
      raster = rasterise(d.img, size, gray, white ? null : tint);
      d.rasters.set(key, raster);
    }
    return raster;
  }

  private _decode(svg: string): Decoded {
    const d: Decoded = { img: null, ready: false, failed: false, rasters: new Map() };
    this._decoded.set(svg, d);
    if (typeof Image === "undefined") {
      d.failed = true;
      return d;
    }
    const img = new Image();
    this._pending++;
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    img
      .decode()
      .then(() => {
        d.img = img;
        d.ready = true;
      })
      .catch((e: unknown) => {
        d.failed = true;
        console.error("icons: an icon's SVG did not decode:", e);
      })
      .finally(() => {
        this._pending--;
        this.onReady?.();
        if (this._pending === 0) for (const w of this._waiters.splice(0)) w();
      });
    return d;
  }
}

function rasterise(img: HTMLImageElement, size: number, gray: boolean, tint: RGBA | null): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = size;
  c.height = size;
  const ctx = c.getContext("2d");
  if (!ctx) return c;
  if (gray) ctx.filter = "grayscale(1)";
  ctx.drawImage(img, 0, 0, size, size);
  ctx.filter = "none";
  if (tint) {
    // Multiply by the tint, then keep only the icon's own shape.
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)})`;
    ctx.fillRect(0, 0, size, size);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(img, 0, 0, size, size);
    ctx.globalCompositeOperation = "source-over";
  }
  return c;
}
