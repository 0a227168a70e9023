import { Emitter } from "../../../resources/Emitter";
import { State } from "../../core/State";
import { LevelData } from "../LevelData";
import { ProgressBarSlot } from "../ProgressBarSlot";
import { RestaurantEvents } from "../RestaurantEvents";
import { RestaurantSound } from "../RestaurantSound";
import type { Chef } from "./Chef";
import { StaffIdle } from "./StaffIdle";
import { StateChefIDLE } from "./StateChefIDLE";

/** Takes a seated customer's order in `originOrderTime` seconds (maps without waiters). */
export class StateChefORDER extends State<Chef> {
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
    const chef = this._context!;
    chef.playIDLE();
    this._passTime = 0;
    this._bar.show(chef.node);
  }

  update(dt: number): void {
    const chef = this._context!;
    this._passTime += dt;
    const ratio = this._passTime / this.originOrderTime;
    this._bar.setRatio(ratio);
    const customer = chef.waitToOrderCustomerIns;
    // A customer who is gone leaves nothing to take: back to work.
    if (!customer || !LevelData.Customers.includes(customer)) {
      chef.waitToOrderCustomerIns = null;
      this.changeState(StaffIdle.of(StateChefIDLE));
      return;
    }
    if (ratio >= 1) {
      LevelData.createOrder(customer);
      RestaurantSound.order();
      chef.waitToOrderCustomerIns = null;
      this.changeState(StaffIdle.of(StateChefIDLE));
      return;
    }
    this._bar.follow(chef.node);
  }

  override end(): void {
    this._bar.hide();
    Emitter.ins.emit(RestaurantEvents.ORDER_TAKEN);
  }
}
