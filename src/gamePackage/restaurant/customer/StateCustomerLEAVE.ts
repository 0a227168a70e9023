/*
 * Ends the visit in begin and moves on to StateCustomerNONE, whose empty update leaves the pooled
 * customer idle until onEnable starts it again.
 */
import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { GuestVisit } from "../guest/GuestVisit";
import type { Customer } from "./Customer";
import { StateCustomerNONE } from "./StateCustomerNONE";

/** Hands the skin and the customer node back to their pools. */
export class StateCustomerLEAVE extends State<Customer> {
  override begin(): void {
    const c = this._context!;
    // Customer.onEnable does not itself reset this flag, so it is cleared here for the next visit.
    c.isServered = false;
    GuestVisit.returnToPools(c, PoolsName.Customer.name, NDPoolsName.NDCustomer.name);
    this.changeState(StateCustomerNONE);
  }

  update(): void {}
}
