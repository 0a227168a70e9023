import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { PoolsName } from "../core/pool/PoolsName";
import { HudSeam } from "./HudSeam";
import { Pools } from "./Pools";
import { WorldRefs } from "./WorldRefs";

const _p = new Vec3();

/**
 * Camera zoom (orthographic half height) the bar's size is drawn for. In the NightDiner mode,
 * whose camera shows more of the world, the bar shrinks with the zoom so it keeps its size
 * against the characters and machines.
 */
const BAR_ZOOM = 13;

/** A pooled radial progress bar shown above a character while it takes an order or cooks. */
export class ProgressBarSlot {
  /** Interface units between a machine slot (its base on the counter) and the bar of work there. */
  static readonly MACHINE_LIFT = 0;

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
    const zoom = cam.orthoHeight;
    const k = WorldRefs.inNightDiner && zoom > BAR_ZOOM ? BAR_ZOOM / zoom : 1;
    this.node.setScale(k, k, 1);
    this.node.setPosition(_p.x, _p.y + lift * k, 0);
  }

  /** Over the machine slot worked at (its base on the counter), or over `owner` without one. */
  followMachine(machine: Node | null | undefined, owner: Node): void {
    if (machine?.isValid) this.follow(machine, ProgressBarSlot.MACHINE_LIFT);
    else this.follow(owner);
  }

  hide(): void {
    if (this.node) {
      this.node.setScale(1, 1, 1);
      Pools.release(PoolsName.Progress.name, this.node);
    }
    this.node = null;
    this.bar = null;
  }
}
