/*
 * Gives one self-service guest its five states, mixing the mode's own born and walk with the
 * restaurant's order, make and leave. The guest builds the machine when it loads and calls
 * `toBorn` whenever it is enabled, so a reused guest starts again at the entry.
 */
import type { State } from "../../core/State";
import { StateMachine } from "../../core/StateMachine";
import { LeaveState } from "../../restaurant/autoCustomer/LeaveState";
import { MakeState } from "../../restaurant/autoCustomer/MakeState";
import { OrderState } from "../../restaurant/autoCustomer/OrderState";
import type { NDAutoCustomer } from "./NDAutoCustomer";
import { NDAutoCustomerBornState } from "./NDAutoCustomerBornState";
import { NDAutoCustomerWalkState } from "./NDAutoCustomerWalkState";

/**
 * Called on first access to `StateEnum`, so the state classes are read then and not while the
 * modules load.
 */
function states() {
  return Object.freeze({
    BORN: NDAutoCustomerBornState,
    WALK: NDAutoCustomerWalkState,
    ORDER: OrderState,
    MAKE: MakeState,
    LEAVE: LeaveState,
  });
}

/** The self-service guest's machine: its own born and walk states, the restaurant's order, make and leave. */
export class NDAutoCustomerStateMachine extends StateMachine<NDAutoCustomer> {
  private static _stateEnum: ReturnType<typeof states> | null = null;

  static get StateEnum(): ReturnType<typeof states> {
    NDAutoCustomerStateMachine._stateEnum ??= states();
    return NDAutoCustomerStateMachine._stateEnum;
  }

  /**
   * The guest fetches its walk state by class to set the exit, so that state must be added here.
   */
  constructor(customer: NDAutoCustomer) {
    super(customer);
    this.addState(new NDAutoCustomerBornState());
    this.addState(new NDAutoCustomerWalkState());
    // The restaurant's self-service states only use what this guest has too.
    this.addState(new OrderState() as unknown as State<NDAutoCustomer>);
    // The casts switch off type checking: a guest member that these states use must be kept by
    // hand.
    this.addState(new MakeState() as unknown as State<NDAutoCustomer>);
    this.addState(new LeaveState() as unknown as State<NDAutoCustomer>);
  }

  toBorn(): void {
    this.changeState(NDAutoCustomerBornState);
  }
}
