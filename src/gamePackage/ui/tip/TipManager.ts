import { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/instantiate";
import { director } from "../../../engine/core/Director";
import { Vec3 } from "../../../engine/core/math";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { GameUtils } from "../../core/GameUtils";
import { ToastOnTop } from "./ToastOnTop";

/** The toast prefab in the game bundle, and its label's path under the root. */
export const TOAST_PREFAB = "prefabs/ui/common/Toast";
export const TOAST_LABEL_PATH = "Label";

const RISE = new Vec3(0, 60, 0);
const MOVE_SECONDS = 0.3;
const HOLD_SECONDS = 0.8;

/**
 * Toasts: a short text that rises into the middle of the screen, stays 0.8 s and rises away,
 * 1.4 s in all. Each call makes its own toast under the scene's "Canvas", kept above every view
 * opened after it; toasts are not queued.
 */
export class TipManager {
  private static _tip: TipManager | undefined;

  static get Tip(): TipManager {
    if (!TipManager._tip) TipManager._tip = new TipManager();
    return TipManager._tip;
  }

  show(text: string): void {
    void this._show(text);
  }

  private async _show(text: string): Promise<void> {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) {
      console.error(`TipManager: no "Canvas" in the running scene; toast "${text}" not shown`);
      return;
    }
    let prefab: Prefab;
    try {
      prefab = await GameUtils.loadResByBundle(TOAST_PREFAB, undefined, Prefab);
    } catch (err) {
      console.error("TipManager: the toast prefab failed to load:", err);
      return;
    }
    if (!canvas.isValid) return;
    const node = instantiate(prefab);
    node.active = true;
    canvas.addChild(node);
    node.addComponent(ToastOnTop);
    const label = node.getChildByPath(TOAST_LABEL_PATH)?.getComponent(Label);
    if (label) label.string = text == null ? "" : String(text);
    else console.error(`TipManager: the toast prefab has no label at "${TOAST_LABEL_PATH}"`);
    node.setPosition(0, -RISE.y, 0);
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    opacity.opacity = 0;
    tween(node)
      .by(MOVE_SECONDS, { position: RISE })
      .delay(HOLD_SECONDS)
      .by(MOVE_SECONDS, { position: RISE })
      .call(() => node.destroy())
      .start();
    tween(opacity).by(MOVE_SECONDS, { opacity: 255 }).delay(HOLD_SECONDS).to(MOVE_SECONDS, { opacity: 0 }).start();
  }
}
