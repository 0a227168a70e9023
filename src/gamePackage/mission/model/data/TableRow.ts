/** One row of a data table: column name to value. */
export type TableRow = Record<string, unknown>;

/** A column that holds something: not null, not absent, not the empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The column's text, or nothing when it is empty or not a text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The column as a number; 0 when empty or unreadable. */
export function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
