import { BOX_ROWS } from "../../equipment/EquipDraw";
import { MachineComponent } from "../../restaurant/MachineComponent";
import type { StationView } from "../../restaurant/StationView";
import { WorldRefs } from "../../restaurant/WorldRefs";
import { DataConvert } from "../../restaurant/DataConvert";
import { TalentManager } from "../../restaurant/TalentManager";
import { TalentType } from "../../restaurant/TalentType";

/** Sectors of the wheel and the degrees one sector spans. */
export const WHEEL_SECTORS = 10;
export const SECTOR_DEGREES = 36;
/** Seconds of the recorded station's earnings that make one coin value. */
export const COIN_VALUE_SECONDS = 10800;

/** Kind tokens of the sectors. */
export const WheelToken = {
  coin: "Coin",
  gem: "Gem",
  firstBox: "Normal_Box",
  secondBox: "Rare_Box",
  epicBox: "Epic_Box",
  fourthBox: "Basics_Box",
} as const;

/** Box token to its box index and `DrawSetting` row. */
export const WHEEL_BOXES: Readonly<Record<string, { box: number; row: number }>> = {
  [WheelToken.firstBox]: { box: 0, row: BOX_ROWS.normal },
  [WheelToken.secondBox]: { box: 1, row: BOX_ROWS.rare },
  [WheelToken.epicBox]: { box: 2, row: BOX_ROWS.epic },
  [WheelToken.fourthBox]: { box: 3, row: BOX_ROWS.legendary },
};

export interface WheelReward {
  type: string;
  num: number;
}

/** The fixed sectors; the three coin sectors take the coin value when the wheel opens. */
const SECTORS: readonly WheelReward[] = [
  { type: WheelToken.coin, num: 100 },
  { type: WheelToken.coin, num: 100 },
  { type: WheelToken.coin, num: 100 },
  { type: WheelToken.gem, num: 5 },
  { type: WheelToken.gem, num: 8 },
  { type: WheelToken.gem, num: 10 },
  { type: WheelToken.fourthBox, num: 1 },
  { type: WheelToken.secondBox, num: 1 },
  { type: WheelToken.firstBox, num: 1 },
  { type: WheelToken.gem, num: 15 },
];

/** The wheel's rules: sectors from the turned angle, the payouts, the coin value. */
export class WheelRules {
  /** The ten sectors with coin sectors at half (floored), one and two coin values. */
  static rewardList(coinValue: number): WheelReward[] {
    const v = Number.isFinite(coinValue) && coinValue > 0 ? coinValue : 0;
    const list = SECTORS.map((s) => ({ ...s }));
    list[0].num = Math.floor(v / 2);
    list[1].num = v;
    list[2].num = v * 2;
    return list;
  }

  /** Sectors to turn for a random number in [0, 1): 10 to 24. */
  static steps(r: number): number {
    const x = Number.isFinite(r) ? Math.min(Math.max(r, 0), 0.999999) : 0;
    return 10 + Math.floor(x * 15);
  }

  /** The sector under the pointer once the wheel has turned by `angle` degrees in all. */
  static sectorAt(angle: number): number {
    const k = Math.round((((angle % 360) + 360) % 360) / SECTOR_DEGREES) % WHEEL_SECTORS;
    const s = WHEEL_SECTORS - k;
    return s === WHEEL_SECTORS ? 0 : s;
  }

  /** Index of the last station, in map order, whose machine is built; 0 when none is. */
  static lastBuiltStation(stations: readonly (StationView | null | undefined)[]): number {
    let index = 0;
    for (const st of stations) if (st?.stationNode?.getComponent(MachineComponent)?.isBuild === true) index = st.index;
    return index;
  }

  /**
   * Three hours of the last built station's earnings (the active record's level) times the
   * coin talent (0 counts as 1), in whole coins.
   */
  static coinValue(stations: readonly (StationView | null | undefined)[] = WorldRefs.map?.stations ?? []): number {
    const i = WheelRules.lastBuiltStation(stations);
    const n = Number(WorldRefs.record.MachineInfo?.[i]?.level);
    if (!Number.isFinite(n)) {
      console.error(`WheelRules: station ${i} has no recorded level; the coin value is 0`);
      return 0;
    }
    const base = DataConvert.instance.GetOfflineValue(i, n, COIN_VALUE_SECONDS);
    return Math.floor(base * (TalentManager.getTalentAdd(TalentType.AD_COIN_ADD) || 1));
  }
}
