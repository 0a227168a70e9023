import type { FrameDrawing } from "../engine/assets/SpriteFrame";
import { cssColor, type RGBA } from "./cssColor";
import { webFont } from "./FontStack";
import type { IconSource } from "./IconImages";

/** With a caption, the icon takes the frame's top part and the text the band below. */
const CAPTION_BAND = 0.3;

/** A rectangle in a node's local space (x, y = bottom left, y up). */
export interface LocalRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a sprite frame's drawing (shape, border, icon, glyph) on a rectangle. The context maps
 * the node's local space with y up; icons and glyphs are flipped back so they read upright.
 */
export class FrameDrawer {
  /**
   * `frameW/H`: the frame's own size, which radius, border and font size are given in;
   * `pixelScale`: device pixels per local unit (sizes the icon's raster). Returns false when the
   * frame's icon is not decoded yet (nothing is drawn in its place).
   */
  static draw(
    ctx: CanvasRenderingContext2D,
    d: FrameDrawing,
    r: LocalRect,
    frameW: number,
    frameH: number,
    tint: RGBA,
    alpha: number,
    gray: boolean,
    icons: IconSource | null = null,
    pixelScale = 1,
  ): boolean {
    const k = frameW > 0 && frameH > 0 ? Math.min(r.width / frameW, r.height / frameH) : 1;
    if (d.shape !== "none") {
      ctx.beginPath();
      FrameDrawer.path(ctx, d.shape, r, d.radius * k);
      ctx.fillStyle = cssColor(d.color, tint, alpha, gray);
      ctx.fill();
      if (d.borderColor && d.borderWidth > 0) {
        ctx.lineWidth = d.borderWidth * k;
        ctx.strokeStyle = cssColor(d.borderColor, tint, alpha, gray);
        ctx.stroke();
      }
    }
    let drawn = true;
    if (d.iconSvg) {
      const caption = d.text !== "";
      const band = caption ? r.height * CAPTION_BAND : 0;
      const side = Math.min(r.width, r.height - band) * (caption ? 0.92 : 1);
      const img = side > 0 && icons ? icons.get(d.iconSvg, side * pixelScale, gray, tint) : null;
      if (img) {
        const a = Math.min(1, Math.max(0, alpha * (tint.a / 255)));
        ctx.globalAlpha = a;
        // Flip back to y down around the icon's square, above the caption band.
        const x = r.x + (r.width - side) / 2;
        const top = r.y + r.height - (r.height - band - side) / 2;
        ctx.save();
        ctx.translate(x, top);
        ctx.scale(1, -1);
        ctx.drawImage(img, 0, 0, side, side);
        ctx.restore();
        ctx.globalAlpha = 1;
      } else drawn = side <= 0;
      if (caption)
        FrameDrawer.glyph(ctx, d, { x: r.x, y: r.y, width: r.width, height: band }, k, tint, alpha, gray, true);
    } else if (d.text) FrameDrawer.glyph(ctx, d, r, k, tint, alpha, gray);
    return drawn;
  }

  static path(ctx: CanvasRenderingContext2D, shape: FrameDrawing["shape"], r: LocalRect, radius: number): void {
    const { x, y, width: w, height: h } = r;
    const cx = x + w / 2;
    const cy = y + h / 2;
    switch (shape) {
      case "roundRect":
        ctx.roundRect(x, y, w, h, Math.max(0, Math.min(radius, w / 2, h / 2)));
        break;
      case "circle":
        ctx.arc(cx, cy, Math.min(w, h) / 2, 0, Math.PI * 2);
        break;
      case "ellipse":
        ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
        break;
      case "triangle":
        ctx.moveTo(x, y);
        ctx.lineTo(x + w, y);
        ctx.lineTo(cx, y + h);
        ctx.closePath();
        break;
      case "diamond":
        ctx.moveTo(cx, y);
        ctx.lineTo(x + w, cy);
        ctx.lineTo(cx, y + h);
        ctx.lineTo(x, cy);
        ctx.closePath();
        break;
      case "star": {
        const outer = Math.min(w, h) / 2;
        for (let i = 0; i < 10; i++) {
          const rad = i % 2 === 0 ? outer : outer * 0.42;
          const a = Math.PI / 2 + (i * Math.PI) / 5;
          if (i === 0) ctx.moveTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
          else ctx.lineTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
        }
        ctx.closePath();
        break;
      }
      default:
        ctx.rect(x, y, w, h);
    }
  }

  private static glyph(
    ctx: CanvasRenderingContext2D,
    d: FrameDrawing,
    r: LocalRect,
    k: number,
    tint: RGBA,
    alpha: number,
    gray: boolean,
    fitBand = false,
  ): void {
    const count = Math.max(1, [...d.text].length);
    const fit = Math.min(r.height * (fitBand ? 0.9 : 0.7), (r.width * 0.9) / count);
    const size = d.fontSize > 0 && !fitBand ? d.fontSize * k : fit;
    if (!(size > 0)) return;
    ctx.save();
    ctx.translate(r.x + r.width / 2, r.y + r.height / 2);
    ctx.scale(1, -1);
    ctx.font = webFont(`bold ${Math.round(size * 10) / 10}px sans-serif`);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = cssColor(d.textColor, tint, alpha, gray);
    ctx.fillText(d.text, 0, 0, r.width);
    ctx.restore();
  }
}
