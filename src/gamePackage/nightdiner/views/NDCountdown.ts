import { clock } from "../../../engine/core/Clock";
import { StorageDataManager } from "../../../resources/StorageDataManager";

const DAY_S = 86400;
const HOUR_S = 3600;

/** Whole days and hours of the time left, as "3天5时"; minutes are not shown. Bad or negative input reads 0天0时. */
export function ndCountdownText(ms: unknown): string {
  const v = Number(ms);
  const s = Number.isFinite(v) && v > 0 ? v / 1000 : 0;
  return `${Math.floor(s / DAY_S)}天${Math.floor((s % DAY_S) / HOUR_S)}时`;
}

/** Ms left in the NightDiner week: the saved end time minus now. */
export function ndTimeLeft(): number {
  const end = Number(StorageDataManager.instance.permanentData.NightDinerEndTime);
  return Number.isFinite(end) ? end - clock.now() : 0;
}
