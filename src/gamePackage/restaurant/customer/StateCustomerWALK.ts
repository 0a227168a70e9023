/*
 * Adds the seat handling to the shared guest walk. A walk whose next state is StateCustomerIDLE
 * leads to a seat and leaves an obstacle there, which stays until Customer.payOrder removes it
 * with the last payment.
 */
import type { Vec3 } from "../../../engine/core/math";
import type { NavMeshComponent } from "../../../main/nav/NavMeshComponent";
import type { NavObstacleRef } from "../../../main/nav/NavObstacleRef";
import { GuestWalkState } from "../guest/GuestWalkState";
import { WorldRefs } from "../WorldRefs";
import type { Customer } from "./Customer";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { StateCustomerIDLE } from "./StateCustomerIDLE";

const SEAT_OBSTACLE_RADIUS = 1;
const SEAT_OBSTACLE_HEIGHT = 10;

/** The guest walk; on a seat walk it marks the seat as an obstacle, and the first arrival seats it. */
export class StateCustomerWALK extends GuestWalkState<Customer> {
  obstacleRef: NavObstacleRef | null = null;

  protected override _navMesh(): NavMeshComponent | null {
    return WorldRefs.navComp;
  }

  protected override _onPathStart(target: Vec3, nav: NavMeshComponent): void {
    if (this.nextState === StateCustomerIDLE) {
      this.obstacleRef = nav.addCylinderObstacle(target, SEAT_OBSTACLE_RADIUS, SEAT_OBSTACLE_HEIGHT);
    }
  }

  protected override _arrive(): void {
    const c = this._context!;
    // Changed before super._arrive hands over to the next state: StateCustomerIDLE.begin would
    // otherwise still see ENTRY and move the guest back to an entry. On the way out the value is
    // no longer ENTRY and stays as it is.
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) c.idleType = CUSTOMER_IDLE_TYPE.ARRIVE_TABLE;
    super._arrive();
  }
}
