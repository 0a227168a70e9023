import { clock } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { SavedTime } from "../../../resources/SavedTime";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { EconomyAnalytics } from "../../economy/EconomyAnalytics";
import { RedKey } from "../../ui/red/RedKey";

/** Analytics `rv_type` of the wheel's video. */
export const WHEEL_RV_TYPE = "转盘";
export const FULL_TEXT = "已满";
/** Progress field holding the start (ms) of the running refill period. */
export const WHEEL_PERIOD_FIELD = "TURNTABLE_TIME";

/**
 * The lucky wheel's spin budget: at most five spins, one regained every 300 s, saved in
 * `TURNTABLE_TIMES`. The running period's start is saved too and the periods are counted on the
 * clock, so a refill that time has earned is kept across a reload and time away. A spin is paid
 * for with a rewarded video; while that video is pending no second one starts, and its reward
 * re-checks the budget before it takes a spin.
 */
@component("TurntableManager")
export class TurntableManager extends Component {
  private static _instance: TurntableManager | null = null;

  static get instance(): TurntableManager | null {
    return TurntableManager._instance;
  }

  readonly MaxSpinTimes = 5;
  readonly spinInterval = 300;
  private _spinTimes = 5;
  /** Start (ms) of the running refill period. */
  private _periodStart = 0;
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

  /** Whole seconds of the running period that have passed, 0 to 300. */
  get elapsed(): number {
    const s = Math.floor((clock.now() - this._periodStart) / 1000);
    return Math.max(0, Math.min(this.spinInterval, s));
  }

  /**
   * Restores the budget and the running period from the save (a bad budget: a full one; a bad
   * period start: a period from now; each reported), then regains what the time away earned.
   * A save without a period start begins one now.
   */
  load(): void {
    const data = StorageDataManager.instance.permanentData;
    const saved = data.TURNTABLE_TIMES;
    if (typeof saved !== "number" || !Number.isFinite(saved) || saved < 0) {
      console.error(`TurntableManager: saved TURNTABLE_TIMES ${String(saved)} is not a count; using 5`);
      this._spinTimes = this.MaxSpinTimes;
    } else this._spinTimes = Math.min(this.MaxSpinTimes, Math.floor(saved));
    const now = clock.now();
    const start = data[WHEEL_PERIOD_FIELD];
    if (start === undefined) this._setPeriodStart(now);
    else if (typeof start !== "number" || !Number.isFinite(start) || start < 0) {
      console.error(
        `TurntableManager: saved ${WHEEL_PERIOD_FIELD} ${String(start)} is not a time; a period starts now`,
      );
      this._setPeriodStart(now);
    } else this._periodStart = start;
    this.updateTime();
    if (this._spinTimes > 0) Emitter.ins.emit(Events.RedUpdate, RedKey.SPIN_BTN, 1);
  }

  /**
   * The once-a-second check: every whole 300 s period passed since the period start regains a
   * spin (up to 5); the red dot and the announcement come once per check that found one, also
   * with a full budget. A period start later than now (a clock set back) reads as now.
   */
  updateTime(): void {
    const now = clock.now();
    const start = SavedTime.past(this._periodStart, now, WHEEL_PERIOD_FIELD);
    if (start < this._periodStart) this._setPeriodStart(start);
    const periods = Math.floor((now - this._periodStart) / (this.spinInterval * 1000));
    if (periods < 1) return;
    this._setPeriodStart(this._periodStart + periods * this.spinInterval * 1000);
    Emitter.ins.emit(Events.RedUpdate, RedKey.SPIN_BTN, 1);
    this.spinTimes = Math.min(this.MaxSpinTimes, this._spinTimes + periods);
    Emitter.ins.emit(Events.TURNTABLE_UP);
  }

  /** "已满" with a full budget, else the time to the next spin as 4分:53秒. */
  getTime(): string {
    if (this._spinTimes >= this.MaxSpinTimes) return FULL_TEXT;
    const left = this.spinInterval - this.elapsed;
    return `${Math.floor(left / 60)}分:${left % 60}秒`;
  }

  private _setPeriodStart(ms: number): void {
    this._periodStart = ms;
    StorageDataManager.instance.permanentData[WHEEL_PERIOD_FIELD] = ms;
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
