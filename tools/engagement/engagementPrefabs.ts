import { json, type N } from "./PrefabDsl";
import { wheelPrefab } from "./wheelPrefab";

const DIR = "assets/gamePackage/prefabs/ui/";

/** Every generated prefab: repository path and text. */
export function ENGAGEMENT_PREFABS(): [string, string][] {
  const list: [string, N][] = [["UITurntableView", wheelPrefab()]];
  return list.map(([name, n]) => [`${DIR}${name}.prefab.json`, json(n)]);
}
