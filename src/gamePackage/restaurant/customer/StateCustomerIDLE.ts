import { random } from "../../../engine/core/Random";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { State } from "../../core/State";
import { WorldRefs } from "../WorldRefs";
import type { Customer } from "./Customer";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { StateCustomerWALK } from "./StateCustomerWALK";

/** Appears at an entry and looks for a free seat every frame; seated, it waits. */
export class StateCustomerIDLE extends State<Customer> {
  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) {
      const entry = random.pick(WorldRefs.map?.customerEntryNodes ?? []);
      if (entry) c.node.setWorldPosition(entry.worldPosition);
    } else if (c.idleType === CUSTOMER_IDLE_TYPE.ARRIVE_TABLE) {
      Emitter.ins.emit(Events.CustomerArrive, c.tableNode);
    }
  }

  update(): void {
    const c = this._context!;
    if (c.idleType !== CUSTOMER_IDLE_TYPE.ENTRY) return;
    const seats = (WorldRefs.map?.eatPoint ?? []).filter((s) => s?.isAvailable);
    const seat = random.shuffle(seats).find((s) => !s.isOccupy);
    if (!seat) return;
    seat.setOccupy(true);
    c.tableNode = seat.node;
    const walk = this._machine!.getState(StateCustomerWALK);
    if (!walk) return;
    walk.nextState = StateCustomerIDLE;
    walk.targetPoint = seat.getCustomerPointPosition();
    walk.endDirection = seat.customerDirection;
    this.changeState(StateCustomerWALK);
  }
}
