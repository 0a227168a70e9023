import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import { RestaurantSound } from "../RestaurantSound";
import type { StaffMember } from "./StaffMember";

/** Waiting in the arrival box until the player taps it. */
export abstract class StaffBornState<T extends StaffMember> extends State<T> {
  /** The idle class to open into, which the NightDiner mode may replace. */
  protected abstract _idleClass(): StateClass;

  override begin(): void {
    const staff = this._context!;
    if (staff.box) staff.box.active = true;
    if (staff.bodyParent) staff.bodyParent.active = false;
  }

  update(): void {}

  override end(): void {
    if (!GameConst.isRunning) return;
    const staff = this._context!;
    if (staff.box) staff.box.active = false;
    if (staff.bodyParent) staff.bodyParent.active = true;
    staff.smoke?.play();
  }

  openBox(): void {
    const staff = this._context!;
    if (staff.bornPoint) staff.bornPoint.isOccupy = false;
    this.changeState(this._idleClass());
    RestaurantSound.oneShot(GameConst.ClipPath.OpenWorkerBox);
  }
}
