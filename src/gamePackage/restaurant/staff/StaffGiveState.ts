import { State, type StateClass } from "../../core/State";
import { CoinNumberManager } from "../CoinNumberManager";
import type { StaffMember } from "./StaffMember";

/** Hands the dish to the customer, who pays for it. */
export abstract class StaffGiveState<T extends StaffMember> extends State<T> {
  /** The idle class to go back to, which the NightDiner mode may replace. */
  protected abstract _idleClass(): StateClass;

  override begin(): void {
    const staff = this._context!;
    this.changeState(this._idleClass());
    const order = staff.order;
    if (order?.customer) order.customer.payOrder(order);
    staff.coinNumber?.getComponent(CoinNumberManager)?.free();
    staff.coinNumber = null;
  }

  update(): void {}
}
