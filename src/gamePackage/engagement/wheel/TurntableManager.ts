import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { EconomyAnalytics } from "../../economy/EconomyAnalytics";
import { RedKey } from "../../ui/red/RedKey";

/** Analytics `rv_type` of the wheel's video. */
export const WHEEL_RV_TYPE = "转盘";
export const FULL_TEXT = "已满";

/**
 * The lucky wheel's spin budget: at most five spins, one regained per 300 s of play, saved in
 * `TURNTABLE_TIMES`. A spin is paid for with a rewarded video; while that video is pending no
 * second one starts, and its reward re-checks the budget before it takes a spin.
 */
@component("TurntableManager")
export class TurntableManager extends Component {
  private static _instance: TurntableManager | null = null;

  static get instance(): TurntableManager | null {
    return TurntableManager._instance;
  }

  readonly MaxSpinTimes = 5;
  readonly spinInterval = 300;
  /** Seconds since the last recovery tick; never saved. */
  elapsed = 0;
  private _spinTimes = 5;
  private _pendingVideo: ((watched: boolean, notReady: boolean) => void) | null = null;
  private readonly _tick = () => this.updateTime();

  get spinTimes(): number {
    return this._spinTimes;
  }

  set spinTimes(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, Math.min(this.MaxSpinTimes, Math.floor(v))) : 0;
    this._spinTimes = n;
    StorageDataManager.instance.permanentData.TURNTABLE_TIMES = n;
  }

  /** True while a spin's video is still with the ad service (a failed video is dropped there). */
  get videoPending(): boolean {
    const cb = this._pendingVideo;
    if (cb && SdkUtilsNative.instance.videoCallBack === cb) return true;
    this._pendingVideo = null;
    return false;
  }

  protected override onLoad(): void {
    const had = TurntableManager._instance;
    if (had?.isValid && had !== this) {
      this.node.destroy();
      return;
    }
    TurntableManager._instance = this;
    this.load();
    this.schedule(this._tick, 1);
  }

  protected override onDestroy(): void {
    if (TurntableManager._instance === this) TurntableManager._instance = null;
  }

  /** Restores the budget from the save (bad data: a full budget, reported). */
  load(): void {
    const saved = StorageDataManager.instance.permanentData.TURNTABLE_TIMES;
    if (typeof saved !== "number" || !Number.isFinite(saved) || saved < 0) {
      console.error(`TurntableManager: saved TURNTABLE_TIMES ${String(saved)} is not a count; using 5`);
      this._spinTimes = this.MaxSpinTimes;
    } else this._spinTimes = Math.min(this.MaxSpinTimes, Math.floor(saved));
    this.elapsed = 0;
    if (this._spinTimes > 0) Emitter.ins.emit(Events.RedUpdate, RedKey.SPIN_BTN, 1);
  }

  /** One second of play: every 300th regains a spin (up to 5) and announces it. */
  updateTime(): void {
    this.elapsed += 1;
    if (this.elapsed < this.spinInterval) return;
    this.elapsed = 0;
    Emitter.ins.emit(Events.RedUpdate, RedKey.SPIN_BTN, 1);
    this.spinTimes = this._spinTimes >= this.MaxSpinTimes ? this.MaxSpinTimes : this._spinTimes + 1;
    Emitter.ins.emit(Events.TURNTABLE_UP);
  }

  /** "已满" with a full budget, else the time to the next spin as 4分:53秒. */
  getTime(): string {
    if (this._spinTimes >= this.MaxSpinTimes) return FULL_TEXT;
    const left = Math.max(0, this.spinInterval - this.elapsed);
    return `${Math.floor(left / 60)}分:${left % 60}秒`;
  }

  /**
   * Plays the spin's video; its reward takes one spin and calls `onSpin`. Refused (false) without
   * spins or while an earlier spin's video is pending. A video that fails or is not watched
   * takes nothing.
   */
  spinByVideo(onSpin: () => void): boolean {
    if (this._spinTimes <= 0 || this.videoPending) return false;
    EconomyAnalytics.track(EconomyAnalytics.RV_SHOW, WHEEL_RV_TYPE);
    const cb = (watched: boolean) => {
      if (this._pendingVideo === cb) this._pendingVideo = null;
      if (watched === false || this._spinTimes <= 0) return;
      this.spinTimes = this._spinTimes - 1;
      try {
        onSpin();
      } finally {
        EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, WHEEL_RV_TYPE);
      }
    };
    this._pendingVideo = cb;
    SdkUtilsNative.instance.playVideoAd(cb);
    return true;
  }
}
