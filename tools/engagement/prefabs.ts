/**
 * Writes the engagement views' prefabs (wheel, shop, store, splash, settings, invitation):
 * node --import tsx tools/engagement/prefabs.ts
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { ENGAGEMENT_PREFABS } from "./engagementPrefabs";

const root = join(import.meta.dirname, "../..");
for (const [path, text] of ENGAGEMENT_PREFABS()) {
  writeFileSync(join(root, path), text);
  console.log(`prefabs: wrote ${path}`);
}
