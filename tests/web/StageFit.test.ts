/*
 * Checks the two conversions between a browser window and the 750 x 1334 design space. fitStage
 * turns a window size and device pixel ratio into CSS, backing and visible design sizes, and
 * toScreenPoint turns a client position into a design point.
 */
import { describe, expect, it } from "vitest";
import { fitStage, toScreenPoint } from "../../src/web/StageFit";

describe("fitStage", () => {
  it.each([
    // window, dpr -> css size, backing pixels, visible design size
    { win: [750, 1334], dpr: 1, css: [750, 1334], px: [750, 1334], visible: [750, 1334] },
    { win: [375, 667], dpr: 2, css: [375, 667], px: [750, 1334], visible: [750, 1334] },
    // A tall phone: the design width, more height.
    { win: [390, 844], dpr: 3, css: [390, 844], px: [1170, 2532], visible: [750, 1623.08] },
    // A wide window: the design height, more width.
    { win: [1920, 1080], dpr: 1, css: [1920, 1080], px: [1920, 1080], visible: [2371.56, 1334] },
    { win: [600, 800], dpr: 1.5, css: [600, 800], px: [900, 1200], visible: [1000.5, 1334] },
  ])("fills $win at dpr $dpr", ({ win, dpr, css, px, visible }) => {
    const s = fitStage(win[0], win[1], dpr);
    expect([s.cssWidth, s.cssHeight]).toEqual(css);
    expect([s.left, s.top]).toEqual([0, 0]);
    expect([s.pixelWidth, s.pixelHeight]).toEqual(px);
    // The tighter axis keeps its design length and the other grows. For 390 x 844 the width stays
    // 750 and the height becomes 844 * 750 / 390 = 1623.08.
    expect(s.visibleWidth).toBeCloseTo(visible[0], 1);
    expect(s.visibleHeight).toBeCloseTo(visible[1], 1);
    expect(s.visibleWidth / s.visibleHeight).toBeCloseTo(s.cssWidth / s.cssHeight, 6);
  });

  it("survives a zero or broken window size and ratio with the design size", () => {
    const s = fitStage(0, Number.NaN, -1);
    expect([s.cssWidth, s.cssHeight, s.pixelWidth, s.pixelHeight]).toEqual([750, 1334, 750, 1334]);
    expect([s.visibleWidth, s.visibleHeight]).toEqual([750, 1334]);
  });
});

describe("toScreenPoint", () => {
  // The offset shows that the element's corner is subtracted first: the centre gives (287.5 - 100)
  // * 2 = 375 and 1334 - (383.5 - 50) * 2 = 667.
  const rect = { left: 100, top: 50, width: 375, height: 667 };
  it.each([
    ["top-left corner", 100, 50, 0, 1334],
    ["bottom-right corner", 475, 717, 750, 0],
    ["centre", 287.5, 383.5, 375, 667],
  ])("maps the %s into design pixels, origin bottom left", (_w, cx, cy, x, y) => {
    const p = toScreenPoint(cx, cy, rect)!;
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });

  it("gives nothing for a collapsed element or a non-finite point", () => {
    expect(toScreenPoint(1, 1, { left: 0, top: 0, width: 0, height: 10 })).toBeNull();
    expect(toScreenPoint(Number.NaN, 1, rect)).toBeNull();
  });
});
