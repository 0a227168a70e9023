/*
 * Checks the value types Color, Rect and Size, mostly through tables of inputs and expected
 * results. Spies on the console are undone after each test, so an error count never includes calls
 * from an earlier one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine/core/Color";
import { Rect } from "../../../src/engine/core/Rect";
import { Size } from "../../../src/engine/core/Size";

afterEach(() => vi.restoreAllMocks());

describe("Color", () => {
  // The # is optional and a fourth pair sets alpha: 80 in hex is 128. Without an argument toHEX
  // leaves alpha out, and it writes lower case with a #.
  it.each([
    ["#2AA8F2", [42, 168, 242, 255], "#2aa8f2"],
    ["D85554", [216, 85, 84, 255], "#d85554"],
    ["#ffffff80", [255, 255, 255, 128], "#ffffff"],
  ])("parses %s", (hex, rgba, back) => {
    const c = new Color(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    expect(c.toHEX()).toBe(back);
    expect(new Color().fromHEX(hex).equals(c)).toBe(true);
  });

  it.each([["#12345"], ["orange"], [""], ["#gggggg"]])("refuses %j, logged, leaving the colour as it was", (hex) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Four different starting values, so a change to any channel by a half-finished parse would
    // show.
    const c = new Color(1, 2, 3, 4).fromHEX(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual([1, 2, 3, 4]);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("clamps and rounds channels, lerps, and keeps constants frozen", () => {
    const c = new Color(300, -5, 12.6, Number.NaN);
    expect([c.r, c.g, c.b, c.a]).toEqual([255, 0, 13, 0]);
    const mid = new Color(0, 0, 0, 255).lerp(new Color(255, 100, 0, 255), 0.5);
    // Half of 255 is 127.5, which rounds up to 128.
    expect([mid.r, mid.g, mid.b, mid.a]).toEqual([128, 50, 0, 255]);
    expect(new Color("#ffffff80").toHEX(true)).toBe("#ffffff80");
    expect(new Color(255, 0, 0, 128).toCSS()).toBe("rgba(255,0,0,0.502)");
    // The cast only removes the compile-time protection; the throw comes from the object being
    // frozen at run time.
    expect(() => (Color.WHITE as Color).set(0, 0, 0)).toThrow();
  });
});

describe("Rect and Size", () => {
  // Centred on the origin, so it spans x from -375 to 375 and y from -667 to 667, edges included.
  const view = new Rect(-375, -667, 750, 1334);
  it.each([
    [new Rect(0, 0, 10, 10), true],
    [new Rect(375, 0, 10, 10), true], // touching the edge
    [new Rect(376, 0, 10, 10), false],
    [new Rect(-400, -700, 20, 20), false],
    [new Rect(-500, -800, 2000, 2000), true], // covering the view
  ])("intersects %s: %s", (r, hit) => {
    expect(view.intersects(r)).toBe(hit);
    // Overlap must not depend on which rectangle is asked.
    expect(r.intersects(view)).toBe(hit);
  });

  it("contains points and rectangles, unions", () => {
    expect(view.contains({ x: 375, y: 667 })).toBe(true);
    expect(view.contains({ x: 376, y: 0 })).toBe(false);
    expect(view.containsRect(new Rect(0, 0, 10, 10))).toBe(true);
    // The union reaches to x 2 + 1 = 3 and y 3 + 1 = 4, covering the gap between the two squares.
    expect(new Rect(0, 0, 1, 1).union(new Rect(2, 3, 1, 1)).equals(new Rect(0, 0, 3, 4))).toBe(true);
    expect(new Size(750, 1334).equals(new Size().set(750, 1334))).toBe(true);
  });
});
