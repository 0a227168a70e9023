import { Emitter } from "../../../resources/Emitter";
import { State } from "../../core/State";
import { LevelData } from "../LevelData";
import { ProgressBarSlot } from "../ProgressBarSlot";
import { RestaurantEvents } from "../RestaurantEvents";
import { RestaurantSound } from "../RestaurantSound";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Takes a seated customer's order in `originOrderTime` seconds. */
export class StateORDER extends State<Waiter> {
  _passTime = 0;
  originOrderTime = 1;
  private _bar = new ProgressBarSlot();

  get _progress() {
    return this._bar.node;
  }

  get bar() {
    return this._bar.bar;
  }

  override begin(): void {
    const w = this._context!;
    w.playIDLE();
    this._passTime = 0;
    this._bar.show(w.node);
  }

  update(dt: number): void {
    const w = this._context!;
    this._passTime += dt;
    const ratio = this._passTime / this.originOrderTime;
    this._bar.setRatio(ratio);
    const customer = w.waitToOrderCustomerIns;
    // Nobody left to serve: back to work instead of standing here for ever.
    if (!customer || !LevelData.Customers.includes(customer)) {
      w.waitToOrderCustomerIns = null;
      this.changeState(WaiterHandover.idle(StateIDLE));
      return;
    }
    if (ratio >= 1) {
      LevelData.createOrder(customer);
      RestaurantSound.order();
      w.waitToOrderCustomerIns = null;
      this.changeState(WaiterHandover.idle(StateIDLE));
      return;
    }
    this._bar.follow(w.node);
  }

  override end(): void {
    this._bar.hide();
    Emitter.ins.emit(RestaurantEvents.ORDER_TAKEN);
  }
}
