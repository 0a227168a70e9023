import type { StateClass } from "../../core/State";
import { WorldRefs } from "../WorldRefs";

/**
 * Where the shared staff states hand over: the NightDiner mode registers its own idle and walk
 * classes here; the restaurant's classes are used otherwise.
 */
export class StaffIdle {
  static nightDinerIdle: StateClass | null = null;
  static nightDinerWalk: StateClass | null = null;

  static of(restaurantIdle: StateClass): StateClass {
    return WorldRefs.inNightDiner && StaffIdle.nightDinerIdle ? StaffIdle.nightDinerIdle : restaurantIdle;
  }

  static walkOf(restaurantWalk: StateClass): StateClass {
    return WorldRefs.inNightDiner && StaffIdle.nightDinerWalk ? StaffIdle.nightDinerWalk : restaurantWalk;
  }
}
