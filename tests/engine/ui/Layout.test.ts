/*
 * Checks where a Layout puts its children and which sizes it changes, for grids, rows and columns.
 * A helper builds the container off-scene and puts it live last, after which positions can be read
 * without a tick. Later changes to a live container show up after the next director tick, or at
 * once through updateLayout. The expected positions are child centres measured from the
 * container's top-left corner, so y values are negative.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { LayoutConstraint } from "../../../src/engine/ui/LayoutConstraint";
import { LayoutHorizontalDirection } from "../../../src/engine/ui/LayoutHorizontalDirection";
import { LayoutResizeMode } from "../../../src/engine/ui/LayoutResizeMode";
import { LayoutType } from "../../../src/engine/ui/LayoutType";
import { LayoutVerticalDirection } from "../../../src/engine/ui/LayoutVerticalDirection";
import { tr, uiNode, uiScene } from "./uiFixture";

/**
 * Each entry of kids is a [width, height] pair. The layout is configured before the children
 * exist, and attaching the box to the canvas comes last, so the first arrangement sees the
 * complete setup.
 */
function container(w: number, h: number, configure: (l: Layout) => void, kids: number[][]) {
  const { canvas } = uiScene();
  const box = uiNode("box", null, w, h);
  tr(box).setAnchorPoint(0, 1); // top-left origin: positions read as offsets from that corner
  const layout = box.addComponent(Layout);
  configure(layout);
  const children = kids.map(([cw, ch], i) => uiNode(`c${i}`, box, cw, ch));
  box.setParent(canvas);
  return { box, layout, children };
}

const pos = (nodes: Node[]) => nodes.map((n) => [n.position.x, n.position.y]);

describe("Layout", () => {
  // Padding leaves 280 of the 300 width. Three cells and two gaps take 260, while a fourth cell
  // would need 350. The first centre is at 10 + 40 = 50, columns step by 80 + 10 and rows by 80 +
  // 5.
  it("grid: 7 cells of 80 in a 300-wide box wrap 3, 3, 1 and the container takes the rows' height", () => {
    const { box, children } = container(
      300,
      10,
      (l) => {
        l.type = LayoutType.GRID;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.padding = 10;
        l.spacingX = 10;
        l.spacingY = 5;
      },
      Array.from({ length: 7 }, () => [80, 80]),
    );
    expect(pos(children)).toEqual([
      [50, -50],
      [140, -50],
      [230, -50],
      [50, -135],
      [140, -135],
      [230, -135],
      [50, -220],
    ]);
    // Top padding, three rows, two gaps and bottom padding make 270; the starting height of 10 has
    // no influence.
    expect(tr(box).height).toBe(10 + 3 * 80 + 2 * 5 + 10);
  });

  it("grid with a fixed column count, right to left and bottom to top", () => {
    const { box, children } = container(
      200,
      200,
      (l) => {
        l.type = LayoutType.GRID;
        l.constraint = LayoutConstraint.FIXED_COL;
        // Two columns hold although four cells of 50 would fit in the 200 width.
        l.constraintNum = 2;
        l.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
        l.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
      },
      [
        [50, 20],
        [50, 40],
        [50, 20],
      ],
    );
    // Rows from the bottom edge (y = -200), cells from the right edge (x = 200); row 1 is 40 high.
    expect(pos(children)).toEqual([
      [175, -190],
      [125, -180],
      [175, -150],
    ]);
    // No resize mode was chosen in this test, and the container keeps its height.
    expect(tr(box).height).toBe(200);
  });

  it.each([
    [
      "horizontal",
      LayoutType.HORIZONTAL,
      [
        [20, 0],
        [65, 0],
        [120, 0],
      ],
      [150, 100],
    ],
    [
      "vertical",
      LayoutType.VERTICAL,
      [
        [0, -5],
        [0, -25],
        [0, -60],
      ],
      [100, 80],
    ],
  ])("%s with resizeMode CONTAINER", (_label, type, positions, size) => {
    // Each centre is the sizes and gaps before it plus half its own size. Horizontally the third
    // is 40 + 5 + 40 + 5 + 30 = 120 and the total 150; vertically it is 10 + 5 + 20 + 5 + 20 = 60
    // and the total 80. Only the main axis of the box is resized.
    const { box, children } = container(
      100,
      100,
      (l) => {
        l.type = type;
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.spacingX = 5;
        l.spacingY = 5;
      },
      [
        [40, 10],
        [40, 20],
        [60, 40],
      ],
    );
    // Children keep the cross-axis position they had (0).
    expect(pos(children)).toEqual(positions);
    expect([tr(box).width, tr(box).height]).toEqual(size);
  });

  it("horizontal with resizeMode CHILDREN shares the width", () => {
    const { children } = container(
      300,
      50,
      (l) => {
        l.type = LayoutType.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CHILDREN;
        l.paddingLeft = l.paddingRight = 10;
        l.spacingX = 20;
      },
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
    );
    // Paddings and gaps come off first: (300 - 20 - 2 * 20) / 3 = 80, whatever width the children
    // had. Centres start at 10 + 40 and step by 80 + 20.
    expect(children.map((c) => tr(c).width)).toEqual([80, 80, 80]);
    expect(children.map((c) => c.position.x)).toEqual([50, 150, 250]);
  });

  it("re-lays at the end of the frame when children are added, resized, deactivated or removed", () => {
    const { box, children } = container(
      100,
      100,
      (l) => {
        l.type = LayoutType.VERTICAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
      },
      [[10, 10]],
    );
    const more = uiNode("more", box, 10, 30);
    // The tick is what applies the pending change. The new child sits below the first: 10 + 30 / 2
    // = 25 down, and the box becomes 40 high.
    director.tick(0.016);
    expect([more.position.y, tr(box).height]).toEqual([-25, 40]);
    tr(children[0]).height = 20;
    director.tick(0.016);
    expect([more.position.y, tr(box).height]).toEqual([-35, 50]);
    // An inactive child stays in the tree but takes no space, so the other one moves up to the top
    // edge. Once that one is removed as well, the container shrinks to 0.
    children[0].active = false;
    director.tick(0.016);
    expect([more.position.y, tr(box).height]).toEqual([-15, 30]);
    more.removeFromParent();
    director.tick(0.016);
    expect(tr(box).height).toBe(0);
  });

  it("updateLayout applies at once", () => {
    const { box, layout } = container(100, 100, (l) => (l.type = LayoutType.HORIZONTAL), []);
    const a = uiNode("a", box, 30, 10);
    layout.updateLayout();
    expect(a.position.x).toBe(15);
  });
});
