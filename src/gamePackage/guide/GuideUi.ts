import { componentRegistry } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { UITransform } from "../../engine/ui/UITransform";
import { Camera } from "../../engine/world/Camera";
import { ViewName } from "../core/ViewName";

const _screen = new Vec3();

/** What the guide calls on the view manager. */
export interface GuideUiPort {
  btnUpgrade?: Node | null;
  camera?: Camera | null;
  _isViewShow?(name: string): boolean;
  _closeAllView?(): void;
  _OpenAndCloseView?(name: string, show?: boolean, onReady?: (node: Node) => void, parent?: Node, layer?: number): void;
  _setBlockInput?(on: boolean): void;
  _worldToUI?(target: Node | Vec3): Vec3;
  _nodeToCanvas?(node: Node): Vec3;
}

/**
 * The guide's way to the view manager, looked up by its registered name so the guide runs
 * (tests, tools) without it. Without one, no view shows and positions come from the camera and
 * the canvas directly.
 */
export class GuideUi {
  /** Set by tests to stand in for the view manager. */
  static override: GuideUiPort | null = null;

  static get ui(): GuideUiPort | null {
    if (GuideUi.override) return GuideUi.override;
    const cls = componentRegistry.get("UIManager") as unknown as { instance?: GuideUiPort | null } | undefined;
    return cls?.instance ?? null;
  }

  /** The running scene's canvas node. */
  static get canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  static isViewShow(name: string): boolean {
    return GuideUi.ui?._isViewShow?.(name) === true;
  }

  static closeAllView(): void {
    GuideUi.ui?._closeAllView?.();
  }

  static openView(name: string, show: boolean, onReady?: (node: Node) => void, parent?: Node): void {
    const ui = GuideUi.ui;
    if (!ui?._OpenAndCloseView) {
      if (show) console.warn(`GuideUi: no view manager to open ${name}`);
      return;
    }
    ui._OpenAndCloseView(name, show, onReady, parent);
  }

  static setBlockInput(on: boolean): void {
    GuideUi.ui?._setBlockInput?.(on);
  }

  static showUpgradeButton(): void {
    const btn = GuideUi.ui?.btnUpgrade;
    if (btn) btn.active = true;
  }

  static openUpgradeList(): void {
    GuideUi.openView(ViewName.UpgradeView, true);
  }

  /** A world position projected through the restaurant camera into the canvas space of the visible view. */
  static worldToUI(target: Node | Vec3): Vec3 {
    const ui = GuideUi.ui;
    if (ui?._worldToUI) return ui._worldToUI(target).clone();
    const cam = ui?.camera ?? Camera.main;
    const at = target instanceof Vec3 ? target : target.worldPosition;
    if (!cam) {
      console.error(
        `GuideUi: no camera to place the guide on ${target instanceof Vec3 ? "a point" : `"${target.name}"`}`,
      );
      return new Vec3();
    }
    cam.worldToScreen(at, _screen);
    const size = view.getVisibleSize();
    return new Vec3(_screen.x - size.width / 2, _screen.y - size.height / 2, 0);
  }

  /** A UI node's position in the canvas node's space. */
  static nodeToCanvas(node: Node): Vec3 {
    const ui = GuideUi.ui;
    if (ui?._nodeToCanvas) return ui._nodeToCanvas(node).clone();
    const canvas = GuideUi.canvas?.getComponent(UITransform);
    if (!canvas) return node.worldPosition.clone();
    return canvas.convertToNodeSpaceAR(node.worldPosition, new Vec3());
  }
}
