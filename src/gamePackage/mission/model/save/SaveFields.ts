import { clock } from "../../../../engine/core/Clock";

/** A plain object of a stored record, or nothing when the value is not one. */
export function recordOf(v: unknown): Record<string, any> | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : undefined;
}

export const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The highest rarity number of the rarity table. */
export const MAX_RARITY = 9;

/**
 * A stored number as a whole number from `min` to `max`: a fraction is rounded down, a value out of
 * range clamped, each with one warning naming the field; undefined for a value that is no number.
 */
export function wholeInRange(owner: string, key: string, value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER) {
  if (!isFiniteNumber(value)) return undefined;
  const v = Math.min(max, Math.max(min, Math.floor(value)));
  if (v !== value) console.warn(`${owner}: stored field "${key}" holds ${value}, out of range; read as ${v}`);
  return v;
}

/** Reports a stored field whose value has the wrong type; the field keeps its value. */
export function reportBadField(owner: string, key: string, value: unknown): void {
  console.error(`${owner}: stored field "${key}" has an unusable value ${JSON.stringify(value)}; it is ignored`);
}

/**
 * A stored time of a past event (ms since the epoch): one later than now, from a clock set back
 * or a damaged save, reads as now, with one warning naming the field.
 */
export function pastStamp(owner: string, key: string, value: number, now = clock.now()): number {
  if (value <= now) return value;
  console.warn(`${owner}: stored time "${key}" (${value}) is later than now (${now}); read as now`);
  return now;
}
