/** Merges the table sources into the tables asset: node --import tsx tools/tables/merge.ts */
import { writeFileSync } from "node:fs";
import { mergeTables, TABLES_ASSET } from "./mergeTables";

writeFileSync(TABLES_ASSET, mergeTables());
console.log(`tables: wrote ${TABLES_ASSET}`);
