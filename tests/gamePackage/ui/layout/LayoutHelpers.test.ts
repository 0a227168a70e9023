/*
 * Tests three small components that keep UI sizes in step with something else: SizeAutoBind with a
 * sprite frame's aspect, AutoAdjustHeight with the children of a container, and LineHeight with a
 * label. Each test sets up its nodes first and adds them to a canvas last, so the components load
 * with their references in place. After that a size, frame or property is written and the
 * resulting size is read back without a tick, which shows that the components react inside the
 * write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../../src/engine/core/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { Layout } from "../../../../src/engine/ui/Layout";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { AutoAdjustHeight } from "../../../../src/gamePackage/ui/layout/AutoAdjustHeight";
import { LineHeight } from "../../../../src/gamePackage/ui/layout/LineHeight";
import { SizeAutoBind, SizeBindTarget } from "../../../../src/gamePackage/ui/layout/SizeAutoBind";
import { freshUi, uiCanvas, uiNode } from "../uiTestEnv";

function frame(w: number, h: number): SpriteFrame {
  const f = new SpriteFrame();
  // The rect and the original size agree, so the aspect is w / h whichever of the two is read.
  f.rect.set(0, 0, w, h);
  f.originalSize.set(w, h);
  return f;
}

/** A sprite node of 200 x 100 whose sprite keeps the node's size. */
function spriteNode(target: SizeBindTarget, withFrame: SpriteFrame | null): { node: Node; ui: UITransform } {
  const node = uiNode("pic", null, 200, 100);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = withFrame;
  node.addComponent(SizeAutoBind).bindTarget = target;
  uiCanvas().addChild(node);
  return { node, ui: node.getComponent(UITransform)! };
}

const size = (ui: UITransform) => [ui.width, ui.height];

beforeEach(() => {
  freshUi();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("SizeAutoBind", () => {
  // The bound side stays and the other follows the 4:1 aspect: 200 / 4 = 50 for the height, or 100
  // x 4 = 400 for the width.
  it.each([
    [SizeBindTarget.ALIGN_TO_WIDTH, [200, 50]],
    [SizeBindTarget.ALIGN_TO_HEIGHT, [400, 100]],
  ])("mode %d gives a 200 x 100 node the 4:1 aspect of its frame: %j", (mode, expected) => {
    const { ui } = spriteNode(mode, frame(400, 100));
    expect(size(ui)).toEqual(expected);
  });

  it("under ALIGN_TO_WIDTH a height set by other code is taken back at once; a width change moves the height", () => {
    const { ui } = spriteNode(SizeBindTarget.ALIGN_TO_WIDTH, frame(400, 100));
    // The width is the master side here, so the height goes back to 200 / 4 = 50. Code that needs
    // another height has to change the width, as the next write does: 100 / 4 = 25.
    ui.height = 300;
    expect(size(ui)).toEqual([200, 50]);
    ui.width = 100;
    expect(size(ui)).toEqual([100, 25]);
  });

  it("a node without a frame keeps its size until a frame arrives; each attempt logs one line", () => {
    const { node, ui } = spriteNode(SizeBindTarget.ALIGN_TO_WIDTH, null);
    expect(size(ui)).toEqual([200, 100]);
    // Lines logged while the node loaded are subtracted below, so the check counts only what the
    // new frame causes.
    const logs = vi.mocked(console.log).mock.calls.filter((c) => c[0] === "调整").length;
    node.getComponent(Sprite)!.spriteFrame = frame(100, 100);
    expect(size(ui)).toEqual([200, 200]);
    // The frame change and the node's own size change: one line each; the nested call logs none.
    expect(vi.mocked(console.log).mock.calls.filter((c) => c[0] === "调整").length - logs).toBe(1);
  });
});

describe("AutoAdjustHeight", () => {
  function panel(scaleY: number, withLayout: boolean) {
    const canvas = uiCanvas();
    const adjust = uiNode("panel", canvas, 300, 10);
    adjust.setScale(1, scaleY, 1);
    const container = uiNode("container", canvas, 300, 0);
    if (withLayout) container.addComponent(Layout).spacingY = 10;
    for (const h of [40, 60, 80]) uiNode(`c${h}`, container, 100, h);
    // An inactive child still counts: its 60 is part of the sum in every expected height below.
    container.children[1].active = false;
    // This child adds no height of its own, but with a layout it still adds one spacing of 10.
    container.addChild(new Node("noTransform"));
    const holder = new Node("holder");
    const comp = holder.addComponent(AutoAdjustHeight);
    comp.adjustNode = adjust;
    comp.contentContainer = container;
    comp.baseHeight = 100;
    canvas.addChild(holder);
    return { adjust, container, comp };
  }

  // The children give 40 + 60 + 80 = 180, and the layout adds 4 x 10, one spacing per child. That
  // sum is divided by the panel's y scale and the base height of 100 is added unscaled: 220 / 1 +
  // 100 = 320, 220 / 0.5 + 100 = 540, and without a layout 180 + 100 = 280.
  it.each([
    [1, true, 320],
    [0.5, true, 540],
    [1, false, 280],
  ])(
    "children 40, 60, 80 (one inactive) and one without a transform, y scale %d, layout spacing %s: height %d",
    (scaleY, withLayout, h) => {
      const { adjust, comp } = panel(scaleY, withLayout);
      comp.adjustHeight();
      expect(adjust.getComponent(UITransform)!.height).toBe(h);
    },
  );

  it("runs when the container's size changes, not at load", () => {
    const { adjust, container } = panel(1, true);
    expect(adjust.getComponent(UITransform)!.height).toBe(10);
    // The new height only triggers the calculation. The value 200 does not enter the result, which
    // is again the children's 220 plus 100.
    container.getComponent(UITransform)!.height = 200;
    expect(adjust.getComponent(UITransform)!.height).toBe(320);
  });
});

describe("LineHeight", () => {
  it("writing lineHeight sets the label's line height; load applies nothing", () => {
    const node = uiNode("text", null, 100, 40);
    const label = node.addComponent(Label);
    label.lineHeight = 30;
    const lh = node.addComponent(LineHeight);
    // Writes the backing field and so passes by the setter, which leaves the label at 30 until
    // `lineHeight` itself is assigned.
    lh._lineHeight = 55;
    uiCanvas().addChild(node);
    expect(label.lineHeight).toBe(30);
    lh.lineHeight = 48;
    expect([label.lineHeight, lh.lineHeight]).toEqual([48, 48]);
  });
});
