import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Sprite } from "../../../engine/ui/Sprite";

/** A bar that empties over a waiting time and hides the ad icon until the time is up. */
@component("AdCooldownBar")
export class AdCooldownBar extends Component {
  /** A filled sprite; its fill shows the share of the wait still to go. */
  @property({ type: Sprite })
  bar: Sprite | null = null;

  @property({ type: Sprite })
  ad: Sprite | null = null;

  private _start = 0;
  private _end = 0;
  private _callback: (() => void) | null = null;

  /** `endTime` in ms since the epoch; the callback runs on the first 1 s tick at or after it. */
  startCooldown(endTime: number, callback: () => void): void {
    if (typeof callback !== "function") {
      console.error(`AdCooldownBar "${this.node.name}": startCooldown needs a callback`);
      return;
    }
    if (this.ad) this.ad.node.active = false;
    this._start = clock.now();
    this._end = Number(endTime) || 0;
    this._callback = callback;
    this.schedule(this._tick, 1);
  }

  private _tick(): void {
    const now = clock.now();
    if (this._end - now <= 0) {
      const done = this._callback;
      this._callback = null;
      done?.();
      if (this.ad) this.ad.node.active = true;
      this.unschedule(this._tick);
      if (this.bar) this.bar.fillRange = 1;
      return;
    }
    if (this.bar) this.bar.fillRange = 1 - (now - this._start) / (this._end - this._start);
  }
}
