/*
 * Registers one instance of each chef state and selects none, since the chef does that when
 * enabled. Because the instances are kept, one state can prepare another before switching to it.
 */
import type { State } from "../../core/State";
import { StateMachine } from "../../core/StateMachine";
import { StateChefBORN } from "../../restaurant/chef/StateChefBORN";
import { StateChefGIVE } from "../../restaurant/chef/StateChefGIVE";
import { StateChefLEAVE } from "../../restaurant/chef/StateChefLEAVE";
import { StateChefORDER } from "../../restaurant/chef/StateChefORDER";
import { StateChefPUT } from "../../restaurant/chef/StateChefPUT";
import type { NDWorker } from "./NDWorker";
import { NDWorkerStateIDLE } from "./NDWorkerStateIDLE";
import { NDWorkerStateMake } from "./NDWorkerStateMake";
import { NDWorkerStateWALK } from "./NDWorkerStateWALK";

/** The chef's eight states: the mode's idle, walk and cooking, the restaurant chef's others. */
export class NDWorkerMachine extends StateMachine<NDWorker> {
  constructor(chef: NDWorker) {
    super(chef);
    // The restaurant chef's states only use what every staff member has.
    const shared = <T>(s: T) => s as unknown as State<NDWorker>;
    this.addState(shared(new StateChefBORN()));
    this.addState(new NDWorkerStateIDLE());
    // Idle and cooking both fetch this instance to set its target; without it, idle returns before
    // looking for work.
    this.addState(new NDWorkerStateWALK());
    this.addState(shared(new StateChefORDER()));
    this.addState(shared(new StateChefGIVE()));
    this.addState(new NDWorkerStateMake());
    // Cooking writes the chosen wait point into this instance before the chef sets off.
    this.addState(shared(new StateChefPUT()));
    this.addState(shared(new StateChefLEAVE()));
  }
}
