/** A plain object of a stored record, or nothing when the value is not one. */
export function recordOf(v: unknown): Record<string, any> | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : undefined;
}

export const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Reports a stored field whose value has the wrong type; the field keeps its value. */
export function reportBadField(owner: string, key: string, value: unknown): void {
  console.error(`${owner}: stored field "${key}" has an unusable value ${JSON.stringify(value)}; it is ignored`);
}
