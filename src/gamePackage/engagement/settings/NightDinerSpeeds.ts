import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";

export type SpeedLine = "chef" | "customer" | "waiter";

/** A NightDiner character class with its static test bonus (its setter announces the change). */
export interface GmSpeedHolder {
  gmSpeed: number;
}

/** Smallest walking speed a bonus may leave. */
export const MIN_SPEED = 0.1;

/**
 * The test panel's speed bonuses of the NightDiner characters (0 at every start, never saved).
 * The NightDiner module binds its classes (`bind("customer", NDCustomer, NDAutoCustomer)`), whose
 * static `gmSpeed` setters announce `AD_WORKER_SPEED_CHANGE`; until then the bonuses are kept
 * here and announced from here. `base` is each line's base speed: the panel shows base + bonus.
 */
export class NightDinerSpeeds {
  static readonly own: Record<SpeedLine, number> = { chef: 0, customer: 0, waiter: 0 };
  /** The walking speed each line's characters start from (their prefabs' `initialSpeed`). */
  static readonly base: Record<SpeedLine, number> = { chef: 2.5, customer: 2, waiter: 2.5 };
  private static readonly _holders: Record<SpeedLine, GmSpeedHolder[]> = { chef: [], customer: [], waiter: [] };

  static bind(line: SpeedLine, ...holders: GmSpeedHolder[]): void {
    NightDinerSpeeds._holders[line] = holders;
  }

  /** The line's bonus: its first bound class's, else the one kept here. */
  static gmSpeed(line: SpeedLine): number {
    const h = NightDinerSpeeds._holders[line][0];
    const v = h ? Number(h.gmSpeed) : NightDinerSpeeds.own[line];
    return Number.isFinite(v) ? v : 0;
  }

  static nudge(line: SpeedLine, delta: number): void {
    const round = (v: number) => Math.round(v * 10) / 10;
    const holders = NightDinerSpeeds._holders[line];
    if (holders.length === 0) {
      NightDinerSpeeds.own[line] = round(NightDinerSpeeds.own[line] + delta);
      Emitter.ins.emit(Events.AD_WORKER_SPEED_CHANGE);
      return;
    }
    for (const h of holders) h.gmSpeed = round((Number(h.gmSpeed) || 0) + delta);
  }

  /** Base speed plus bonus, never below `MIN_SPEED`. */
  static speedOf(line: SpeedLine, base = NightDinerSpeeds.base[line]): number {
    return Math.max(MIN_SPEED, base + NightDinerSpeeds.gmSpeed(line));
  }

  /** The line's number as the panel shows it, one decimal. */
  static text(line: SpeedLine): string {
    return NightDinerSpeeds.speedOf(line).toFixed(1);
  }

  static reset(): void {
    for (const k of Object.keys(NightDinerSpeeds.own) as SpeedLine[]) {
      NightDinerSpeeds.own[k] = 0;
      NightDinerSpeeds._holders[k] = [];
    }
  }
}
