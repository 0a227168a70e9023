/*
 * Checks how Label3D turns a string into a picture in the scene: the text is measured and drawn on
 * a 2D canvas, the canvas becomes a texture, and a mesh quad shaped to the canvas shows it. The
 * `label` helper stores the text and settings, adds the node to an empty scene and ticks once,
 * which starts the component and makes the first draw. The tests then compare the calls recorded
 * by the headless context with sizes and positions worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../../src/engine/core/Color";
import { director } from "../../../../src/engine/core/Director";
import { Node } from "../../../../src/engine/core/Node";
import type { HeadlessContext2D } from "../../../../src/engine/platform/HeadlessContext2D";
import { MeshRenderer } from "../../../../src/engine/world/MeshRenderer";
import { TextureWrapMode } from "../../../../src/engine/world/TextureWrapMode";
import { BASELINE_RATIO, FontFilter, Label3D } from "../../../../src/gamePackage/ui/label3d/Label3D";
import { freshUi } from "../uiTestEnv";
import { runEmptyScene } from "../../../engine/core/testEngine";

/** A started label with the given text; the headless canvas measures 0.55 em per Latin letter. */
function label(text: string, setup?: (l: Label3D) => void): Label3D {
  const node = new Node("label");
  const l = node.addComponent(Label3D);
  l.string = text;
  // Runs before the node joins the scene, so these values go into the first draw and the recorded
  // calls hold one draw, not two.
  setup?.(l);
  runEmptyScene().addChild(node);
  director.tick(0.02);
  return l;
}

/**
 * The recorded calls pile up over redraws, so a test that redraws has to compare counts from
 * before and after.
 */
const ctx = (l: Label3D) => l._context as HeadlessContext2D;
const fills = (l: Label3D) => ctx(l).drawCalls.filter((c) => c.op === "fillText");
const canvasSize = (l: Label3D) => [l._canvas!.width, l._canvas!.height];

beforeEach(() => {
  freshUi();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("lines and canvas size", () => {
  // "\\n" is a backslash followed by the letter n, and that pair splits the text. A real newline
  // character stays inside its line. An empty text still makes one fillText call, with "".
  it.each([
    ["A\\nB", ["A", "B"]],
    ["A\nB", ["A\nB"]],
    ["", [""]],
  ])("%j is drawn as the lines %j", (text, lines) => {
    const l = label(text);
    expect(fills(l).map((c) => c.args[0])).toEqual(lines);
  });

  it("lineHeight 10 gives baselines at 60 and 120 and a canvas height of 2 x 60 + 15.6, cut to 135", () => {
    const l = label("AB\\nA", (x) => {
      x.lineHeight = 10;
    });
    expect(fills(l).map((c) => c.args[2])).toEqual([60, 120]);
    // Width: 2 letters x 0.55 x 50 pixels = 55. Height: 120 + 60 x 0.26 = 135.6, and the canvas
    // keeps the whole part.
    expect(canvasSize(l)).toEqual([55, 135]);
    expect(l.getLineHeight()).toBe(60);
    expect(BASELINE_RATIO).toBe(0.26);
  });

  it("each line is centred on the canvas", () => {
    const l = label("AAAA\\nAA");
    const xs = fills(l).map((c) => c.args[1] as number);
    expect(xs[0]).toBeCloseTo(0, 9);
    // The canvas is as wide as the longer line, 4 x 27.5 = 110, and the shorter one takes 55, so
    // it starts at (110 - 55) / 2 = 27.5.
    expect(xs[1]).toBeCloseTo(27.5, 9);
  });

  it("bold lines are measured in the bold font they are drawn in, so they fit the canvas", () => {
    const l = label("ABCD", (x) => {
      x.bold = true;
    });
    const [call] = fills(l);
    expect(call.state.font).toBe("bold 50px Arial");
    // 115.5 pixels, where the regular font would give 110. Measured in the regular font, the line
    // would start at a negative x and lose both ends.
    const drawn = 4 * 0.55 * 50 * 1.05;
    expect(l._canvas!.width).toBeGreaterThanOrEqual(drawn);
    expect(call.args[1]).toBeGreaterThanOrEqual(0);
  });

  it("a line wider than 2048 pixels is centred on a 2048 canvas and cut equally on both sides", () => {
    const l = label("A".repeat(100));
    const [call] = fills(l);
    expect(l._canvas!.width).toBe(2048);
    // 100 letters x 27.5 = 2750 pixels, so the line starts at -351 and loses 351 pixels on each
    // side.
    expect(call.args[1]).toBeCloseTo((2048 - 2750) / 2, 9);
  });

  it("an empty text gives a canvas 0 wide: the texture keeps its contents and the quad has no width", () => {
    const l = label("AB");
    const version = l._texture!.version;
    l.string = "";
    expect(l._canvas!.width).toBe(0);
    expect(l._texture!.version).toBe(version);
    const p = l._positions;
    // The left edge may come out as -0, which toBe tells apart from 0; Math.abs removes the sign.
    expect(Math.abs(p[0]) + Math.abs(p[3])).toBe(0);
  });
});

describe("texture, quad and material", () => {
  it("uploads the canvas with one mip level and clamped edges, and shows it on a quad as wide as the aspect", () => {
    const l = label("AB");
    const t = l._texture!;
    expect([t.width, t.height, t.mipmapLevel, t.source]).toEqual([55, 63, 1, l._canvas]);
    expect([t.wrapModeS, t.wrapModeT]).toEqual([TextureWrapMode.CLAMP_TO_EDGE, TextureWrapMode.CLAMP_TO_EDGE]);
    const renderer = l.node.getComponent(MeshRenderer)!;
    // The quad is 1 unit high, so its width equals the canvas aspect and its corners lie at half
    // of each.
    const a = 55 / 63;
    expect(renderer.mesh!.vertexCount).toBe(6);
    expect(renderer.mesh!.positions.slice(0, 6)).toEqual([-a / 2, -0.5, 0, a / 2, -0.5, 0]);
    // Two separate triangles without shared vertices. The first two vertices are the bottom
    // corners and carry v = 1, so v runs downwards as canvas rows do.
    expect(renderer.mesh!.uvs).toEqual([0, 1, 1, 1, 0, 0, 0, 0, 1, 1, 1, 0]);
    expect([renderer.mesh!.minPosition.x, renderer.mesh!.maxPosition.y]).toEqual([-a / 2, 0.5]);
    expect(renderer.getMaterialInstance(0)!.getProperty("mainTexture")).toBe(t);
  });

  it("assignments before start are only stored; start draws them", () => {
    const node = new Node("label");
    const l = node.addComponent(Label3D);
    l.string = "AB";
    expect(l._canvas).toBeNull();
    runEmptyScene().addChild(node);
    director.tick(0.02);
    expect(fills(l).map((c) => c.args[0])).toEqual(["AB"]);
  });
});

describe("properties", () => {
  // Setters normalise what they store: negative sizes become 0, an empty font name becomes Arial,
  // null becomes an empty text and a number becomes its digits.
  it.each([
    ["strokeWidth", -3, 0],
    ["shadowSize", -3, 0],
    ["font", "", "Arial"],
    ["string", null, ""],
    ["string", 12, "12"],
  ])("%s set to %j stores %j", (prop, value, stored) => {
    const l = label("A");
    (l as any)[prop] = value;
    expect((l as any)[prop]).toBe(stored);
  });

  it("the same text again does not redraw; the same colour does", () => {
    const l = label("A");
    // A draw clears the canvas once, so clearRect calls count the draws.
    const draws = () => ctx(l).drawCalls.filter((c) => c.op === "clearRect").length;
    const before = draws();
    l.string = "A";
    expect(draws()).toBe(before);
    l.color = new Color(0, 0, 0, 255);
    expect(draws()).toBe(before + 1);
  });

  // The colour's alpha of 128 does not reach the canvas style: 42, 168, 242 become 2a, a8, f2 and
  // nothing follows them.
  it.each([
    [FontFilter.None, "none"],
    [FontFilter.Blur, "blur(5px)"],
    [FontFilter.Gray, "grayscale(5%)"],
  ])("filter %d draws with the canvas filter %s, and the colours as #rrggbb", (filter, css) => {
    const l = label("A", (x) => {
      x.filter = filter;
      x.color = new Color(42, 168, 242, 128);
      x.strokeWidth = 2;
      x.strokeColor = new Color("#d85554");
    });
    const [fill] = fills(l);
    expect([fill.state.filter, fill.state.fillStyle, fill.state.strokeStyle, fill.state.lineWidth]).toEqual([
      css,
      "#2aa8f2",
      "#d85554",
      2,
    ]);
    expect(ctx(l).drawCalls.some((c) => c.op === "strokeText")).toBe(true);
  });

  it("destroy drops the canvas, the context and the renderer", () => {
    const l = label("A");
    l.node.destroy();
    director.tick(0.02);
    // References left here would keep the canvas reachable for as long as somebody holds the
    // destroyed component.
    expect([l._canvas, l._context, l._meshRender]).toEqual([null, null, null]);
  });
});
