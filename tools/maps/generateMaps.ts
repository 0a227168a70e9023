import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { FoodName } from "../../src/gamePackage/core/FoodName";
import { NavLibrary } from "../../src/main/nav/NavLibrary";
import { bakeNavMesh } from "../nav/bakeNavMesh";
import { buildActorPrefabs, buildFoodAtlas } from "./buildActorPrefabs";
import { buildMapPrefab } from "./buildMapPrefab";
import type { MapDescription } from "./MapDescription";

export const REPO_ROOT = resolve(fileURLToPath(new URL("../../", import.meta.url)));
export const LEVELS_DIR = join(REPO_ROOT, "tools/maps/levels");
const GAME = "assets/gamePackage";

/** Stable JSON text of a generated file. */
export function jsonText(v: unknown): string {
  return `${JSON.stringify(v, null, 2)}\n`;
}

/** The map descriptions, by level number. */
export function readDescriptions(dir = LEVELS_DIR): MapDescription[] {
  return readdirSync(dir)
    .filter((f) => /^level\d+\.json$/.test(f))
    .map((f) => JSON.parse(readFileSync(join(dir, f), "utf8")) as MapDescription)
    .sort((a, b) => a.level - b.level);
}

/**
 * Every generated file (repository path to contents): per map its prefab, walkable floor and
 * navigation bytes; the pooled actor prefabs; the food picture atlas. Deterministic.
 */
export async function generateMaps(descriptions = readDescriptions()): Promise<Map<string, string | Uint8Array>> {
  await NavLibrary.init();
  const out = new Map<string, string | Uint8Array>();
  for (const d of descriptions) {
    const { prefab, floor } = buildMapPrefab(d);
    out.set(`${GAME}/prefabs/map/level${d.level}.prefab.json`, jsonText(prefab));
    out.set(`${GAME}/prefabs/map/level${d.level}.floor.json`, jsonText(floor));
    out.set(`${GAME}/prefabs/map/level${d.level}.nav.bin`, bakeNavMesh(floor));
  }
  for (const [path, node] of buildActorPrefabs()) out.set(`${GAME}/${path}.prefab.json`, jsonText(node));
  out.set(`${GAME}/atlas/modelTexture2D.atlas.json`, jsonText(buildFoodAtlas(FoodName)));
  return out;
}
