import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { ClipPath } from "../core/ClipPath";
import { GameConst } from "../core/GameConst";
import { E_GuideStep, GuideManager } from "../guide/GuideManager";
import { TaskProgress } from "../core/TaskProgress";
import { taskType } from "../core/taskType";
import { AudioManager } from "../ui/audio/AudioManager";
import { DataConvert } from "../restaurant/DataConvert";
import { EconomyAnalytics } from "./EconomyAnalytics";
import { EconomyRecord } from "./EconomyRecord";
import { EconomyUi } from "./EconomyUi";

/** What a level step needs of a station. */
export interface UpgradableStation {
  index: number;
  readonly upgradePrice: number;
  coinNode?: Node | null;
  addMachine(withGuide?: boolean): boolean;
}

/** What one level step did, for the panel to show. */
export interface StepOutcome {
  stepped: boolean;
  newLevel: number;
  /** A machine slot was offered: highlight the station. */
  slotOffered: boolean;
  /** A star was earned (one gem granted). */
  star: boolean;
  /** The panel should close (guide branches). */
  close: boolean;
}

const NO_STEP: StepOutcome = Object.freeze({
  stepped: false,
  newLevel: 0,
  slotOffered: false,
  star: false,
  close: false,
});

/** Rewarded-video placement of the five-levels video. */
export const FIVE_LEVELS_RV_TYPE = "连升五级";
/** Task-chain event of a level step. */
export const TASK_MACHINE_UPGRADE = "MachineUpgrade";

/**
 * Station level steps, independent of any panel: a video reward that arrives after its panel
 * closed still applies, saves and announces its levels.
 */
export class StationUpgrade {
  /** Scheduler target of the guide's next-frame follow-up. */
  private static readonly _guideTarget = {};

  static get cap(): number {
    return GameConst.MaxMachineLevel;
  }

  static levelOf(index: number): number {
    const v = Number(EconomyRecord.record.MachineInfo?.[index]?.level);
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  /** Five-levels videos watched today (the read applies the day reset). */
  static get watchTimes(): number {
    const v = Number(StorageDataManager.instance.permanentData.MACHINE_TODAY_WATCH_TIMES);
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  static get videosLeft(): number {
    return Math.max(0, GameConst.MaxMachineWatchTimes - StationUpgrade.watchTimes);
  }

  /** The video button on opening: from level 10; after a step in the panel: from level 40. */
  static videoOffered(level: number, fromLevel: number): boolean {
    return (
      level >= fromLevel && level < StationUpgrade.cap && StationUpgrade.watchTimes < GameConst.MaxMachineWatchTimes
    );
  }

  /**
   * One level step. A paid step costs `price` (the price the panel showed) and needs the coins;
   * a free step costs nothing. Nothing happens at the cap.
   */
  static step(station: UpgradableStation, free: boolean, price: number = station.upgradePrice): StepOutcome {
    const rec = EconomyRecord.record;
    const entry = rec.MachineInfo?.[station.index];
    if (!entry) {
      console.error(`StationUpgrade: no record row for station ${station.index}`);
      return NO_STEP;
    }
    const old = StationUpgrade.levelOf(station.index);
    if (old >= StationUpgrade.cap) return NO_STEP;
    if (!free && !(Number.isFinite(price) && price >= 0 && price <= EconomyRecord.coins)) return NO_STEP;
    if (!free) EconomyUi.updateCoin(-price);
    const convert = DataConvert.instance;
    const starsBefore = convert.GetStarNum(old);
    entry.level = old + 1;
    const level = entry.level;
    // Nested row changes do not save by themselves; a free step has no coin write either.
    EconomyRecord.save();
    const out: StepOutcome = { stepped: true, newLevel: level, slotOffered: false, star: false, close: false };
    const guide = GuideManager.instance;
    if (level === 10) {
      out.slotOffered = true;
      if (guide.nowGuideStep === E_GuideStep.ADD_MACHINE) {
        station.addMachine(true);
        out.close = true;
      } else station.addMachine(false);
    } else if (level === 25 || level === 50 || level === 75 || (level === 40 && StationUpgrade._mapLevel() === 12)) {
      out.slotOffered = station.addMachine(false);
    }
    if (guide.nowGuideStep === E_GuideStep.SPEED_UP && level === 9) {
      StationUpgrade._startSpeedUpGuide();
      EconomyUi.refreshRenovation();
      out.close = true;
      return out;
    }
    if (convert.GetStarNum(level) > starsBefore) {
      out.star = true;
      EconomyUi.effectGem(1);
    }
    AudioManager.playSound(ClipPath.UpgradeLevel);
    Emitter.ins.emit(Events.FoodUpgrade, station.index);
    TaskProgress.add(taskType.upgradeNum);
    Emitter.ins.emit(TASK_MACHINE_UPGRADE, station.index, level);
    EconomyUi.rewardCoin(0, station.coinNode ?? null);
    // The coin change above ran the renovation check before this level was written.
    EconomyUi.refreshRenovation();
    return out;
  }

  /**
   * The five-levels reward: five free steps (fewer at the cap; the video still counts). Returns
   * the outcomes so an open panel can show them.
   */
  static grantFiveLevels(station: UpgradableStation): StepOutcome[] {
    EconomyAnalytics.track(EconomyAnalytics.RV_COMPLETE, FIVE_LEVELS_RV_TYPE);
    const outcomes: StepOutcome[] = [];
    for (let k = 0; k < 5; k++) outcomes.push(StationUpgrade.step(station, true));
    const data = StorageDataManager.instance.permanentData;
    data.MACHINE_TODAY_WATCH_TIMES = StationUpgrade.watchTimes + 1;
    return outcomes;
  }

  private static _mapLevel(): number {
    return Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
  }

  /** The guided first boost: block input, reveal the HUD bar, then run the step next frame. */
  private static _startSpeedUpGuide(): void {
    EconomyUi.setBlockInput(true);
    const data = StorageDataManager.instance.permanentData;
    data.gameStep = (Number(data.gameStep) || 0) + 1;
    EconomyUi.showBottomBar();
    director.scheduler.scheduleOnce(
      () => GuideManager.instance.exeGuideStep(() => EconomyUi.startProfitBoost()),
      StationUpgrade._guideTarget,
      0,
    );
  }
}
