/*
 * Checks the date helpers on dates built in local time, so the results hold in whatever time zone
 * the tests run. Weeks start on Monday, and the chosen dates sit on the edges where a day, week or
 * year changes.
 */
import { describe, expect, it } from "vitest";
import { DateUtils } from "../../src/resources/DateUtils";

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("DateUtils", () => {
  it("getymd reads seconds as a local date with a 1-based month", () => {
    // The input is in seconds; the added 0.25 has to come back as 250 milliseconds.
    expect(DateUtils.getymd(at(2026, 3, 9, 14, 30).getTime() / 1000 + 0.25)).toEqual({
      year: 2026,
      month: 3,
      date: 9,
      hour: 14,
      minute: 30,
      second: 0,
      milliseconds: 250,
    });
  });

  it.each([
    // 1 January 2024 is a Monday: the weeks before 8 January count 0
    [at(2024, 1, 3), 0],
    [at(2024, 1, 8), 1],
    [at(2024, 1, 14, 23, 59), 1],
    [at(2024, 1, 15), 2],
    // 1 January 2023 is a Sunday: the first Monday after it is 2 January
    [at(2023, 1, 2), 1],
    [at(2023, 12, 31), 52],
    // a week across new year belongs to the year of its Saturday (3 January 2026)
    [at(2025, 12, 29), 0],
    [at(2026, 1, 4), 0],
    [at(2025, 12, 28), 51],
  ])("getWeek(%s) is %s", (date, week) => {
    expect(DateUtils.getWeek(date)).toBe(week);
  });

  it("weekKey is the same across one Monday-to-Sunday week and differs from the same week number a year earlier", () => {
    const mon = at(2026, 3, 9).getTime();
    const sun = at(2026, 3, 15, 23, 59).getTime();
    expect(DateUtils.weekKey(mon)).toBe(DateUtils.weekKey(sun));
    expect(DateUtils.weekKey(mon)).not.toBe(DateUtils.weekKey(at(2026, 3, 16).getTime()));
    const yearBefore = at(2025, 3, 10).getTime();
    // Both Mondays fall in week 10 of their years, so the key has to hold more than the week
    // number to tell them apart.
    expect(DateUtils.getWeek(new Date(yearBefore))).toBe(DateUtils.getWeek(new Date(mon)));
    expect(DateUtils.weekKey(yearBefore)).not.toBe(DateUtils.weekKey(mon));
  });

  it.each([
    [at(2026, 3, 9, 10), at(2026, 3, 16)], // Monday: a full week less 10 hours
    [at(2026, 3, 15, 23), at(2026, 3, 16)], // Sunday 23:00: one hour
    [at(2026, 3, 11, 0), at(2026, 3, 16)],
    [at(2026, 12, 30, 12), at(2027, 1, 4)],
  ])("nextMondayMidnight(%s) is %s", (now, end) => {
    // A time on Monday gives the Monday after, not the midnight just passed, and the last case
    // crosses into a new year.
    expect(DateUtils.nextMondayMidnight(now.getTime())).toBe(end.getTime());
  });

  it("sameDay compares local calendar dates", () => {
    expect(DateUtils.sameDay(at(2026, 3, 9, 0).getTime(), at(2026, 3, 9, 23, 59).getTime())).toBe(true);
    expect(DateUtils.sameDay(at(2026, 3, 9, 23, 59).getTime(), at(2026, 3, 10).getTime())).toBe(false);
    // Day and month match here, so the year has to be compared too.
    expect(DateUtils.sameDay(at(2025, 3, 9).getTime(), at(2026, 3, 9).getTime())).toBe(false);
  });
});
