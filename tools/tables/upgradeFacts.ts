import { readFileSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT, TABLE_SOURCES } from "./mergeTables";
import { type MapShopFacts, upgradeRows } from "./upgradeRows";

const readJson = (path: string): any => JSON.parse(readFileSync(path, "utf8"));

/** The shop facts of every map with a level row, from the table sources and map descriptions. */
export function shopFacts(): MapShopFacts[] {
  const levels = readJson(join(TABLE_SOURCES, "LevelSetting.json")) as Record<string, any>;
  const machines = readJson(join(TABLE_SOURCES, "MachineSetting.json")) as Record<string, any>;
  return Object.values(levels).map((row) => {
    const level = Number(row.ID);
    const map = readJson(join(REPO_ROOT, `tools/maps/levels/level${level}.json`));
    return {
      level,
      foods: (row.ITEMS as number[]).map((id) => String(machines[id]?.NAME_CN ?? id)),
      cap: Number(row.MAX_LEVEL),
      extraTables: (map.extraTables ?? []).length,
      ...hires(map),
      seats: [...(map.tables ?? []), ...(map.extraTables ?? [])].reduce((n: number, t: any) => n + t.seats.length, 0),
    };
  });
}

/**
 * Hires that fit the map: every member of staff takes a born point of its kind and a staff skin
 * of its own, and the level starts with one chef (and one waiter where the map has waiters).
 */
function hires(map: any): { chefHires: number; waiterHires: number } {
  const skinsLeft = (map.skins?.servers ?? []).length - 1 - (map.mapHaveServer ? 1 : 0);
  const waiterHires = map.mapHaveServer ? Math.min(1, (map.waiterBorn ?? []).length - 1, skinsLeft) : 0;
  const chefHires = Math.min((map.chefBorn ?? []).length - 1, skinsLeft - waiterHires);
  return { chefHires: Math.max(0, chefHires), waiterHires: Math.max(0, waiterHires) };
}

/** The table source text, formatted as the other sources. */
export function upgradeTableText(facts: readonly MapShopFacts[]): string {
  return `${JSON.stringify(upgradeRows(facts), null, 2)}\n`;
}
