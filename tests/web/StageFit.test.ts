import { describe, expect, it } from "vitest";
import { fitStage, toScreenPoint } from "../../src/web/StageFit";

describe("fitStage", () => {
  it.each([
    // window, dpr -> css size, offset, backing pixels
    { win: [750, 1334], dpr: 1, css: [750, 1334], at: [0, 0], px: [750, 1334] },
    { win: [1920, 1080], dpr: 1, css: [607, 1080], at: [656, 0], px: [607, 1080] },
    { win: [375, 1000], dpr: 2, css: [375, 667], at: [0, 166], px: [750, 1334] },
    { win: [600, 800], dpr: 1.5, css: [449, 800], at: [75, 0], px: [674, 1200] },
  ])("letterboxes $win at dpr $dpr", ({ win, dpr, css, at, px }) => {
    const s = fitStage(win[0], win[1], dpr);
    expect([s.cssWidth, s.cssHeight]).toEqual(css);
    expect([s.left, s.top]).toEqual(at);
    expect([s.pixelWidth, s.pixelHeight]).toEqual(px);
    expect(s.cssWidth / s.cssHeight).toBeCloseTo(750 / 1334, 2);
  });

  it("survives a zero or broken window size and ratio with the design size", () => {
    const s = fitStage(0, Number.NaN, -1);
    expect([s.cssWidth, s.cssHeight, s.pixelWidth, s.pixelHeight]).toEqual([750, 1334, 750, 1334]);
  });
});

describe("toScreenPoint", () => {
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
