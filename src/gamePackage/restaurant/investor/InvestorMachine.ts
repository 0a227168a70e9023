import { StateMachine } from "../../core/StateMachine";
import type { Investor } from "./Investor";
import { IdleState } from "./StateInvestorIDLE";
import { NoneState } from "./StateInvestorNone";
import { WalkState } from "./StateInvestorWALK";

/** The investor's three states; leaving is a walk out followed by NONE. */
export class InvestorMachine extends StateMachine<Investor> {
  static readonly StateEnum = Object.freeze({ IDLE: IdleState, WALK: WalkState, NONE: NoneState });

  constructor(investor: Investor) {
    super(investor);
    this.addState(new IdleState());
    this.addState(new WalkState());
    this.addState(new NoneState());
  }
}
