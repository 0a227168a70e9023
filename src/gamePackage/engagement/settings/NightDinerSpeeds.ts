import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";

export type SpeedLine = "chef" | "customer" | "waiter";

/** Smallest walking speed a bonus may leave. */
export const MIN_SPEED = 0.1;

/**
 * The test panel's speed bonuses of the NightDiner characters (0 at every start, never saved).
 * Each change announces `AD_WORKER_SPEED_CHANGE`; the characters add their bonus to their base
 * speed and `speedOf` keeps the sum above a small minimum. `base` holds each class's base speed
 * for the panel's lines; the NightDiner classes set it.
 */
export class NightDinerSpeeds {
  static readonly gmSpeed: Record<SpeedLine, number> = { chef: 0, customer: 0, waiter: 0 };
  static readonly base: Record<SpeedLine, number> = { chef: 3, customer: 3, waiter: 3 };

  static nudge(line: SpeedLine, delta: number): void {
    const v = NightDinerSpeeds.gmSpeed[line] + delta;
    NightDinerSpeeds.gmSpeed[line] = Math.round(v * 10) / 10;
    Emitter.ins.emit(Events.AD_WORKER_SPEED_CHANGE);
  }

  /** Base speed plus bonus, never below `MIN_SPEED`. */
  static speedOf(line: SpeedLine, base = NightDinerSpeeds.base[line]): number {
    return Math.max(MIN_SPEED, base + NightDinerSpeeds.gmSpeed[line]);
  }

  /** The line's number as the panel shows it, one decimal. */
  static text(line: SpeedLine): string {
    return NightDinerSpeeds.speedOf(line).toFixed(1);
  }

  static reset(): void {
    for (const k of Object.keys(NightDinerSpeeds.gmSpeed) as SpeedLine[]) NightDinerSpeeds.gmSpeed[k] = 0;
  }
}
