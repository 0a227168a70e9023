/*
 * Gives the shared order state the waiter's desk and idle class; the idle class is looked up at
 * each call, so a mode change between orders counts.
 */
import type { StateClass } from "../../core/State";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffOrderState } from "../staff/StaffOrderState";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Takes a seated customer's order. */
export class StateORDER extends StaffOrderState<Waiter> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override _idleClass(): StateClass {
    return WaiterHandover.idle(StateIDLE);
  }
}
