import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { Animation } from "../../../engine/world/Animation";
import { Emitter } from "../../../resources/Emitter";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { PoolsName } from "../../core/pool/PoolsName";
import { FuckPool } from "../../core/pool/FuckPool";
import { TalentManager } from "../../economy/TalentManager";
import { TalentType } from "../../economy/TalentType";
import { PassManager, taskType } from "../../engagement/PassManager";
import { CoinComponent } from "../CoinComponent";
import { EquipSkill } from "../EquipSkill";
import { DialogManager } from "../DialogManager";
import { ForwardDirection } from "../ForwardDirection";
import { HudSeam } from "../HudSeam";
import { LevelData } from "../LevelData";
import type { OrderRecord } from "../OrderRecord";
import { RestaurantEvents } from "../RestaurantEvents";
import { RestaurantSound } from "../RestaurantSound";
import { Role } from "../Role";
import { TableComponent } from "../TableComponent";
import { UIDialogBox } from "../UIDialogBox";
import { WorldRefs } from "../WorldRefs";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { CustomerMachine } from "./CustomerMachine";
import { StateCustomerIDLE } from "./StateCustomerIDLE";
import { StateCustomerLEAVE } from "./StateCustomerLEAVE";
import { StateCustomerWALK } from "./StateCustomerWALK";

/** Customers turn LEFT and RIGHT the other way round from staff. */
export const CUSTOMER_YAW: Readonly<Record<number, number>> = { 0: 0, 1: -90, 2: 180, 3: 90 };
const WALK_CLIP = "walk";
const IDLE_CLIP = "idle";
const TIP_DELAY = 0.1;

/** The zombie guest at a table: sits, orders, pays per served item, may tip, leaves. */
@component("Customer")
export class Customer extends Role {
  @property({ type: Node }) bodyParent: Node | null = null;
  /** Bubble anchor for a node yaw of 180. */
  @property({ type: Node }) dialogPoint1: Node | null = null;
  /** For yaw 0. */
  @property({ type: Node }) dialogPoint2: Node | null = null;
  /** For yaw -90. */
  @property({ type: Node }) dialogPoint3: Node | null = null;
  /** For yaw 90. */
  @property({ type: Node }) dialogPoint4: Node | null = null;

  declare machine: CustomerMachine | undefined;
  tableNode: Node | null = null;
  orderQuantity = 0;
  isServered = false;
  animationComponent: Animation | null = null;
  idleType = CUSTOMER_IDLE_TYPE.ENTRY;
  nameInPool = "";
  dialogView: Node | null = null;

  override get turnNode(): Node {
    return this.bodyParent ?? this.node;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.machine = new CustomerMachine(this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.idleType = CUSTOMER_IDLE_TYPE.ENTRY;
    this.machine?.changeState(StateCustomerIDLE);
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

  showOrderBubble(foodName: string, count: number): void {
    const anchor = this.dialogAnchor();
    this.dialogView = anchor ? DialogManager.show(anchor, foodName, count) : null;
    this.orderQuantity = count;
  }

  /** One served item paid; the last one frees the seat, rolls the tip and sends the customer out. */
  payOrder(order: OrderRecord): void {
    this.orderQuantity -= 1;
    if (!HudSeam.isMissionViewShow) RestaurantSound.play(GameConst.ClipPath.Coins);
    const station = WorldRefs.map?.stations[order.stationIndex];
    const price = station ? station.sellMoney : 0;
    if (this.orderQuantity <= 0) {
      const seat = this.tableNode?.getComponent(TableComponent);
      if (seat) {
        seat.isOccupy = false;
        this.leaveCoin(seat, order);
      }
      if (this.dialogView) {
        FuckPool.free(PoolsName.DialogBox.name, this.dialogView);
        this.dialogView = null;
      }
      const walk = this.machine?.getState(StateCustomerWALK);
      if (walk) {
        walk.nextState = StateCustomerLEAVE;
        const exits = WorldRefs.map?.customerLeaveNodes ?? [];
        const exit = random.pick(exits);
        walk.targetPoint = exit ? exit.worldPosition.clone() : this.node.worldPosition.clone();
        walk.endDirection = ForwardDirection.RIGHT;
        if (walk.obstacleRef) {
          WorldRefs.navComp?.removeObstacle(walk.obstacleRef);
          walk.obstacleRef = null;
        }
      }
      this.machine?.changeState(StateCustomerWALK);
      const i = LevelData.Customers.indexOf(this);
      if (i >= 0) LevelData.Customers.splice(i, 1);
    } else {
      this.dialogView?.getComponent(UIDialogBox)?.updateNum(this.orderQuantity);
    }
    order.isCooking = false;
    order.customer = null;
    HudSeam.showCoinAtNode(price, this.tableNode);
    PassManager.instance.addTaskProgress(taskType.OrderCompletion);
    Emitter.ins.emit(RestaurantEvents.TASK_MACHINE_SELL, order.stationIndex, 999);
    const k = LevelData.OrderQueue.indexOf(order);
    if (k >= 0) LevelData.OrderQueue.splice(k, 1);
  }

  /** The tip roll of the last payment; the pile adds the tip itself after a short delay. */
  leaveCoin(seat: TableComponent, order: OrderRecord): void {
    const station = WorldRefs.map?.stations[order.stationIndex];
    const tip = Math.floor((station ? station.sellMoney : 0) / 10);
    if (tip <= 0) return;
    const level = Number(StorageDataManager.instance.permanentData.talentInfo?.[TalentType.TIP_RATE]);
    if (!(level > 0)) return;
    const chance =
      (TalentManager.getTalentAdd(TalentType.TIP_RATE) + EquipSkill.total(EquipSkill.TIP_PROBABILITY)) / 100;
    if (!(random.next() < chance)) return;
    const pile = seat.tipNode;
    if (!pile) return;
    pile.active = true;
    const coin = pile.getComponent(CoinComponent);
    if (!coin) return;
    // Whole coins only, and the pile's own timer: it outlives this customer's return to the pool.
    const amount = Math.floor(tip * (TalentManager.getTalentAdd(TalentType.TIP_ADD) || 1));
    coin.scheduleOnce(() => coin.addMoney(amount), TIP_DELAY);
  }
}
