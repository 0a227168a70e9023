/*
 * Runs the builders of the four sibling modules and files the finished node trees under fixed
 * paths, in a new map on each call. The store and shop rows have entries of their own beside their
 * views.
 */
import type { NodeData } from "../../src/engine/assets/PrefabData";
import { invitationPrefab, settingsPrefab, splashPrefab } from "./popups";
import { shopItemPrefab, shopPrefab } from "./shop";
import { storeItemPrefab, storePrefab } from "./store";
import { wheelPrefab } from "./wheel";

/** The engagement views' prefabs (wheel, shop, store, settings, splash, invitation) by bundle path. */
export function engagementPrefabs(): Map<string, NodeData> {
  // The keys are plain strings, so nothing checks that a path matches the builder beside it.
  return new Map([
    ["prefabs/ui/UITurntableView", wheelPrefab()],
    ["prefabs/ui/UIStoreView", storePrefab()],
    ["prefabs/ui/UIStoreItem", storeItemPrefab()],
    ["prefabs/ui/UIShopView", shopPrefab()],
    ["prefabs/ui/UIShopItem", shopItemPrefab()],
    ["prefabs/ui/UISettingView", settingsPrefab()],
    ["prefabs/ui/UISplashView", splashPrefab()],
    ["prefabs/ui/UIInvationView", invitationPrefab()],
  ]);
}
