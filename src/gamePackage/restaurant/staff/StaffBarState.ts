import { State } from "../../core/State";
import type { StaffDeskOps } from "./StaffDesk";
import type { StaffMember } from "./StaffMember";

/** A staff state that stands still under a progress bar while its timer runs. */
export abstract class StaffBarState<T extends StaffMember> extends State<T> {
  _passTime = 0;
  protected _bar = this._desk().newBar();

  /** The level and map lookups, from the concrete class (keeps this base clear of the map modules). */
  protected abstract _desk(): StaffDeskOps;

  get _progress() {
    return this._bar.node;
  }

  get bar() {
    return this._bar.bar;
  }

  override begin(): void {
    const staff = this._context!;
    staff.playIDLE();
    this._passTime = 0;
    this._bar.show(staff.node);
  }

  /** Adds `dt` to the timer and shows it against `total` seconds; returns the ratio. */
  protected _advance(dt: number, total: number): number {
    this._passTime += dt;
    const ratio = this._passTime / total;
    this._bar.setRatio(ratio);
    return ratio;
  }
}
