import { Emitter } from "../../../resources/Emitter";
import type { StateClass } from "../../core/State";
import { RestaurantEvents } from "../RestaurantEvents";
import { RestaurantSound } from "../RestaurantSound";
import { StaffBarState } from "./StaffBarState";
import type { StaffMember } from "./StaffMember";

/** Takes a seated customer's order in `originOrderTime` seconds. */
export abstract class StaffOrderState<T extends StaffMember> extends StaffBarState<T> {
  originOrderTime = 1;

  /** The idle class to go back to, which the NightDiner mode may replace. */
  protected abstract _idleClass(): StateClass;

  update(dt: number): void {
    const staff = this._context!;
    const ratio = this._advance(dt, this.originOrderTime);
    const customer = staff.waitToOrderCustomerIns;
    // A customer who is gone leaves nothing to take: back to work instead of standing here for ever.
    if (!customer || !this._desk().customers.includes(customer)) {
      staff.waitToOrderCustomerIns = null;
      this.changeState(this._idleClass());
      return;
    }
    if (ratio >= 1) {
      this._desk().createOrder(customer);
      RestaurantSound.order();
      staff.waitToOrderCustomerIns = null;
      this.changeState(this._idleClass());
      return;
    }
    this._bar.follow(staff.node);
  }

  override end(): void {
    this._bar.hide();
    Emitter.ins.emit(RestaurantEvents.ORDER_TAKEN);
  }
}
