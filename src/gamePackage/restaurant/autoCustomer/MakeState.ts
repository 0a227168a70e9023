/*
 * Counts the time a customer spends at its machine, shows it on a bar and calls payOrder when the
 * make time is reached. Leaving the state hides the bar and frees the slot claimed in BornState.
 */
import { State } from "../../core/State";
import { MachineComponent } from "../MachineComponent";
import { NodeOccupy } from "../NodeOccupy";
import { StationView } from "../StationView";
import type { AutoCustomer } from "./AutoCustomer";
import { AutoProgress } from "./AutoProgress";

/** Waits at the machine for the station's make time, then pays. */
export class MakeState extends State<AutoCustomer> {
  _passTime = 0;
  originMakeTime = 1;
  station: StationView | null = null;
  private _bar = new AutoProgress();

  get _progress() {
    return this._bar.node;
  }

  get bar() {
    return this._bar.bar;
  }

  override begin(): void {
    const c = this._context!;
    c.playIDLE();
    this._bar.show(c.node, c.machineNode);
    this._passTime = 0;
    this.station = c.machineNode?.getComponent(MachineComponent)?.station?.getComponent(StationView) ?? null;
    if (!this.station) console.error("AutoCustomer: the claimed slot has no station; the customer waits");
  }

  update(dt: number): void {
    const c = this._context!;
    const station = this.station;
    if (!station) return;
    this._passTime += dt;
    // Read every frame: an upgrade during the wait shortens it at once.
    const t = station.makeTime;
    // With 1 second passed, a make time of 4 gives 0.25 and one of 2 gives 0.5; a make time of 0
    // or less pays at once.
    const ratio = t > 0 ? this._passTime / t : 1;
    this._bar.setRatio(ratio);
    if (ratio >= 1) {
      c.payOrder();
      // If payOrder did not end the visit, the next item starts its wait from zero.
      this._passTime = 0;
      return;
    }
    this._bar.follow(c.node, c.machineNode);
  }

  override end(): void {
    this._bar.hide();
    const occ = this._context!.machineNode?.getComponent(NodeOccupy);
    if (occ) occ.isOccupy = false;
  }
}
