/*
 * Pins how a canvas font string is rewritten: weight and size stay, the CJK faces go first, a
 * family with a space gains quotes, and the list ends in a single sans-serif even where serif was
 * given.
 */
import { describe, expect, it } from "vitest";
import { webFont } from "../../src/web/FontStack";

describe("webFont", () => {
  it.each([
    ["40px Arial", '40px "WenQuanYi Micro Hei", "Noto Sans CJK SC", Arial, sans-serif'],
    ["bold 24px Arial", 'bold 24px "WenQuanYi Micro Hei", "Noto Sans CJK SC", Arial, sans-serif'],
    ["20px Marker Felt, serif", '20px "WenQuanYi Micro Hei", "Noto Sans CJK SC", "Marker Felt", sans-serif'],
    ["12.5px sans-serif", '12.5px "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif'],
  ])("puts the CJK faces first: %s", (font, expected) => {
    expect(webFont(font)).toBe(expected);
  });

  it("passes a text that is not a font through", () => {
    expect(webFont("not a font")).toBe("not a font");
  });
});
