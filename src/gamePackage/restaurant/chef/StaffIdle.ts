import type { StateClass } from "../../core/State";
import { staffHandover } from "../staff/staffHandover";

/**
 * Where the shared staff states hand over: the NightDiner mode registers its own idle and walk
 * classes here; the restaurant's classes are used otherwise.
 */
export class StaffIdle {
  static nightDinerIdle: StateClass | null = null;
  static nightDinerWalk: StateClass | null = null;

  static of(restaurantIdle: StateClass): StateClass {
    return staffHandover(StaffIdle.nightDinerIdle, restaurantIdle);
  }

  static walkOf(restaurantWalk: StateClass): StateClass {
    return staffHandover(StaffIdle.nightDinerWalk, restaurantWalk);
  }
}
