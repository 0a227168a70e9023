/*
 * Gives the shared serving state the waiter's desk and the idle class to return to, which is the
 * NightDiner mode's own when that mode is on and has registered one.
 */
import type { StateClass } from "../../core/State";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffGiveState } from "../staff/StaffGiveState";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Hands the dish to the customer, who pays for it. */
export class StateGIVE extends StaffGiveState<Waiter> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  protected override _idleClass(): StateClass {
    return WaiterHandover.idle(StateIDLE);
  }
}
