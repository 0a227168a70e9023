import { SafeJson } from "../../resources/SafeJson";
import type { MachineInfoEntry } from "./MachineInfoEntry";

export interface FittedRows {
  rows: MachineInfoEntry[];
  /** What did not fit; empty when the saved rows stand as they are. */
  problems: string[];
}

const positive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/**
 * The station rows of a map from its saved rows and the rows its table builds (`fresh`): one row
 * per station, in order. A saved field that holds is kept; a missing or unusable row or field
 * takes the fresh value; rows past the map's stations are dropped.
 */
export function fitMachineRows(saved: unknown, fresh: readonly MachineInfoEntry[]): FittedRows {
  if (!Array.isArray(saved)) {
    return { rows: fresh.map((r) => ({ ...r })), problems: [saved === undefined ? "no rows" : "not a list"] };
  }
  const problems: string[] = [];
  const missing: number[] = [];
  const rows = fresh.map((want, i): MachineInfoEntry => {
    const row: unknown = saved[i];
    if (row === undefined) {
      missing.push(i);
      return { ...want };
    }
    if (!SafeJson.isRecord(row)) {
      problems.push(`row ${i} is not a record`);
      return { ...want };
    }
    const bad: string[] = [];
    if (row.index !== i) bad.push("index");
    if (row.name !== want.name) bad.push("name");
    const level = row.level;
    if (!(typeof level === "number" && Number.isInteger(level) && level >= 0)) bad.push("level");
    if (!positive(row.speedMult)) bad.push("speedMult");
    if (!positive(row.priceMult)) bad.push("priceMult");
    if (bad.length) problems.push(`row ${i}: ${bad.join(", ")}`);
    return {
      ...row,
      index: i,
      name: want.name,
      // A number keeps what it can (a fraction its whole levels); anything else is not built.
      level: typeof level === "number" && Number.isFinite(level) ? Math.max(0, Math.floor(level)) : 0,
      speedMult: positive(row.speedMult) ? row.speedMult : want.speedMult,
      priceMult: positive(row.priceMult) ? row.priceMult : want.priceMult,
    } as MachineInfoEntry;
  });
  if (missing.length) problems.unshift(`${missing.length === 1 ? "row" : "rows"} ${missing.join(", ")} missing`);
  const extra = saved.length - fresh.length;
  if (extra > 0) problems.push(`${extra} ${extra === 1 ? "row" : "rows"} past the map's stations`);
  return { rows, problems };
}
