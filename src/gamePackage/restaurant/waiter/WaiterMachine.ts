/*
 * Builds one set of state objects per waiter and keeps them in its machine. Fields on a state
 * therefore last between visits and belong to one waiter, which is what lets `StateIDLE` set a
 * destination on `StateMOVE` before entering it.
 */
import { StateMachine } from "../../core/StateMachine";
import { StateBORN } from "./StateBORN";
import { StateGIVE } from "./StateGIVE";
import { StateIDLE } from "./StateIDLE";
import { StateLEAVE } from "./StateLEAVE";
import { StateMOVE } from "./StateMOVE";
import { StateORDER } from "./StateORDER";
import { StateTAKE } from "./StateTAKE";
import type { Waiter } from "./Waiter";

/**
 * A function, so that the imported classes are read when it is called and not while the modules
 * are still loading.
 */
function waiterStates() {
  return Object.freeze({
    BORN: StateBORN,
    IDLE: StateIDLE,
    MOVE: StateMOVE,
    ORDER: StateORDER,
    TAKE: StateTAKE,
    GIVE: StateGIVE,
    LEAVE: StateLEAVE,
  });
}

/** The waiter's seven states. */
export class WaiterMachine extends StateMachine<Waiter> {
  private static _stateEnum: ReturnType<typeof waiterStates> | null = null;

  /** Built on first use: the state modules lead back to this machine while they load. */
  static get StateEnum(): ReturnType<typeof waiterStates> {
    WaiterMachine._stateEnum ??= waiterStates();
    return WaiterMachine._stateEnum;
  }

  constructor(waiter: Waiter) {
    super(waiter);
    this.addState(new StateBORN());
    this.addState(new StateIDLE());
    this.addState(new StateMOVE());
    this.addState(new StateORDER());
    this.addState(new StateTAKE());
    this.addState(new StateGIVE());
    this.addState(new StateLEAVE());
  }

  openBox(): void {
    // Reaches the arrival state's object directly, without asking which state is current.
    this.getState(StateBORN)?.openBox();
  }
}
