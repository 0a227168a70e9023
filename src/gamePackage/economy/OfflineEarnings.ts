import type { Node } from "../../engine/core/Node";
import { Settings } from "../../resources/settings/Settings";
import { MachineComponent } from "../restaurant/MachineComponent";
import { DataConvert } from "../restaurant/DataConvert";
import { EconomyRecord } from "./EconomyRecord";
import { TalentManager } from "../restaurant/TalentManager";
import { TalentType } from "../restaurant/TalentType";

/** Time away from which the offer shows. */
export const OFFLINE_THRESHOLD_MS = 300000;
/** Base cap of the paid time, seconds. */
export const OFFLINE_CAP_SECONDS = 10800;
/** Full width of the time bar. */
export const OFFLINE_BAR_WIDTH = 500;
/** Gems the triple payout costs. */
export const OFFLINE_TRIPLE_GEMS = 10;
export const OFFLINE_RV_TYPE = "离线";

/** A station as the offer reads it. */
export interface OfflineStation {
  index: number;
  stationNode: Node | null;
}

/** The computed offer. */
export interface OfflineOffer {
  capSeconds: number;
  capHours: number;
  hours: number;
  seconds: number;
  amount: number;
  label: string;
  barWidth: number;
}

/** Rounds to two decimals through decimal text, as the labels show it (3 stays 3). */
function round2(v: number): number {
  return Number(v.toFixed(2));
}

function multiplier(kind: TalentType): number {
  const v = TalentManager.getTalentAdd(kind);
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/** Earnings for the time the game was closed. */
export class OfflineEarnings {
  /** Development switch: the reward buttons pay at once without video or gems. Off by default. */
  static devSkipReward = false;

  /** The skip switch holds only in development builds. */
  static get skipReward(): boolean {
    return OfflineEarnings.devSkipReward && Settings.isDevBuild;
  }

  static shouldOffer(awayMs: number): boolean {
    return Number.isFinite(awayMs) && awayMs >= OFFLINE_THRESHOLD_MS;
  }

  /** The last built station in map order; none when nothing is built. */
  static lastBuiltStation<T extends OfflineStation>(stations: readonly (T | null | undefined)[]): T | null {
    let found: T | null = null;
    for (const st of stations) {
      if (st?.stationNode?.getComponent(MachineComponent)?.isBuild === true) found = st;
    }
    return found;
  }

  /** The offer for a time away in ms; none when no station is built. */
  static offer(awayMs: number, stations: readonly (OfflineStation | null | undefined)[]): OfflineOffer | null {
    const station = OfflineEarnings.lastBuiltStation(stations);
    if (!station) return null;
    const away = Number.isFinite(awayMs) && awayMs > 0 ? awayMs : 0;
    const capSeconds = OFFLINE_CAP_SECONDS * multiplier(TalentType.OFFLINE_TIME);
    const capHours = round2(capSeconds / 3600);
    const whole = Math.floor(away / 1000);
    const hours = Math.min(round2(whole / 3600), capHours);
    const seconds = Math.min(whole, capSeconds);
    const level = Number(EconomyRecord.record.MachineInfo?.[station.index]?.level) || 0;
    const base = DataConvert.instance.GetOfflineValue(station.index, level, seconds);
    // Earnings are whole coins; a fractional talent multiplier rounds down.
    const amount = Math.floor(base * multiplier(TalentType.OFFLINE_ADD));
    const label = hours < 1 ? `${Math.floor(seconds / 60)}m/${capHours}h` : `${hours}h/${capHours}h`;
    // The bar is as wide as the base cap; a longer cap from the talent fills it and stops.
    const barWidth = Math.min(OFFLINE_BAR_WIDTH, (seconds / OFFLINE_CAP_SECONDS) * OFFLINE_BAR_WIDTH);
    return { capSeconds, capHours, hours, seconds, amount, label, barWidth };
  }

  /** Reads a reward button's data "k,g": multiplier and gem flag; none for bad data. */
  static parseButton(data: unknown): { k: number; gems: boolean } | null {
    const parts = String(data ?? "").split(",");
    const k = Number(parts[0]);
    const g = Number(parts[1]);
    if (parts.length !== 2 || !(k === 2 || k === 3) || !(g === 0 || g === 1)) {
      console.error(`OfflineEarnings: bad reward button data ${String(data)}`);
      return null;
    }
    return { k, gems: g === 1 };
  }
}
