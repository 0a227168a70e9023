/** Seconds from an equipment change to the redraw of a shown equipment view. */
export const REFRESH_DELAY_S = 0.15;
/** Seconds from a guide hook's announcement to its step. */
export const GUIDE_DELAY_S = 0.5;

/** Entries padded with empty places (0) to whole rows of 5, and to at least `min`. */
export function padGrid<T>(items: readonly T[], min: number): (T | 0)[] {
  const out: (T | 0)[] = items.slice();
  const want = Math.max(min, 5 * Math.ceil(items.length / 5));
  while (out.length < want) out.push(0);
  return out;
}
