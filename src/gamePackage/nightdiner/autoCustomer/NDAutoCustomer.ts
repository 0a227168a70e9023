import { component } from "../../../engine/core/decorators";
import type { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { GameConst } from "../../core/GameConst";
import { TalentManager } from "../../restaurant/TalentManager";
import { TalentType } from "../../restaurant/TalentType";
import { AUTO_CUSTOMER_IDLE_TYPE } from "../../restaurant/autoCustomer/AUTO_CUSTOMER_IDLE_TYPE";
import { AutoMachine } from "../../restaurant/autoCustomer/AutoMachine";
import type { AutoOrderRecord } from "../../restaurant/autoCustomer/AutoOrderRecord";
import { LeaveState } from "../../restaurant/autoCustomer/LeaveState";
import { ForwardDirection } from "../../restaurant/ForwardDirection";
import { Guest } from "../../restaurant/guest/Guest";
import { GuestVisit } from "../../restaurant/guest/GuestVisit";
import { HudSeam } from "../../restaurant/HudSeam";
import { RestaurantSound } from "../../restaurant/RestaurantSound";
import { testSpeedBonus } from "../../restaurant/TestSpeed";
import { ND_MIN_SPEED } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import { NDAutoCustomerStateMachine } from "./NDAutoCustomerStateMachine";
import { NDAutoCustomerWalkState } from "./NDAutoCustomerWalkState";

export { AUTO_CUSTOMER_IDLE_TYPE };

/** Yaw of the body per facing (left and right the other way round from the restaurant's). */
export const ND_AUTO_CUSTOMER_YAW: Readonly<Record<number, number>> = { 0: 0, 1: 90, 2: 180, 3: -90 };

/** The NightDiner self-service guest: orders at its slot, waits for the dish, pays, leaves. */
@component("NDAutoCustomer")
@testSpeedBonus
export class NDAutoCustomer extends Guest {
  /** Test bonus added to every self-service guest's base speed; not saved. */
  declare static gmSpeed: number;

  declare machine: NDAutoCustomerStateMachine | undefined;
  idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
  orderQueue: AutoOrderRecord[] = [];
  machineNode: Node | null = null;
  /** Where the guest stood before it stepped onto the machine's work point. */
  returnPosition: Vec3 | null = null;
  targetStationIndex: number | null = null;
  targetSlotIndex: number | null = null;

  get savedPosition(): Vec3 | null {
    return this.returnPosition;
  }

  set savedPosition(v: Vec3 | null) {
    this.returnPosition = v;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new NDAutoCustomerStateMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.toBorn();
  }

  /** Level teardown: back to the pools. */
  leaveMap(): void {
    this.machine?.changeState(LeaveState);
  }

  protected override computeSpeed(): number {
    const base = Math.max(ND_MIN_SPEED, this._speed + NDAutoCustomer.gmSpeed);
    return base * (TalentManager.getTalentAdd(TalentType.CUSTOMER_SPEED) || 1);
  }

  override setRotationByDirection(direction: ForwardDirection): void {
    this.turnNode.setRotationFromEuler(0, ND_AUTO_CUSTOMER_YAW[direction] ?? 0, 0);
  }

  override playWALK(): void {
    this.animationComponent?.play("move");
  }

  /** The one dish, ordered when the bar at the machine is full. */
  setOrder(): void {
    const i = this.targetStationIndex ?? 0;
    const name = NDWorld.map?.stations[i]?.machineName ?? "";
    this.orderQueue.push({ isCooking: false, eatName: name, stationIndex: i, basePrice: 0, customer: this });
    GuestVisit.showOrderBubble(this, NDWorld.foodPicture(name), 1, NDWorld.foodFrame(name));
  }

  /** The name the shared order state calls. */
  createOrder(): void {
    this.setOrder();
  }

  /** Pays for the dish just made and sets off for the exit. */
  payOrder(): void {
    const order = this.orderQueue.shift();
    this.orderQuantity -= 1;
    RestaurantSound.play(GameConst.ClipPath.Coins);
    const map = NDWorld.map;
    if (this.orderQuantity <= 0) {
      this.freeDialog();
      const walk = this.machine?.getState(NDAutoCustomerWalkState);
      const exit = map?.autoCustomerLeaveNode ?? this.node;
      walk?.walkTo(LeaveState, exit.worldPosition.clone(), ForwardDirection.RIGHT);
      if (this.returnPosition) {
        this.node.setWorldPosition(this.returnPosition);
        this.returnPosition = null;
        this.machineNode?.getComponent(AutoMachine)?.stopWork();
      }
      this.machine?.changeState(NDAutoCustomerWalkState);
      map?.autoCustomerLeave(this);
    }
    if (!order) {
      console.error("NDAutoCustomer.payOrder: no order to pay; nothing credited");
      return;
    }
    order.isCooking = false;
    order.customer = null;
    const station = map?.stations[order.stationIndex];
    HudSeam.showCoinAtNode(station ? station.sellMoney : 0, this.node);
  }
}
