/*
 * Pins down how a UI node's size and anchor drive its rectangle, its change events and its hit
 * area. The first group works on parentless nodes and reads results straight after an assignment.
 * The second builds a canvas centred at (375, 667), so local offsets become world coordinates
 * through the parents' positions and scales. Errors sent to the console are captured by a spy
 * shared across the tests and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeEventType } from "../../../src/engine/core/NodeEventType";
import { Size } from "../../../src/engine/core/Size";
import { tr, uiNode, uiScene } from "./uiFixture";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("UITransform size and anchor", () => {
  it("emits size-changed inside the assignment, once per real change", () => {
    const n = uiNode("n", null, 100, 50);
    const seen: number[] = [];
    n.on(NodeEventType.SIZE_CHANGED, () => seen.push(tr(n).width));
    tr(n).width = 80;
    expect(seen).toEqual([80]); // synchronous: the listener read the new width
    tr(n).height = 50; // unchanged
    // Both values equal the current ones through the Size overload too, so the listener must stay
    // quiet and the list keeps its single entry.
    tr(n).setContentSize(new Size(80, 50));
    expect(seen).toEqual([80]);
    tr(n).setContentSize(10, 20);
    // Width and height changed together in one call, yet there is one event, and it already sees
    // width 10.
    expect(seen).toEqual([80, 10]);
  });

  it("emits anchor-changed and keeps the anchor's point at the node position", () => {
    const n = uiNode("n", null, 100, 50);
    const seen = vi.fn();
    n.on(NodeEventType.ANCHOR_CHANGED, seen);
    tr(n).setAnchorPoint(0, 1);
    expect(seen).toHaveBeenCalledTimes(1);
    // Anchor (0, 1) is the top-left corner: x starts at -0 * 100 = 0 and y at -1 * 50 = -50.
    expect(tr(n).getLocalRect().toString()).toBe("Rect(0, -50, 100, 50)");
  });

  // A negative number is clamped to 0, while NaN and a string leave the old width of 100 in place.
  it.each([
    ["negative width", () => -5, 0],
    ["NaN width", () => Number.NaN, 100],
    ["a string", () => "12" as unknown as number, 100],
  ])("refuses %s with a logged error", (_label, value, expected) => {
    const n = uiNode("n", null, 100, 50);
    tr(n).width = value();
    expect(tr(n).width).toBe(expected);
    expect(errors).toHaveBeenCalled();
  });
});

describe("UITransform space conversions and hit test", () => {
  it("gives the world bounding box through scaled and moved parents", () => {
    const { canvas } = uiScene(); // canvas centred at (375, 667)
    const panel = uiNode("panel", canvas, 400, 400, 100, 0);
    panel.setScale(2, 2);
    const item = uiNode("item", panel, 50, 20, 10, 10);
    tr(item).setAnchorPoint(0, 0);
    const box = tr(item).getBoundingBoxToWorld();
    // The panel doubles what lies inside it: the item's offset of 10 becomes 20 and its 50 x 20
    // size becomes 100 x 40.
    expect([box.x, box.y, box.width, box.height]).toEqual([375 + 100 + 20, 667 + 20, 100, 40]);
    expect(tr(item).getBoundingBox().toString()).toBe("Rect(10, 10, 50, 20)");
  });

  it("converts world <-> node space relative to the anchor point", () => {
    const { canvas } = uiScene();
    // The anchor lands at world (375 - 75, 667 + 33) = (300, 700), so the world point is 10 units
    // away on both axes, or 20 in the half-scaled local space.
    const n = uiNode("n", canvas, 100, 100, -75, 33);
    n.setScale(0.5, 0.5);
    const local = tr(n).convertToNodeSpaceAR({ x: 310, y: 710 });
    expect(local.x).toBeCloseTo((310 - 300) / 0.5);
    expect(local.y).toBeCloseTo((710 - 700) / 0.5);
    const back = tr(n).convertToWorldSpaceAR(local);
    expect(back.x).toBeCloseTo(310);
    expect(back.y).toBeCloseTo(710);
  });

  // The left edge at x = 325 counts as inside.
  it.each([
    ["centre", 375, 667, true],
    ["on the left edge", 325, 667, true],
    ["just outside", 324, 667, false],
    ["above", 375, 718, false],
  ])("hit test at the %s", (_label, x, y, hit) => {
    const { canvas } = uiScene();
    const n = uiNode("n", canvas, 100, 100); // 325..425 x 617..717
    expect(tr(n).hitTest({ x, y })).toBe(hit);
  });

  it("hit-tests a rotated node in its own space", () => {
    const { canvas } = uiScene();
    const bar = uiNode("bar", canvas, 200, 20);
    bar.angle = 90; // now 20 wide, 200 tall
    expect(tr(bar).hitTest({ x: 375, y: 667 + 90 })).toBe(true);
    expect(tr(bar).hitTest({ x: 375 + 90, y: 667 })).toBe(false);
  });

  it("a zero-scaled node is never hit", () => {
    const { canvas } = uiScene();
    const n = uiNode("n", canvas, 100, 100);
    // A zero scale flattens the node and leaves its matrix without an inverse, so the point cannot
    // be taken into local space, even at the node's centre.
    n.setScale(0, 1);
    expect(tr(n).hitTest({ x: 375, y: 667 })).toBe(false);
  });
});
