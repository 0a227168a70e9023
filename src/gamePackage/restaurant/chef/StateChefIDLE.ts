import { State } from "../../core/State";
import { LevelData } from "../LevelData";
import { MachineComponent } from "../MachineComponent";
import { NodeOccupy } from "../NodeOccupy";
import { TableComponent } from "../TableComponent";
import { CUSTOMER_IDLE_TYPE } from "../customer/CUSTOMER_IDLE_TYPE";
import { WorldRefs } from "../WorldRefs";
import type { Chef } from "./Chef";
import { StateChefMAKE } from "./StateChefMAKE";
import { StateChefORDER } from "./StateChefORDER";
import { StateChefWALK } from "./StateChefWALK";

/** Looks for work every frame: a seated customer to serve (no waiters), else an order to cook. */
export class StateChefIDLE extends State<Chef> {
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
    const machines = WorldRefs.map?.machines ?? [];
    for (const order of LevelData.OrderQueue) {
      if (order.isCooking) continue;
      for (const slot of machines[order.stationIndex]?.Nodes ?? []) {
        const m = slot?.getComponent(MachineComponent);
        const occ = slot?.getComponent(NodeOccupy);
        if (!m?.isBuild || !occ || occ.isOccupy) continue;
        chef.order = order;
        order.isCooking = true;
        occ.isOccupy = true;
        chef.machineNode = slot;
        walk.nextState = StateChefMAKE;
        walk.targetPoint = m.getMakePointPosition();
        walk.endDirection = m.makeDirection;
        this.changeState(StateChefWALK);
        return;
      }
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
