import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import { setClipTest } from "./ClipTest";
import { enumValue } from "./checkValue";
import { MaskType } from "./MaskType";
import { UITransform } from "./UITransform";

const _p = new Vec3();

/**
 * Clips the drawing and the hit tests of its node's descendants to the node's rectangle (or the
 * ellipse inscribed in it). `inverted` keeps what lies outside the shape instead. Masks nest: a
 * point must pass every enabled mask above a node.
 */
@component("Mask")
export class Mask extends Component {
  static override requireComponent = UITransform;
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;

  @property({ type: Boolean })
  inverted = false;

  /** Segments the renderer uses to draw the ellipse. */
  @property({ type: Number })
  segments = 64;

  @property({ type: Number })
  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = enumValue(MaskType, v, MaskType.RECT, `Mask.type on "${this._node?.name}"`);
  }

  /** Whether a screen point lies where the descendants stay visible and touchable. */
  isPointInside(x: number, y: number): boolean {
    const ui = this.getComponent(UITransform);
    if (!ui) return !this.inverted;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const n = this.node;
      const s = n.worldScale;
      if (s.x === 0 || s.y === 0) inside = false;
      else {
        _p.set(x, y, n.worldPosition.z);
        n.inverseTransformPoint(_p, _p);
        const rect = ui.getLocalRect();
        const rx = rect.width / 2;
        const ry = rect.height / 2;
        const dx = _p.x - (rect.x + rx);
        const dy = _p.y - (rect.y + ry);
        inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1 + 1e-9;
      }
    } else inside = ui.isPointInside(x, y);
    return inside !== this.inverted;
  }
}

setClipTest((node: Node, x: number, y: number): boolean => {
  for (const c of node.components) {
    if (c instanceof Mask && c.enabledInHierarchy && !c.isPointInside(x, y)) return true;
  }
  return false;
});
