/*
 * Renders small UI scenes into a RecordingContext2D and checks the recorded drawing calls instead
 * of pixels. A test builds nodes under the canvas of uiScene(), draws the scene once or more, then
 * reads the operations back with their arguments, transform, colour and save depth. Every draw
 * uses a fresh context, so its log holds one render only. The target is 375 x 667 px, half the
 * design size, which is why expected positions are halved and measured down from 667.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Color } from "../../src/engine/core/Color";
import type { Node } from "../../src/engine/core/Node";
import { Label } from "../../src/engine/ui/Label";
import { LabelOutline } from "../../src/engine/ui/LabelOutline";
import { Mask } from "../../src/engine/ui/Mask";
import { Sprite } from "../../src/engine/ui/Sprite";
import { SpriteFillType } from "../../src/engine/ui/SpriteFillType";
import { SpriteSizeMode } from "../../src/engine/ui/SpriteSizeMode";
import { SpriteType } from "../../src/engine/ui/SpriteType";
import { UIOpacity } from "../../src/engine/ui/UIOpacity";
import { UIRenderer } from "../../src/web/UIRenderer";
import { uiNode, uiScene } from "../engine/ui/uiFixture";
import { type DrawOp, RecordingContext2D } from "./RecordingContext2D";

/**
 * Builds a frame of 100 x 100 unless the JSON says otherwise, and fails the test at once if
 * parsing reports a problem, so a typo in a fixture can't pass as a rendering result.
 */
function frame(name: string, json: Record<string, unknown>): SpriteFrame {
  const problems: string[] = [];
  const f = SpriteFrame.fromJson(name, { width: 100, height: 100, ...json }, problems);
  expect(problems).toEqual([]);
  return f;
}

function sprite(node: Node, f: SpriteFrame): Sprite {
  const s = node.addComponent(Sprite);
  // CUSTOM is set before the frame is assigned, so that the node keeps the size the test gave it
  // and does not take the frame's.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = f;
  return s;
}

/** Draws the running scene at half the design size (375 x 667 px). */
function draw(scene: ReturnType<typeof uiScene>["scene"]): RecordingContext2D {
  const ctx = new RecordingContext2D();
  new UIRenderer(ctx as unknown as CanvasRenderingContext2D).render(scene, 375, 667);
  return ctx;
}

/**
 * Counting fills is how the tests tell what was painted: paths and clips are recorded too, but
 * they put nothing on the canvas by themselves.
 */
const fills = (ctx: RecordingContext2D): DrawOp[] => ctx.of("fill");

describe("UIRenderer", () => {
  let ui: ReturnType<typeof uiScene>;
  beforeEach(() => {
    ui = uiScene();
  });

  it("maps a node's local rectangle to canvas pixels: design space scaled, y flipped", () => {
    // A 100 x 50 box whose bottom-left corner sits at screen (100, 200).
    const n = uiNode("box", ui.canvas, 100, 50, 100 + 50 - 375, 200 + 25 - 667);
    sprite(n, frame("box", { color: "#ff0000" }));
    const ctx = draw(ui.scene);
    const [rect] = ctx.of("rect");
    const [x, y, w, h] = rect.args as number[];
    // The box's bottom-left corner (100, 200) halves to (50, 100), and with y flipped it lands 100
    // px above the bottom edge, at 667 - 100. The opposite corner (200, 250) becomes (100, 667 -
    // 125).
    expect(RecordingContext2D.apply(rect, x, y)).toEqual([50, 667 - 100]);
    expect(RecordingContext2D.apply(rect, x + w, y + h)).toEqual([100, 667 - 125]);
    expect(fills(ctx)[0].fillStyle).toBe("rgba(255,0,0,1)");
  });

  it.each([
    {
      what: "half a horizontal bar",
      fillType: SpriteFillType.HORIZONTAL,
      start: 0,
      range: 0.5,
      clip: [-250, -14, 250, 28],
    },
    {
      what: "a bar running back from the end",
      fillType: SpriteFillType.HORIZONTAL,
      start: 1,
      range: -0.25,
      clip: [125, -14, 125, 28],
    },
    { what: "a vertical fill", fillType: SpriteFillType.VERTICAL, start: 0, range: 0.5, clip: [-250, -14, 500, 14] },
  ])("clips a FILLED sprite to its filled part: $what", ({ fillType, start, range, clip }) => {
    // The bar is centred on its node, so its local x runs from -250 to 250 and y from -14 to 14.
    // Start 0 with range 0.5 covers 250 units from the left edge. Start 1 with range -0.25 covers
    // 0.75 to 1, which begins at -250 + 0.75 * 500 = 125 and is 125 wide.
    const n = uiNode("bar", ui.canvas, 500, 28);
    const s = sprite(n, frame("bar", { width: 500, height: 28, shape: "roundRect", radius: 14, color: "#71c166" }));
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const ctx = draw(ui.scene);
    const clipAt = ctx.ops.findIndex((o) => o.op === "clip");
    // findIndex gives -1 when nothing was clipped; the check also guarantees that there is an
    // operation before the clip to look at.
    expect(clipAt).toBeGreaterThan(0);
    // A clip takes the current path, so the operation just before it must be the rectangle of the
    // filled part.
    expect(ctx.ops[clipAt - 1]).toMatchObject({ op: "rect", args: clip });
    // The whole rounded bar is drawn inside the clip, in the frame's colour.
    expect(ctx.of("roundRect")[0].args).toEqual([-250, -14, 500, 28, 14]);
    expect(fills(ctx)[0].fillStyle).toBe("rgba(113,193,102,1)");
  });

  it("draws nothing of an empty fill, and a pie wedge for a radial one", () => {
    const empty = uiNode("empty", ui.canvas, 100, 100);
    const e = sprite(empty, frame("f", {}));
    e.type = SpriteType.FILLED;
    e.fillRange = 0;
    // A range of 0 must give no fill at all, even though the sprite itself is active and has a
    // frame.
    expect(fills(draw(ui.scene))).toEqual([]);
    e.fillType = SpriteFillType.RADIAL;
    e.fillStart = 0;
    e.fillRange = 0.25;
    const ctx = draw(ui.scene);
    const arc = ctx.of("arc")[0];
    expect(arc.args.slice(0, 2)).toEqual([0, 0]);
    expect(arc.args[3]).toBe(0);
    // The range is a fraction of a full turn: 0.25 * 2π = π/2, starting from angle 0 around the
    // node's centre.
    expect(arc.args[4]).toBeCloseTo(Math.PI / 2);
    expect(fills(ctx)).toHaveLength(1);
  });

  it("multiplies opacities down the tree, tints, grays, and skips hidden or transparent subtrees", () => {
    const parent = uiNode("parent", ui.canvas, 10, 10);
    parent.addComponent(UIOpacity).opacity = 51; // 0.2
    const child = uiNode("child", parent, 10, 10);
    const s = sprite(child, frame("c", { color: "#808080" }));
    s.color = new Color(255, 0, 0, 255);
    // The tint multiplies each channel, 128 * 255 / 255 = 128 for red and 0 for the others. The
    // alpha comes from the parent alone, 51 / 255 = 0.2, as the child has no opacity component.
    expect(fills(draw(ui.scene)).map((o) => o.fillStyle)).toEqual(["rgba(128,0,0,0.2)"]);

    s.grayscale = true;
    // Gray is taken after the tint: the tinted red 128 weighted by 0.299 gives about 38 in all
    // three channels. Graying the neutral #808080 first and then tinting would leave red 128.
    expect(fills(draw(ui.scene))[0].fillStyle).toBe("rgba(38,38,38,0.2)");

    child.active = false;
    expect(fills(draw(ui.scene))).toEqual([]);
    child.active = true;
    // The child is active again here, so only the parent's zero opacity can be what hides it.
    parent.getComponent(UIOpacity)!.opacity = 0;
    expect(fills(draw(ui.scene))).toEqual([]);
  });

  it("draws in tree order: a node before its children, earlier siblings first", () => {
    const a = uiNode("a", ui.canvas, 10, 10);
    sprite(a, frame("a", { color: "#010101" }));
    sprite(uiNode("a1", a, 10, 10), frame("a1", { color: "#020202" }));
    sprite(uiNode("b", ui.canvas, 10, 10), frame("b", { color: "#030303" }));
    // Each frame has a colour of its own, so the list of fill colours doubles as the drawing
    // order.
    expect(fills(draw(ui.scene)).map((o) => o.fillStyle)).toEqual(["rgba(1,1,1,1)", "rgba(2,2,2,1)", "rgba(3,3,3,1)"]);
  });

  it("clips a mask's descendants to its shape and does not draw its stencil sprite", () => {
    const m = uiNode("mask", ui.canvas, 200, 100);
    sprite(m, frame("stencil", { color: "#ffffff" }));
    m.addComponent(Mask);
    sprite(uiNode("inside", m, 400, 400), frame("in", { color: "#00ff00" }));
    sprite(uiNode("after", ui.canvas, 10, 10), frame("after", { color: "#0000ff" }));
    const ctx = draw(ui.scene);
    const names = ctx.ops.map((o) => o.op);
    const clip = names.indexOf("clip");
    // The clip shape is the mask node's own 200 x 100 box around its centre, not the 400 x 400 of
    // the child that overflows it.
    expect(ctx.ops[clip - 1]).toMatchObject({ op: "rect", args: [-100, -50, 200, 100] });
    const f = fills(ctx);
    // White is missing from the list: the stencil sprite gives a shape to clip with but is not
    // painted.
    expect(f.map((o) => o.fillStyle)).toEqual(["rgba(0,255,0,1)", "rgba(0,0,255,1)"]);
    // The child is drawn inside the clip; the later sibling after it is lifted.
    expect(f[0].depth).toBe(1);
    expect(f[1].depth).toBe(0);
  });

  it("draws label lines upright, top to bottom, in the CJK-first font, outline under the fill", () => {
    const n = uiNode("label", ui.canvas, 300, 100);
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 30;
    label.string = "金币\n123";
    label.color = new Color(255, 255, 0, 255);
    const outline = n.addComponent(LabelOutline);
    outline.width = 2;
    outline.color = new Color(0, 0, 0, 255);
    const ctx = draw(ui.scene);
    const texts = ctx.of("fillText");
    expect(texts.map((o) => o.args[0])).toEqual(["金币", "123"]);
    expect(texts[0].font).toMatch(/^20px "WenQuanYi Micro Hei", "Noto Sans CJK SC"/);
    expect(texts[0].fillStyle).toBe("rgba(255,255,0,1)");
    // Upright: the text transform has a positive y scale; the first line is higher on screen.
    expect(texts[0].m[3]).toBeGreaterThan(0);
    const y0 = RecordingContext2D.apply(texts[0], 0, texts[0].args[2] as number)[1];
    const y1 = RecordingContext2D.apply(texts[1], 0, texts[1].args[2] as number)[1];
    // The line height of 30 units is 15 px at half scale. Two lines make a block of 60 units
    // centred on the node, so the first sits 15 units, or 7.5 px, above the middle of the canvas.
    expect(y1 - y0).toBeCloseTo(30 * 0.5);
    expect(y0).toBeCloseTo(667 / 2 - 7.5);
    const strokes = ctx.of("strokeText");
    expect(strokes).toHaveLength(2);
    // The stroke has to come first; drawn later, its inner half would cover the glyphs.
    expect(ctx.ops.indexOf(strokes[0])).toBeLessThan(ctx.ops.indexOf(texts[0]));
    // A canvas stroke is centred on the outline of the glyph, so a visible border of 2 needs a
    // line width of 2 * 2 = 4.
    expect(strokes[0].lineWidth).toBe(4);
  });

  it("draws only canvas trees: world nodes with sprites are left out", () => {
    const world = uiNode("world", null, 10, 10);
    // The node hangs directly under the scene, beside the canvas rather than inside it, which is
    // the only thing that sets it apart from a drawable sprite.
    world.setParent(ui.scene);
    sprite(world, frame("w", {}));
    expect(fills(draw(ui.scene))).toEqual([]);
  });
});

describe("UIRenderer icons", () => {
  const SVG = "<svg/>";
  const picture = { tag: "raster" } as unknown as CanvasImageSource;
  // Requests are logged in one array shared by the tests of this block, so it is emptied before
  // each of them.
  const asked: { px: number; gray: boolean }[] = [];
  // Stands in for the icon source: null means the picture is not ready yet, and an SVG other than
  // the expected one gets null as well.
  const icons = (ready: boolean) => ({
    get: (svg: string, px: number, gray: boolean) => {
      asked.push({ px, gray });
      return ready && svg === SVG ? picture : null;
    },
  });
  const iconFrame = (json: Record<string, unknown>) => {
    // The default shape is none, so a fill shows up only when a test asks for a shape behind the
    // icon.
    const f = frame("i", { shape: "none", ...json });
    f.drawing.icon = "coin";
    f.drawing.iconSvg = SVG;
    return f;
  };
  const drawWith = (scene: ReturnType<typeof uiScene>["scene"], ready: boolean) => {
    const ctx = new RecordingContext2D();
    const r = new UIRenderer(ctx as unknown as CanvasRenderingContext2D, icons(ready));
    r.render(scene, 375, 667);
    return { ctx, r };
  };

  beforeEach(() => {
    asked.length = 0;
  });

  it("draws an icon frame's picture upright over its square, at the node's opacity, sized in device pixels", () => {
    const ui = uiScene();
    const n = uiNode("icon", ui.canvas, 100, 100, 100 + 50 - 375, 200 + 50 - 667);
    sprite(n, iconFrame({}));
    n.addComponent(UIOpacity).opacity = 128;
    const { ctx, r } = drawWith(ui.scene, true);
    const [img] = ctx.of("drawImage");
    expect(img.args).toEqual([picture, 0, 0, 100, 100]);
    // Image space is y down: its top-left lands on the box's top-left on screen.
    expect(RecordingContext2D.apply(img, 0, 0)).toEqual([50, 667 - 150]);
    expect(RecordingContext2D.apply(img, 100, 100)).toEqual([100, 667 - 100]);
    // A picture has no fill colour to carry the opacity, so it has to arrive through globalAlpha.
    expect(img.globalAlpha).toBeCloseTo(128 / 255);
    // The raster is requested at its size on the canvas: 100 units at half scale are 50 px.
    expect(asked[0]).toEqual({ px: 50, gray: false });
    expect(r.iconsWaiting).toBe(0);
    expect(fills(ctx)).toEqual([]);
  });

  it("puts a caption under the icon, and keeps the shape behind it", () => {
    const ui = uiScene();
    const n = uiNode("btn", ui.canvas, 100, 100);
    sprite(n, iconFrame({ shape: "roundRect", color: "#2a8fc9", text: "商店" }));
    const { ctx } = drawWith(ui.scene, true);
    expect(ctx.ops.map((o) => o.op).filter((o) => ["fill", "drawImage", "fillText"].includes(o))).toEqual([
      "fill",
      "drawImage",
      "fillText",
    ]);
    const [img] = ctx.of("drawImage");
    const side = img.args[3] as number;
    // The caption takes 30 of the 100 units, and the icon fills 92% of the remaining 70, a side of
    // 64.4.
    expect(side).toBeCloseTo(70 * 0.92);
    // The caption sits in the bottom 30 units, below the icon's lower edge.
    const [, iconBottom] = RecordingContext2D.apply(img, 0, side);
    const [text] = ctx.of("fillText");
    const [, textY] = RecordingContext2D.apply(text, 0, 0);
    expect(textY).toBeGreaterThan(iconBottom);
  });

  it("counts an icon not decoded yet as waiting and draws no box in its place", () => {
    const ui = uiScene();
    sprite(uiNode("icon", ui.canvas, 64, 64), iconFrame({}));
    const { ctx, r } = drawWith(ui.scene, false);
    // The count tells a caller that this render lacked a picture.
    expect(r.iconsWaiting).toBe(1);
    expect(ctx.of("drawImage")).toEqual([]);
    expect(fills(ctx)).toEqual([]);
  });
});

describe("UIRenderer skeletons", () => {
  const SVG = "<svg/>";
  // The slot order is the drawing order. The third slot names no attachment and must draw nothing,
  // so two operations are expected from three slots.
  const json = {
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10, y: 20, rotation: 90 }],
    slots: [
      { name: "back", bone: "root", attachment: "plate", color: "#ff000080" },
      { name: "front", bone: "arm", attachment: "gem" },
      { name: "hidden", bone: "arm" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          back: { plate: { shape: "rect", width: 40, height: 20, color: "#ffffff" } },
          front: { gem: { icon: "gem", width: 30, height: 30, x: 5 } },
        },
      },
    ],
    icons: { gem: SVG },
  };

  it("draws the slots in order through their bones, tinted by slot and attachment, icons as pictures", async () => {
    const { Skeleton } = await import("../../src/engine/world/Skeleton");
    const { SkeletonData } = await import("../../src/engine/world/SkeletonData");
    const ui = uiScene();
    const n = uiNode("skel", ui.canvas, 10, 10);
    const problems: string[] = [];
    n.addComponent(Skeleton).skeletonData = SkeletonData.fromJson(json, problems);
    expect(problems).toEqual([]);
    const ctx = new RecordingContext2D();
    const picture = {} as CanvasImageSource;
    const tints: unknown[] = [];
    new UIRenderer(ctx as unknown as CanvasRenderingContext2D, {
      get: (_svg, _px, _gray, tint) => {
        // The tint is copied at the moment of the call, so a later change to the same object could
        // not alter what was logged.
        tints.push({ ...tint });
        return picture;
      },
    }).render(ui.scene, 375, 667);
    const drawn = ctx.ops.filter((o) => o.op === "fill" || o.op === "drawImage");
    expect(drawn.map((o) => o.op)).toEqual(["fill", "drawImage"]);
    // The slot's half alpha multiplies the white attachment.
    expect(drawn[0].fillStyle).toBe("rgba(255,0,0,0.502)");
    // The icon sits at the arm bone (10, 20 from the centre, turned 90°), 5 along the bone's x.
    const [cx, cy] = RecordingContext2D.apply(drawn[1], 15, 15);
    expect(cx).toBeCloseTo(375 / 2 + 10 / 2, 5);
    expect(cy).toBeCloseTo(667 / 2 - (20 + 5) / 2, 5);
    expect(drawn[1].args).toEqual([picture, 0, 0, 30, 30]);
    // Only the gem asks for a picture, and with no colour on its slot or attachment it is tinted
    // plain white.
    expect(tints).toEqual([{ r: 255, g: 255, b: 255, a: 255 }]);
  });
});
