import { ObjectMap } from "../../../core/collections/ObjectMap";
import type { TacticalItemData } from "../data/TacticalItemData";
import type { MissionStat } from "../MissionStat";
import { AbstractBooster } from "./AbstractBooster";
import type { BoosterReport } from "./BoosterReport";

/** Adds a map of stat values; chance stats go in as percent points. */
export class MissionStatBooster extends AbstractBooster {
  readonly activeStats: ObjectMap<MissionStat, number>;

  /** From a stat map: that very map, so its later changes reach the next recompute. */
  constructor(source: TacticalItemData | ObjectMap<MissionStat, number>) {
    super();
    if (source instanceof ObjectMap) {
      this.activeStats = source;
    } else {
      this.activeStats = new ObjectMap<MissionStat, number>();
      if (source.stat) this.activeStats.set(source.stat, source.value ?? 0);
    }
  }

  isApplicable(): boolean {
    return true;
  }

  execute(report: BoosterReport): void {
    for (const [stat, value] of this.activeStats) {
      report.addValue(stat.name, stat.isSimple ? value * 100 : value);
    }
  }
}
