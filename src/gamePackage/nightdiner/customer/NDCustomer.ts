import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import { Emitter } from "../../../resources/Emitter";
import { GameConst } from "../../core/GameConst";
import { TalentManager } from "../../restaurant/TalentManager";
import { TalentType } from "../../restaurant/TalentType";
import { TaskProgress } from "../../core/TaskProgress";
import { taskType } from "../../core/taskType";
import { CUSTOMER_IDLE_TYPE } from "../../restaurant/customer/CUSTOMER_IDLE_TYPE";
import { StateCustomerLEAVE } from "../../restaurant/customer/StateCustomerLEAVE";
import { ForwardDirection } from "../../restaurant/ForwardDirection";
import { Guest } from "../../restaurant/guest/Guest";
import { GuestVisit } from "../../restaurant/guest/GuestVisit";
import { HudSeam } from "../../restaurant/HudSeam";
import { LevelData } from "../../restaurant/LevelData";
import type { OrderRecord } from "../../restaurant/OrderRecord";
import { RestaurantEvents } from "../../restaurant/RestaurantEvents";
import { RestaurantSound } from "../../restaurant/RestaurantSound";
import { TableComponent } from "../../restaurant/TableComponent";
import { UIDialogBox } from "../../restaurant/UIDialogBox";
import { testSpeedBonus } from "../../restaurant/TestSpeed";
import { ND_MIN_SPEED } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import { NDCustomerMachine } from "./NDCustomerMachine";
import { NDCustomerStateWALK } from "./NDCustomerStateWALK";

export { CUSTOMER_IDLE_TYPE };

/** Yaw of the body per facing: the restaurant guest's table turned by 180 degrees. */
export const ND_CUSTOMER_YAW: Readonly<Record<number, number>> = { 0: 180, 1: 90, 2: 0, 3: -90 };

/** The NightDiner dine-in guest: takes a seat of its own area, pays every dish, may tip, leaves. */
@component("NDCustomer")
@testSpeedBonus
export class NDCustomer extends Guest {
  /** Test bonus added to every dine-in guest's base speed; not saved. */
  declare static gmSpeed: number;

  declare machine: NDCustomerMachine | undefined;
  tableNode: Node | null = null;
  isServered = false;
  targetArea = 1;
  idleType = CUSTOMER_IDLE_TYPE.ENTRY;

  /** The service area, as the shared order step reads it. */
  get area(): number {
    return this.targetArea;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new NDCustomerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.idleType = CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.toIdle();
  }

  /** Leaving the map: back to the pools. */
  leaveMap(): void {
    this.machine?.changeState(StateCustomerLEAVE);
  }

  protected override computeSpeed(): number {
    const base = Math.max(ND_MIN_SPEED, this._speed + NDCustomer.gmSpeed);
    return base * (TalentManager.getTalentAdd(TalentType.CUSTOMER_SPEED) || 1);
  }

  override setRotationByDirection(direction: ForwardDirection): void {
    this.turnNode.setRotationFromEuler(0, ND_CUSTOMER_YAW[direction] ?? 0, 0);
  }

  override playWALK(): void {
    this.animationComponent?.play("move");
  }

  showOrderBubble(foodName: string, count: number): void {
    GuestVisit.showOrderBubble(this, NDWorld.foodPicture(foodName), count, NDWorld.foodFrame(foodName));
  }

  /** One dish handed over and paid; the last one frees the seat, rolls the tip and sends the guest out. */
  payOrder(order: OrderRecord): void {
    this.orderQuantity -= 1;
    RestaurantSound.play(GameConst.ClipPath.Coins);
    const map = NDWorld.map;
    if (this.orderQuantity <= 0) {
      const seat = this.tableNode?.getComponent(TableComponent);
      if (seat) {
        seat.isOccupy = false;
        this.leaveCoin(seat, order);
      }
      this.freeDialog();
      const walk = this.machine?.getState(NDCustomerStateWALK);
      if (walk) {
        const exit = random.pick(map?.customerLeaveNodes ?? []);
        walk.walkTo(StateCustomerLEAVE, (exit ?? this.node).worldPosition.clone(), ForwardDirection.RIGHT);
        walk.removeObstacle();
      }
      this.machine?.changeState(NDCustomerStateWALK);
      const i = LevelData.Customers.indexOf(this as never);
      if (i >= 0) LevelData.Customers.splice(i, 1);
    } else {
      this.dialogView?.getComponent(UIDialogBox)?.updateNum(this.orderQuantity);
    }
    order.isCooking = false;
    order.customer = null;
    const station = map?.stations[order.stationIndex];
    HudSeam.showCoinAtNode(station ? station.sellMoney : 0, this.tableNode);
    TaskProgress.add(taskType.OrderCompletion);
    Emitter.ins.emit(RestaurantEvents.TASK_MACHINE_SELL, order.stationIndex, 999);
    const k = LevelData.OrderQueue.indexOf(order);
    if (k >= 0) LevelData.OrderQueue.splice(k, 1);
  }

  /** The tip roll of the last dish; the pile adds the tip 0.1 s later. */
  leaveCoin(seat: TableComponent, order: OrderRecord): void {
    const station = NDWorld.map?.stations[order.stationIndex];
    GuestVisit.leaveTip(seat, station ? station.sellMoney : 0);
  }
}
