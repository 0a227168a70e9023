import { readFileSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "../../../tools/maps/generateMaps";

/** The generated paths whose committed file is missing or differs from the fresh content. */
export function staleFiles(files: ReadonlyMap<string, string | Uint8Array>): string[] {
  const stale: string[] = [];
  for (const [path, content] of files) {
    let committed: Buffer;
    try {
      committed = readFileSync(join(REPO_ROOT, path));
    } catch {
      stale.push(`${path} (missing)`);
      continue;
    }
    const fresh = typeof content === "string" ? Buffer.from(content, "utf8") : Buffer.from(content);
    if (!committed.equals(fresh)) stale.push(path);
  }
  return stale;
}
