import { State } from "../../core/State";
import { CUSTOMER_IDLE_TYPE } from "../customer/CUSTOMER_IDLE_TYPE";
import { LevelData } from "../LevelData";
import { TableComponent } from "../TableComponent";
import { StateLEAVE } from "./StateLEAVE";
import { StateMOVE } from "./StateMOVE";
import { StateORDER } from "./StateORDER";
import { StateTAKE } from "./StateTAKE";
import type { Waiter } from "./Waiter";

/** Looks for work every frame: an arrived customer's order first, then a ready dish. */
export class StateIDLE extends State<Waiter> {
  override onInitialized(): void {
    this.setAllowNextState([StateLEAVE, StateMOVE]);
  }

  override begin(): void {
    this._context!.playIDLE();
  }

  update(): void {
    const w = this._context!;
    const move = this._machine!.getState(StateMOVE);
    if (!move) return;
    for (const customer of LevelData.Customers) {
      if (customer.idleType !== CUSTOMER_IDLE_TYPE.ARRIVE_TABLE || customer.isServered) continue;
      const table = customer.tableNode?.getComponent(TableComponent);
      if (!table) continue;
      customer.isServered = true;
      w.waitToOrderCustomerIns = customer;
      move.nextState = StateORDER;
      move.targetPoint = table.getServerPointPosition();
      move.endDirection = table.serverDirection;
      this.changeState(StateMOVE);
      return;
    }
    for (const order of LevelData.OrderQueue) {
      if (!order.isReady) continue;
      const wait = order.waitNode?.getComponent(TableComponent);
      if (!wait) continue;
      order.isReady = false;
      w.order = order;
      move.nextState = StateTAKE;
      move.targetPoint = wait.getCustomerPointPosition();
      move.endDirection = wait.customerDirection;
      this.changeState(StateMOVE);
      return;
    }
  }

  override end(): void {
    const w = this._context!;
    if (w.bornPoint) {
      w.bornPoint.isOccupy = false;
      w.bornPoint = null;
    }
  }
}
