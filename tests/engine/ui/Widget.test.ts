/*
 * Checks where a widget puts its node, and how it resizes it, inside a parent whose size changes.
 * The helper builds a canvas, a parent and a child whose widget is configured before the child
 * joins the scene, so the first alignment sees the final settings. Tests then resize the parent or
 * the view, or change the widget, and compare positions with hand-computed ones. Positions are
 * measured from the parent's centre, with y pointing up.
 */
import { describe, expect, it } from "vitest";
import { view } from "../../../src/engine/core/View";
import { Widget } from "../../../src/engine/ui/Widget";
import { WidgetAlignMode } from "../../../src/engine/ui/WidgetAlignMode";
import { tr, uiNode, uiScene } from "./uiFixture";

type Setup = (w: Widget) => void;

/** A 400 x 300 parent (anchor centre) with a 100 x 50 child carrying a widget. */
function setup(configure: Setup, mode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE) {
  const { canvas } = uiScene();
  const parent = uiNode("parent", canvas, 400, 300);
  const child = uiNode("child", null, 100, 50);
  const w = child.addComponent(Widget);
  w.alignMode = mode;
  configure(w);
  // Parenting comes last: it brings the child into the running scene and so enables the widget,
  // which aligns with whatever is configured by then.
  child.setParent(parent);
  return { canvas, parent, child, w };
}

/**
 * Top-left in 400 x 300: x = -200 + 20 + 50 = -130 and y = 150 - 10 - 25 = 115. A negative offset
 * pushes past the edge: bottom -150 gives y = -150 - 150 + 25 = -275. With both edges of an axis
 * set, the size changes as well: width = 400 - 10 - 30 = 360, spanning -190 to 170, hence centre
 * -10.
 */
const cases: [string, Setup, number[], number[]][] = [
  // label, setup, [x, y, width, height] in a 400 x 300 parent, then in a 600 x 500 parent
  [
    "top-left",
    (w) => Object.assign(w, { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }),
    [-130, 115, 100, 50],
    [-230, 215, 100, 50],
  ],
  [
    "bottom-right",
    (w) => Object.assign(w, { isAlignBottom: true, isAlignRight: true, bottom: -150, right: 0 }),
    [150, -275, 100, 50],
    [250, -375, 100, 50],
  ],
  [
    "centre offsets",
    (w) =>
      Object.assign(w, {
        isAlignHorizontalCenter: true,
        isAlignVerticalCenter: true,
        horizontalCenter: 5,
        verticalCenter: -7,
      }),
    [5, -7, 100, 50],
    [5, -7, 100, 50],
  ],
  [
    "stretched left and right",
    (w) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }),
    [-10, 0, 360, 50],
    [-10, 0, 560, 50],
  ],
  [
    "stretched top and bottom",
    (w) => Object.assign(w, { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 100 }),
    [0, 50, 100, 200],
    [0, 50, 100, 400],
  ],
];

function box(n: ReturnType<typeof uiNode>): number[] {
  return [n.position.x, n.position.y, tr(n).width, tr(n).height];
}

describe("Widget", () => {
  it.each(cases)("%s aligns on enable and re-aligns when its parent resizes", (_label, configure, before, after) => {
    const { parent, child } = setup(configure);
    expect(box(child)).toEqual(before);
    tr(parent).setContentSize(600, 500);
    expect(box(child)).toEqual(after);
  });

  it("ONCE aligns on enable only", () => {
    const { parent, child } = setup((w) => Object.assign(w, { isAlignTop: true, top: 0 }), WidgetAlignMode.ONCE);
    // Half the parent's height less half the child's: 150 - 25 = 125. The later resize to 500
    // would give 225 if the widget aligned again.
    expect(child.position.y).toBe(125);
    tr(parent).height = 500;
    expect(child.position.y).toBe(125);
  });

  it("takes the node's anchor and scale into account", () => {
    const { child, w } = setup((x) => Object.assign(x, { isAlignRight: true, right: 0 }));
    tr(child).setAnchorPoint(0, 0.5);
    child.setScale(2, 2);
    // Asked for by hand, so the result does not depend on whether an anchor or scale change
    // triggers an alignment.
    w.updateAlignment();
    // With the anchor on the left edge, the whole scaled width of 100 * 2 lies to the right of the
    // position, so x is the parent's right edge at 200 minus 200.
    expect(child.position.x).toBe(200 - 200);
  });

  it("a new offset on an enabled widget moves the node at once", () => {
    const { child, w } = setup((x) => Object.assign(x, { isAlignBottom: true, bottom: 0 }));
    expect(child.position.y).toBe(-125);
    w.bottom = -150;
    expect(child.position.y).toBe(-275);
  });

  it("under the canvas, follows a resize of the view", () => {
    const { canvas } = uiScene();
    const bar = uiNode("topBar", null, 750, 100);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = w.isAlignRight = true;
    bar.setParent(canvas);
    expect(bar.position.y).toBe(667 - 50);
    view.setVisibleSize(750, 1624);
    // The canvas recentres itself at half of 1624, and the bar must then be placed against the new
    // height.
    expect([canvas.position.x, canvas.position.y]).toEqual([375, 812]);
    expect(bar.position.y).toBe(812 - 50);
    // The view is shared by the whole module, so its size is put back.
    view.setVisibleSize(750, 1334);
  });

  it("an edge and the centre of one axis exclude each other", () => {
    const { w } = setup((x) => (x.isAlignLeft = true));
    w.isAlignHorizontalCenter = true;
    // The setting made last wins: turning on the centre clears the left edge.
    expect([w.isAlignLeft, w.isAlignHorizontalCenter]).toEqual([false, true]);
  });
});
