import { State } from "../../core/State";
import { GameConst } from "../../core/GameConst";
import { RestaurantSound } from "../RestaurantSound";
import type { Chef } from "./Chef";
import { StateChefIDLE } from "./StateChefIDLE";
import { StaffIdle } from "./StaffIdle";

/** Waiting in the arrival box until the player taps it. */
export class StateChefBORN extends State<Chef> {
  override begin(): void {
    const chef = this._context!;
    if (chef.box) chef.box.active = true;
    if (chef.bodyParent) chef.bodyParent.active = false;
  }

  update(): void {}

  override end(): void {
    if (!GameConst.isRunning) return;
    const chef = this._context!;
    if (chef.box) chef.box.active = false;
    if (chef.bodyParent) chef.bodyParent.active = true;
    chef.smoke?.play();
  }

  openBox(): void {
    const chef = this._context!;
    if (chef.bornPoint) chef.bornPoint.isOccupy = false;
    this.changeState(StaffIdle.of(StateChefIDLE));
    RestaurantSound.oneShot(GameConst.ClipPath.OpenWorkerBox);
  }
}
