import { clock } from "../engine/core/Clock";

export interface YMD {
  year: number;
  /** 1 to 12. */
  month: number;
  date: number;
  hour: number;
  minute: number;
  second: number;
  milliseconds: number;
}

const DAY_MS = 86400000;

/** Local-time calendar helpers shared by the save manager and the game utilities. */
export class DateUtils {
  /** The local date of a time given in seconds. */
  static getymd(seconds: number): YMD {
    const d = new Date(seconds * 1000);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      milliseconds: d.getMilliseconds(),
    };
  }

  /** Whether two times in ms fall on the same local calendar day. */
  static sameDay(aMs: number, bMs: number): boolean {
    const a = new Date(aMs);
    const b = new Date(bMs);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** The Saturday of the date's Monday-to-Sunday week, same time of day. */
  static saturdayOf(date: Date): Date {
    const sat = new Date(date.getTime());
    const wd = date.getDay(); // Sunday 0
    sat.setDate(date.getDate() + (wd === 0 ? -1 : 6 - wd));
    return sat;
  }

  /** Week number of a Monday-based week, counted from the first Monday after 1 January; 0 or less before it. */
  static getWeek(date: Date): number {
    const sat = DateUtils.saturdayOf(date);
    const jan1 = new Date(sat.getFullYear(), 0, 1);
    const s = jan1.getDay() === 0 ? 1 : 8 - jan1.getDay();
    const firstMonday = new Date(sat.getFullYear(), 0, 1 + s);
    const days = Math.ceil((sat.getTime() - firstMonday.getTime()) / DAY_MS);
    return Math.ceil(days / 7) || 0; // no -0
  }

  /** Year and week number together: one value per Monday-to-Sunday week, across years. */
  static weekKey(ms: number): string {
    const date = new Date(ms);
    return `${DateUtils.saturdayOf(date).getFullYear()}-${DateUtils.getWeek(date)}`;
  }

  /** 00:00 local time of the coming Monday; a full week ahead when today is Monday. */
  static nextMondayMidnight(nowMs: number): number {
    const d = new Date(nowMs);
    const wd = d.getDay();
    const ahead = wd === 0 ? 1 : 8 - wd;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead, 0, 0, 0, 0).getTime();
  }

  /** 00:00 local time of the day after the given time's day. */
  static nextMidnight(nowMs: number): number {
    const d = new Date(nowMs);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  }

  /** The local calendar day of a date: 00:00:00.000 and 23:59:59.000. */
  static dayRange(date: Date | number): { startTime: number; endTime: number } {
    const d = new Date(typeof date === "number" ? date : date.getTime());
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    return { startTime: start, endTime: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime() };
  }

  /** Whether a time (a date or ms) falls on today's local calendar date, its last second included. */
  static isToday(time: Date | number): boolean {
    const ms = typeof time === "number" ? time : time?.getTime?.();
    if (typeof ms !== "number" || !Number.isFinite(ms)) return false;
    return DateUtils.sameDay(ms, clock.now());
  }
}
