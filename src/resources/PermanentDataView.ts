import { clock } from "../engine/core/Clock";
import { DateUtils } from "./DateUtils";
import { freshPassData, type PassData, PermanentDefaults, type PermanentData } from "./PermanentDefaults";
import { SafeJson } from "./SafeJson";
import { SavedTime } from "./SavedTime";

/** Day stamp field to the daily count it resets. */
const DAY_COUNTERS: Record<string, string> = {
  VIDEO_EQUIP_TIME: "VIDEO_EQUIP_TIMES",
  MACHINE_TODAY_WATCH_TIME: "MACHINE_TODAY_WATCH_TIMES",
};

/** Stamps of past events: one later than now reads as now. */
const PAST_STAMPS = new Set(["leaveTime", "GAME_START_TIME", "VIDEO_EQUIP_TIME", "MACHINE_TODAY_WATCH_TIME"]);

function asTime(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Puts a past stamp later than now back to now; true when it changed. */
function repairPast(target: Record<string, any>, field: string, now: number, what = field): boolean {
  const v = target[field];
  if (typeof v !== "number") return false;
  const fixed = SavedTime.past(v, now, what);
  if (!(fixed < v)) return false;
  target[field] = fixed;
  return true;
}

/**
 * The defaulting view of the progress record: reads of absent fields store their default, the
 * daily and weekly resets apply on read, and every top-level write schedules a save. Nested
 * objects are plain.
 */
export class PermanentDataView {
  static create(raw: Record<string, any>, scheduleSave: () => void): PermanentData {
    return new Proxy(raw, {
      get(target, prop, receiver) {
        if (typeof prop !== "string") return Reflect.get(target, prop, receiver);
        if (!Object.hasOwn(target, prop) || target[prop] === undefined) {
          if (!PermanentDefaults.has(prop)) return Reflect.get(target, prop, receiver);
          target[prop] = PermanentDefaults.make(prop, clock.now());
          return target[prop];
        }
        PermanentDataView._repairTimes(target, prop, scheduleSave);
        if (prop === "VIDEO_EQUIP_TIME") {
          const now = clock.now();
          if (!DateUtils.sameDay(asTime(target[prop]), now)) {
            target.VIDEO_EQUIP_TIMES = 0;
            target.VIDEO_EQUIP_TIME = now;
          }
        } else if (prop === "MACHINE_TODAY_WATCH_TIMES") {
          const now = clock.now();
          if (!DateUtils.sameDay(asTime(target.MACHINE_TODAY_WATCH_TIME), now)) {
            target.MACHINE_TODAY_WATCH_TIMES = 0;
            target.MACHINE_TODAY_WATCH_TIME = now;
            scheduleSave();
          }
        } else if (prop === "PASS_Data") {
          PermanentDataView._refreshPass(target, scheduleSave);
        }
        return target[prop];
      },

      set(target, prop, value) {
        if (typeof prop !== "string" || SafeJson.isUnsafeKey(prop)) {
          console.error(`permanentData: refused to write the field ${String(prop)}`);
          return true;
        }
        const count = DAY_COUNTERS[prop];
        if (count) {
          // A stamp write only says "a day has turned": the count restarts and the stamp becomes now.
          const now = clock.now();
          repairPast(target, prop, now);
          if (!DateUtils.sameDay(asTime(value), asTime(target[prop]))) {
            target[count] = 0;
            target[prop] = now;
          }
        } else {
          target[prop] = value;
        }
        scheduleSave();
        return true;
      },

      deleteProperty(target, prop) {
        const done = Reflect.deleteProperty(target, prop);
        scheduleSave();
        return done;
      },
    }) as PermanentData;
  }

  /**
   * Saved times the clock cannot explain: a past stamp later than now reads as now; the
   * NightDiner week ends no later than the coming Monday 00:00.
   */
  private static _repairTimes(target: Record<string, any>, prop: string, scheduleSave: () => void): void {
    let fixed = false;
    if (PAST_STAMPS.has(prop)) fixed = repairPast(target, prop, clock.now());
    else if (prop === "MACHINE_TODAY_WATCH_TIMES") fixed = repairPast(target, "MACHINE_TODAY_WATCH_TIME", clock.now());
    else if (prop === "NightDinerEndTime" && typeof target[prop] === "number" && target[prop] !== 0) {
      const end = target[prop] as number;
      const capped = SavedTime.end(end, DateUtils.nextMondayMidnight(clock.now()), "NightDinerEndTime");
      fixed = capped < end;
      if (fixed) target[prop] = capped;
    }
    if (fixed) scheduleSave();
  }

  private static _refreshPass(target: Record<string, any>, scheduleSave: () => void): void {
    const now = clock.now();
    let pass = target.PASS_Data as PassData;
    if (SafeJson.isRecord(pass)) {
      const a = repairPast(pass, "starTime", now, "PASS_Data.starTime");
      const b = repairPast(pass, "taskTime", now, "PASS_Data.taskTime");
      if (a || b) scheduleSave();
    }
    if (!SafeJson.isRecord(pass) || DateUtils.weekKey(asTime(pass.starTime)) !== DateUtils.weekKey(now)) {
      pass = target.PASS_Data = freshPassData(now);
    }
    if (!DateUtils.sameDay(asTime(pass.taskTime), now)) {
      pass.TaskCompletedNum = [];
      pass.TaskCompletedstatus = [];
      pass.taskTime = now;
      target.NOT_LIMITE_USE = false;
      scheduleSave();
    }
  }
}
