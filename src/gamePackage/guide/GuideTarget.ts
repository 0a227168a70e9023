import { Rect, Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { UITransform } from "../../engine/ui/UITransform";
import { BoxCollider } from "../../engine/world/BoxCollider";
import { GuideNodeType } from "./GuideNodeType";
import type { GuideStepInfo } from "./GuideStepInfo";
import { GuideUi } from "./GuideUi";
import { GuideWorld } from "./GuideWorld";

/** The outcome of walking a step's path: the node, or the name that was not found. */
export type GuideLookup = { node: Node; missing?: undefined } | { node?: undefined; missing: string };

/** The smallest light; a target with no extent of its own gets this one. */
export const LIGHT_MIN = 160;
/** Room left around the target inside the light. */
const LIGHT_MARGIN = 8;
/** An ellipse through the corners of a box of half-extents (w, h) has half-axes (w, h) x this. */
const ELLIPSE_OVER_BOX = Math.SQRT2;

const _p = new Vec3();
const _q = new Vec3();

/** Finds a step's target node, its place in the overlay's (canvas) space and the light that covers it. */
export class GuideTarget {
  static root(type: GuideNodeType): Node | null {
    switch (type) {
      case GuideNodeType.SCENE:
        return GuideWorld.mapNode();
      case GuideNodeType.CANVAS:
        return GuideUi.canvas;
      case GuideNodeType.UIMANAGER:
        return GuideUi.canvas?.getChildByName("UIManager") ?? null;
      default:
        return null;
    }
  }

  /** Walks the "."-separated path from the step's root; the root itself counts as a step. */
  static find(info: GuideStepInfo): GuideLookup {
    let node = GuideTarget.root(info.type);
    if (!node) return { missing: `<${GuideNodeType[info.type] ?? info.type}>` };
    const names = typeof info.nodeName === "string" ? info.nodeName.split(".") : [""];
    for (const name of names) {
      const child: Node | null = node.getChildByName(name);
      if (!child) return { missing: name };
      node = child;
    }
    return { node };
  }

  /** Where the light goes: the target (or `override` for a map step) plus the step's offset. */
  static position(info: GuideStepInfo, node: Node, override: Node | null): Vec3 {
    const base = info.type === GuideNodeType.SCENE ? GuideUi.worldToUI(override ?? node) : GuideUi.nodeToCanvas(node);
    const x = Number(info.offset?.x);
    const y = Number(info.offset?.y);
    return new Vec3(base.x + (Number.isFinite(x) ? x : 0), base.y + (Number.isFinite(y) ? y : 0), base.z);
  }

  /**
   * The target's rectangle in canvas space: a UI node's box, or the screen box of a map node's
   * active colliders. A map anchor with no body of its own (a station's `uiPoint`) stands for
   * its parent's body. Null when the target has no extent.
   */
  static bounds(info: GuideStepInfo, node: Node): Rect | null {
    if (info.type !== GuideNodeType.SCENE) return GuideTarget._uiBounds(node);
    return GuideTarget._worldBounds(node) ?? (node.parent ? GuideTarget._worldBounds(node.parent) : null);
  }

  /**
   * The light's size for a light centred at `centre`: the ellipse that passes outside every
   * corner of `target` with a margin, never smaller than the standard light.
   */
  static lightSize(centre: Readonly<Vec3>, target: Rect | null): { width: number; height: number } {
    if (!target) return { width: LIGHT_MIN, height: LIGHT_MIN };
    const hw = Math.max(Math.abs(target.x - centre.x), Math.abs(target.x + target.width - centre.x));
    const hh = Math.max(Math.abs(target.y - centre.y), Math.abs(target.y + target.height - centre.y));
    const size = (half: number) => Math.max(LIGHT_MIN, Math.ceil(2 * (half * ELLIPSE_OVER_BOX + LIGHT_MARGIN)));
    return { width: size(hw), height: size(hh) };
  }

  private static _uiBounds(node: Node): Rect | null {
    const t = node.getComponent(UITransform);
    const canvas = GuideUi.canvas;
    if (!t || !canvas || t.width <= 0 || t.height <= 0) return null;
    const box = t.getBoundingBoxToWorld();
    canvas.inverseTransformPoint(_p, _q.set(box.x, box.y, 0));
    const x0 = _p.x;
    const y0 = _p.y;
    canvas.inverseTransformPoint(_p, _q.set(box.x + box.width, box.y + box.height, 0));
    return new Rect(Math.min(x0, _p.x), Math.min(y0, _p.y), Math.abs(_p.x - x0), Math.abs(_p.y - y0));
  }

  private static _worldBounds(node: Node): Rect | null {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const box of node.getComponentsInChildren(BoxCollider) as BoxCollider[]) {
      if (!box.node.activeInHierarchy || !box.enabled) continue;
      for (let i = 0; i < 8; i++) {
        _q.set(
          box.center.x + (i & 1 ? 0.5 : -0.5) * box.size.x,
          box.center.y + (i & 2 ? 0.5 : -0.5) * box.size.y,
          box.center.z + (i & 4 ? 0.5 : -0.5) * box.size.z,
        );
        box.node.transformPoint(_p, _q);
        const s = GuideUi.worldToUI(_p);
        x0 = Math.min(x0, s.x);
        y0 = Math.min(y0, s.y);
        x1 = Math.max(x1, s.x);
        y1 = Math.max(y1, s.y);
      }
    }
    return x1 > x0 && y1 > y0 ? new Rect(x0, y0, x1 - x0, y1 - y0) : null;
  }
}
