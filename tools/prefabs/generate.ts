/**
 * Writes the generated interface prefabs (see generatePrefabs.ts), then refresh the bundle index:
 *   node --import tsx tools/prefabs/generate.ts && node --import tsx tools/asset-index.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { generatePrefabs, REPO_ROOT } from "./generatePrefabs";

for (const [path, content] of generatePrefabs()) {
  const full = join(REPO_ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`prefabs: wrote ${path}`);
}
