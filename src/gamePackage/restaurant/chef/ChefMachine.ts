/*
 * Registers one instance of each state for its chef. Because getState hands out these instances,
 * one state can prepare another before changing to it, as StateChefMAKE does with the walk target
 * and the wait node of StateChefPUT. No starting state is given to super; Chef.onEnable chooses
 * it.
 */
import { StateMachine } from "../../core/StateMachine";
import type { Chef } from "./Chef";
import { StateChefBORN } from "./StateChefBORN";
import { StateChefGIVE } from "./StateChefGIVE";
import { StateChefIDLE } from "./StateChefIDLE";
import { StateChefLEAVE } from "./StateChefLEAVE";
import { StateChefMAKE } from "./StateChefMAKE";
import { StateChefORDER } from "./StateChefORDER";
import { StateChefPUT } from "./StateChefPUT";
import { StateChefWALK } from "./StateChefWALK";

/** The chef's eight states; any may follow any. */
export class ChefMachine extends StateMachine<Chef> {
  constructor(chef: Chef) {
    super(chef);
    this.addState(new StateChefBORN());
    this.addState(new StateChefIDLE());
    this.addState(new StateChefWALK());
    this.addState(new StateChefORDER());
    this.addState(new StateChefGIVE());
    this.addState(new StateChefMAKE());
    this.addState(new StateChefPUT());
    this.addState(new StateChefLEAVE());
  }
}
