/**
 * `value` when it is one of `table`'s values, else `fallback`, logging the bad value: prefab data
 * and game code may hand any number to an enum-typed property.
 */
export function enumValue<T extends number>(table: Record<string, T>, value: unknown, fallback: T, what: string): T {
  for (const v of Object.values(table)) if (v === value) return v;
  console.error(`${what}: ${JSON.stringify(value)} is not one of ${JSON.stringify(table)}; using ${fallback}`);
  return fallback;
}

/** A finite number, else `fallback` with a logged error. */
export function finiteOr(value: unknown, fallback: number, what: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  console.error(`${what}: not a finite number: ${String(value)}; using ${fallback}`);
  return fallback;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : Math.min(v, 1);
}

/** True for an object with finite r, g, b and a (a Color or a colour-shaped record). */
export function isColorLike(v: unknown): v is { r: number; g: number; b: number; a: number } {
  if (!v || typeof v !== "object") return false;
  const c = v as Record<string, unknown>;
  return ["r", "g", "b", "a"].every((k) => typeof c[k] === "number" && Number.isFinite(c[k]));
}
