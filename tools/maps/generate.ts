/**
 * Writes the generated map files (see generateMaps.ts), then refresh the bundle index:
 *   node --import tsx tools/maps/generate.ts && node --import tsx tools/asset-index.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { generateMaps, REPO_ROOT } from "./generateMaps";

const files = await generateMaps();
for (const [path, content] of files) {
  const full = join(REPO_ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`maps: wrote ${path}`);
}
