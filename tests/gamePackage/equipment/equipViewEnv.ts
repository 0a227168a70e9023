import { vi } from "vitest";
import { assetManager } from "../../../src/engine/assets/AssetManager";
import { FileAssetLoader } from "../../../src/engine/assets/FileAssetLoader";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { tweenSystem } from "../../../src/engine/tween/TweenSystem";
import { GAME_BUNDLE } from "../../../src/gamePackage/core/AssetLoading";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { ASSET_ROOT, settle, uiCanvas } from "../ui/uiTestEnv";
import { type EquipEnv, equipTables, freshEquip } from "./equipTestEnv";
import "../../../src/gamePackage/equipment/EquipmentViews";

/** The small tables with icons of the real equipment atlas. */
export function viewTables(): Record<string, unknown> {
  const t = equipTables() as { EquipSetting: Record<string, { ICON: string }> };
  t.EquipSetting[1].ICON = "equip_chef_hat";
  t.EquipSetting[2].ICON = "equip_apron";
  t.EquipSetting[3].ICON = "equip_glasses";
  return t;
}

export interface ViewEnv extends EquipEnv {
  canvas: Node;
  /** Instantiates a prefab of the game bundle under the canvas (inactive when `active` is false). */
  mount(path: string, active?: boolean): Promise<Node>;
  /** Frames of 1/30 s for `seconds`. */
  run(seconds: number): void;
}

/** The equipment env with the real game bundle on disk and a running scene with a canvas. */
export function freshViews(opts: Parameters<typeof freshEquip>[0] = {}): ViewEnv {
  tweenSystem.stopAll();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const env = freshEquip({ tables: viewTables(), ...opts });
  assetManager.setLoader(new FileAssetLoader(ASSET_ROOT));
  const canvas = uiCanvas();
  const mount = async (path: string, active = true) => {
    const bundle = await assetManager.loadBundle(GAME_BUNDLE);
    const prefab = (await bundle.load(path, Prefab)) as Prefab;
    const node = instantiate(prefab);
    node.active = active;
    canvas.addChild(node);
    await settle();
    return node;
  };
  const run = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 30); i++) director.tick(1 / 30);
  };
  return { ...env, canvas, mount, run };
}

/** Routes the view manager's openings to `open` (view name, shown). */
export function routeViews(env: ViewEnv, open: (name: string, show: boolean, layer?: number) => Node | null): void {
  const base = EconomyUi.override ?? {};
  EconomyUi.override = {
    ...base,
    _OpenAndCloseView(name, show = true, onReady, _parent, layer) {
      const node = open(name, show, layer);
      if (node) {
        node.active = show;
        onReady?.(node);
      }
    },
  };
  void env;
}
