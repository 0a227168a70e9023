/*
 * Turns amounts into short suffixed texts and reads such texts back. Both directions use the
 * position of a suffix in the shared list as the power of 1000, so reordering that list changes
 * both.
 */
import { NumberSuffix, REVERSE_SUFFIX_PLACES } from "./NumberSuffix";

const MAX_PLACE = NumberSuffix.length - 1;

function roundTo(v: number, decimals: number): number {
  // With one decimal, 1.25 becomes 12.5, rounds to 13 and returns 1.3.
  const f = 10 ** decimals;
  return Math.round(v * f) / f;
}

/** Plain decimal notation with no trailing zeros (never an exponent). */
function plain(v: number, decimals: number): string {
  const text = v.toFixed(decimals);
  // The check for a point protects whole numbers: without it "100" would be cut to "1".
  return text.includes(".") ? text.replace(/\.?0+$/, "") : text;
}

/** The game's amount texts: 1500 → "1.5K", and back. */
export class NumberFormat {
  static format(value: number, decimals = 1): string {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.error(`numberFormat: not a finite number: ${String(value)}`);
      return "0";
    }
    const d = Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : 1;
    if (value >= 1000 ** (MAX_PLACE + 1)) return BigInt(Math.round(value)).toString();
    let place = 0;
    // Negative amounts never pass this test, so -1500 stays "-1500".
    while (place < MAX_PLACE && value >= 1000 ** (place + 1)) place++;
    let scaled = roundTo(value / 1000 ** place, d);
    // Rounding can reach 1000 (999999 → 1000K); that amount belongs to the next suffix.
    if (scaled >= 1000 && place < MAX_PLACE) {
      place++;
      // Divides the original value again, not the rounded one: 999999 gives 0.999999, then "1M".
      scaled = roundTo(value / 1000 ** place, d);
    }
    return plain(scaled, d) + NumberSuffix[place];
  }

  static reverse(text: string): number {
    if (typeof text !== "string") {
      if (typeof text === "number") return text;
      console.error(`reverseNumberFormat: not a text: ${String(text)}`);
      return Number.NaN;
    }
    const digits = /[0-9.]+/.exec(text);
    if (!digits) return Number.NaN;
    let n = Number.parseFloat(digits[0]);
    const letters = /[A-Za-z]+/.exec(text);
    if (!letters) return n;
    // Case matters, and an unknown suffix gives -1, which leaves the number unscaled.
    const place = NumberSuffix.indexOf(letters[0]);
    if (place < 1 || place > REVERSE_SUFFIX_PLACES) return n;
    for (let i = 0; i < place; i++) n *= 1000;
    return n;
  }
}
