/*
 * Measures how far the current level is from its renovation and invites the player once it can be
 * done. Each update adds up the station levels from the level record, compares them with the goal
 * from the level table and sizes the bar. When the goal is met, the price is covered and a further
 * map exists, the small button gives way to the large animated one. On the first level this can
 * also advance the tutorial and lead into the renovation view.
 */
import { Vec3 } from "../../../engine/core/math";
import { Tween, tween } from "../../../engine/tween/Tween";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { UITransform } from "../../../engine/ui/UITransform";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { Config } from "../../../resources/platform/Config";
import { StorageDataManager } from "../../../resources/StorageDataManager";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { TableController } from "../../core/TableController";
import { E_GuideStep } from "../../guide/E_GuideStep";
import { GuideManager } from "../../guide/GuideManager";
import { ViewName } from "../../core/ViewName";
import { LevelData } from "../../restaurant/LevelData";
import { RedKey } from "../red/RedKey";
import type { UIManager } from "../UIManager";

export const RENOVATE_BAR_WIDTH = 1400;

/** The renovation bar: the sum of the level's station levels against its goal, and the renovate button. */
export class RenovateProgress {
  /** Levels already reported as lacking a table row: the check runs on every coin change. */
  private readonly _reported = new Set<number>();

  constructor(private readonly _ui: UIManager) {}

  update(): void {
    const ui = this._ui;
    const data = StorageDataManager.instance.permanentData;
    const level = Number(data.currentLevel) || 0;
    // Level 0 means no level is saved yet, so there is nothing to measure.
    if (level === 0) return;
    const row = TableController.ins?.LevelSetting?.[level] as { ITEMS?: unknown; PRICE?: unknown } | undefined;
    if (!row) {
      // The set keeps a missing row from being logged again at every coin change.
      if (!this._reported.has(level))
        console.error(`UIManager: no LevelSetting row for level ${level}; no renovation progress`);
      this._reported.add(level);
      return;
    }
    const stations = Array.isArray(row.ITEMS) ? row.ITEMS.length : 0;
    // The map's own station cap (25 unless its table row raises it), as the renovation view checks.
    const need = GameConst.MaxMachineLevel * stations;
    const rec = LevelData.cache;
    const rows = Array.isArray(rec.MachineInfo) ? rec.MachineInfo : [];
    // A station without a readable level adds 0. With 8 stations capped at 25 the goal is 200, so
    // a sum of 150 fills 0.75 of the bar, a width of 1050.
    const sum = rows.reduce((s, r) => s + (Number(r?.level) || 0), 0);
    const bar = ui.renovateBar?.getComponent(UITransform);
    // A level without stations has a goal of 0: the bar stays empty and the division is avoided.
    if (bar) bar.width = need > 0 ? Math.min(1, sum / need) * RENOVATE_BAR_WIDTH : 0;
    // The remote factor scales the table price for this level: 1000 at 0.8 costs 800. A missing,
    // zero or negative factor leaves the table price unchanged.
    const factor = Number(Config.serverConfig.priceConfig?.[level]);
    const price = Math.round((Number(row.PRICE) || 0) * (Number.isFinite(factor) && factor > 0 ? factor : 1));
    const affordable = (Number(rec.Coins) || 0) >= price;
    // The last map leads nowhere: its bar fills, but nothing invites a renovation.
    const last = level >= StorageDataManager.maxLevel;
    const ready = need > 0 && sum >= need && affordable && !last;
    // Sent on every update, so the dot also goes out when coins are spent and the price is no
    // longer covered.
    Emitter.ins.emit(Events.RedUpdate, RedKey.MAIN_RENOVATE, ready ? 1 : 0);
    // From here on the renovation is ready; otherwise just the bar and the dot have changed.
    if (!ready) return;
    const inNightDiner = GameManager.instance?.isInNightDiner === true;
    if (ui.renovateBtn) ui.renovateBtn.active = false;
    if (ui.bigRenovateBtn) ui.bigRenovateBtn.active = !inNightDiner;
    rec.FirstMaxLevel = true;
    this._blink();
    const big = ui.bigRenovateBtn;
    if (big) {
      // One pulse of 0.4 s, up to 1.2 and back to normal size.
      tween(big)
        .to(0.2, { scale: new Vec3(1.2, 1.2, 1.2) })
        .to(0.2, { scale: new Vec3(1, 1, 1) })
        .start();
    }
    const guide = GuideManager.instance;
    // Applies while the tutorial waits at NEXT_LEVEL on level 1. The step is saved and BeforeGuide
    // sent before the guide runs, with opening the renovation view passed as its callback.
    if (guide.nowGuideStep === E_GuideStep.NEXT_LEVEL && level === 1) {
      data.gameStep = (Number(data.gameStep) || 0) + 1;
      if (ui.bigRenovateBtn) ui.bigRenovateBtn.active = !inNightDiner;
      Emitter.ins.emit(Events.BeforeGuide);
      guide.exeGuideStep(() => ui._OpenAndCloseView(ViewName.RenovateView));
    }
  }

  private _blink(): void {
    const glow = this._ui.renovateGreenIcon;
    if (!glow) return;
    const opacity = glow.getComponent(UIOpacity) ?? glow.addComponent(UIOpacity);
    // Updates repeat while the renovation is ready, so the running blink is stopped first;
    // otherwise endless tweens would pile up on the same opacity.
    Tween.stopAllByTarget(opacity);
    tween(opacity)
      .repeatForever(tween(opacity).to(0.4, { opacity: 255 }).to(0.4, { opacity: 0 }))
      .start();
  }
}
