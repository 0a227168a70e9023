/*
 * Checks that StringUtils.hashCode gives the 31-based rolling hash as an unsigned 32-bit number,
 * and 0 for values that are not text. For "abc" that is (97 × 31 + 98) × 31 + 99 = 96354.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "../../../../src/gamePackage/core/utils/StringUtils";

describe("StringUtils.hashCode", () => {
  it.each([
    ["a", 97],
    ["abc", 96354],
    ["", 0],
    [42, 0],
    [null, 0],
    [undefined, 0],
    // -2^31 as a signed 32-bit number, so the result is that plus 2^32.
    ["polygenelubricants", 2147483648],
  ])("hashCode(%j) = %d", (value, expected) => {
    expect(StringUtils.hashCode(value)).toBe(expected);
  });

  it("wraps modulo 2^32 on long texts and never goes negative", () => {
    const text = "zombie diner ".repeat(500);
    let h = 0;
    // An independent reference: BigInt arithmetic is exact, and reducing at each step gives the
    // same remainder as reducing once at the end.
    for (let i = 0; i < text.length; i++) h = Number((BigInt(h) * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n);
    const got = StringUtils.hashCode(text);
    expect(got).toBe(h);
    expect(got).toBeGreaterThanOrEqual(0);
    expect(got).toBeLessThan(2 ** 32);
  });
});
