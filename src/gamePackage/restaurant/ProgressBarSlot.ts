import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { PoolsName } from "../core/pool/PoolsName";
import { HudSeam } from "./HudSeam";
import { Pools } from "./Pools";

const _p = new Vec3();

/** A pooled radial progress bar shown above a character while it takes an order or cooks. */
export class ProgressBarSlot {
  node: Node | null = null;
  bar: Sprite | null = null;

  /** Takes a bar, puts it first under the HUD's progress node and places it over `owner`. */
  show(owner: Node, lift = 150): void {
    const node = Pools.obtain(PoolsName.Progress.name);
    if (!node) return;
    HudSeam.progressNode.insertChild(node, 0);
    this.node = node;
    this.bar = node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.follow(owner, lift);
  }

  /** Fill = minus the ratio (the radial bar runs the other way). */
  setRatio(ratio: number): void {
    if (this.bar) this.bar.fillRange = -Math.min(1, Math.max(0, ratio));
  }

  follow(owner: Node, lift = 150): void {
    const cam = HudSeam.camera;
    if (!this.node || !cam || !this.node.parent) return;
    cam.convertToUINode(owner.worldPosition, this.node.parent, _p);
    this.node.setPosition(_p.x, _p.y + lift, 0);
  }

  hide(): void {
    if (this.node) Pools.release(PoolsName.Progress.name, this.node);
    this.node = null;
    this.bar = null;
  }
}
