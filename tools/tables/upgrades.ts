/**
 * Writes the upgrade shop's table source from the maps and their level rows, then the merged
 * tables asset: node --import tsx tools/tables/upgrades.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { mergeTables, TABLE_SOURCES, TABLES_ASSET } from "./mergeTables";
import { shopFacts, upgradeTableText } from "./upgradeFacts";

const file = join(TABLE_SOURCES, "UpgradeSetting.json");
writeFileSync(file, upgradeTableText(shopFacts()));
writeFileSync(TABLES_ASSET, mergeTables());
console.log(`tables: wrote ${file} and ${TABLES_ASSET}`);
