// Writes assets/<bundle>/index.json for every bundle (or the bundle folders given as arguments).
// Bundles: each folder directly under assets/ except fixtures/, and each folder under
// assets/fixtures/ that already has an index.json. Run: node --import tsx tools/asset-index.ts
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildBundleIndex, formatBundleIndex } from "../src/engine/assets/BundleIndex";

export const ASSET_ROOT = resolve(fileURLToPath(new URL("../assets/", import.meta.url)));

/** Every bundle folder under the asset root. */
export function bundleDirs(root = ASSET_ROOT): string[] {
  if (!existsSync(root)) return [];
  const dirs: string[] = [];
  for (const name of readdirSync(root).sort()) {
    const full = join(root, name);
    if (!statSync(full).isDirectory() || name.startsWith(".")) continue;
    if (name !== "fixtures") dirs.push(full);
  }
  const fixtures = join(root, "fixtures");
  if (existsSync(fixtures)) {
    for (const name of readdirSync(fixtures).sort()) {
      const full = join(fixtures, name);
      if (statSync(full).isDirectory() && existsSync(join(full, "index.json"))) dirs.push(full);
    }
  }
  return dirs;
}

function listFiles(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) listFiles(full, base, out);
    else out.push(relative(base, full).split("\\").join("/"));
  }
  return out;
}

/** The index text a bundle folder should have now. */
export function freshIndexText(dir: string): string {
  return formatBundleIndex(buildBundleIndex(basename(dir), listFiles(dir)));
}

export function currentIndexText(dir: string): string | null {
  const file = join(dir, "index.json");
  return existsSync(file) ? readFileSync(file, "utf8") : null;
}

function main(args: string[]): void {
  const dirs = args.length ? args.map((a) => resolve(a)) : bundleDirs();
  for (const dir of dirs) {
    const text = freshIndexText(dir);
    if (currentIndexText(dir) === text) continue;
    writeFileSync(join(dir, "index.json"), text);
    console.log(`wrote ${relative(process.cwd(), join(dir, "index.json"))}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
