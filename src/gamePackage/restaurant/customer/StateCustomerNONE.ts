import { State } from "../../core/State";
import type { Customer } from "./Customer";

/** Resting in the pool until the next visit. */
export class StateCustomerNONE extends State<Customer> {
  update(): void {}
}
