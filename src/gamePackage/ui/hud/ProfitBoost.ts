import { clock } from "../../../engine/core/Clock";
import { UITransform } from "../../../engine/ui/UITransform";
import { GameGlobal } from "../../../main/GameGlobal";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { SdkUtilsNative } from "../../../resources/platform/SdkUtilsNative";
import { SavedTime } from "../../../resources/SavedTime";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { LevelData } from "../../restaurant/LevelData";
import { D3EffectManager } from "../effect/D3EffectManager";
import { RedKey } from "../red/RedKey";
import type { UIManager } from "../UIManager";
import { HudNames } from "./HudNames";

/** Each grant of the x2 income boost adds this many ms. */
export const BOOST_GRANT_MS = 300000;
export const SPEED_BAR_WIDTH = 175;
const HOUR_MS = 3600000;

/** The x2 income boost of the boost button: bought with a video, 5 minutes a grant, shown as a bar. */
export class ProfitBoost {
  constructor(private readonly _ui: UIManager) {}

  /** The boost button: a rewarded video, then the boost. */
  onCoinDouble(): void {
    const props = this._trackProps();
    GameGlobal.ge?.track("rv_show", props);
    SdkUtilsNative.instance.playVideoAd(() => {
      GameGlobal.ge?.track("rv_complete", props);
      this._ui.startProfitBoost();
    });
  }

  start(): void {
    const ui = this._ui;
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_SPEED_UP, 0);
    GameConst.boost = 2;
    const now = clock.now();
    const rec = judgedRecord(now);
    const end = num(rec.SellProfitEndTime);
    if (end > now) {
      if (!num(rec.SellProfitStartTime)) rec.SellProfitStartTime = now;
      rec.SellProfitEndTime = end + BOOST_GRANT_MS;
    } else {
      // An end left in the past must not swallow the grant: the new boost runs from now.
      rec.SellProfitStartTime = now;
      rec.SellProfitEndTime = now + BOOST_GRANT_MS;
    }
    this._setBar(0);
    ui.schedule(ui._updateSpeedAddBar, 0.1);
    this.tick();
    const data = StorageDataManager.instance.permanentData;
    if (data.FIRST_FREE_PROFITS) {
      if (ui.speedAdIcon) ui.speedAdIcon.active = true;
      if (ui.labelOfSpeed) ui.labelOfSpeed.string = `${HudNames.SPEED_TITLE}\n${HudNames.SPEED_PAID}`;
      data.FIRST_FREE_PROFITS = false;
    }
    const fx = D3EffectManager.instance;
    fx?.playParticles(fx.speedFirstAddParticle);
  }

  tick(): void {
    const ui = this._ui;
    const now = clock.now();
    const rec = judgedRecord(now);
    const start = num(rec.SellProfitStartTime);
    const end = num(rec.SellProfitEndTime);
    if (now < end) {
      this._setBar(end > start ? ((now - start) / (end - start)) * SPEED_BAR_WIDTH : 0);
      if (ui.labelOfSpeedLeftTime) ui.labelOfSpeedLeftTime.string = countdown(end - now);
      return;
    }
    this._setBar(0);
    ui.unschedule(ui._updateSpeedAddBar);
    if (ui.labelOfSpeedLeftTime) ui.labelOfSpeedLeftTime.string = "";
    rec.SellProfitStartTime = 0;
    rec.SellProfitEndTime = 0;
    GameConst.boost = 1;
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_SPEED_UP, 1);
  }

  /** At each level set-up: resume a running boost or clear an expired one, and label the button. */
  restore(): void {
    const ui = this._ui;
    const now = clock.now();
    const rec = judgedRecord(now);
    const end = num(rec.SellProfitEndTime);
    if (end > now) {
      this._setBar(0);
      ui.schedule(ui._updateSpeedAddBar, 0.1);
      if (ui.labelOfSpeedLeftTime) ui.labelOfSpeedLeftTime.string = countdown(end - now);
      GameConst.boost = 2;
      Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_SPEED_UP, 0);
    } else {
      rec.SellProfitStartTime = 0;
      rec.SellProfitEndTime = 0;
      GameConst.boost = 1;
      Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_SPEED_UP, 1);
    }
    const free = StorageDataManager.instance.permanentData.FIRST_FREE_PROFITS === true;
    if (ui.speedAdIcon) ui.speedAdIcon.active = !free;
    if (ui.labelOfSpeed) {
      ui.labelOfSpeed.string = `${HudNames.SPEED_TITLE}\n${free ? HudNames.SPEED_FREE : HudNames.SPEED_PAID}`;
    }
  }

  private _setBar(width: number): void {
    const t = this._ui.speedAddBar?.getComponent(UITransform);
    if (t) t.width = Math.max(0, Math.min(SPEED_BAR_WIDTH, width));
  }

  private _trackProps(): Record<string, unknown> {
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    return { level, level_name: `第${level}关`, rv_type: HudNames.SPEED_RV_TYPE };
  }
}

/**
 * The level record with its boost judged by the start: grants add up without a cap, so only a
 * start later than now (a clock set back) is repaired: it reads as now and the end keeps the
 * length the boost had.
 */
function judgedRecord(now: number) {
  const rec = LevelData.cache;
  const start = num(rec.SellProfitStartTime);
  const end = num(rec.SellProfitEndTime);
  const judged = SavedTime.span(start, end, now, "the income boost");
  if (judged.start < start) {
    rec.SellProfitStartTime = judged.start;
    rec.SellProfitEndTime = judged.end;
  }
  return rec;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Time left as mm:ss, or hh:mm:ss beyond an hour, each part two digits (03:06, not 3:6). */
function countdown(ms: number): string {
  return GameUtils.formatTime(Math.floor(Math.max(0, ms) / 1000), ms > HOUR_MS);
}
