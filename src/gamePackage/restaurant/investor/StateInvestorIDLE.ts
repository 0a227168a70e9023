import { State } from "../../core/State";
import type { Investor } from "./Investor";

/** Waiting on the map with the countdown running. */
export class IdleState extends State<Investor> {
  override begin(): void {
    this._context!.playIDLE();
  }

  update(): void {}
}
