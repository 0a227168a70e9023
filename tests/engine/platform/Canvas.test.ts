/*
 * Checks the headless 2D canvas: text widths computed from the font string, the list of recorded
 * draw calls, and how property writes are reset or refused. Tests take a fresh context through
 * ctxOf, so no drawing state passes from one to the next. The canvas factory is module-wide state,
 * so it goes back to its default after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CanvasMaker, createCanvas, setCanvasFactory } from "../../../src/engine/platform/CanvasFactory";
import { parseFont } from "../../../src/engine/platform/FontMetrics";
import { HeadlessCanvas } from "../../../src/engine/platform/HeadlessCanvas";

afterEach(() => {
  setCanvasFactory(null);
  vi.restoreAllMocks();
});

/**
 * Pass a canvas when the test must also resize it; otherwise each call builds a new one. The
 * non-null assertion is needed because getContext can return null, as it does for "webgl" below.
 */
const ctxOf = (c = new HeadlessCanvas()) => c.getContext("2d")!;

describe("measureText", () => {
  // A narrow character counts 0.55 of the font size, a wide one the full size, and bold or 700
  // adds 5%. So "你好A" at 50px is 50 + 50 + 27.5 = 127.5, bold "AB" is 2 * 27.5 * 1.05 = 57.75, and
  // 15pt equals 20px.
  it.each([
    ["50px Arial", "AB", 55],
    ["50px Arial", "你好", 100],
    ["50px Arial", "你好A", 127.5],
    ["bold 50px Arial", "AB", 57.75],
    ["700 20px sans-serif", "你", 21],
    ["normal 20px sans-serif", "你", 20],
    ["italic 15pt serif", "你", 20],
    ["20px/1.5 'Noto Sans SC', sans-serif", "ＡＢ", 40], // full-width letters count as wide
    ["20px Arial", "😀", 11], // one code point, not two halves
    ["20px Arial", "", 0],
  ])("%s, %j -> %d", (font, text, width) => {
    const ctx = ctxOf();
    ctx.font = font;
    expect(ctx.measureText(text).width).toBeCloseTo(width, 10);
  });

  it("is the same on every canvas and every call", () => {
    const widths = [0, 1, 2].map(() => {
      const ctx = ctxOf();
      ctx.font = "bold 50px Arial";
      return ctx.measureText("第1关 Level").width;
    });
    expect(new Set(widths).size).toBe(1);
  });

  it.each(["Arial", "50 Arial", "50px", "", "50em Arial"])("an unparsable font %j is ignored", (font) => {
    const ctx = ctxOf();
    // A valid font goes in first, so keeping it can be told apart from falling back to the default
    // "10px sans-serif".
    ctx.font = "30px Arial";
    ctx.font = font;
    expect(ctx.font).toBe("30px Arial");
  });

  it("a long font text without a size is rejected (no runaway matching)", () => {
    expect(parseFont(`${"bold ".repeat(20000)}x`)).toBeNull();
  });
});

describe("drawing state and resize", () => {
  it("records draw calls with the state they were made in", () => {
    const ctx = ctxOf();
    ctx.font = "50px Arial";
    ctx.fillStyle = "#ff0000";
    ctx.strokeStyle = "#000000";
    ctx.lineWidth = 3;
    ctx.shadowBlur = 2;
    ctx.shadowColor = "#112233";
    ctx.filter = "blur(5px)";
    ctx.clearRect(0, 0, 10, 10);
    ctx.fillText("A", 1, 60);
    ctx.strokeText("A", 1, 60);
    expect(ctx.drawCalls.map((c) => c.op)).toEqual(["clearRect", "fillText", "strokeText"]);
    expect(ctx.drawCalls[1]).toEqual({
      op: "fillText",
      args: ["A", 1, 60],
      state: expect.objectContaining({ font: "50px Arial", fillStyle: "#ff0000", lineWidth: 3, filter: "blur(5px)" }),
    });
  });

  it.each([
    ["width", (c: HeadlessCanvas) => (c.width = 64)],
    ["height", (c: HeadlessCanvas) => (c.height = 64)],
    [
      "width to the same value",
      (c: HeadlessCanvas) => {
        const same = c.width;
        // The write itself triggers the reset, even though the number does not change.
        c.width = same;
      },
    ],
  ])("setting the %s clears the drawing and resets the state", (_name, resize) => {
    const canvas = new HeadlessCanvas(100, 50);
    const ctx = ctxOf(canvas);
    ctx.font = "bold 50px Arial";
    ctx.lineWidth = 4;
    ctx.textAlign = "center";
    ctx.fillText("x", 0, 0);
    resize(canvas);
    expect([ctx.font, ctx.lineWidth, ctx.textAlign, ctx.drawCalls]).toEqual(["10px sans-serif", 1, "start", []]);
  });

  it.each([
    ["lineWidth", -1, 1],
    ["lineWidth", Number.NaN, 1],
    ["shadowBlur", -3, 0],
    ["textAlign", "middle", "start"],
    ["textBaseline", "center", "alphabetic"],
  ])("an invalid %s (%s) is ignored", (prop, value, kept) => {
    // The cast lets the table write values that the property types forbid, such as "middle" for
    // textAlign.
    const ctx = ctxOf() as unknown as Record<string, unknown>;
    ctx[prop] = value;
    expect(ctx[prop]).toBe(kept);
  });

  it("sizes are whole pixels; bad sizes become 0 with an error", () => {
    const c = new HeadlessCanvas();
    expect([c.width, c.height]).toEqual([300, 150]);
    c.width = 12.9;
    expect(c.width).toBe(12);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    c.height = -5;
    expect([c.height, err.mock.calls.length]).toEqual([0, 1]);
    expect(c.getContext("webgl" as "2d")).toBeNull();
  });
});

describe("canvas factory", () => {
  it("makes headless canvases by default, and the plugged host canvas once set", () => {
    expect(createCanvas(20, 10)).toMatchObject({ width: 20, height: 10 });
    const made: HeadlessCanvas[] = [];
    setCanvasFactory(() => {
      const c = new HeadlessCanvas();
      made.push(c);
      return c;
    });
    const c = createCanvas(8);
    expect(made).toEqual([c]);
    // The plugged maker takes no size, so createCanvas has to apply the 8 to the canvas it gets
    // back.
    expect(c.width).toBe(8);
  });

  it("the browser's canvas fits the plug (checked by the compiler)", () => {
    // The arrow is never called, so no document is needed in Node; the assignment to CanvasMaker
    // is the real check.
    const browser: CanvasMaker = () => document.createElement("canvas");
    expect(typeof browser).toBe("function");
  });
});
