/*
 * Checks the drawn area of filled sprites, how a sprite's frame sets the node size, and how its
 * setters treat bad values. The fill tests work on a sprite outside any scene and read back its
 * rectangle or arc. The frame tests mostly use live nodes, since going live is what makes a sprite
 * take its size and notice outside size changes. Rejected values are observed through a spy on
 * console.error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { SpriteFillType } from "../../../src/engine/ui/SpriteFillType";
import { SpriteSizeMode } from "../../../src/engine/ui/SpriteSizeMode";
import { SpriteType } from "../../../src/engine/ui/SpriteType";
import { tr, uiNode, uiScene } from "./uiFixture";

/**
 * Without the last two arguments the original size equals the frame size, so TRIMMED and RAW give
 * the same result.
 */
function frame(name: string, w: number, h: number, ow = w, oh = h): SpriteFrame {
  return SpriteFrame.fromJson(name, { width: w, height: h, originalWidth: ow, originalHeight: oh }, []);
}

let errors: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps call counts separate, which the check for exactly one error relies
// on.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

function filled(fillType: SpriteFillType, start: number, range: number): Sprite {
  const n = uiNode("bar", null, 200, 20);
  // With the anchor at the bottom-left corner the node's rectangle starts at (0, 0), so expected
  // positions are plain distances along the bar.
  tr(n).setAnchorPoint(0, 0);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = SpriteType.FILLED;
  s.fillType = fillType;
  s.fillStart = start;
  s.fillRange = range;
  return s;
}

describe("Sprite filled mode", () => {
  // The fill covers the span between start and start + range, cut to 0..1. From 1 with -0.3 it
  // covers 0.7..1, so x = 140 and width 60. From 0.8 with 0.3 the span ends at 1 instead of 1.1,
  // which leaves 40. From 0 with -0.3 nothing remains, and the width is 0 rather than negative.
  it.each([
    ["horizontal 0.3 from 0", SpriteFillType.HORIZONTAL, 0, 0.3, [0, 0, 60, 20]],
    ["horizontal -0.3 from 1 (runs right to left)", SpriteFillType.HORIZONTAL, 1, -0.3, [140, 0, 60, 20]],
    ["horizontal -0.3 from 0 (nothing left of the start)", SpriteFillType.HORIZONTAL, 0, -0.3, [0, 0, 0, 20]],
    ["horizontal 0.3 from 0.8 (clipped at the end)", SpriteFillType.HORIZONTAL, 0.8, 0.3, [160, 0, 40, 20]],
    ["vertical 0.3 from 0", SpriteFillType.VERTICAL, 0, 0.3, [0, 0, 200, 6]],
    ["vertical -0.3 from 1", SpriteFillType.VERTICAL, 1, -0.3, [0, 14, 200, 6]],
  ])("%s", (_label, type, start, range, rect) => {
    const r = filled(type, start, range).getDrawnRect();
    // Rounding removes floating-point noise from products such as 0.7 * 200.
    expect([r.x, r.y, r.width, r.height].map((v) => +v.toFixed(6))).toEqual(rect);
  });

  it.each([
    ["0.3 sweeps counter-clockwise from the start", 0.25, 0.3, [0.25, 0.55]],
    ["-0.3 sweeps clockwise from the start", 0.25, -0.3, [-0.05, 0.25]],
    ["a full negative turn", 0, -1, [-1, 0]],
  ])("radial %s", (_label, start, range, turns) => {
    const s = filled(SpriteFillType.RADIAL, start, range);
    const arc = s.getFillArc();
    // Arcs are in radians, compared here as turns. A negative range moves the start back so that
    // start stays below end, and the result is not wrapped: 0.25 - 0.3 gives -0.05, not 0.95.
    expect(arc.start / (2 * Math.PI)).toBeCloseTo(turns[0]);
    expect(arc.end / (2 * Math.PI)).toBeCloseTo(turns[1]);
    const r = s.getDrawnRect(); // a radial fill draws within the whole rectangle
    expect([r.width, r.height]).toEqual([200, 20]);
  });

  it("clamps fillRange to -1..1 and fillStart to 0..1; refuses NaN", () => {
    const s = filled(SpriteFillType.HORIZONTAL, 0, 0);
    s.fillRange = -3;
    s.fillStart = 2;
    expect([s.fillRange, s.fillStart]).toEqual([-1, 1]);
    // NaN cannot be clamped, so it is refused and the earlier -1 stays. The single error also
    // shows that clamping the two values above was silent.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(-1);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("a simple sprite draws its whole rectangle whatever the fill", () => {
    const s = filled(SpriteFillType.HORIZONTAL, 0, 0.3);
    s.type = SpriteType.SIMPLE;
    expect(s.getDrawnRect().width).toBe(200);
  });
});

describe("Sprite frames and size modes", () => {
  it.each([
    ["TRIMMED takes the frame size", SpriteSizeMode.TRIMMED, [64, 32]],
    ["RAW takes the original size", SpriteSizeMode.RAW, [80, 40]],
    ["CUSTOM keeps the node size", SpriteSizeMode.CUSTOM, [10, 10]],
  ])("%s before sprite_frame_change reaches a listener", (_label, mode, size) => {
    const { canvas } = uiScene();
    const n = uiNode("icon", canvas, 10, 10);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    const seen: number[][] = [];
    // The handler refers to f before its declaration in the text, which works because it first
    // runs when the frame is assigned below. The trailing 1 records that the sprite already
    // returns the new frame during the event.
    n.on("sprite_frame_change", () => seen.push([tr(n).width, tr(n).height, s.spriteFrame === f ? 1 : 0]));
    const f = frame("a", 64, 32, 80, 40);
    s.spriteFrame = f;
    expect(seen).toEqual([[...size, 1]]);
    s.spriteFrame = f; // same frame: no event
    expect(seen).toHaveLength(1);
  });

  it("a size set by other code on a live sprite switches it to CUSTOM", () => {
    const { canvas } = uiScene();
    const n = uiNode("icon", canvas, 10, 10);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame("a", 64, 32);
    // Changing one side by hand is enough to leave automatic sizing. The width of 64 from the
    // first frame remains, and the later 8 x 8 frame resizes nothing.
    tr(n).height = 20;
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    s.spriteFrame = frame("b", 8, 8);
    expect([tr(n).width, tr(n).height]).toEqual([64, 20]);
  });

  it("sizes itself from its frame when it loads, after data set a different size", () => {
    const { canvas } = uiScene();
    const n = new Node("icon");
    const s = n.addComponent(Sprite); // not live yet: as a prefab binds it
    s.spriteFrame = frame("a", 64, 32);
    // While the sprite is not live, a foreign size does not switch it to CUSTOM. Loading then
    // applies the frame size over 5 x 5.
    tr(n).setContentSize(5, 5);
    n.setParent(canvas);
    expect([tr(n).width, tr(n).height]).toEqual([64, 32]);
    expect(s.sizeMode).toBe(SpriteSizeMode.TRIMMED);
  });

  it("copies colours instead of keeping the caller's object, and refuses non-colours", () => {
    const s = uiNode("n", null, 1, 1).addComponent(Sprite);
    const c = { r: 42, g: 168, b: 242, a: 255 };
    s.color = c as never;
    // Changing the source object afterwards must not reach the sprite: 42, 168, 242 still reads as
    // 2a, a8, f2.
    c.r = 0;
    expect(s.color.toHEX()).toBe("#2aa8f2");
    // A hex string is not accepted by this setter, and the colour set before remains.
    s.color = "#000000" as never;
    expect(s.color.toHEX()).toBe("#2aa8f2");
    expect(errors).toHaveBeenCalled();
  });

  it("rejects a non-frame value with an error and clears the frame", () => {
    const s = uiNode("n", null, 1, 1).addComponent(Sprite);
    s.spriteFrame = frame("a", 4, 4);
    // Unlike a refused colour, a refused frame does not keep the previous value: the sprite ends
    // up with none.
    s.spriteFrame = { rect: {} } as never;
    expect(s.spriteFrame).toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});
