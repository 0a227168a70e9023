/*
 * Finds the chef's next job and starts the walk to it. Serving a seated guest comes before
 * cooking, but only in area 1. For cooking, the queue is read in order, and the first order of the
 * chef's area with a usable slot wins, so an order whose stations are busy does not hold up later
 * ones.
 */
import { ChefCooking } from "../../restaurant/chef/ChefCooking";
import { StateChefORDER } from "../../restaurant/chef/StateChefORDER";
import { LevelData } from "../../restaurant/LevelData";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { StaffIdleState } from "../../restaurant/staff/StaffIdleState";
import type { NDCustomer } from "../customer/NDCustomer";
import { NDStaff } from "../NDStaff";
import { NDWorld } from "../NDWorld";
import type { NDWorker } from "./NDWorker";
import { NDWorkerStateMake } from "./NDWorkerStateMake";
import { NDWorkerStateWALK } from "./NDWorkerStateWALK";

/** Looks for work every frame: an area-1 chef first takes a seated guest's order, then any chef cooks its area's orders. */
export class NDWorkerStateIDLE extends StaffIdleState<NDWorker> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  update(): void {
    const chef = this._context!;
    const walk = this._machine!.getState(NDWorkerStateWALK);
    if (!walk) return;
    if (chef.area === 1 && NDStaff.takeSeatedOrder(this, 1, walk, NDWorkerStateWALK, StateChefORDER)) return;
    const map = NDWorld.map;
    if (!map) return;
    for (const order of LevelData.OrderQueue) {
      if (order.isCooking) continue;
      // An order without a guest yields undefined here, which matches no area, so it is skipped.
      if ((order.customer as NDCustomer | null)?.targetArea !== chef.area) continue;
      for (const slot of map.getSlots(order.stationIndex)) {
        if (!slot.machine.isBuild || slot.occupy.isOccupy) continue;
        // The claim comes before the state change and names cooking as what follows the walk.
        ChefCooking.claimSlot(chef, order, slot, walk, NDWorkerStateMake);
        this.changeState(NDWorkerStateWALK);
        return;
      }
    }
  }
}
