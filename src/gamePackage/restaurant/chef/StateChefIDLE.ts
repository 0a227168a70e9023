import { LevelData } from "../LevelData";
import { StaffDesk, type StaffDeskOps } from "../staff/StaffDesk";
import { StaffIdleState } from "../staff/StaffIdleState";
import { WorldRefs } from "../WorldRefs";
import type { Chef } from "./Chef";
import { ChefCooking } from "./ChefCooking";
import { StateChefMAKE } from "./StateChefMAKE";
import { StateChefORDER } from "./StateChefORDER";
import { StateChefWALK } from "./StateChefWALK";

/** Looks for work every frame: a seated customer to serve (no waiters), else an order to cook. */
export class StateChefIDLE extends StaffIdleState<Chef> {
  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  /** Stations found without a free built slot during this frame's scan. */
  private _busy: boolean[] = [];

  update(): void {
    const chef = this._context!;
    const walk = this._machine!.getState(StateChefWALK);
    if (!walk) return;
    // Where waiters work, they take the orders.
    if (!chef.mapHaveServer && this._serveSeatedCustomer(walk, StateChefWALK, StateChefORDER)) return;
    const map = WorldRefs.map;
    if (!map) return;
    this._busy.length = 0;
    for (const order of LevelData.OrderQueue) {
      if (order.isCooking || this._busy[order.stationIndex]) continue;
      const slot = map.getSlots(order.stationIndex).find((s) => s.machine.isBuild && !s.occupy.isOccupy);
      if (!slot) {
        // Every later order of this station is passed over too, without a second look.
        this._busy[order.stationIndex] = true;
        continue;
      }
      ChefCooking.claimSlot(chef, order, slot, walk, StateChefMAKE);
      this.changeState(StateChefWALK);
      return;
    }
  }
}
