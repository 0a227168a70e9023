/*
 * Builds the waiter's set of states and offers a frozen lookup of state classes by name. The
 * machine starts without a state: the waiter chooses the first one when it is enabled, and from
 * there the states switch among themselves.
 */
import type { State } from "../../core/State";
import { StateMachine } from "../../core/StateMachine";
import { StateBORN } from "../../restaurant/waiter/StateBORN";
import { StateGIVE } from "../../restaurant/waiter/StateGIVE";
import { StateLEAVE } from "../../restaurant/waiter/StateLEAVE";
import { StateORDER } from "../../restaurant/waiter/StateORDER";
import { StateTAKE } from "../../restaurant/waiter/StateTAKE";
import type { NDWaiter } from "./NDWaiter";
import { NDWaiterIDLEState } from "./NDWaiterIDLEState";
import { NDWaiterWALKState } from "./NDWaiterWALKState";

/**
 * Reads the classes only when called, not while the module loads. The walk has no entry in this
 * table, though the machine does hold it.
 */
function states() {
  return Object.freeze({
    BORN: StateBORN,
    IDLE: NDWaiterIDLEState,
    ORDER: StateORDER,
    TAKE: StateTAKE,
    GIVE: StateGIVE,
    LEAVE: StateLEAVE,
  });
}

/** The waiter's seven states: the mode's idle and walk, the restaurant waiter's others. */
export class NDWaiterStateMachine extends StateMachine<NDWaiter> {
  /**
   * Null until StateEnum is first read; after that each reader gets the same frozen object.
   */
  private static _stateEnum: ReturnType<typeof states> | null = null;

  static get StateEnum(): ReturnType<typeof states> {
    NDWaiterStateMachine._stateEnum ??= states();
    return NDWaiterStateMachine._stateEnum;
  }

  constructor(waiter: NDWaiter) {
    super(waiter);
    // The restaurant waiter's states only use what every staff member has.
    const shared = <T>(s: T) => s as unknown as State<NDWaiter>;
    this.addState(shared(new StateBORN()));
    this.addState(new NDWaiterIDLEState());
    this.addState(new NDWaiterWALKState());
    this.addState(shared(new StateORDER()));
    this.addState(shared(new StateTAKE()));
    this.addState(shared(new StateGIVE()));
    this.addState(shared(new StateLEAVE()));
  }

  openBox(): void {
    // The cast only satisfies the type checker. If no born state is found, the call does nothing.
    (this.getState(StateBORN as never) as StateBORN | undefined)?.openBox();
  }
}
