import { GameConst } from "../../core/GameConst";
import { State } from "../../core/State";
import { RestaurantSound } from "../RestaurantSound";
import { StateIDLE } from "./StateIDLE";
import type { Waiter } from "./Waiter";
import { WaiterHandover } from "./WaiterHandover";

/** Waiting in the arrival box until the player taps it. */
export class StateBORN extends State<Waiter> {
  override begin(): void {
    const w = this._context!;
    if (w.box) w.box.active = true;
    if (w.bodyParent) w.bodyParent.active = false;
  }

  update(): void {}

  override end(): void {
    if (!GameConst.isRunning) return;
    const w = this._context!;
    if (w.box) w.box.active = false;
    if (w.bodyParent) w.bodyParent.active = true;
    w.smoke?.play();
  }

  openBox(): void {
    const w = this._context!;
    if (w.bornPoint) w.bornPoint.isOccupy = false;
    this.changeState(WaiterHandover.idle(StateIDLE));
    RestaurantSound.oneShot(GameConst.ClipPath.OpenWorkerBox);
  }
}
