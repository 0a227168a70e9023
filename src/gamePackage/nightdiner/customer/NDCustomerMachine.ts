import type { State } from "../../core/State";
import { StateMachine } from "../../core/StateMachine";
import { StateCustomerLEAVE } from "../../restaurant/customer/StateCustomerLEAVE";
import { StateCustomerNONE } from "../../restaurant/customer/StateCustomerNONE";
import { StateCustomerORDER } from "../../restaurant/customer/StateCustomerORDER";
import type { NDCustomer } from "./NDCustomer";
import { NDCustomerStateIDLE } from "./NDCustomerStateIDLE";
import { NDCustomerStateWALK } from "./NDCustomerStateWALK";

/** The dine-in guest's machine: its own idle and walk, the restaurant's leave, rest and order states. */
export class NDCustomerMachine extends StateMachine<NDCustomer> {
  constructor(customer: NDCustomer) {
    super(customer, new NDCustomerStateIDLE());
    this.addState(new NDCustomerStateWALK());
    // The restaurant's guest states only use what every guest has.
    this.addState(new StateCustomerLEAVE() as unknown as State<NDCustomer>);
    this.addState(new StateCustomerNONE() as unknown as State<NDCustomer>);
    this.addState(new StateCustomerORDER() as unknown as State<NDCustomer>);
  }

  /** A new visit: the idle state (begun already right after creation). */
  toIdle(): void {
    // A seat obstacle of an earlier visit belonged to a mesh that is gone by now.
    const walk = this.getState(NDCustomerStateWALK);
    if (walk) walk.obstacle = null;
    this.changeState(NDCustomerStateIDLE);
  }
}
