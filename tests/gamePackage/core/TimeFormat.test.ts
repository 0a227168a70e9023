/*
 * Pins the text TimeFormat produces for durations, countdowns and dates, including how fractions
 * are handled and what happens to negative and NaN input.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeFormat } from "../../../src/gamePackage/core/TimeFormat";

describe("TimeFormat", () => {
  // Seconds are rounded before splitting, so 59.6 carries to 60 and shows 01:00. Without hours the
  // minutes run past 59: 3725 gives 62:05.
  it.each([
    [3725, true, "01:02:05"],
    [3725, false, "62:05"],
    [59.6, false, "01:00"],
    [4505, false, "75:05"],
    [360000, true, "100:00:00"],
    [5, false, "00:05"],
    [0, false, "00:00"],
    [-3, true, "00:00:00"],
    [0.4, false, "00:00"],
  ])("formatTime(%s, %s) is %s", (s, hours, text) => {
    expect(TimeFormat.formatTime(s, hours)).toBe(text);
  });

  it.each([
    [0, "00:00"],
    [-10, "00:00"],
    [61499, "01:01"],
    [61500, "01:02"],
    [600000, "10:00"],
  ])("formatMinutesSeconds(%s) is %s", (ms, text) => {
    expect(TimeFormat.formatMinutesSeconds(ms)).toBe(text);
  });

  // Countdowns drop the fraction, so 999 extra milliseconds do not change 2:3:4. Without a day
  // token the hours absorb the days (25), and only the first mm is replaced.
  it.each([
    [25 * 3600000, "dd天hh时", "1天1时"],
    [25 * 3600000, "hh:mm", "25:0"],
    [(2 * 3600 + 3 * 60 + 4) * 1000 + 999, "hh:mm:ss", "2:3:4"],
    [90061000, "dd hh mm ss", "1 1 1 1"],
    [61000, "mm:ss mm", "1:1 mm"],
  ])("formatCountdown(%s, %s) is %s", (ms, pattern, text) => {
    expect(TimeFormat.formatCountdown(ms, pattern)).toBe(text);
  });

  it("formatDate fills the year token and pads the other fields, in local time", () => {
    // Months count from 0, so this is 5 January.
    const ms = new Date(2026, 0, 5, 8, 3, 9).getTime();
    expect(TimeFormat.formatDate(ms, "YYYY-MM-DD hh:mm:ss")).toBe("2026-01-05 08:03:09");
  });

  it("logs a value that is not a number and shows zero", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(TimeFormat.formatTime(Number.NaN)).toBe("00:00");
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
