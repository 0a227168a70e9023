import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffWalkState } from "../staff/StaffWalkState";
import { StateGIVE } from "./StateGIVE";
import { StateIDLE } from "./StateIDLE";
import { StateLEAVE } from "./StateLEAVE";
import { StateORDER } from "./StateORDER";
import { StateTAKE } from "./StateTAKE";
import type { Waiter } from "./Waiter";

/** Walks the mesh path to `targetPoint`, then enters `nextState`, one of the waiter's work states. */
export class StateMOVE extends StaffWalkState<Waiter> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  override onInitialized(): void {
    this.setAllowNextState([StateLEAVE, StateGIVE, StateORDER, StateIDLE, StateTAKE]);
  }
}
