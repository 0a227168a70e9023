import type { StateClass } from "../../core/State";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffGiveState } from "../staff/StaffGiveState";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Hands the dish to the customer, who pays for it (maps without waiters). */
export class StateChefGIVE extends StaffGiveState<Chef> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override _idleClass(): StateClass {
    return StaffIdle.of(StateChefIDLE);
  }
}
