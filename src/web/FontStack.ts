import { parseFont } from "../engine/platform/FontMetrics";

/** CJK faces first: the game's texts are Chinese, and Latin fallbacks lack the glyphs. */
export const CJK_FONT_STACK = '"WenQuanYi Micro Hei", "Noto Sans CJK SC"';

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/**
 * The engine's CSS font text with the CJK faces put before the label's own family, ending in
 * sans-serif. Texts that are not a font pass through unchanged.
 */
export function webFont(font: string): string {
  const f = parseFont(font);
  if (!f) return font;
  const family = f.family
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s && !GENERIC.has(s.toLowerCase()))
    .map((s) => (/^["'].*["']$/.test(s) || !/\s/.test(s) ? s : `"${s}"`));
  return `${f.bold ? "bold " : ""}${f.size}px ${[CJK_FONT_STACK, ...family, "sans-serif"].join(", ")}`;
}
