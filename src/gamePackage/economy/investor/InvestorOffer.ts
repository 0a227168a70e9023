import { MachineComponent } from "../../restaurant/MachineComponent";
import type { StationView } from "../../restaurant/StationView";
import { WorldRefs } from "../../restaurant/WorldRefs";
import { DataConvert } from "../../restaurant/DataConvert";
import { TalentManager } from "../../restaurant/TalentManager";
import { TalentType } from "../../restaurant/TalentType";

/** Seconds of earnings the investor offers. */
export const INVEST_SECONDS = 10800;

/** The investor's offer: three hours of the last built station's earnings, times the talent, in whole coins. */
export class InvestorOffer {
  /** Index of the last station, in map order, whose machine is built; 0 when none is. */
  static stationIndex(stations: readonly (StationView | null | undefined)[]): number {
    let index = 0;
    for (const st of stations) {
      if (st?.stationNode?.getComponent(MachineComponent)?.isBuild === true) index = st.index;
    }
    return index;
  }

  static amount(stations: readonly (StationView | null | undefined)[]): number {
    const i = InvestorOffer.stationIndex(stations);
    const rec = WorldRefs.record;
    const n = Number(rec.MachineInfo?.[i]?.level);
    if (!Number.isFinite(n)) {
      console.error(`InvestorOffer: station ${i} has no recorded level; the offer is 0`);
      return 0;
    }
    const base = DataConvert.instance.GetOfflineValue(i, n, INVEST_SECONDS);
    // Whole coins, rounded down as offline earnings are: a talent factor leaves fractions.
    return Math.floor(base * (TalentManager.getTalentAdd(TalentType.INVEST_ADD) || 1));
  }
}
