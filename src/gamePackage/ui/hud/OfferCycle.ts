import type { Sprite } from "../../../engine/ui/Sprite";
import { Config } from "../../../resources/platform/Config";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import type { UIManager } from "../UIManager";

/** Seconds an offer button stays up. */
export const OFFER_SECONDS = 60;
const DEFAULT_INTERVAL = 60;

/**
 * The two timed offer buttons, shown one at a time for 60 s: the gem offer, then (until quick
 * work was taken today) the quick-work offer, each followed by a pause from the remote settings.
 * Every hide cancels both pending shows, so only one show is ever pending.
 */
export class OfferCycle {
  constructor(private readonly _ui: UIManager) {}

  showGem(): void {
    const ui = this._ui;
    if (ui.GemUpBtn) ui.GemUpBtn.active = true;
    ui.GemUpBtnTime = OFFER_SECONDS;
    this._fill(ui.GemUpBtnBar, 1);
    ui.schedule(ui._setGem, 1);
  }

  tickGem(): void {
    const ui = this._ui;
    ui.GemUpBtnTime -= 1;
    if (ui.GemUpBtnTime <= 0) ui._hideGemUpBtn();
    this._fill(ui.GemUpBtnBar, ui.GemUpBtnTime / OFFER_SECONDS);
  }

  hideGem(): void {
    const ui = this._ui;
    ui.unschedule(ui._setGem);
    if (ui.GemUpBtn) ui.GemUpBtn.active = false;
    this._cancelPending();
    if (StorageDataManager.instance.permanentData.NOT_LIMITE_USE === true) {
      ui.scheduleOnce(ui._showGemUpBtn, interval("GemInterval"));
    } else {
      ui.scheduleOnce(ui._showQuicklyBtn, interval("QuicklyInterval"));
    }
  }

  showQuickly(): void {
    const ui = this._ui;
    if (ui.QuicklyBtn) ui.QuicklyBtn.active = true;
    ui.QuicklyBtnTime = OFFER_SECONDS;
    this._fill(ui.QuicklyBtnBar, 1);
    ui.schedule(ui._setQuickly, 1);
  }

  tickQuickly(): void {
    const ui = this._ui;
    ui.QuicklyBtnTime -= 1;
    if (ui.QuicklyBtnTime <= 0) ui._hideQuicklyBtn();
    this._fill(ui.QuicklyBtnBar, ui.QuicklyBtnTime / OFFER_SECONDS);
  }

  hideQuickly(): void {
    const ui = this._ui;
    ui.unschedule(ui._setQuickly);
    if (ui.QuicklyBtn) ui.QuicklyBtn.active = false;
    this._cancelPending();
    ui.scheduleOnce(ui._showGemUpBtn, interval("GemInterval"));
  }

  private _cancelPending(): void {
    this._ui.unschedule(this._ui._showGemUpBtn);
    this._ui.unschedule(this._ui._showQuicklyBtn);
  }

  private _fill(bar: Sprite | null, ratio: number): void {
    if (bar) bar.fillRange = Math.max(0, ratio);
  }
}

/** A pause from the remote settings; a bad value falls back to 60 s. */
function interval(key: "GemInterval" | "QuicklyInterval"): number {
  const v = Number(Config.serverConfig[key]);
  if (Number.isFinite(v) && v >= 0) return v;
  console.error(`UIManager: bad ${key} ${String(Config.serverConfig[key])}; ${DEFAULT_INTERVAL} s is used`);
  return DEFAULT_INTERVAL;
}
