/*
 * Pairs each view or item name with the node tree built for it, then turns every tree into JSON
 * text under a repository path, for the caller to write.
 */
import { json, type N } from "./PrefabDsl";
import { invitationPrefab, settingsPrefab, splashPrefab } from "./popupPrefabs";
import { shopItemPrefab, shopPrefab } from "./shopPrefab";
import { storeItemPrefab, storePrefab } from "./storePrefab";
import { wheelPrefab } from "./wheelPrefab";

const DIR = "assets/gamePackage/prefabs/ui/";

/** Every generated prefab: repository path and text. */
export function ENGAGEMENT_PREFABS(): [string, string][] {
  const list: [string, N][] = [
    ["UITurntableView", wheelPrefab()],
    ["UIStoreView", storePrefab()],
    ["UIStoreItem", storeItemPrefab()],
    ["UIShopView", shopPrefab()],
    ["UIShopItem", shopItemPrefab()],
    ["UISettingView", settingsPrefab()],
    ["UISplashView", splashPrefab()],
    ["UIInvationView", invitationPrefab()],
  ];
  // The name sets the file alone: `UIShopItem` gives
  // `assets/gamePackage/prefabs/ui/UIShopItem.prefab.json`, matching the string in the shop's
  // `prefabRef`.
  return list.map(([name, n]) => [`${DIR}${name}.prefab.json`, json(n)]);
}
