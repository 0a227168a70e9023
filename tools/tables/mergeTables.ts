import { readdirSync, readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = resolve(fileURLToPath(new URL("../../", import.meta.url)));
/** One source file per table: `<TableName>.json` holding the table's rows by key. */
export const TABLE_SOURCES = join(REPO_ROOT, "assets/gamePackage/tables");
/** The one tables asset the game loads. */
export const TABLES_ASSET = join(REPO_ROOT, "assets/gamePackage/data/tables.json");

const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The merged tables asset text: every source under its file name, tables in name order. */
export function mergeTables(dir = TABLE_SOURCES): string {
  const merged: Record<string, unknown> = {};
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort();
  for (const file of files) {
    const name = basename(file, ".json");
    if (!TABLE_NAME.test(name)) throw new Error(`tables: "${file}" is not a table name`);
    let rows: unknown;
    try {
      rows = JSON.parse(readFileSync(join(dir, file), "utf8"));
    } catch (e) {
      throw new Error(`tables: ${file} is not valid JSON: ${(e as Error).message}`);
    }
    if (!rows || typeof rows !== "object" || Array.isArray(rows))
      throw new Error(`tables: ${file} must hold an object of rows`);
    merged[name] = rows;
  }
  return `${JSON.stringify(merged, null, 2)}\n`;
}
