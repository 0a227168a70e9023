/*
 * Turns waiting work into a walk with a purpose. Each update first tries a seated guest's order,
 * then scans the order queue for a ready dish; a find is claimed, the walk is told its target and
 * the state to enter there, and only then does the machine switch to it.
 */
import { LevelData } from "../../restaurant/LevelData";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { StaffIdleState } from "../../restaurant/staff/StaffIdleState";
import { TableComponent } from "../../restaurant/TableComponent";
import { StateORDER } from "../../restaurant/waiter/StateORDER";
import { StateTAKE } from "../../restaurant/waiter/StateTAKE";
import { NDStaff } from "../NDStaff";
import type { NDWaiter } from "./NDWaiter";
import { NDWaiterWALKState } from "./NDWaiterWALKState";

/** Looks for work every frame: a seated area-2 guest's order first, then a dish ready on a wait point. */
export class NDWaiterIDLEState extends StaffIdleState<NDWaiter> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  update(): void {
    const w = this._context!;
    const walk = this._machine!.getState(NDWaiterWALKState);
    if (!walk) return;
    if (NDStaff.takeSeatedOrder(this, 2, walk, NDWaiterWALKState, StateORDER)) return;
    for (const order of LevelData.OrderQueue) {
      // The flag doubles as the claim: cleared below, it keeps other waiters off this dish.
      if (!order.isReady) continue;
      const wait = order.waitNode?.getComponent(TableComponent);
      const point = wait?.customerPoint;
      if (!wait || !point) continue;
      order.isReady = false;
      w.order = order;
      const p = point.worldPosition;
      // setY works on a clone, which leaves the point's own position alone.
      walk.headFor(StateTAKE, p.clone().setY(0), wait.customerDirection);
      this.changeState(NDWaiterWALKState);
      return;
    }
  }
}
