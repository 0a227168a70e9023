/** A colour with 0..255 channels. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * CSS text of `c` tinted by `tint` (channels multiplied), its alpha times `alpha` (0..1), in
 * grayscale (luma) when asked.
 */
export function cssColor(c: RGBA, tint: RGBA | null, alpha: number, gray = false): string {
  let r = c.r;
  let g = c.g;
  let b = c.b;
  let a = (c.a / 255) * alpha;
  if (tint) {
    r = (r * tint.r) / 255;
    g = (g * tint.g) / 255;
    b = (b * tint.b) / 255;
    a *= tint.a / 255;
  }
  if (gray) r = g = b = 0.299 * r + 0.587 * g + 0.114 * b;
  const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  const al = Math.min(1, Math.max(0, Number.isFinite(a) ? a : 0));
  return `rgba(${ch(r)},${ch(g)},${ch(b)},${Math.round(al * 1000) / 1000})`;
}
