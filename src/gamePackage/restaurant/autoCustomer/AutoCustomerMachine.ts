import { StateMachine } from "../../core/StateMachine";
import type { AutoCustomer } from "./AutoCustomer";
import { BornState } from "./BornState";
import { LeaveState } from "./LeaveState";
import { MakeState } from "./MakeState";
import { OrderState } from "./OrderState";
import { WalkState } from "./WalkState";

/** The self-service customer's five states. */
export class AutoCustomerMachine extends StateMachine<AutoCustomer> {
  static readonly StateEnum = Object.freeze({
    BORN: BornState,
    WALK: WalkState,
    ORDER: OrderState,
    MAKE: MakeState,
    LEAVE: LeaveState,
  });

  constructor(customer: AutoCustomer) {
    super(customer);
    this.addState(new BornState());
    this.addState(new WalkState());
    this.addState(new OrderState());
    this.addState(new MakeState());
    this.addState(new LeaveState());
  }
}
