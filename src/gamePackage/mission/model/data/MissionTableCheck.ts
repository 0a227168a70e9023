/*
 * Decides which table rows may become definitions. Small column helpers each return a reason text
 * or undefined, and MissionTableCheck combines them into one check per table. soundRows runs such
 * a check over a table, reports the rows that fail and returns the rest, so the code that builds
 * definitions can rely on the checked columns. The shovel table is judged as a whole by
 * checkShovelLevels, since its rows must agree in width.
 */
import { MissionItemSlot } from "../MissionItemSlot";
import { MissionStat } from "../MissionStat";
import { isFilled, type TableRow } from "./TableRow";

/** A row check: the reason the row is unusable, or nothing when it is sound. */
export type RowCheck = (row: TableRow, key: string) => string | undefined;

const EQUIPMENT_SLOTS = new Set(["WEAPON", "MELEE", "HEAD", "BODY", "GLOVES", "SHOES"]);

/**
 * Numbers written as text, such as "5", are refused along with NaN and the infinities.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function needName(row: TableRow): string | undefined {
  return typeof row.NAME === "string" && row.NAME !== "" ? undefined : "NAME must be a non-empty text";
}

function optionalTexts(row: TableRow, columns: readonly string[]): string | undefined {
  // An unfilled column passes; a filled one of the wrong type gives the reason, and the first such
  // column is the one named.
  for (const c of columns) if (isFilled(row[c]) && typeof row[c] !== "string") return `${c} must be a text`;
  return undefined;
}

function optionalNumbers(row: TableRow, columns: readonly string[]): string | undefined {
  for (const c of columns) if (isFilled(row[c]) && !isNumber(row[c])) return `${c} must be a number`;
  return undefined;
}

function rarityColumn(row: TableRow): string | undefined {
  const r = row.RARITY;
  if (!isFilled(r)) return undefined;
  // An unfilled RARITY has passed above. The range matches the row keys that PetRarityConfig
  // accepts; 2.5 and "3" are both refused.
  return isNumber(r) && Number.isInteger(r) && r >= 0 && r <= 9 ? undefined : "RARITY must be a whole number 0 to 9";
}

function slotColumn(row: TableRow, column: string, allowed?: ReadonlySet<string>): string | undefined {
  const v = row[column];
  if (!isFilled(v)) return undefined;
  // Upper-cased just as MissionItemData.slotOf does when it reads the column, so "head" passes as
  // HEAD and check and reader agree.
  const name = typeof v === "string" ? v.toUpperCase() : "";
  if (!MissionItemSlot.byName(name)) return `${column} ${JSON.stringify(v)} names no slot`;
  // Reached with a real slot that this table may not use, hence a different message from an
  // unknown name.
  if (allowed && !allowed.has(name)) return `${column} ${JSON.stringify(v)} is not allowed here`;
  return undefined;
}

/**
 * Picks the earliest reason, so the argument order sets which problem is reported. All arguments
 * are evaluated before the call, so each helper must cope with a row that another one refuses.
 */
const first = (...reasons: (string | undefined)[]): string | undefined => reasons.find((r) => r !== undefined);
/**
 * Read once when the module loads, so MissionStat must have its members by then.
 */
const STAT_NAMES = MissionStat.values().map((s) => s.name);

/** The checks of the mission tables, by table name. */
export const MissionTableCheck = {
  MissionGenerativeItem: ((row) =>
    first(
      needName(row),
      slotColumn(row, "SLOT", EQUIPMENT_SLOTS),
      optionalTexts(row, ["ICON", "TITLE", "SOUND", "PROJECTILE"]),
    )) as RowCheck,

  MissionTacticalItem: ((row) => {
    // Stat columns are in lower case in this table, while the MissionEnemy check uses the stat
    // names unchanged.
    const stats = STAT_NAMES.map((n) => n.toLowerCase());
    // Unlike the optional columns, SLOT and BUFF_SLOT must be filled here. At least one stat must
    // also differ from 0, so a row whose stats are all 0 is refused.
    return first(
      needName(row),
      isFilled(row.SLOT) ? slotColumn(row, "SLOT", new Set(["TACTICAL"])) : "SLOT must be tactical",
      isFilled(row.BUFF_SLOT) ? slotColumn(row, "BUFF_SLOT") : "BUFF_SLOT must name a slot",
      rarityColumn(row),
      optionalTexts(row, ["ICON", "TITLE"]),
      optionalNumbers(row, stats),
      stats.some((c) => isNumber(row[c]) && row[c] !== 0) ? undefined : "no stat column holds a value",
    );
  }) as RowCheck,

  MissionPetItem: ((row) =>
    first(
      needName(row),
      rarityColumn(row),
      optionalTexts(row, ["ICON", "TITLE", "STATS", "SKIN", "PREFAB", "TYPE"]),
      isFilled(row.OBTAINABLE_FROM_CHEST) && typeof row.OBTAINABLE_FROM_CHEST !== "boolean"
        ? "OBTAINABLE_FROM_CHEST must be true or false"
        : undefined,
      isFilled(row.SLOT) && String(row.SLOT).toUpperCase() !== "PET" ? "a pet's SLOT can only be pet" : undefined,
    )) as RowCheck,

  PetRarityConfig: ((row, key) =>
    first(
      /^\d+$/.test(key) && Number(key) <= 9 ? undefined : "the row key must be a rarity number 0 to 9",
      optionalNumbers(row, [
        "BASE_ATTACK_DAMAGE_PERCENT",
        "ATTACK_DAMAGE_PERCENT_PER_UPGRADE",
        "CHANCE_TO_ATTACK",
        "STAGES",
        ...STAT_NAMES.flatMap((n) => [`${n}_BASE`, `${n}_PER_LEVEL`]),
      ]),
      isFilled(row.STAGES) && !(Number.isInteger(row.STAGES) && (row.STAGES as number) >= 0)
        ? "STAGES must be a whole number"
        : undefined,
      optionalTexts(row, ["UPGRADE_STEP_COSTS"]),
    )) as RowCheck,

  MissionEnemy: ((row) => first(optionalTexts(row, ["NAME", "TITLE"]), optionalNumbers(row, STAT_NAMES))) as RowCheck,

  MissionPerk: ((row) =>
    first(
      needName(row),
      optionalTexts(row, ["TITLE", "ICON", "DESC", "TYPE"]),
      optionalNumbers(row, ["DURATION", "INCREASE_PERCENT", "MAX_INCREASE"]),
      isFilled(row.STATS) && !MissionStat.byName(row.STATS)
        ? `STATS ${JSON.stringify(row.STATS)} names no stat`
        : undefined,
    )) as RowCheck,
};

/**
 * The sound rows of a table in key order (whole-number keys ascending, then the others in
 * document order); an unusable row is reported by table and key and left out.
 */
export function soundRows(tableName: string, table: unknown, check: RowCheck): [string, TableRow][] {
  // An absent table is simply empty and not reported, whereas a value of the wrong kind is logged
  // below.
  if (table === undefined || table === null) return [];
  if (typeof table !== "object" || Array.isArray(table)) {
    console.error(`MissionGameData: table ${tableName} is not a table of rows; it loads as empty`);
    return [];
  }
  const out: [string, TableRow][] = [];
  for (const key of Object.keys(table)) {
    const row = (table as Record<string, unknown>)[key];
    // The check runs only on a plain row object, so checks can read columns without testing for
    // null or a list first.
    const reason =
      row && typeof row === "object" && !Array.isArray(row) ? check(row as TableRow, key) : "the row is not an object";
    if (reason) {
      console.error(`MissionGameData: ${tableName} row "${key}" skipped: ${reason}`);
      // Drops this row alone; the rows after it are still checked and loaded.
      continue;
    }
    out.push([key, row as TableRow]);
  }
  return out;
}

/** A rectangular table of finite numbers with at least one row and one column. */
export function checkShovelLevels(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0) return "shovelLevels must be a list of rows";
  // The first row sets the width for all. A first row that is no list counts as width 0 and is
  // refused on the next line.
  const width = Array.isArray(value[0]) ? value[0].length : 0;
  if (width === 0) return "shovelLevels rows must hold at least one column";
  for (let r = 0; r < value.length; r++) {
    const row = value[r];
    // For [[60, 40], [30]] the width is 2, so row 1 is reported; rows are counted from 0.
    if (!Array.isArray(row) || row.length !== width) return `shovelLevels row ${r} must have ${width} columns`;
    // Zero is allowed, but a negative, a NaN or a number written as text refuses the whole table,
    // not just its row.
    if (!row.every((c) => isNumber(c) && c >= 0)) return `shovelLevels row ${r} must hold numbers of 0 or more`;
  }
  return undefined;
}
