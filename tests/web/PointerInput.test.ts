/*
 * Feeds synthetic pointer events to a PointerInput and checks which touch events reach a node of a
 * UI scene. The path is element, PointerInput, the scene built by uiScene(), then the target's
 * listeners, which write type and rounded position into the shared log. The scene and log are
 * rebuilt before each test, while each test makes its own element and input.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NodeEventType } from "../../src/engine/core/NodeEventType";
import type { EventTouch } from "../../src/engine/input/EventTouch";
import { PointerInput } from "../../src/web/PointerInput";
import { uiNode, uiScene } from "../engine/ui/uiFixture";

/** An element of 375 x 667 CSS px at (0, 0) that takes pointer events. */
function element() {
  const el = new EventTarget() as EventTarget & Record<string, unknown>;
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 667 });
  el.setPointerCapture = vi.fn();
  return el as unknown as HTMLElement;
}

function pointer(type: string, x: number, y: number, extra: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  // Extra is spread last, so a test can override a default such as the button or pointer type.
  Object.assign(e, { pointerId: 1, clientX: x, clientY: y, pointerType: "mouse", button: 0, buttons: 1, ...extra });
  return e;
}

describe("PointerInput", () => {
  let seen: string[];
  beforeEach(() => {
    const { canvas } = uiScene();
    seen = [];
    // A 100 x 100 target at the top-left corner of the screen.
    const target = uiNode("target", canvas, 100, 100, 50 - 375, 1334 - 50 - 667);
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      target.on(t, (e: EventTouch) => {
        const p = e.getLocation();
        seen.push(`${t} ${Math.round(p.x)},${Math.round(p.y)}`);
      });
    }
  });

  it("turns presses, moves and releases into touches in design pixels, y up", () => {
    const el = element();
    const gesture = vi.fn();
    new PointerInput(el, gesture);
    el.dispatchEvent(pointer("pointerdown", 10, 10));
    el.dispatchEvent(pointer("pointermove", 20, 15));
    el.dispatchEvent(pointer("pointerup", 20, 15));
    // The element is 375 px wide for 750 design units, so a CSS pixel counts as 2. A press at (10,
    // 10) gives x = 10 * 2 = 20 and y = 1334 - 10 * 2 = 1314.
    expect(seen).toEqual(["touch-start 20,1314", "touch-move 40,1304", "touch-end 40,1304"]);
    // Press and release both count as the gesture that may unlock audio.
    expect(gesture).toHaveBeenCalledTimes(2);
    expect(el.setPointerCapture).toHaveBeenCalledWith(1);
  });

  it("ignores other mouse buttons but still counts them as a gesture, and stops after dispose", () => {
    const el = element();
    const gesture = vi.fn();
    const input = new PointerInput(el, gesture);
    el.dispatchEvent(pointer("pointerdown", 10, 10, { button: 2 }));
    // The gesture callback fires for button 2 although no touch starts.
    expect(seen).toEqual([]);
    expect(gesture).toHaveBeenCalledTimes(1);
    input.dispose();
    el.dispatchEvent(pointer("pointerdown", 10, 10));
    expect(seen).toEqual([]);
  });

  it("a cancelled touch ends with touch-cancel, and its later release reaches no one", () => {
    const el = element();
    new PointerInput(el);
    el.dispatchEvent(pointer("pointerdown", 10, 10, { pointerType: "touch" }));
    el.dispatchEvent(pointer("pointercancel", 10, 10, { pointerType: "touch" }));
    el.dispatchEvent(pointer("pointerup", 10, 10, { pointerType: "touch" }));
    expect(seen).toEqual(["touch-start 20,1314", "touch-cancel 20,1314"]);
  });
});
