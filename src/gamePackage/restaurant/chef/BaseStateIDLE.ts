import { State } from "../../core/State";

/**
 * A placeholder idle class that other states may name in their `allowNextState` lists; no machine
 * registers it, and running it is a programming fault.
 */
export class StateIDLE extends State {
  update(): void {
    console.error("StateIDLE: this placeholder state must not run; register the owner's own idle state");
  }
}
