import type { StateClass } from "../../core/State";
import { StaffOrderState } from "../staff/StaffOrderState";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Takes a seated customer's order (maps without waiters). */
export class StateChefORDER extends StaffOrderState<Chef> {
  protected override _idleClass(): StateClass {
    return StaffIdle.of(StateChefIDLE);
  }
}
