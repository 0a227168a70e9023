import type { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { NavObstacleRef } from "../../../main/nav/NavObstacleRef";
import { CUSTOMER_IDLE_TYPE } from "../../restaurant/customer/CUSTOMER_IDLE_TYPE";
import { type PathWalker, PathWalkState } from "../../restaurant/PathWalkState";
import { GUEST_REACH, NDWalk } from "../NDWalk";
import { NDWorld } from "../NDWorld";
import type { NDCustomer } from "./NDCustomer";
import { NDCustomerStateIDLE } from "./NDCustomerStateIDLE";

const SEAT_OBSTACLE_RADIUS = 1;
const SEAT_OBSTACLE_HEIGHT = 10;

/** The guest's walk; a walk to a seat marks the seat as an obstacle, and its end seats the guest. */
export class NDCustomerStateWALK extends PathWalkState<NDCustomer> {
  obstacle: NavObstacleRef | null = null;

  protected override _newWalk(): PathWalker {
    return new NDWalk(GUEST_REACH, () => NDWorld.nav);
  }

  protected override _body(c: NDCustomer): Node | null {
    return c.turnNode;
  }

  /** Takes the seat obstacle off the mesh, if one is placed. */
  removeObstacle(): void {
    if (this.obstacle) NDWorld.nav?.removeObstacle(this.obstacle);
    this.obstacle = null;
  }

  protected override _onPathStart(target: Vec3): void {
    const nav = NDWorld.nav;
    if (this.nextState === NDCustomerStateIDLE && nav) {
      this.removeObstacle();
      this.obstacle = nav.addCylinderObstacle(target, SEAT_OBSTACLE_RADIUS, SEAT_OBSTACLE_HEIGHT);
    }
  }

  protected override _arrive(): void {
    const c = this._context!;
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) c.idleType = CUSTOMER_IDLE_TYPE.ARRIVE_TABLE;
    super._arrive();
  }
}
