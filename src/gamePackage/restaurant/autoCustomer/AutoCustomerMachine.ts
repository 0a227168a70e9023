/*
 * Registers the states a self-service customer can be in and offers their classes under short
 * names. Each customer builds its own machine, while the name table is shared and frozen.
 */
import { StateMachine } from "../../core/StateMachine";
import type { AutoCustomer } from "./AutoCustomer";
import { BornState } from "./BornState";
import { LeaveState } from "./LeaveState";
import { MakeState } from "./MakeState";
import { OrderState } from "./OrderState";
import { WalkState } from "./WalkState";

function autoCustomerStates() {
  return Object.freeze({
    BORN: BornState,
    WALK: WalkState,
    ORDER: OrderState,
    MAKE: MakeState,
    LEAVE: LeaveState,
  });
}

/** The self-service customer's five states. */
export class AutoCustomerMachine extends StateMachine<AutoCustomer> {
  private static _stateEnum: ReturnType<typeof autoCustomerStates> | null = null;

  /** Built on first use: the state modules lead back to this machine while they load. */
  static get StateEnum(): ReturnType<typeof autoCustomerStates> {
    AutoCustomerMachine._stateEnum ??= autoCustomerStates();
    return AutoCustomerMachine._stateEnum;
  }

  constructor(customer: AutoCustomer) {
    super(customer);
    // New state objects for each customer, since states keep data of their own visit, such as
    // MakeState's elapsed time; sharing them would mix up the waits of two customers.
    this.addState(new BornState());
    this.addState(new WalkState());
    this.addState(new OrderState());
    this.addState(new MakeState());
    this.addState(new LeaveState());
  }
}
