import { describe, expect, it } from "vitest";
import { RENDER_SCALES, RenderScale } from "../../src/web/RenderScale";

/** Feeds `windows` windows of 30 frames `gap` ms apart; the scales seen after each window. */
function run(r: RenderScale, gap: number, windows: number): number[] {
  const out: number[] = [];
  for (let w = 0; w < windows; w++) {
    for (let i = 0; i < 30; i++) r.sample(gap);
    out.push(r.scale);
  }
  return out;
}

describe("the world's dynamic resolution", () => {
  it.each([
    ["60 fps stays full", 16.7, 4, [1, 1, 1, 1]],
    ["30 fps stays full", 33.3, 4, [1, 1, 1, 1]],
    ["20 fps steps down a window at a time, to the lowest step", 50, 4, [0.75, 0.5, 0.5, 0.5]],
  ])("%s", (_what, gap, windows, scales) => {
    expect(run(new RenderScale(), gap, windows)).toEqual(scales);
  });

  it("decides on whole windows, by their median: a few slow frames change nothing", () => {
    const r = new RenderScale();
    let changed = 0;
    for (let i = 0; i < 300; i++) if (r.sample(i % 10 === 0 ? 100 : 16.7)) changed++;
    expect([changed, r.scale]).toEqual([0, 1]);
  });

  it("ignores the gap of a hidden or stalled page", () => {
    const r = new RenderScale();
    for (let i = 0; i < 100; i++) r.sample(1000);
    for (let i = 0; i < 29; i++) r.sample(16.7);
    r.sample(0);
    r.sample(Number.NaN);
    expect(r.scale).toBe(1);
    // Those gaps did not count towards the window: one more frame ends it, then 30 slow frames.
    expect(r.sample(16.7)).toBe(false);
    for (let i = 0; i < 29; i++) r.sample(60);
    expect(r.scale).toBe(1);
    expect(r.sample(60)).toBe(true);
    expect(r.scale).toBe(RENDER_SCALES[1]);
  });

  it("steps back up after two fast windows, and waits twice as long each time that proved too slow", () => {
    const r = new RenderScale();
    run(r, 50, 1);
    expect(run(r, 16.7, 2)).toEqual([0.75, 1]);
    // Too slow at full resolution again: down, then four fast windows before the next step up.
    expect(run(r, 50, 1)).toEqual([0.75]);
    expect(run(r, 16.7, 4)).toEqual([0.75, 0.75, 0.75, 1]);
    expect(run(r, 50, 1)).toEqual([0.75]);
    expect(run(r, 16.7, 8).at(-1)).toBe(1);
    expect(run(r, 16.7, 7).filter((s) => s !== 1)).toEqual([]);
  });

  it("counts only fast windows in a row towards a step up", () => {
    const r = new RenderScale();
    run(r, 50, 1);
    expect(run(r, 16.7, 1)).toEqual([0.75]);
    expect(run(r, 33.3, 1)).toEqual([0.75]);
    expect(run(r, 16.7, 1)).toEqual([0.75]);
    expect(run(r, 16.7, 1)).toEqual([1]);
  });
});
