import { State } from "../../core/State";
import { LevelData } from "../../restaurant/LevelData";
import { TableComponent } from "../../restaurant/TableComponent";
import { StateORDER } from "../../restaurant/waiter/StateORDER";
import { StateTAKE } from "../../restaurant/waiter/StateTAKE";
import { NDStaff } from "../NDStaff";
import type { NDWaiter } from "./NDWaiter";
import { NDWaiterWALKState } from "./NDWaiterWALKState";

/** Looks for work every frame: a seated area-2 guest's order first, then a dish ready on a wait point. */
export class NDWaiterIDLEState extends State<NDWaiter> {
  override begin(): void {
    this._context!.playIDLE();
  }

  override end(): void {
    const w = this._context!;
    if (w.bornPoint) {
      w.bornPoint.isOccupy = false;
      w.bornPoint = null;
    }
  }

  update(): void {
    const w = this._context!;
    const walk = this._machine!.getState(NDWaiterWALKState);
    if (!walk) return;
    const guest = NDStaff.seatedGuest(LevelData.Customers, 2);
    const table = guest?.tableNode?.getComponent(TableComponent);
    if (guest && table) {
      guest.isServered = true;
      w.waitToOrderCustomerIns = guest as never;
      walk.headFor(StateORDER, table.getServerPointPosition(), table.serverDirection);
      this.changeState(NDWaiterWALKState);
      return;
    }
    for (const order of LevelData.OrderQueue) {
      if (!order.isReady) continue;
      const wait = order.waitNode?.getComponent(TableComponent);
      const point = wait?.customerPoint;
      if (!wait || !point) continue;
      order.isReady = false;
      w.order = order;
      const p = point.worldPosition;
      walk.headFor(StateTAKE, p.clone().setY(0), wait.customerDirection);
      this.changeState(NDWaiterWALKState);
      return;
    }
  }
}
