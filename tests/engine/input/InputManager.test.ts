/*
 * Sends pointer calls to the shared inputManager and checks which nodes hear of them, in what
 * order and with what coordinates. A test lays out boxes with uiNode in a scene from uiScene,
 * attaches record to the nodes of interest and compares the log afterwards. Pointer positions are
 * in screen units, while a node's position is relative to its parent, so expected hits are worked
 * out from the canvas centre. The manager keeps its open touches between calls and is therefore
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { NodeEventType } from "../../../src/engine/core/NodeEventType";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { inputManager } from "../../../src/engine/input/InputManager";
import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { Button } from "../../../src/engine/ui/Button";
import { Mask } from "../../../src/engine/ui/Mask";
import { MaskType } from "../../../src/engine/ui/MaskType";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { uiNode, uiScene } from "../ui/uiFixture";

type Log = string[];

/** Record every touch event a node's own listeners see, as "node:type". */
function record(node: Node, log: Log): void {
  for (const t of [
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.TOUCH_CANCEL,
  ]) {
    // Listening has a side effect on routing: a plain node takes touches only if it has a
    // listener, so recording a node can change where a touch ends up.
    node.on(t, () => log.push(`${node.name}:${t}`));
  }
}

/**
 * Screen (375, 667) is the canvas centre. A scroll view 400 x 400 there, its content with a
 * 100 x 100 button at (-100, 100) local (screen 275, 767), and a plain panel at the bottom.
 */
function world() {
  const { canvas } = uiScene();
  const log: Log = [];
  // Covers screen x 175 to 575 and y 467 to 867.
  const scrollNode = uiNode("scroll", canvas, 400, 400);
  const content = uiNode("content", scrollNode, 400, 800);
  const sv = scrollNode.addComponent(ScrollView);
  sv.content = content;
  // Covers screen x 225 to 325 and y 717 to 817, so a tap at (275, 767) hits its centre and one at
  // (500, 600) misses it.
  const button = uiNode("button", content, 100, 100, -100, 100);
  button.addComponent(Button);
  // Spans y 17 to 117 across the whole width. It is left out of the recording below, and touches
  // pass through it to the canvas.
  const panel = uiNode("panel", canvas, 750, 100, 0, -600);
  record(canvas, log);
  record(scrollNode, log);
  record(button, log);
  return { canvas, scrollNode, content, button, panel, log };
}

/**
 * A press and release at one point. The release closes the touch, so the default id can be used
 * again for the next tap.
 */
function tap(x: number, y: number, id = 1): void {
  inputManager.pointerDown(id, x, y);
  inputManager.pointerUp(id, x, y);
}

beforeEach(() => {
  inputManager.reset();
});

describe("touch routing", () => {
  // Button and ScrollView keep a touch to themselves: the canvas and scroll view are recorded too,
  // yet log nothing when a node with such a component below them takes it.
  it.each([
    ["a button over a scroll view reaches only the button", 275, 767, ["button:touch-start", "button:touch-end"]],
    [
      "empty scroll-view area reaches the scroll view, not the canvas",
      500,
      600,
      ["scroll:touch-start", "scroll:touch-end"],
    ],
    ["empty UI reaches the canvas listener", 375, 100, ["Canvas:touch-start", "Canvas:touch-end"]],
    [
      "a panel without listeners lets the touch through to the canvas",
      375,
      70,
      ["Canvas:touch-start", "Canvas:touch-end"],
    ],
  ])("%s", (_label, x, y, expected) => {
    const { log } = world();
    tap(x, y);
    expect(log).toEqual(expected);
  });

  it("BlockInputEvents stops touches to what lies under it and to the canvas", () => {
    const { canvas, log } = world();
    // Added last and as large as the canvas, so it lies above everything in world.
    const blocker = uiNode("BlockTouch", canvas, 750, 1334);
    blocker.addComponent(BlockInputEvents);
    tap(275, 767);
    tap(375, 100);
    // Being the blocker's parent does not help the canvas: the touch does not bubble up to it
    // either.
    expect(log).toEqual([]);
    blocker.active = false;
    tap(275, 767);
    expect(log).toEqual(["button:touch-start", "button:touch-end"]);
  });

  it("an inactive button is skipped: the touch goes to what lies beneath", () => {
    const { button, log } = world();
    button.active = false;
    tap(275, 767);
    expect(log).toEqual(["scroll:touch-start", "scroll:touch-end"]);
  });

  it.each([
    ["rect mask clipping the button away", MaskType.RECT, false, ["scroll:touch-start", "scroll:touch-end"]],
    ["inverted mask keeping only what lies outside", MaskType.RECT, true, ["button:touch-start", "button:touch-end"]],
    [
      "ellipse mask whose corner excludes the point",
      MaskType.ELLIPSE,
      false,
      ["scroll:touch-start", "scroll:touch-end"],
    ],
  ])("%s", (_label, type, inverted, expected) => {
    const { content, button, log } = world();
    // A mask node between content and button covering only the content's lower-right area.
    const maskNode = uiNode("mask", content, 200, 200, 100, 0);
    const mask = maskNode.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Reparent first, then position: the coordinates that follow are relative to the mask's centre
    // at screen (475, 667).
    button.setParent(maskNode);
    button.setPosition(-200, 100); // screen (275, 767), outside the mask's rect (375..575 x 567..767 edge)
    if (type === MaskType.ELLIPSE) button.setPosition(-95, 95); // inside the rect, outside the ellipse
    // The tap hits the button's centre in each case, leaving the decision to the mask. For the
    // ellipse the offset is (-95, 95), and 95² + 95² = 18050 exceeds the squared radius of 100² =
    // 10000.
    tap(type === MaskType.ELLIPSE ? 380 : 275, type === MaskType.ELLIPSE ? 762 : 767);
    expect(log).toEqual(expected);
  });

  it("later siblings are above earlier ones; children above their parent", () => {
    const { canvas } = uiScene();
    const log: Log = [];
    const a = uiNode("a", canvas, 200, 200);
    const b = uiNode("b", canvas, 200, 200);
    const bChild = uiNode("bChild", b, 50, 50);
    for (const n of [a, b, bChild]) record(n, log);
    a.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(375, 667); // centre: bChild, bubbling to b (canvas has no listener)
    // 80 to the right is within the half width of 100 of a and b but beyond the 25 of bChild.
    tap(375 + 80, 667); // only a and b: b is later
    // Moves a behind b in the child order and thereby on top of it, so the same tap now goes to a.
    a.setSiblingIndex(1);
    tap(375 + 80, 667);
    expect(log.filter((l) => l.endsWith("touch-start"))).toEqual([
      "bChild:touch-start",
      "b:touch-start",
      "b:touch-start",
      "a:touch-start",
    ]);
  });
});

describe("touch events", () => {
  it("move and end go to the node that took the start, wherever the pointer goes", () => {
    const { canvas } = uiScene();
    const seen: { type: string; loc: number[]; delta: number[]; start: number[] }[] = [];
    const pad = uiNode("pad", canvas, 100, 100);
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
      pad.on(t, (e: EventTouch) => {
        const l = e.getLocation();
        const d = e.getDelta();
        const s = e.getStartLocation();
        // Copies the numbers out inside the handler, so later pointer moves cannot alter what was
        // noted.
        seen.push({ type: e.type, loc: [l.x, l.y], delta: [d.x, d.y], start: [s.x, s.y] });
      });
    }
    inputManager.pointerDown(7, 375, 667);
    inputManager.pointerMove(7, 600, 1000);
    inputManager.pointerUp(7, 610, 1001);
    // Each delta is measured from the previous event, not from the start: 600 - 375 = 225, then
    // 610 - 600 = 10. The second and third positions lie far outside the pad, which ends at x 425.
    expect(seen).toEqual([
      { type: "touch-start", loc: [375, 667], delta: [0, 0], start: [375, 667] },
      { type: "touch-move", loc: [600, 1000], delta: [225, 333], start: [375, 667] },
      { type: "touch-end", loc: [610, 1001], delta: [10, 1], start: [375, 667] },
    ]);
    expect(inputManager.touchCount).toBe(0);
  });

  it("bubbles to ancestors until a handler stops propagation", () => {
    const { canvas } = uiScene();
    const log: Log = [];
    const outer = uiNode("outer", canvas, 300, 300);
    const inner = uiNode("inner", outer, 100, 100);
    for (const n of [canvas, outer, inner]) record(n, log);
    inputManager.pointerDown(1, 375, 667);
    // Added between press and release, so the start still reaches the canvas. It runs after the
    // recording listener, which is why outer logs the end before stopping it.
    outer.on(NodeEventType.TOUCH_END, (e: EventTouch) => e.stopPropagation());
    inputManager.pointerUp(1, 375, 667);
    expect(log).toEqual([
      "inner:touch-start",
      "outer:touch-start",
      "Canvas:touch-start",
      "inner:touch-end",
      "outer:touch-end",
    ]);
  });

  it("tracks touches by id and cancels a reused id", () => {
    const { canvas } = uiScene();
    const log: Log = [];
    const left = uiNode("left", canvas, 100, 100, -200, 0);
    const right = uiNode("right", canvas, 100, 100, 200, 0);
    record(left, log);
    record(right, log);
    // left spans x 125 to 225 and right 525 to 625, so two touches are open at once, each tied to
    // its own node.
    inputManager.pointerDown(1, 175, 667);
    inputManager.pointerDown(2, 575, 667);
    inputManager.pointerMove(2, 570, 667);
    inputManager.pointerUp(1, 175, 667);
    inputManager.pointerDown(2, 175, 667); // id 2 again without an up: the old touch is cancelled
    expect(log).toEqual([
      "left:touch-start",
      "right:touch-start",
      "right:touch-move",
      "left:touch-end",
      "right:touch-cancel",
      "left:touch-start",
    ]);
  });

  it("a node deactivated during its touch gets no more events", () => {
    const { canvas } = uiScene();
    const log: Log = [];
    const pad = uiNode("pad", canvas, 100, 100);
    record(pad, log);
    inputManager.pointerDown(1, 375, 667);
    pad.active = false;
    inputManager.pointerMove(1, 380, 667);
    inputManager.pointerUp(1, 380, 667);
    // The node gets neither an end nor a cancel, so a component that tracks a press has to clean
    // up when it is disabled.
    expect(log).toEqual(["pad:touch-start"]);
  });

  it("sends mouse-leave when the pointer moves off a node and when it leaves the view", () => {
    const { canvas } = uiScene();
    const a = uiNode("a", canvas, 100, 100);
    const b = uiNode("b", canvas, 100, 100, 300, 0);
    const left: string[] = [];
    a.on(NodeEventType.MOUSE_LEAVE, () => left.push("a"));
    b.on(NodeEventType.MOUSE_LEAVE, () => left.push("b"));
    canvas.on(NodeEventType.MOUSE_LEAVE, () => left.push("canvas"));
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerMove(1, 380, 667); // still on a
    inputManager.pointerMove(1, 675, 667); // onto b, off a
    expect(left).toEqual(["a"]); // not bubbled to the canvas, which the pointer is still over
    // Leaving the view takes the pointer off everything still under it, here the canvas and b. a
    // was left earlier and is not told a second time.
    inputManager.mouseLeave();
    expect(left).toEqual(["a", "canvas", "b"]);
  });

  it("ignores non-finite coordinates with an error", () => {
    world();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // One bad coordinate is enough to drop the whole event, so no touch is opened.
    inputManager.pointerDown(1, Number.NaN, 3);
    expect(inputManager.touchCount).toBe(0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
