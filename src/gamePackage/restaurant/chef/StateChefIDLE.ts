import { State } from "../../core/State";
import { LevelData } from "../LevelData";
import { TableComponent } from "../TableComponent";
import { CUSTOMER_IDLE_TYPE } from "../customer/CUSTOMER_IDLE_TYPE";
import { WorldRefs } from "../WorldRefs";
import type { Chef } from "./Chef";
import { StateChefMAKE } from "./StateChefMAKE";
import { StateChefORDER } from "./StateChefORDER";
import { StateChefWALK } from "./StateChefWALK";

/** Looks for work every frame: a seated customer to serve (no waiters), else an order to cook. */
export class StateChefIDLE extends State<Chef> {
  /** Stations found without a free built slot during this frame's scan. */
  private _busy: boolean[] = [];

  override begin(): void {
    this._context!.playIDLE();
  }

  update(): void {
    const chef = this._context!;
    const walk = this._machine!.getState(StateChefWALK);
    if (!walk) return;
    if (!chef.mapHaveServer) {
      for (const customer of LevelData.Customers) {
        if (customer.idleType !== CUSTOMER_IDLE_TYPE.ARRIVE_TABLE || customer.isServered) continue;
        const table = customer.tableNode?.getComponent(TableComponent);
        if (!table) continue;
        chef.waitToOrderCustomerIns = customer;
        customer.isServered = true;
        walk.nextState = StateChefORDER;
        walk.targetPoint = table.getServerPointPosition();
        walk.endDirection = table.serverDirection;
        this.changeState(StateChefWALK);
        return;
      }
    }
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
      chef.order = order;
      order.isCooking = true;
      slot.occupy.isOccupy = true;
      chef.machineNode = slot.node;
      walk.nextState = StateChefMAKE;
      walk.targetPoint = slot.machine.getMakePointPosition();
      walk.endDirection = slot.machine.makeDirection;
      this.changeState(StateChefWALK);
      return;
    }
  }

  override end(): void {
    const chef = this._context!;
    if (chef.bornPoint) {
      chef.bornPoint.isOccupy = false;
      chef.bornPoint = null;
    }
  }
}
