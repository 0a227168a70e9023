/**
 * The name a player reads for a machine row: its Chinese name where the row has one, else its
 * `NAME` (the NightDiner rows are named in Chinese there). `NAME` itself stays the key that
 * records, pictures and foods use.
 */
export function machineTitle(row: { NAME?: unknown; NAME_CN?: unknown } | null | undefined): string {
  if (typeof row?.NAME_CN === "string" && row.NAME_CN) return row.NAME_CN;
  return typeof row?.NAME === "string" ? row.NAME : "";
}
