const DOUBLED = "abcdefghijklmnopqrstuvwxyz".split("").map((c) => c + c);
const TRIPLED = "abcdefghijklmnopqrstuvwxyz".split("").map((c) => c + c + c);

/**
 * Suffixes of the amount format: entry n (from 1) stands for 1000 to the power n. Entry 0 is
 * the empty suffix of plain numbers.
 */
export const NumberSuffix: readonly string[] = ["", "K", "M", "B", "T", ...DOUBLED, ...TRIPLED];

/** The reverse format reads only places 1 to 30. */
export const REVERSE_SUFFIX_PLACES = 30;
