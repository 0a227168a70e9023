import { type Table, TableController } from "../core/TableController";
import { EquipmentRank } from "./EquipmentRank";

/** A row of `EquipSetting`: one kind of item. */
export interface EquipRow {
  ID: number;
  NAME: string;
  ICON: string;
  /** Comma-separated `EquipSkillSetting` ids, in skill order. */
  SKILL_IDS: string;
}

/** A row of `EquipQualitySetting`, keyed by rank. */
export interface RankRow {
  NAME: string;
  /** Gems per level step: the level-up from level L costs COST x L. */
  COST: number;
  MAX_LEVEL: number;
  /** Gems paid to reach this rank by rank-up. */
  RANK_UP_COST: number;
  /** Gold bonus percent at level 1. */
  BASE_ADD: number;
  /** Gold bonus percent per level above 1. */
  ADD: number;
}

/** A row of `EquipSkillSetting`. */
export interface SkillRow {
  ID: number;
  NAME: string;
  SKILL_TYPE: number;
  ADD: number;
}

/** One odds pair: a rank and its weight out of 10000. */
export type RankWeight = readonly [rank: number, weight: number];

/** A checked row of `DrawSetting`. */
export interface DrawRow {
  id: number;
  BOX: number;
  /** 0 on a tier that cannot be left. */
  WATCH_TIME: number;
  WEIGHTS: readonly RankWeight[];
  /** Gems per draw of a gem box; 0 when the row names none. */
  COST: number;
}

/** One video tier of box 0. */
export interface TierRow {
  id: number;
  /** Video draws that complete the tier; 0 on a tier that cannot be left. */
  watch: number;
  /** The checked row, null when it is bad. */
  row: DrawRow | null;
}

/** The sum of a draw row's weights. */
export const WEIGHT_TOTAL = 10000;
/** The top rank that rank-up and merge reach; tables hold ranks 1 to this. */
export const MAX_RANK = EquipmentRank.Rank4;
/** Draw rows below this id are the video tiers of box 0; row 100 + i is gem box i. */
export const GEM_BOX_ROW_BASE = 100;

/** Checked draw rows per `DrawSetting` object: a bad row is reported once and maps to null. */
const checkedDraws = new WeakMap<object, Map<string, DrawRow | null>>();

function tables(): TableController | undefined {
  return TableController.ins;
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : Number.NaN;
}

/** The equipment tables, read and checked; rows that fail a check read as absent. */
export class EquipTables {
  static item(id: unknown): EquipRow | undefined {
    const row = tables()?.EquipSetting?.[String(id)] as EquipRow | undefined;
    return row && typeof row === "object" ? row : undefined;
  }

  /** The `ID`s of `EquipSetting` in ascending key order. */
  static itemIds(): number[] {
    const out: number[] = [];
    for (const row of Object.values((tables()?.EquipSetting ?? {}) as Table)) {
      const id = num((row as EquipRow | null)?.ID);
      if (Number.isInteger(id)) out.push(id);
    }
    return out;
  }

  static rank(rank: unknown): RankRow | undefined {
    const row = tables()?.EquipQualitySetting?.[String(rank)] as RankRow | undefined;
    return row && typeof row === "object" ? row : undefined;
  }

  /** A rank a real item may have: 1 to `MAX_RANK` with a rank row. */
  static isItemRank(rank: unknown): rank is number {
    return (
      typeof rank === "number" &&
      Number.isInteger(rank) &&
      rank >= EquipmentRank.Rank1 &&
      rank <= MAX_RANK &&
      !!EquipTables.rank(rank)
    );
  }

  static skill(id: unknown): SkillRow | undefined {
    const row = tables()?.EquipSkillSetting?.[String(id)] as SkillRow | undefined;
    return row && typeof row === "object" ? row : undefined;
  }

  /** The skill rows of an item row in skill order; unknown ids are reported and skipped. */
  static skillsOf(row: EquipRow): SkillRow[] {
    const out: SkillRow[] = [];
    for (const part of String(row.SKILL_IDS ?? "").split(",")) {
      if (part.trim() === "") continue;
      const skill = EquipTables.skill(Number.parseInt(part, 10));
      if (skill) out.push(skill);
      else console.error(`EquipSetting ${row.ID}: skill "${part}" has no EquipSkillSetting row`);
    }
    return out;
  }

  /** The checked draw row, or null (reported once) when it is absent or bad. */
  static draw(id: number): DrawRow | null {
    const table = tables()?.DrawSetting as Table | undefined;
    if (!table) return null;
    let cache = checkedDraws.get(table);
    if (!cache) checkedDraws.set(table, (cache = new Map()));
    const key = String(id);
    if (cache.has(key)) return cache.get(key) ?? null;
    const row = EquipTables._checkDraw(key, table[key]);
    cache.set(key, row);
    return row;
  }

  /**
   * The tier rows of box 0 in id order (rows below the gem-box ids with `BOX` 1): each tier's
   * `WATCH_TIME` and its checked row, null when the row is bad (its draws are refused).
   */
  static tierRows(): TierRow[] {
    const table = (tables()?.DrawSetting ?? {}) as Table;
    const out: TierRow[] = [];
    for (const key of Object.keys(table)) {
      const id = Number(key);
      const raw = table[key];
      if (!(id >= 1 && id < GEM_BOX_ROW_BASE) || num(raw?.BOX) !== 1) continue;
      const row = EquipTables.draw(id);
      const watch = row ? row.WATCH_TIME : num(raw?.WATCH_TIME);
      out.push({ id, watch: Number.isInteger(watch) && watch > 0 ? watch : 0, row });
    }
    return out;
  }

  /**
   * Checks every equipment table once, reporting each bad row by name: draw rows whose weights
   * do not sum to 10000 (their draws are refused), item rows naming missing skills, missing
   * rank rows. Returns the number of problems.
   */
  static check(): number {
    let problems = 0;
    for (const key of Object.keys((tables()?.DrawSetting ?? {}) as Table)) {
      if (!EquipTables.draw(Number(key))) problems++;
    }
    for (const row of Object.values((tables()?.EquipSetting ?? {}) as Table) as EquipRow[]) {
      const ids = String(row?.SKILL_IDS ?? "")
        .split(",")
        .filter((s) => s.trim() !== "");
      for (const part of ids) {
        if (!EquipTables.skill(Number.parseInt(part, 10))) {
          console.error(`EquipSetting ${row?.ID}: skill "${part}" has no EquipSkillSetting row`);
          problems++;
        }
      }
    }
    for (let r = EquipmentRank.Rank1; r <= MAX_RANK; r++) {
      if (!EquipTables.rank(r)) {
        console.error(`EquipQualitySetting: no row for rank ${r}`);
        problems++;
      }
    }
    return problems;
  }

  private static _checkDraw(key: string, raw: unknown): DrawRow | null {
    const name = `DrawSetting row ${key}`;
    if (!raw || typeof raw !== "object") {
      if (raw !== undefined) console.error(`${name} is not a row; its draws are refused`);
      return null;
    }
    const r = raw as Record<string, unknown>;
    if (!Array.isArray(r.WEIGHTS) || r.WEIGHTS.length === 0) {
      console.error(`${name}: WEIGHTS is not a list of [rank, weight] pairs; its draws are refused`);
      return null;
    }
    const weights: RankWeight[] = [];
    let sum = 0;
    for (const pair of r.WEIGHTS) {
      const rank = Array.isArray(pair) ? num(pair[0]) : Number.NaN;
      const weight = Array.isArray(pair) ? num(pair[1]) : Number.NaN;
      if (!EquipTables.isItemRank(rank) || !Number.isInteger(weight) || weight < 0) {
        console.error(`${name}: bad pair ${JSON.stringify(pair)}; its draws are refused`);
        return null;
      }
      weights.push([rank, weight]);
      sum += weight;
    }
    if (sum !== WEIGHT_TOTAL) {
      console.error(`${name}: weights sum to ${sum}, not ${WEIGHT_TOTAL}; its draws are refused`);
      return null;
    }
    const watch = r.WATCH_TIME === undefined || r.WATCH_TIME === null || r.WATCH_TIME === "" ? 0 : num(r.WATCH_TIME);
    const cost = r.COST === undefined || r.COST === null || r.COST === "" ? 0 : num(r.COST);
    if (!(watch >= 0) || !Number.isInteger(watch) || !(cost >= 0) || !Number.isInteger(cost)) {
      console.error(`${name}: WATCH_TIME or COST is not a whole number; its draws are refused`);
      return null;
    }
    return { id: Number(key), BOX: num(r.BOX), WATCH_TIME: watch, WEIGHTS: weights, COST: cost };
  }
}
