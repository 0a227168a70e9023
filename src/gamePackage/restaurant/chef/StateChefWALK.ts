import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffWalkState } from "../staff/StaffWalkState";
import type { Chef } from "./Chef";

/** Walks the mesh path to `targetPoint`, then enters `nextState`; any state may follow. */
export class StateChefWALK extends StaffWalkState<Chef> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }
}
