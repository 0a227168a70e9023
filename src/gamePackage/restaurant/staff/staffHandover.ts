import type { StateClass } from "../../core/State";
import { WorldRefs } from "../WorldRefs";

/** Picks the class a staff state hands over to: the NightDiner mode's own, once registered there. */
export function staffHandover(nightDinerClass: StateClass | null, restaurantClass: StateClass): StateClass {
  return WorldRefs.inNightDiner && nightDinerClass ? nightDinerClass : restaurantClass;
}
