/*
 * Runs the whole prefab generator in memory and compares its texts with the committed files.
 * Missing and differing paths go into one list instead of stopping at the first, so a failure
 * names all of them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { generatePrefabs, REPO_ROOT } from "../../../tools/prefabs/generatePrefabs";

describe("generated interface prefabs", () => {
  it("every committed output matches a fresh generation (run tools/prefabs/generate.ts)", () => {
    const stale: string[] = [];
    for (const [path, content] of generatePrefabs()) {
      let committed = "";
      try {
        committed = readFileSync(join(REPO_ROOT, path), "utf8");
      } catch {
        stale.push(`${path} (missing)`);
        continue;
      }
      if (committed !== content) stale.push(path);
    }
    expect(stale).toEqual([]);
  });
});
