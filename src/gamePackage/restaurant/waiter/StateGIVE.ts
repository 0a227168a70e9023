import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Hands the dish to the customer, who pays for it. */
export class StateGIVE extends State<Waiter> {
  override begin(): void {
    const w = this._context!;
    this.changeState(WaiterHandover.idle(StateIDLE));
    const order = w.order;
    if (order?.customer) order.customer.payOrder(order);
    w.coinNumber?.getComponent(CoinNumberManager)?.free();
    w.coinNumber = null;
  }

  update(): void {}
}
