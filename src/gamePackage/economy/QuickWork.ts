import { clock } from "../../engine/core/Clock";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { DateUtils } from "../../resources/DateUtils";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameConst } from "../core/GameConst";
import { QUICK_WORK_BOOST_ID, QUICK_WORK_MS } from "../core/ProfitBoostEnd";

export { QUICK_WORK_BOOST_ID, QUICK_WORK_MS };
/** Videos in a day that unlock the free mode. */
export const QUICK_WORK_FREE_VIDEOS = 30;
/** Index of the daily pass task that counts rewarded videos. */
export const VIDEO_TASK_INDEX = 5;

/** The quick-work boost: double preparation speed for 120 s, or free until midnight. */
export class QuickWork {
  /** Rewarded videos watched today (the pass record's daily video task). */
  static get videosToday(): number {
    const pass = StorageDataManager.instance.permanentData.PASS_Data;
    const v = Number(Array.isArray(pass?.TaskCompletedNum) ? pass.TaskCompletedNum[VIDEO_TASK_INDEX] : 0);
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  static get freeAvailable(): boolean {
    return (
      QuickWork.videosToday >= QUICK_WORK_FREE_VIDEOS &&
      StorageDataManager.instance.permanentData.NOT_LIMITE_USE !== true
    );
  }

  /** Milliseconds from `now` to the next local midnight. */
  static msToMidnight(now = clock.now()): number {
    return DateUtils.nextMidnight(now) - now;
  }

  /**
   * The video grant: the boost for 120 s from now (a running boost restarts, not extends; one
   * that runs longer, as the free day does, keeps its end).
   */
  static grantVideo(): void {
    QuickWork._start(QUICK_WORK_MS);
  }

  /** The free mode: the boost until midnight, once a day from 30 videos. Null when refused. */
  static grantFree(): number | null {
    if (!QuickWork.freeAvailable) {
      console.warn("QuickWork: the free mode is not available");
      return null;
    }
    StorageDataManager.instance.permanentData.NOT_LIMITE_USE = true;
    const d = QuickWork.msToMidnight();
    QuickWork._start(d);
    return d;
  }

  /** The tip's countdown text: whole minutes, "m:", seconds, "s" (1m:59s). */
  static timeText(seconds: number): string {
    const t = Math.max(0, Math.floor(seconds));
    return `${Math.floor(t / 60)}m:${t % 60}s`;
  }

  /** Runs the boost at least `ms` from now; a grant never shortens the boost already running. */
  private static _start(ms: number): void {
    GameConst.MakeSpeedMult = 2;
    const data = StorageDataManager.instance.permanentData;
    const info = data.PROFIT_ADD_INFO && typeof data.PROFIT_ADD_INFO === "object" ? data.PROFIT_ADD_INFO : {};
    const running = Number(info[QUICK_WORK_BOOST_ID]);
    const end = clock.now() + ms;
    info[QUICK_WORK_BOOST_ID] = Number.isFinite(running) && running > end ? running : end;
    data.PROFIT_ADD_INFO = info;
    StorageDataManager.instance.savePermanentData();
    Emitter.ins.emit(Events.AD_PROFIT_INFO_CHANGE, QUICK_WORK_BOOST_ID);
  }
}
