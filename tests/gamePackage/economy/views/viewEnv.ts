import { assetManager } from "../../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../../src/engine/assets/FileAssetLoader";
import { instantiate } from "../../../../src/engine/assets/instantiate";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import type { Node } from "../../../../src/engine/core/Node";
import { GAME_BUNDLE } from "../../../../src/gamePackage/core/AssetLoading";
import "../../../../src/gamePackage/economy/EconomyModules";
import { ASSET_ROOT, uiCanvas } from "../../ui/uiTestEnv";
import { freshEconomy } from "../economyTestEnv";

export { settle, run } from "../../ui/uiTestEnv";

/** The economy fixture plus the real game bundle on disk and a running scene with a canvas. */
export function freshViews(
  opts: Parameters<typeof freshEconomy>[0] = {},
): ReturnType<typeof freshEconomy> & { canvas: Node } {
  const env = freshEconomy(opts);
  assetManager.setLoader(new FileAssetLoader(ASSET_ROOT));
  return { ...env, canvas: uiCanvas() };
}

/** Instantiates a view prefab of the game bundle under `parent` (active). */
export async function openPrefab(name: string, parent: Node, active = true): Promise<Node> {
  const bundle = await assetManager.loadBundle(GAME_BUNDLE);
  await bundle.load(`prefabs/ui/${name}`);
  const node = instantiate(bundle.get(`prefabs/ui/${name}`, Prefab)!);
  node.active = active;
  parent.addChild(node);
  return node;
}
