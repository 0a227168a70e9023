/*
 * Feeds the checker one good baked export and a table of damaged versions of it. problem returns
 * null for acceptable data and otherwise a reason, which each row matches with a pattern.
 */
import { describe, expect, it } from "vitest";
import { NavDataCheck } from "../../../src/main/nav/NavDataCheck";
import { fixtureBytes } from "./navFixtures";

describe("NavDataCheck", () => {
  const good = fixtureBytes("wall");

  it("accepts a baked export, also as a view into a larger buffer", () => {
    expect(NavDataCheck.problem(good)).toBeNull();
    const padded = new Uint8Array(good.length + 16);
    padded.set(good, 8);
    // The view starts 8 bytes into its buffer, so a reader that ignored the view's offset would
    // see padding instead of the header.
    expect(NavDataCheck.problem(padded.subarray(8, 8 + good.length))).toBeNull();
  });

  // slice() on a Uint8Array copies, so the shared good data stays intact. Writes are
  // little-endian; a zero word reads as 0 for integers and floats alike.
  const patched = (offset: number, value: number) => {
    const b = good.slice();
    new DataView(b.buffer).setInt32(offset, value, true);
    return b;
  };

  it.each([
    ["an empty buffer", new Uint8Array(0), /only 0 bytes/],
    ["a wrong magic number", patched(0, 0x12345678), /magic/],
    ["another version", patched(4, 2), /version/],
    ["a negative tile count", patched(8, -1), /tile count/],
    ["more tiles than stored", patched(8, 99), /cut off/],
    ["a truncated tile", good.slice(0, good.length - 1), /cut off/],
    ["stray bytes", new Uint8Array([...good, 0, 0]), /stray/],
    ["a zero cell size", patched(52, 0), /cell size/],
  ])("refuses %s", (_name, bytes, reason) => {
    expect(NavDataCheck.problem(bytes)).toMatch(reason);
  });
});
