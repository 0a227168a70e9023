import { State, type StateClass } from "../../core/State";
import type { StaffDeskOps } from "./StaffDesk";
import type { StaffMember } from "./StaffMember";

/** Hands the dish to the customer, who pays for it. */
export abstract class StaffGiveState<T extends StaffMember> extends State<T> {
  /** The idle class to go back to, which the NightDiner mode may replace. */
  protected abstract _idleClass(): StateClass;

  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  override begin(): void {
    const staff = this._context!;
    this.changeState(this._idleClass());
    const order = staff.order;
    if (order?.customer) order.customer.payOrder(order);
    this._desk().freeCoinNumber(staff.coinNumber);
    staff.coinNumber = null;
  }

  update(): void {}
}
