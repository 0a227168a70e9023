import type { Context2DLike } from "../platform/Canvas2D";
import { createCanvas } from "../platform/CanvasFactory";

let ctx: Context2DLike | null = null;

/**
 * Width in px of `text` in a CSS `font`, measured on one shared 2D context made on first use
 * from the platform's canvas factory (deterministic headless; the browser host plugs its real
 * canvas in before the first label lays out).
 */
export function measureText(text: string, font: string): number {
  if (!ctx) {
    ctx = createCanvas(1, 1).getContext("2d");
    if (!ctx) {
      console.error("measureText: the canvas gave no 2d context; text measures 0");
      return 0;
    }
  }
  if (ctx.font !== font) ctx.font = font;
  const w = ctx.measureText(text).width;
  return Number.isFinite(w) ? w : 0;
}

/** Drop the shared context (after the host plugs another canvas factory, or in tests). */
export function resetTextMeasure(): void {
  ctx = null;
}

const WIDE =
  /[\u1100-\u115f\u2e80-\u303f\u3040-\u33ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Break units: a run of spaces, a run of other narrow characters (a word), or one wide glyph. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curSpace = false;
  for (const ch of text) {
    const space = ch === " " || ch === "\t";
    if (WIDE.test(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = "";
      continue;
    }
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = "";
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Lines of `text`: split at "\n", and, with `maxWidth`, wrapped greedily between words and
 * between wide (CJK) glyphs; a word wider than a line is broken between characters. Spaces at a
 * wrap point are dropped.
 */
export function wrapText(text: string, font: string, maxWidth: number | null): string[] {
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth === null || !(maxWidth > 0)) {
      lines.push(para);
      continue;
    }
    let line = "";
    const flush = () => {
      lines.push(line.trimEnd());
      line = "";
    };
    for (const tok of tokens(para)) {
      if (!line && tok.trim() === "") continue;
      if (measureText(line + tok, font) <= maxWidth + 1e-6) {
        line += tok;
        continue;
      }
      if (line.trim() !== "") flush();
      if (tok.trim() === "") continue;
      if (measureText(tok, font) <= maxWidth + 1e-6) {
        line = tok;
        continue;
      }
      for (const ch of tok) {
        if (line && measureText(line + ch, font) > maxWidth + 1e-6) flush();
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
