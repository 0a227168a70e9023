/*
 * Supplies the shared order state with the chef's desk and idle class. The idle class is asked
 * from StaffIdle at each call and not stored, so a NightDiner class registered later is still
 * taken into account.
 */
import type { StateClass } from "../../core/State";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffOrderState } from "../staff/StaffOrderState";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Takes a seated customer's order (maps without waiters). */
export class StateChefORDER extends StaffOrderState<Chef> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override _idleClass(): StateClass {
    return StaffIdle.of(StateChefIDLE);
  }
}
