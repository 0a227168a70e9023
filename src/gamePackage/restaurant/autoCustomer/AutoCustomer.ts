import { component, property } from "../../../engine/core/decorators";
import type { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import type { Animation } from "../../../engine/world/Animation";
import { GameConst } from "../../core/GameConst";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import { TalentManager } from "../../economy/TalentManager";
import { TalentType } from "../../economy/TalentType";
import { CUSTOMER_YAW } from "../customer/Customer";
import { DialogManager } from "../DialogManager";
import { ForwardDirection } from "../ForwardDirection";
import { HudSeam } from "../HudSeam";
import { RestaurantSound } from "../RestaurantSound";
import { Role } from "../Role";
import { UIDialogBox } from "../UIDialogBox";
import { WorldRefs } from "../WorldRefs";
import { AUTO_CUSTOMER_IDLE_TYPE } from "./AUTO_CUSTOMER_IDLE_TYPE";
import { AutoCustomerMachine } from "./AutoCustomerMachine";
import { AutoMachine } from "./AutoMachine";
import type { AutoOrderRecord } from "./AutoOrderRecord";
import { BornState } from "./BornState";
import { LeaveState } from "./LeaveState";
import { WalkState } from "./WalkState";

export { AUTO_CUSTOMER_IDLE_TYPE };
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";

/** A guest that serves itself at a self-service machine: order, wait, pay, leave. */
@component("AutoCustomer")
export class AutoCustomer extends Role {
  @property({ type: Node }) bodyParent: Node | null = null;
  @property({ type: Node }) dialogPoint1: Node | null = null;
  @property({ type: Node }) dialogPoint2: Node | null = null;
  @property({ type: Node }) dialogPoint3: Node | null = null;
  @property({ type: Node }) dialogPoint4: Node | null = null;

  declare machine: AutoCustomerMachine | undefined;
  orderQuantity = 0;
  animationComponent: Animation | null = null;
  idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
  nameInPool = "";
  dialogView: Node | null = null;
  orderQueue: AutoOrderRecord[] = [];
  machineNode: Node | null = null;
  returnPosition: Vec3 | null = null;
  targetStationIndex: number | null = null;

  override get turnNode(): Node {
    return this.bodyParent ?? this.node;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new AutoCustomerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.changeState(BornState);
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

  /** Level teardown: back to the pools. */
  leaveMap(): void {
    this.machine?.changeState(LeaveState);
  }

  /** The bubble anchor for the node's yaw; a yaw between the four takes the nearest. */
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

  createOrder(): void {
    const i = this.targetStationIndex ?? 0;
    const name = WorldRefs.map?.stations[i]?.machineName ?? "";
    this.orderQueue.push({ isCooking: false, eatName: name, stationIndex: i, basePrice: 0, customer: this });
    const anchor = this.dialogAnchor();
    this.dialogView = anchor ? DialogManager.show(anchor, name, 1) : null;
    this.orderQuantity = 1;
  }

  /** Pays for the item just made; the last one sends the customer out. */
  payOrder(): void {
    const order = this.orderQueue.shift();
    this.orderQuantity -= 1;
    if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.Coins);
    if (this.orderQuantity <= 0) {
      if (this.dialogView) {
        FuckPool.free(PoolsName.DialogBox.name, this.dialogView);
        this.dialogView = null;
      }
      const walk = this.machine?.getState(WalkState);
      const exit = WorldRefs.map?.autoCustomerLeaveNode ?? null;
      if (walk) {
        walk.nextState = LeaveState;
        walk.targetPoint = (exit ?? this.node).worldPosition.clone();
        walk.endDirection = ForwardDirection.RIGHT;
      }
      if (this.returnPosition) {
        this.node.setWorldPosition(this.returnPosition);
        this.returnPosition = null;
      }
      this.machineNode?.getComponent(AutoMachine)?.stopWork();
      this.machine?.changeState(WalkState);
      WorldRefs.map?.autoCustomerLeave(this);
    } else {
      this.dialogView?.getComponent(UIDialogBox)?.updateNum(this.orderQuantity);
    }
    if (!order) {
      console.error("AutoCustomer.payOrder: no order to pay; nothing credited");
      return;
    }
    order.isCooking = false;
    order.customer = null;
    const station = WorldRefs.map?.stations[order.stationIndex];
    HudSeam.showCoinAtNode(station ? station.sellMoney : 0, this.node);
  }
}
