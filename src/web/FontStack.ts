import { parseFont } from "../engine/platform/FontMetrics";

/** CJK faces first: the game's texts are Chinese, and Latin fallbacks lack the glyphs. */
export const CJK_FONT_STACK = '"WenQuanYi Micro Hei", "Noto Sans CJK SC"';

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** Answers by font text: labels ask for the same few fonts every frame. */
const cache = new Map<string, string>();
const CACHE_LIMIT = 512;

/**
 * The engine's CSS font text with the CJK faces put before the label's own family, ending in
 * sans-serif. Texts that are not a font pass through unchanged.
 */
export function webFont(font: string): string {
  let out = cache.get(font);
  if (out === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    out = toWebFont(font);
    cache.set(font, out);
  }
  return out;
}

function toWebFont(font: string): string {
  const f = parseFont(font);
  if (!f) return font;
  const family = f.family
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s && !GENERIC.has(s.toLowerCase()))
    .map((s) => (/^["'].*["']$/.test(s) || !/\s/.test(s) ? s : `"${s}"`));
  return `${f.bold ? "bold " : ""}${f.size}px ${[CJK_FONT_STACK, ...family, "sans-serif"].join(", ")}`;
}
