import { StateMachine } from "../../core/StateMachine";
import type { Customer } from "./Customer";
import { StateCustomerIDLE } from "./StateCustomerIDLE";
import { StateCustomerLEAVE } from "./StateCustomerLEAVE";
import { StateCustomerNONE } from "./StateCustomerNONE";
import { StateCustomerORDER } from "./StateCustomerORDER";
import { StateCustomerWALK } from "./StateCustomerWALK";

/** The dine-in customer's five states; it starts in IDLE, which places it at an entry. */
export class CustomerMachine extends StateMachine<Customer> {
  constructor(customer: Customer) {
    super(customer, new StateCustomerIDLE());
    this.addState(new StateCustomerWALK());
    this.addState(new StateCustomerLEAVE());
    this.addState(new StateCustomerNONE());
    this.addState(new StateCustomerORDER());
  }
}
