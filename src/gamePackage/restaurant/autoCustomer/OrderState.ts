/*
 * Runs the timed ordering step of an auto customer. Entering it puts the guest at the machine's
 * work position and shows the bar; each update then fills the bar until the order is created and
 * MakeState takes over. The elapsed time is kept in the state object, so begin has to reset it
 * before a new run.
 */
import { Emitter } from "../../../resources/Emitter";
import { State } from "../../core/State";
import { RestaurantEvents } from "../RestaurantEvents";
import { RestaurantSound } from "../RestaurantSound";
import type { AutoCustomer } from "./AutoCustomer";
import { AutoMachine } from "./AutoMachine";
import { AutoProgress } from "./AutoProgress";
import { LeaveState } from "./LeaveState";
import { MakeState } from "./MakeState";

/** Orders at the machine in `originMakeTime` seconds. */
export class OrderState extends State<AutoCustomer> {
  _passTime = 0;
  originMakeTime = 1;
  private _bar = new AutoProgress();

  get _progress() {
    return this._bar.node;
  }

  get bar() {
    return this._bar.bar;
  }

  override onInitialized(): void {
    this.setAllowNextState([MakeState, LeaveState]);
  }

  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    this._bar.show(c.node, c.machineNode);
    this._passTime = 0;
    const am = c.machineNode?.getComponent(AutoMachine);
    if (am) {
      // The position is cloned before the node moves to the machine, so returnPosition keeps the
      // spot the guest came from.
      c.returnPosition = c.node.worldPosition.clone();
      c.node.setWorldPosition(am.getWorkPosition());
      am.onWork();
    }
  }

  update(dt: number): void {
    const c = this._context!;
    this._passTime += dt;
    this._bar.setRatio(this._passTime / this.originMakeTime);
    // With originMakeTime 1 and frames of 0.4 s the ratio goes 0.4, 0.8, 1.2, so the third frame
    // places the order.
    if (this._passTime / this.originMakeTime >= 1) {
      c.createOrder();
      RestaurantSound.order();
      this.changeState(MakeState);
      return;
    }
    this._bar.follow(c.node, c.machineNode);
  }

  override end(): void {
    this._bar.hide();
    Emitter.ins.emit(RestaurantEvents.ORDER_TAKEN);
  }
}
