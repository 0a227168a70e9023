import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { withIcons } from "../icons/IconSet";
import { engagementPrefabs } from "./engagement";
import { equipAtlas, equipBoxSkeleton, equipmentPrefabs } from "./equipment";
import { MISSION_BUNDLE, missionAtlas, missionPrefabs } from "./mission";

export const REPO_ROOT = resolve(fileURLToPath(new URL("../../", import.meta.url)));
const GAME = "assets/gamePackage";

/** Stable JSON text of a generated file. */
export function jsonText(v: unknown): string {
  return `${JSON.stringify(v, null, 2)}\n`;
}

/**
 * Every generated interface file (repository path to contents): the prefabs of each source
 * module, with the atlases and skeletons they draw from (icons copied in). Deterministic.
 */
export function generatePrefabs(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [path, node] of equipmentPrefabs()) out.set(`${GAME}/${path}.prefab.json`, jsonText(node));
  out.set(`${GAME}/atlas/equip.atlas.json`, jsonText(withIcons(equipAtlas() as object)));
  out.set(`${GAME}/spine/equipBox.skel.json`, jsonText(withIcons(equipBoxSkeleton() as object)));
  for (const [path, node] of missionPrefabs()) out.set(`${GAME}/${path}.prefab.json`, jsonText(node));
  out.set(`assets/${MISSION_BUNDLE}/atlas/missionUi.atlas.json`, jsonText(withIcons(missionAtlas() as object)));
  for (const [path, node] of engagementPrefabs()) out.set(`${GAME}/${path}.prefab.json`, jsonText(node));
  return out;
}
