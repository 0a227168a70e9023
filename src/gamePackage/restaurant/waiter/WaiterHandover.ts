import type { StateClass } from "../../core/State";
import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { PoolsName } from "../../core/pool/PoolsName";
import { staffHandover } from "../staff/staffHandover";
import { WorldRefs } from "../WorldRefs";

/**
 * Where the shared waiter states hand over: the NightDiner mode registers its own waiter idle and
 * walk classes here; the restaurant's classes are used otherwise.
 */
export class WaiterHandover {
  static nightDinerIdle: StateClass | null = null;
  static nightDinerWalk: StateClass | null = null;

  static idle(restaurantIdle: StateClass): StateClass {
    return staffHandover(WaiterHandover.nightDinerIdle, restaurantIdle);
  }

  static walk(restaurantWalk: StateClass): StateClass {
    return staffHandover(WaiterHandover.nightDinerWalk, restaurantWalk);
  }

  static get poolName(): string {
    return WorldRefs.inNightDiner ? NDPoolsName.NDWaiter.name : PoolsName.Waiter.name;
  }
}
