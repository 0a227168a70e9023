/*
 * Checks the ScrollView's offsets, its timed scrolling, its reaction to dragging and the events it
 * emits along the way. Every test starts from the same view and content, then moves it by method
 * calls or by pointer input sent through the shared input manager. Director ticks advance the
 * timed motion, so durations are simulated and exact. Offsets as read back grow negative to the
 * right and positive downwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { inputManager } from "../../../src/engine/input/InputManager";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { ScrollViewEventType as EV } from "../../../src/engine/ui/ScrollViewEventType";
import { tr, uiNode, uiScene } from "./uiFixture";

/**
 * A 400 x 400 view at the screen centre (375, 667) showing a 1000 x 1200 content anchored at its
 * top-left corner, placed at the view's top-left: offset (0, 0), max offset (600, 800).
 */
function setup() {
  const { canvas } = uiScene();
  const viewNode = uiNode("view", canvas, 400, 400);
  const content = uiNode("content", viewNode, 1000, 1200, -200, 200);
  tr(content).setAnchorPoint(0, 1);
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  // With inertia off, a release within the ends stops at once; the glide test turns it on again.
  sv.inertia = false;
  const events: string[] = [];
  // Records events in order across all types. An event whose argument is not this very view is
  // stored with a trailing "?", so comparing the list also checks what listeners receive.
  for (const type of Object.values(EV)) viewNode.on(type, (s: ScrollView) => events.push(s === sv ? type : `${type}?`));
  return { sv, content, events };
}

/**
 * Rounds away floating-point noise so that offsets can be compared with toEqual.
 */
function offset(sv: ScrollView): number[] {
  const o = sv.getScrollOffset();
  return [+o.x.toFixed(6), +o.y.toFixed(6)];
}

/**
 * The first point presses and the rest move. The pointer stays down, which lets a test check the
 * held state before it sends pointerUp itself.
 */
function drag(points: number[][], id = 1): void {
  inputManager.pointerDown(id, points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) inputManager.pointerMove(id, x, y);
}

// The input manager is shared by all tests, and some leave a pointer down; without the reset that
// press would carry over into the next test.
beforeEach(() => inputManager.reset());

describe("ScrollView offsets", () => {
  it("reports the offset of the content's left/top edges and the maximum", () => {
    const { sv, content } = setup();
    expect(offset(sv)).toEqual([0, 0]);
    expect(sv.getMaxScrollOffset().toArray()).toEqual([600, 800]);
    // The content starts at (-200, 200), so this moves it 300 left and 300 up, which reveals what
    // lies to the right and below.
    content.setPosition(-500, 500); // scrolled right by 300 and down by 300
    expect(offset(sv)).toEqual([-300, 300]);
  });

  // Vertical percentages count from the bottom: 0.25 lands at (1 - 0.25) * 800 = 600.
  // scrollToOffset takes x as a positive distance to the right, although the offset read back is
  // negative, so x = 100 reads as -100.
  it.each([
    ["percent vertical 0 = bottom", (s: ScrollView) => s.scrollToPercentVertical(0), [0, 800]],
    ["percent vertical 1 = top", (s: ScrollView) => s.scrollToPercentVertical(1), [0, 0]],
    ["percent vertical 0.25", (s: ScrollView) => s.scrollToPercentVertical(0.25), [0, 600]],
    ["percent horizontal 0 = left", (s: ScrollView) => s.scrollToPercentHorizontal(0), [0, 0]],
    ["percent horizontal 0.5", (s: ScrollView) => s.scrollToPercentHorizontal(0.5), [-300, 0]],
    ["right end", (s: ScrollView) => s.scrollToRight(), [-600, 0]],
    ["bottom end", (s: ScrollView) => s.scrollToBottom(), [0, 800]],
    ["an offset (right, down)", (s: ScrollView) => s.scrollToOffset({ x: 100, y: 250 }), [-100, 250]],
    ["an offset beyond the ends is clamped", (s: ScrollView) => s.scrollToOffset({ x: 9999, y: -5 }), [-600, 0]],
    ["a percentage above 1 is clamped", (s: ScrollView) => s.scrollToPercentHorizontal(7), [-600, 0]],
  ])("jumps to %s", (_label, act, expected) => {
    const { sv } = setup();
    act(sv);
    expect(offset(sv)).toEqual(expected);
  });

  it("a jump emits began, scrolling, the end it reaches and ended", () => {
    const { sv, events } = setup();
    sv.scrollToBottom();
    expect(events).toEqual([EV.SCROLL_BEGAN, EV.SCROLLING, EV.SCROLL_TO_BOTTOM, EV.SCROLL_ENDED]);
    // A jump that moves nothing must not emit even a began/ended pair, so the count stays at four.
    sv.scrollToBottom(); // already there: nothing
    expect(events).toHaveLength(4);
  });
});

describe("ScrollView automatic scrolling", () => {
  // Halfway through, the linear scroll has covered half of 800. The attenuated one follows 1 - (1
  // - t)^5, which at t = 0.5 is 31/32 of the way, or 775.
  it.each([
    ["with attenuation", true, 800 * (1 - 0.5 ** 5)],
    ["linear", false, 400],
  ])("scrolls to percent over 0.1 s under 0.05 s ticks, %s", (_label, attenuated, half) => {
    const { sv, events } = setup();
    sv.scrollToPercentVertical(0, 0.1, attenuated);
    expect(sv.isAutoScrolling()).toBe(true);
    // Starting a timed scroll sets the state but moves nothing until the first tick.
    expect(offset(sv)).toEqual([0, 0]);
    director.tick(0.05);
    expect(offset(sv)[1]).toBeCloseTo(half);
    expect(sv.isScrolling()).toBe(true);
    director.tick(0.05);
    expect(offset(sv)).toEqual([0, 800]);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.isScrolling()).toBe(false);
    expect(events).toEqual([EV.SCROLL_BEGAN, EV.SCROLLING, EV.SCROLLING, EV.SCROLL_TO_BOTTOM, EV.SCROLL_ENDED]);
  });

  it("stopAutoScroll leaves the content where it is and ends the scroll", () => {
    const { sv, events } = setup();
    sv.scrollToBottom(1, false);
    // A quarter of a one-second linear scroll covers 800 / 4 = 200. The second tick after stopping
    // shows that no motion is left over.
    director.tick(0.25);
    sv.stopAutoScroll();
    director.tick(0.25);
    expect(offset(sv)).toEqual([0, 200]);
    expect(events.at(-1)).toBe(EV.SCROLL_ENDED);
  });
});

describe("ScrollView dragging", () => {
  it("moves the content with the finger on enabled axes only", () => {
    const { sv, events } = setup();
    sv.horizontal = false;
    // The finger moves 75 left and 100 up. Only the vertical part is applied, and the content
    // follows one to one while inside its ends.
    drag([
      [375, 667],
      [300, 767],
    ]);
    expect(offset(sv)).toEqual([0, 100]);
    inputManager.pointerUp(1, 300, 767);
    expect(events).toEqual([EV.SCROLL_BEGAN, EV.SCROLLING, EV.SCROLL_ENDED]);
  });

  it("pulled past the top, it reports bounce-top with the pull, then springs back", () => {
    const { sv, events } = setup();
    sv.bounceDuration = 0.2;
    const seenAtBounce: number[][] = [];
    // Reads the offset inside the handler, because the spring-back has not yet moved the content
    // at that moment and the listener can see the full pull.
    sv.node.on(EV.BOUNCE_TOP, () => seenAtBounce.push(offset(sv)));
    drag([
      [375, 667],
      [375, 567],
    ]); // down by 100 beyond the top: the content follows by half
    expect(offset(sv)).toEqual([0, -50]);
    inputManager.pointerUp(1, 375, 567);
    expect(seenAtBounce).toEqual([[0, -50]]);
    expect(sv.isAutoScrolling()).toBe(true);
    // Two ticks of 0.1 s add up to the bounce duration of 0.2 s, so the content is exactly back at
    // the top.
    director.tick(0.1);
    director.tick(0.1);
    expect(offset(sv)).toEqual([0, 0]);
    // It never left the top end (beyond it counts as at it): no scroll-to-top.
    expect(events.filter((e) => e !== EV.SCROLLING)).toEqual([EV.SCROLL_BEGAN, EV.BOUNCE_TOP, EV.SCROLL_ENDED]);
  });

  it.each([
    [
      "right end",
      [
        [375, 667],
        [-275, 667],
      ],
      EV.BOUNCE_RIGHT,
    ],
    [
      "left end",
      [
        [375, 667],
        [475, 667],
      ],
      EV.BOUNCE_LEFT,
    ],
  ])("pulled past the %s, it reports the matching bounce", (_label, points, expected) => {
    // The first drag goes 650 left, 50 more than the 600 available, and the second goes 100 right
    // from the left end. Both end outside the range on one side, and just that side may report a
    // bounce.
    const { events } = setup();
    drag(points);
    inputManager.pointerUp(1, points[1][0], points[1][1]);
    expect(events.filter((e) => e.startsWith("bounce"))).toEqual([expected]);
  });

  it("without elastic, the content stops at the ends", () => {
    const { sv, events } = setup();
    sv.elastic = false;
    // Right and down both pull away from the starting corner. With both axes held at their ends
    // nothing moves, so no scroll begins and no event is emitted.
    drag([
      [375, 667],
      [475, 400],
    ]);
    expect(offset(sv)).toEqual([0, 0]);
    inputManager.pointerUp(1, 475, 400);
    expect(events).toEqual([]);
  });

  it("with inertia, the content glides on after a quick release and comes to rest", () => {
    const { sv, events } = setup();
    sv.inertia = true;
    sv.brake = 0;
    inputManager.pointerDown(1, 375, 500);
    // The tick puts one frame of time between press and move, which gives the release a speed to
    // work from.
    director.tick(1 / 60);
    inputManager.pointerMove(1, 375, 530);
    inputManager.pointerUp(1, 375, 530);
    const released = offset(sv)[1];
    expect(released).toBe(30);
    // Sixty frames last one second, longer than the 0.8 s glide, so the content has settled at 30
    // + 288 = 318.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    const rest = offset(sv)[1];
    // 30 px in a frame is 1800 px/s; the glide covers a fifth of that over 0.8 s.
    expect(rest).toBeCloseTo(30 + 1800 * (0.8 / 5), 3);
    expect(events.at(-1)).toBe(EV.SCROLL_ENDED);
    expect(sv.isScrolling()).toBe(false);
  });

  it("a touch on the content during an automatic scroll stops it", () => {
    const { sv } = setup();
    sv.scrollToBottom(1, false);
    director.tick(0.5);
    inputManager.pointerDown(1, 375, 667);
    // The finger is still down here. Half of the 800 was covered before the touch, and a further
    // half second adds nothing.
    director.tick(0.5);
    expect(offset(sv)).toEqual([0, 400]);
  });
});
