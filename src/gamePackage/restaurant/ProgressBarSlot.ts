import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { BoxCollider } from "../../engine/world/BoxCollider";
import { PoolsName } from "../core/pool/PoolsName";
import { HudSeam } from "./HudSeam";
import { Pools } from "./Pools";
import { WorldRefs } from "./WorldRefs";

const _p = new Vec3();
const _q = new Vec3();
const _c = new Vec3();

/**
 * Camera zoom (orthographic half height) the bar's size is drawn for. In the NightDiner mode,
 * whose camera shows more of the world, a bar over a character shrinks with the zoom so it keeps
 * its size against the characters.
 */
const BAR_ZOOM = 13;
/** The bar's size in the prefab, when it has no transform to say it. */
const BAR_SIZE = 60;

/** A pooled radial progress bar shown above a character while it takes an order or cooks. */
export class ProgressBarSlot {
  /**
   * World units of height a bar of work at a machine spans on screen: it stands just above that
   * machine and below the station's sign (the maps leave this much room between them), so it
   * hides neither; at most the bar's own size.
   */
  static readonly WORK_BAR_SPAN = 0.75;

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

  /**
   * Just above the machine slot worked at (the top of its collider as the camera shows it),
   * sized to `WORK_BAR_SPAN`; over `owner` when the slot has no collider.
   */
  followMachine(machine: Node | null | undefined, owner: Node): void {
    const col = machine?.isValid ? machine.getComponent(BoxCollider) : null;
    const cam = HudSeam.camera;
    const parent = this.node?.parent;
    if (!machine || !col || !cam || !parent || !this.node) {
      this.follow(owner);
      return;
    }
    let top = Number.NEGATIVE_INFINITY;
    let x = 0;
    for (let i = 0; i < 8; i++) {
      _c.set(
        col.center.x + (i & 1 ? 0.5 : -0.5) * col.size.x,
        col.center.y + (i & 2 ? 0.5 : -0.5) * col.size.y,
        col.center.z + (i & 4 ? 0.5 : -0.5) * col.size.z,
      );
      cam.convertToUINode(machine.transformPoint(_q, _c), parent, _p);
      top = Math.max(top, _p.y);
      x += _p.x / 8;
    }
    // Interface units per world unit of height, where the machine stands.
    const w = machine.worldPosition;
    cam.convertToUINode(w, parent, _p);
    const base = _p.y;
    cam.convertToUINode(_q.set(w.x, w.y + 1, w.z), parent, _p);
    const perUnit = Math.abs(_p.y - base);
    const size = this.node.getComponent(UITransform)?.height || BAR_SIZE;
    const k = Math.min(1, (ProgressBarSlot.WORK_BAR_SPAN * perUnit) / size);
    this.node.setScale(k, k, 1);
    this.node.setPosition(x, top + (size * k) / 2, 0);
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
