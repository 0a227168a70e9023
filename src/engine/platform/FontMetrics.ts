/**
 * Deterministic text measuring for the headless canvas: each character advances by a share of
 * the font size (CJK and full-width 1.0 em, everything else 0.55 em), bold adds 5%.
 */
export interface ParsedFont {
  size: number;
  bold: boolean;
  family: string;
}

// Style / variant / weight words, then the size (optionally /line-height), then the family.
const FONT = /^\s*((?:[a-z0-9-]+\s+)*?)(\d+(?:\.\d+)?|\.\d+)(px|pt)(?:\s*\/\s*\S+)?\s+(\S.*)$/i;

/** The size in px, boldness and family of a CSS font text; null when it is not one. */
export function parseFont(font: string): ParsedFont | null {
  const m = FONT.exec(String(font));
  if (!m) return null;
  const size = Number(m[2]) * (m[3].toLowerCase() === "pt" ? 4 / 3 : 1);
  if (!Number.isFinite(size)) return null;
  const words = m[1].toLowerCase().split(/\s+/).filter(Boolean);
  const bold = words.some((w) => w === "bold" || w === "bolder" || (/^[1-9]00$/.test(w) && Number(w) >= 600));
  return { size, bold, family: m[4].trim() };
}

function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) || // Hangul Jamo
    (cp >= 0x2e80 && cp <= 0x303f) || // CJK radicals, symbols and punctuation
    (cp >= 0x3040 && cp <= 0x33ff) || // kana, CJK compatibility
    (cp >= 0x3400 && cp <= 0x4dbf) || // extension A
    (cp >= 0x4e00 && cp <= 0x9fff) || // unified ideographs
    (cp >= 0xac00 && cp <= 0xd7af) || // Hangul syllables
    (cp >= 0xf900 && cp <= 0xfaff) || // compatibility ideographs
    (cp >= 0xfe30 && cp <= 0xfe4f) || // compatibility forms
    (cp >= 0xff00 && cp <= 0xff60) || // full-width forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3ffff) // supplementary ideographs
  );
}

/** Width in px of `text` in the parsed font. */
export function measureTextWidth(text: string, font: ParsedFont): number {
  let ems = 0;
  for (const ch of String(text)) ems += isWide(ch.codePointAt(0) as number) ? 1 : 0.55;
  return ems * font.size * (font.bold ? 1.05 : 1);
}
