/** Decimals kept of a shown percentage: sums of fractional steps (1 + 7 × 0.2) carry float noise far below this. */
const SHOWN_DECIMALS = 6;

/**
 * A percentage as plain number text, with no fixed number of decimals and the float noise of
 * summed steps rounded away: 2.4000000000000004 shows as "2.4", 10 as "10", 0.125 as "0.125".
 * `decimals` rounds further (the draw odds keep three).
 */
export function percentNumber(value: number, decimals = SHOWN_DECIMALS): string {
  const v = Number(value);
  if (!Number.isFinite(v)) return "0";
  const rounded = Number(v.toFixed(decimals));
  return String(rounded === 0 ? 0 : rounded);
}

/** `percentNumber` followed by "%". */
export function percentText(value: number, decimals = SHOWN_DECIMALS): string {
  return `${percentNumber(value, decimals)}%`;
}
