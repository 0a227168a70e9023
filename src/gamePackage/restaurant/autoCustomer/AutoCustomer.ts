/*
 * Runs one self-service guest through its visit, with the state machine deciding what happens next
 * and this class holding the data the states share. Enabling the guest enters BornState, which
 * claims a slot and fills machineNode and targetStationIndex; MakeState later calls payOrder, and
 * LeaveState clears the visit's data.
 */
import { component } from "../../../engine/core/decorators";
import type { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { ForwardDirection } from "../ForwardDirection";
import { Guest } from "../guest/Guest";
import { GuestVisit } from "../guest/GuestVisit";
import { HudSeam } from "../HudSeam";
import { WorldRefs } from "../WorldRefs";
import { AUTO_CUSTOMER_IDLE_TYPE } from "./AUTO_CUSTOMER_IDLE_TYPE";
import { AutoCustomerMachine } from "./AutoCustomerMachine";
import { AutoMachine } from "./AutoMachine";
import type { AutoOrderRecord } from "./AutoOrderRecord";
import { BornState } from "./BornState";
import { LeaveState } from "./LeaveState";
import { WalkState } from "./WalkState";

export { AUTO_CUSTOMER_IDLE_TYPE };

/** A guest that serves itself at a self-service machine: order, wait, pay, leave. */
@component("AutoCustomer")
export class AutoCustomer extends Guest {
  declare machine: AutoCustomerMachine | undefined;
  idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
  orderQueue: AutoOrderRecord[] = [];
  machineNode: Node | null = null;
  returnPosition: Vec3 | null = null;
  targetStationIndex: number | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new AutoCustomerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // BornState looks for a slot only while this is ENTRY, so it is set before that state is
    // entered.
    this.idleType = AUTO_CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.changeState(BornState);
  }

  /** Level teardown: back to the pools. */
  leaveMap(): void {
    this.machine?.changeState(LeaveState);
  }

  createOrder(): void {
    const i = this.targetStationIndex ?? 0;
    const name = WorldRefs.map?.stations[i]?.machineName ?? "";
    this.orderQueue.push({ isCooking: false, eatName: name, stationIndex: i, basePrice: 0, customer: this });
    GuestVisit.showOrderBubble(this, name, 1);
  }

  /** Pays for the item just made; the last one sends the customer out. */
  payOrder(): void {
    const order = this.orderQueue.shift();
    // True once the visit's last item is paid; otherwise the guest stays in its present state.
    if (GuestVisit.countPayment(this)) {
      this.freeDialog();
      const walk = this.machine?.getState(WalkState);
      const exit = WorldRefs.map?.autoCustomerLeaveNode ?? null;
      // The destination and the state to follow are set before WalkState is entered; without an
      // exit node the guest's own position is the target.
      walk?.walkTo(LeaveState, (exit ?? this.node).worldPosition.clone(), ForwardDirection.RIGHT);
      if (this.returnPosition) {
        this.node.setWorldPosition(this.returnPosition);
        this.returnPosition = null;
      }
      this.machineNode?.getComponent(AutoMachine)?.stopWork();
      // machineNode stays set here, because MakeState.end needs it to free the slot.
      this.machine?.changeState(WalkState);
      WorldRefs.map?.autoCustomerLeave(this);
    }
    if (!order) {
      console.error("AutoCustomer.payOrder: no order to pay; nothing credited");
      return;
    }
    order.isCooking = false;
    order.customer = null;
    const station = WorldRefs.map?.stations[order.stationIndex];
    // The amount is the station's sellMoney at this moment, not the order's basePrice, and 0 when
    // the station is gone.
    HudSeam.showCoinAtNode(station ? station.sellMoney : 0, this.node);
  }
}
