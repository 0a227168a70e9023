/*
 * Runs the cooking time with a progress bar, then sends the chef off with the dish. An area-2 chef
 * reserves a wait point and goes to put the dish there; any other chef heads for the guest's
 * table, or back to idle when there is none. Leaving the state hides the bar and takes the dish.
 */
import { ChefCooking } from "../../restaurant/chef/ChefCooking";
import { StateChefGIVE } from "../../restaurant/chef/StateChefGIVE";
import { StateChefPUT } from "../../restaurant/chef/StateChefPUT";
import { CoinNumberManager } from "../../restaurant/CoinNumberManager";
import { StaffBarState } from "../../restaurant/staff/StaffBarState";
import { StaffDesk, type StaffDeskOps } from "../../restaurant/staff/StaffDesk";
import { TableComponent } from "../../restaurant/TableComponent";
import { NDWorld } from "../NDWorld";
import type { NDWorker } from "./NDWorker";
import { NDWorkerStateIDLE } from "./NDWorkerStateIDLE";
import { NDWorkerStateWALK } from "./NDWorkerStateWALK";

/** Cooks the claimed order at the claimed slot; area 2 then takes the dish to a free wait point. */
export class NDWorkerStateMake extends StaffBarState<NDWorker> {
  originMakeTime = 1;

  protected override _desk(): StaffDeskOps {
    return StaffDesk;
  }

  override begin(): void {
    super.begin();
    this._bar.followMachine(this._context!.machineNode, this._context!.node);
    // Fixed once per dish; a make time that changes during cooking counts from the next one.
    this.originMakeTime = ChefCooking.makeTime(this._context!);
  }

  update(dt: number): void {
    const ratio = this._advance(dt, this.originMakeTime);
    // If _leave fails, the chef stays in this state and tries again next frame. On success the
    // return matters: following the machine again would touch a bar that end has hidden.
    if (ratio >= 1 && this._leave()) return;
    this._bar.followMachine(this._context!.machineNode, this._context!.node);
  }

  override end(): void {
    const chef = this._context!;
    this._bar.hide();
    ChefCooking.takeDish(chef);
  }

  /** Sets off with the dish; false while an area-2 chef finds every wait point taken. */
  private _leave(): boolean {
    const chef = this._context!;
    const walk = this._machine!.getState(NDWorkerStateWALK);
    if (!walk) return false;
    if (chef.area === 2) {
      for (const child of NDWorld.map?.foodWaitPoint?.children ?? []) {
        const wait = child.getComponent(TableComponent);
        if (!wait || wait.isOccupy) continue;
        // Reserved before the walk, so two chefs finishing together get different wait points.
        wait.isOccupy = true;
        const put = this._machine!.getState(StateChefPUT as never) as StateChefPUT | undefined;
        // Tells the put state which node was reserved, as the walk is given only a position and a
        // direction.
        if (put) put.waitNode = child;
        walk.headFor(StateChefPUT, wait.getServerPointPosition(), wait.serverDirection);
        this.changeState(NDWorkerStateWALK);
        return true;
      }
      // The state is kept, so the dish is not taken until a point frees up.
      return false;
    }
    const table = chef.order?.customer?.tableNode?.getComponent(TableComponent);
    if (!table) {
      // The guest is gone: the dish is dropped and the chef goes back to work.
      this.changeState(NDWorkerStateIDLE);
      // Follows the state change on purpose: end still calls takeDish, and freeing first could
      // leave the chef holding a dish.
      chef.coinNumber?.getComponent(CoinNumberManager)?.free();
      chef.coinNumber = null;
      return true;
    }
    walk.headFor(StateChefGIVE, table.getServerPointPosition(), table.serverDirection);
    this.changeState(NDWorkerStateWALK);
    return true;
  }
}
