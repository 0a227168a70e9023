// Writes the generated mission assets (skeletons, atlas, prefabs) from the item, pet and enemy
// tables: node --import tsx tools/mission/generate.ts
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { REPO_ROOT } from "../icons/atlasIcons";
import { missionAssets } from "./missionAssets";

let changed = 0;
for (const [path, text] of missionAssets()) {
  const file = join(REPO_ROOT, path);
  if (existsSync(file) && readFileSync(file, "utf8") === text) continue;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  changed++;
  console.log(`mission: wrote ${path}`);
}
console.log(`mission: ${changed} file(s) changed`);
