/*
 * Pins how numbers become short game text and back again. Place n in NumberSuffix stands for 1000
 * to the power n, so 2 * 1000 ** 5 reads "2aa", and both directions depend on that order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NumberFormat } from "../../../src/gamePackage/core/NumberFormat";
import { NumberSuffix } from "../../../src/gamePackage/core/NumberSuffix";

describe("NumberSuffix", () => {
  it("has 56 distinct suffixes with the fixed ones in place", () => {
    expect(NumberSuffix).toHaveLength(57); // place 0 is the empty suffix
    expect(new Set(NumberSuffix).size).toBe(57);
    const fixed: [number, string][] = [
      [1, "K"],
      [2, "M"],
      [3, "B"],
      [4, "T"],
      [5, "aa"],
      [30, "zz"],
      [31, "aaa"],
      [35, "eee"],
      [39, "iii"],
      [41, "kkk"],
      [43, "mmm"],
      [44, "nnn"],
      [53, "www"],
      [54, "xxx"],
    ];
    for (const [place, s] of fixed) expect(NumberSuffix[place]).toBe(s);
  });
});

describe("NumberFormat.format", () => {
  beforeEach(() => vi.restoreAllMocks());

  // Rounding can carry into the next suffix: 999999 is 999.999K, which rounds to 1000K and is
  // written 1M, while 999949 stays 999.9K. Negative numbers are not shortened.
  it.each([
    [0, 1, "0"],
    [999, 1, "999"],
    [12.345, 1, "12.3"],
    [1000, 1, "1K"],
    [1500, 1, "1.5K"],
    [1500, 2, "1.5K"],
    [1234567, 2, "1.23M"],
    [2.5e9, 1, "2.5B"],
    [1e12, 1, "1T"],
    [2 * 1000 ** 5, 1, "2aa"],
    [3 * 1000 ** 31, 1, "3aaa"],
    [1.05, 1, "1.1"],
    [999999, 1, "1M"],
    [999949, 1, "999.9K"],
    [999.96, 1, "1K"],
    [999999999, 0, "1B"],
    [-1500, 1, "-1500"],
    [1500.44, 0, "2K"],
    [0.00001, 1, "0"],
  ])("%s with %s decimals gives %s", (v, d, text) => {
    expect(NumberFormat.format(v, d)).toBe(text);
  });

  it("writes values beyond the suffix list unscaled, in plain digits", () => {
    const text = NumberFormat.format(2 * 1000 ** 57);
    // 1000 ** 57 adds 171 zeros to the 2, hence 172 digits with no exponent.
    expect(text).toMatch(/^\d{172}$/);
    expect(Number(text) / (2 * 1000 ** 57)).toBeCloseTo(1, 9);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, "12" as unknown as number])("logs %s and gives 0", (v) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(NumberFormat.format(v)).toBe("0");
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("NumberFormat.reverse", () => {
  // Suffixes match by exact case and only up to two letters here, so "1.5k" and "7aaa" keep their
  // bare number. A comma ends the number, and a minus sign is ignored.
  it.each([
    ["1.5K", 1500],
    ["500", 500],
    ["2aa", 2 * 1000 ** 5],
    ["3zz", 3 * 1000 ** 30],
    ["1.5k", 1.5],
    ["7aaa", 7],
    ["1,5K", 1000],
    ["-5K", 5000],
    ["12.3M", 12300000],
  ])("%s gives %s", (text, n) => {
    expect(NumberFormat.reverse(text) / n).toBeCloseTo(1, 9);
  });

  it("gives NaN for a text without digits", () => {
    expect(NumberFormat.reverse("K")).toBeNaN();
    expect(NumberFormat.reverse("")).toBeNaN();
  });

  it.each([1, 1.5, 999, 1000, 1500, 1234567, 2.5e9, 7.5e15])("round-trips %s through the format", (v) => {
    const text = NumberFormat.format(v, 2);
    // Two decimals lose detail: 1234567 becomes 1.23M, a ratio of about 0.996, within the 0.005
    // allowed.
    expect(NumberFormat.reverse(text) / v).toBeCloseTo(1, 2);
  });
});
