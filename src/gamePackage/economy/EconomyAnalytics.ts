import { StorageDataManager } from "../../resources/StorageDataManager";
import { GameGlobal } from "../../main/GameGlobal";

/** Analytics events of the economy's rewarded videos. */
export class EconomyAnalytics {
  static readonly RV_SHOW = "rv_show";
  static readonly RV_COMPLETE = "rv_complete";

  /** `level`, `level_name` and `rv_type` of the current map. */
  static props(rvType: string): Record<string, unknown> {
    const level = Number(StorageDataManager.instance.permanentData.currentLevel) || 0;
    return { level, level_name: `第${level}关`, rv_type: rvType };
  }

  /** Sends an event where an analytics client is set up; nothing otherwise. */
  static track(event: string, rvType: string): void {
    GameGlobal.ge?.track(event, EconomyAnalytics.props(rvType));
  }
}
