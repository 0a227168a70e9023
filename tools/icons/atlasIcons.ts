import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { withIcons } from "./IconSet";

export const REPO_ROOT = resolve(fileURLToPath(new URL("../../", import.meta.url)));
export const ASSETS_DIR = join(REPO_ROOT, "assets");
/** The icon set's licence notice in the built site (assets/ is copied into it). */
export const LICENCE_FILE = "assets/LICENSE-icons.txt";
/** Bundles a new player fetches before the first interactive frame. */
export const FIRST_LOAD_BUNDLES = ["resources", "main", "gamePackage"];
/**
 * Icon bytes allowed in the first-load bundles together. The game bundle also holds the atlases of
 * views that are fetched only when they open (equipment, store, NightDiner, the mission stage), and
 * an icon named by several atlases is stored in each, so this counts more than a boot fetches. What
 * a boot really fetches (at most 150 KiB) is checked in the browser, in tests/browser/art.test.ts.
 */
export const FIRST_LOAD_ICON_BYTES = 200 * 1024;

/** Every atlas and skeleton file under `dir`, as paths relative to the repository, sorted. */
export function atlasFiles(dir = ASSETS_DIR): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith(".atlas.json") || name.endsWith(".skel.json")) out.push(relative(REPO_ROOT, p));
    }
  };
  walk(dir);
  return out;
}

/** Stable JSON text of an atlas file. */
export function atlasText(atlas: unknown): string {
  return `${JSON.stringify(atlas, null, 2)}\n`;
}

/**
 * An atlas file's text with its icon table brought up to date with its frames, or null when it
 * is up to date already (its own formatting is then kept).
 */
export function staleAtlasText(file: string): string | null {
  const now = JSON.parse(readFileSync(join(REPO_ROOT, file), "utf8"));
  const fresh = withIcons(now);
  return JSON.stringify(fresh) === JSON.stringify(now) ? null : atlasText(fresh);
}

/** Bytes of icon SVG text per bundle, over every atlas of the bundle. */
export function iconBytesByBundle(files = atlasFiles()): Map<string, number> {
  const out = new Map<string, number>();
  for (const file of files) {
    const bundle = file.split("/")[1] ?? "";
    const icons = (JSON.parse(readFileSync(join(REPO_ROOT, file), "utf8")) as { icons?: Record<string, string> }).icons;
    let bytes = 0;
    for (const svg of Object.values(icons ?? {})) bytes += Buffer.byteLength(svg, "utf8");
    out.set(bundle, (out.get(bundle) ?? 0) + bytes);
  }
  return out;
}
