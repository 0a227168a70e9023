import { componentRegistry } from "../../engine/core/ComponentRegistry";
import type { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Camera } from "../../engine/world/Camera";
import type { UILayer } from "./UILayer";

/** What the views of the subsystems call on the view manager. */
export interface ViewManagerPort {
  readonly node: Node;
  camera: Camera | null;
  coinNode: Node | null;
  progressNode: Node | null;
  btnEquip: Node | null;
  taskNode: Node | null;
  taskIcon: Sprite | null;
  taskGreenIcon: Node | null;
  taskName: Label | null;
  taskLabelProgress: Label | null;
  taskProgress: ProgressBar | null;
  statuBarHeight: number;
  isMissionViewShow: boolean;
  _OpenAndCloseView(
    name: string,
    show?: boolean,
    onReady?: ((node: Node) => void) | null,
    parent?: Node | null,
    layer?: UILayer,
  ): void;
  getView(name: string): Node | null;
  _closeAllView(): void;
  _setBlockInput(on: boolean): void;
  onOpenInfoDialog(title: string, message: string, buttonText: string): void;
  onBack(): void;
  onMissionBack(): void;
  onOpenEquipmentView(): void;
  onOpenShopView(scroll?: unknown): void;
  _updateGem(delta?: number): void;
  _effectCoin(amount: unknown, origin?: unknown): void;
  _effectGem(amount: unknown): void;
  _nodeToCanvas(node: Node | null): Vec3;
}

/**
 * The view manager, looked up by its registered name: it sits on top of the views that call it.
 * None until the scene's view manager has loaded.
 */
export class ViewManager {
  static get instance(): ViewManagerPort | null {
    const cls = componentRegistry.get("UIManager") as unknown as { instance?: ViewManagerPort | null } | undefined;
    return cls?.instance ?? null;
  }
}
