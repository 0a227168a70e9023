/*
 * Passes straight through: begin does all the work and returns the customer to StateCustomerIDLE,
 * now as a waiting guest.
 */
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { State } from "../../core/State";
import type { Customer } from "./Customer";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { StateCustomerIDLE } from "./StateCustomerIDLE";

/** Announces the arrival, marks the customer waiting and goes back to IDLE. */
export class StateCustomerORDER extends State<Customer> {
  override begin(): void {
    const c = this._context!;
    Emitter.ins.emit(Events.CustomerArrive, c.tableNode);
    // Set before the change, because StateCustomerIDLE.begin would announce the arrival again if
    // it still found ARRIVE_TABLE.
    c.idleType = CUSTOMER_IDLE_TYPE.WAIT;
    this.changeState(StateCustomerIDLE);
  }

  update(): void {}
}
