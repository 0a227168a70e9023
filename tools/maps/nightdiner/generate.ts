/**
 * Writes the NightDiner bundle's generated files (map prefab, floor, navigation bytes, the four
 * pooled shells), then refresh the bundle index:
 *   node --import tsx tools/maps/nightdiner/generate.ts && node --import tsx tools/asset-index.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { NavLibrary } from "../../../src/main/nav/NavLibrary";
import { REPO_ROOT } from "../generateMaps";
import { generateNightDiner } from "./buildNightDiner";

await NavLibrary.init();
for (const [path, content] of generateNightDiner()) {
  const full = join(REPO_ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`maps: wrote ${path}`);
}
