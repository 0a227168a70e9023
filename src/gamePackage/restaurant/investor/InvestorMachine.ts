import { StateMachine } from "../../core/StateMachine";
import type { Investor } from "./Investor";
import { IdleState } from "./StateInvestorIDLE";
import { NoneState } from "./StateInvestorNone";
import { WalkState } from "./StateInvestorWALK";

function investorStates() {
  return Object.freeze({ IDLE: IdleState, WALK: WalkState, NONE: NoneState });
}

/** The investor's three states; leaving is a walk out followed by NONE. */
export class InvestorMachine extends StateMachine<Investor> {
  private static _stateEnum: ReturnType<typeof investorStates> | null = null;

  /** Built on first use: the state modules lead back to this machine while they load. */
  static get StateEnum(): ReturnType<typeof investorStates> {
    InvestorMachine._stateEnum ??= investorStates();
    return InvestorMachine._stateEnum;
  }

  constructor(investor: Investor) {
    super(investor);
    this.addState(new IdleState());
    this.addState(new WalkState());
    this.addState(new NoneState());
  }
}
