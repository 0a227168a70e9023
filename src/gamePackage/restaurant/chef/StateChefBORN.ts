import type { StateClass } from "../../core/State";
import { StaffBornState } from "../staff/StaffBornState";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Waiting in the arrival box until the player taps it. */
export class StateChefBORN extends StaffBornState<Chef> {
  protected override _idleClass(): StateClass {
    return StaffIdle.of(StateChefIDLE);
  }
}
