/*
 * Checks UUID, whose ids join the clock's whole milliseconds and a version-4 id built from the
 * engine's random source. Both inputs are replaceable, so the tests fix the clock, seed the
 * generator or mock its draws to get exact results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock } from "../../../../src/engine/core/Clock";
import { random } from "../../../../src/engine/core/Random";
import { UUID } from "../../../../src/gamePackage/core/utils/UUID";

/**
 * The fixed 4 is the version digit, and [89ab] is the digit whose top two bits must be 10. With a
 * 13-digit time the length is 13 + 1 + 36 = 50.
 */
const PATTERN = /^(\d+)-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NOW = Date.UTC(2026, 0, 5, 1, 0, 0);

describe("UUID", () => {
  beforeEach(() => {
    setClock(new Clock(NOW));
    random.seed(1234);
  });
  afterEach(() => vi.restoreAllMocks());

  it("gives the ms time, a hyphen and a version-4 id, 50 characters with a 13-digit time", () => {
    for (let i = 0; i < 200; i++) {
      const id = UUID.generate();
      expect(id).toMatch(PATTERN);
      expect(id.startsWith(`${NOW}-`)).toBe(true);
      expect(id).toHaveLength(50);
    }
  });

  it("two ids in the same millisecond share the time but differ", () => {
    const a = UUID.generate();
    const b = UUID.randomUUID();
    expect(a.split("-")[0]).toBe(b.split("-")[0]);
    expect(a).not.toBe(b);
    expect(b).toMatch(PATTERN);
  });

  it.each([1, 7, 45])("takes whole milliseconds of a clock stepped by %i frames of 1/30 s", (frames) => {
    const c = new Clock(NOW);
    // A frame is 33.33… ms, so the clock holds a fraction. Written out unrounded, it would put a
    // decimal point into the id.
    for (let i = 0; i < frames; i++) c.advance(1000 / 30);
    setClock(c);
    const id = UUID.generate();
    expect(id).toMatch(PATTERN);
    expect(id).toHaveLength(50);
    expect(id.split("-")[0]).toBe(String(Math.floor(c.now())));
  });

  it("follows the clock", () => {
    setClock(new Clock(1));
    expect(UUID.generate().split("-")[0]).toBe("1");
  });

  it.each([
    ["all bytes 0", 0, "00000000-0000-4000-8000-000000000000"],
    ["all bytes 255", 1 - 2 ** -40, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
  ])("%s", (_name, draw, expected) => {
    // The second draw is just below 1, so scaling it to 32 bits gives the largest word, ffffffff.
    // Even then the version and variant bits are forced: ff becomes 4f and bf, and 00 becomes 40
    // and 80.
    vi.spyOn(random, "next").mockReturnValue(draw);
    expect(UUID.generate()).toBe(`${NOW}-${expected}`);
  });

  it("writes the lowest byte of each word first", () => {
    // The first word comes out as 01 02 03 04. Byte 07 becomes 47 for the version and byte 09
    // becomes 89 for the variant; the rest appear unchanged.
    const words = [0x04030201, 0x08070605, 0x0c0b0a09, 0x100f0e0d];
    let i = 0;
    // Adding 0.5 puts the draw in the middle of the word's range, so scaling by 2^32 and rounding
    // down returns exactly that word.
    vi.spyOn(random, "next").mockImplementation(() => (words[i++] + 0.5) / 2 ** 32);
    expect(UUID.generate()).toBe(`${NOW}-01020304-0506-4708-890a-0b0c0d0e0f10`);
  });
});
