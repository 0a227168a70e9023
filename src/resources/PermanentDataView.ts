import { clock } from "../engine/core/Clock";
import { DateUtils } from "./DateUtils";
import { freshPassData, type PassData, PermanentDefaults, type PermanentData } from "./PermanentDefaults";
import { SafeJson } from "./SafeJson";

/** Day stamp field to the daily count it resets. */
const DAY_COUNTERS: Record<string, string> = {
  VIDEO_EQUIP_TIME: "VIDEO_EQUIP_TIMES",
  MACHINE_TODAY_WATCH_TIME: "MACHINE_TODAY_WATCH_TIMES",
};

function asTime(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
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

  private static _refreshPass(target: Record<string, any>, scheduleSave: () => void): void {
    const now = clock.now();
    let pass = target.PASS_Data as PassData;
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
