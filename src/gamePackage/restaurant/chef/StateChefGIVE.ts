import { State } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Hands the dish to the customer, who pays for it (maps without waiters). */
export class StateChefGIVE extends State<Chef> {
  override begin(): void {
    const chef = this._context!;
    this.changeState(StaffIdle.of(StateChefIDLE));
    const order = chef.order;
    if (order?.customer) order.customer.payOrder(order);
    const label = chef.coinNumber?.getComponent(CoinNumberManager);
    if (label) label.free();
    chef.coinNumber = null;
  }

  update(): void {}
}
