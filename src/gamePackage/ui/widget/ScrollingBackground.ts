import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { UITransform } from "../../../engine/ui/UITransform";

/** A tile whose y has reached this is moved back behind the other tile. */
const WRAP_Y = -1024;

const _p1 = new Vec3();
const _p2 = new Vec3();

/** Two background tiles scrolling diagonally (left and down) without end. */
@component("ScrollingBackground")
export class ScrollingBackground extends Component {
  @property({ type: Node }) background1: Node | null = null;
  @property({ type: Node }) background2: Node | null = null;
  /** Units per second. */
  @property({ type: Number }) scrollSpeed = 100;

  protected override update(dt: number): void {
    const b1 = this.background1;
    const b2 = this.background2;
    if (!b1 || !b2) return;
    const d = this.scrollSpeed * dt;
    _p1.set(b1.position.x - d, b1.position.y - d, b1.position.z);
    _p2.set(b2.position.x - d, b2.position.y - d, b2.position.z);
    if (_p1.y <= WRAP_Y) {
      const s = b1.getComponent(UITransform);
      _p1.set(_p2.x + (s?.width ?? 0) / 2, _p2.y + (s?.height ?? 0) / 2, _p1.z);
    }
    if (_p2.y <= WRAP_Y) {
      const s = b2.getComponent(UITransform);
      _p2.set(_p1.x + (s?.width ?? 0) / 2, _p1.y + (s?.height ?? 0) / 2, _p2.z);
    }
    b1.setPosition(_p1);
    b2.setPosition(_p2);
  }
}
