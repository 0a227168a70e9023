import { property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import { TalentManager } from "../TalentManager";
import { TalentType } from "../TalentType";
import type { ForwardDirection } from "../ForwardDirection";
import { Role } from "../Role";

/** Guests turn LEFT and RIGHT the other way round from staff. */
export const CUSTOMER_YAW: Readonly<Record<number, number>> = { 0: 0, 1: -90, 2: 180, 3: 90 };
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";

/**
 * What the dine-in and the self-service guest share: the skin under `bodyParent`, the four bubble
 * anchors, the talent-boosted speed and the guest facing. Each subclass keeps its own machine,
 * visit states and payment rules; the visit steps they share are in `GuestVisit`.
 *
 * Imports stay light here: the map manager imports both subclasses, so anything that leads back
 * to it would leave this base class undefined while a subclass is being declared.
 */
export abstract class Guest extends Role {
  @property({ type: Node }) bodyParent: Node | null = null;
  /** Bubble anchor for a node yaw of 180. */
  @property({ type: Node }) dialogPoint1: Node | null = null;
  /** For yaw 0. */
  @property({ type: Node }) dialogPoint2: Node | null = null;
  /** For yaw -90. */
  @property({ type: Node }) dialogPoint3: Node | null = null;
  /** For yaw 90. */
  @property({ type: Node }) dialogPoint4: Node | null = null;

  orderQuantity = 0;
  animationComponent: Animation | null = null;
  nameInPool = "";
  dialogView: Node | null = null;

  override get turnNode(): Node {
    return this.bodyParent ?? this.node;
  }

  protected override update(dt: number): void {
    this.machine?.update(dt);
  }

  protected override computeSpeed(): number {
    return this._speed * (TalentManager.getTalentAdd(TalentType.CUSTOMER_SPEED) || 1);
  }

  override setRotationByDirection(direction: ForwardDirection): void {
    this.turnNode.setRotationFromEuler(0, CUSTOMER_YAW[direction] ?? 0, 0);
  }

  override playIDLE(): void {
    this.animationComponent?.play(IDLE_CLIP);
  }

  override playWALK(): void {
    this.animationComponent?.play(WALK_CLIP);
  }

  /** The bubble anchor for the node's own yaw; a yaw between the four takes the nearest. */
  dialogAnchor(): Node | null {
    const anchors: [number, Node | null][] = [
      [180, this.dialogPoint1],
      [0, this.dialogPoint2],
      [-90, this.dialogPoint3],
      [90, this.dialogPoint4],
    ];
    const yaw = Math.round(this.node.eulerAngles.y);
    let best: Node | null = null;
    let bestGap = Number.POSITIVE_INFINITY;
    for (const [a, node] of anchors) {
      const gap = Math.abs(((((yaw - a) % 360) + 540) % 360) - 180);
      if (node && gap < bestGap) {
        bestGap = gap;
        best = node;
      }
    }
    return best;
  }

  /** Returns the order bubble, if one is open, to its pool. */
  freeDialog(): void {
    if (this.dialogView) {
      FuckPool.free(PoolsName.DialogBox.name, this.dialogView);
      this.dialogView = null;
    }
  }
}
