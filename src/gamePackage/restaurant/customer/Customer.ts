/*
 * Holds a dine-in guest's visit data and settles its payments. Enabling starts StateCustomerIDLE,
 * which looks for a seat, and every served item comes back through payOrder. Each payment shows
 * the coins, reports progress and drops the order from LevelData.OrderQueue; the last one also
 * frees the seat, rolls the tip, closes the bubble and starts the walk out.
 */
import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { Emitter } from "../../../resources/Emitter";
import { TaskProgress } from "../../core/TaskProgress";
import { taskType } from "../../core/taskType";
import { ForwardDirection } from "../ForwardDirection";
import { Guest } from "../guest/Guest";
import { GuestVisit } from "../guest/GuestVisit";
import { HudSeam } from "../HudSeam";
import { LevelData } from "../LevelData";
import type { OrderRecord } from "../OrderRecord";
import { RestaurantEvents } from "../RestaurantEvents";
import { TableComponent } from "../TableComponent";
import { WorldRefs } from "../WorldRefs";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { CustomerMachine } from "./CustomerMachine";
import { StateCustomerIDLE } from "./StateCustomerIDLE";
import { StateCustomerLEAVE } from "./StateCustomerLEAVE";
import { StateCustomerWALK } from "./StateCustomerWALK";

/** The zombie guest at a table: sits, orders, pays per served item, may tip, leaves. */
@component("Customer")
export class Customer extends Guest {
  declare machine: CustomerMachine | undefined;
  tableNode: Node | null = null;
  isServered = false;
  idleType = CUSTOMER_IDLE_TYPE.ENTRY;

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new CustomerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Must be set before the state change, since StateCustomerIDLE.begin reads it to place the
    // guest at an entry. A customer reused from the pool would otherwise keep the value of its
    // last visit.
    this.idleType = CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.changeState(StateCustomerIDLE);
  }

  showOrderBubble(foodName: string, count: number): void {
    GuestVisit.showOrderBubble(this, foodName, count);
  }

  /** One served item paid; the last one frees the seat, rolls the tip and sends the customer out. */
  payOrder(order: OrderRecord): void {
    const last = GuestVisit.countPayment(this);
    const station = WorldRefs.map?.stations[order.stationIndex];
    // An unknown station makes the price 0, and the rest of the settlement still runs.
    const price = station ? station.sellMoney : 0;
    if (last) {
      const seat = this.tableNode?.getComponent(TableComponent);
      if (seat) {
        seat.isOccupy = false;
        this.leaveCoin(seat, order);
      }
      this.freeDialog();
      const walk = this.machine?.getState(StateCustomerWALK);
      if (walk) {
        // If the map has no exit nodes, the walk is aimed at the customer's own position, so
        // StateCustomerLEAVE is still set as the state to follow.
        const exit = random.pick(WorldRefs.map?.customerLeaveNodes ?? []);
        walk.walkTo(
          StateCustomerLEAVE,
          exit ? exit.worldPosition.clone() : this.node.worldPosition.clone(),
          ForwardDirection.RIGHT,
        );
        // This obstacle was added at the seat on the walk in. It is removed before the walk out
        // starts, or it would go on blocking the freed seat in the mesh; clearing the reference
        // prevents a second removal.
        if (walk.obstacleRef) {
          WorldRefs.navComp?.removeObstacle(walk.obstacleRef);
          walk.obstacleRef = null;
        }
      }
      this.machine?.changeState(StateCustomerWALK);
      const i = LevelData.Customers.indexOf(this);
      // The check is needed because indexOf gives -1 for a missing entry, and splice(-1, 1) would
      // remove the last customer in the list instead. The order queue below is guarded in the same
      // way.
      if (i >= 0) LevelData.Customers.splice(i, 1);
    }
    order.isCooking = false;
    order.customer = null;
    HudSeam.showCoinAtNode(price, this.tableNode);
    TaskProgress.add(taskType.OrderCompletion);
    Emitter.ins.emit(RestaurantEvents.TASK_MACHINE_SELL, order.stationIndex, 999);
    const k = LevelData.OrderQueue.indexOf(order);
    if (k >= 0) LevelData.OrderQueue.splice(k, 1);
  }

  /** The tip roll of the last payment; the pile adds the tip itself after a short delay. */
  leaveCoin(seat: TableComponent, order: OrderRecord): void {
    const station = WorldRefs.map?.stations[order.stationIndex];
    GuestVisit.leaveTip(seat, station ? station.sellMoney : 0);
  }
}
