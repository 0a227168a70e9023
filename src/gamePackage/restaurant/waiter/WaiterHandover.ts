import type { StateClass } from "../../core/State";
import { PoolsName } from "../../core/pool/PoolsName";
import { NDPoolsName } from "../../core/pool/NDPoolsName";
import { WorldRefs } from "../WorldRefs";

/**
 * Where the shared waiter states hand over: the NightDiner mode registers its own waiter idle and
 * walk classes here; the restaurant's classes are used otherwise.
 */
export class WaiterHandover {
  static nightDinerIdle: StateClass | null = null;
  static nightDinerWalk: StateClass | null = null;

  static idle(restaurantIdle: StateClass): StateClass {
    return WorldRefs.inNightDiner && WaiterHandover.nightDinerIdle ? WaiterHandover.nightDinerIdle : restaurantIdle;
  }

  static walk(restaurantWalk: StateClass): StateClass {
    return WorldRefs.inNightDiner && WaiterHandover.nightDinerWalk ? WaiterHandover.nightDinerWalk : restaurantWalk;
  }

  static get poolName(): string {
    return WorldRefs.inNightDiner ? NDPoolsName.NDWaiter.name : PoolsName.Waiter.name;
  }
}
