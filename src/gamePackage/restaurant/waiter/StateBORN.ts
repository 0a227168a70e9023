import type { StateClass } from "../../core/State";
import { StaffBornState } from "../staff/StaffBornState";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Waiting in the arrival box until the player taps it. */
export class StateBORN extends StaffBornState<Waiter> {
  protected override _idleClass(): StateClass {
    return WaiterHandover.idle(StateIDLE);
  }
}
