import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { State } from "../../core/State";
import { Pools } from "../Pools";
import { WorldRefs } from "../WorldRefs";
import type { Customer } from "./Customer";
import { StateCustomerNONE } from "./StateCustomerNONE";

/** Hands the skin and the customer node back to their pools. */
export class StateCustomerLEAVE extends State<Customer> {
  override begin(): void {
    const c = this._context!;
    c.isServered = false;
    const skin = c.bodyParent?.children[0];
    if (skin && c.nameInPool) Pools.release(c.nameInPool, skin);
    c.bodyParent?.removeAllChildren();
    Pools.release(WorldRefs.inNightDiner ? NDPoolsName.NDCustomer.name : PoolsName.Customer.name, c.node);
    this.changeState(StateCustomerNONE);
  }

  update(): void {}
}
