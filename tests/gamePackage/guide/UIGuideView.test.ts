/*
 * Exercises the guide overlay on its own in the fixture world: its place among the canvas
 * children, the light and arrow, and the touches it takes. Each test gets a new instance of the
 * real prefab, switched off at the bottom of the canvas, and starts it by setting `active`. Tweens
 * advance through `run`, and the fake view manager records input blocking in `w.ui.calls`, which
 * tests clear just before the action they check. Teardown resets the director, the override and
 * the listeners, since these are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { director } from "../../../src/engine/core/Director";
import { Vec3 } from "../../../src/engine/core/math";
import type { Node } from "../../../src/engine/core/Node";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Emitter } from "../../../src/resources/Emitter";
import { EventListener } from "../../../src/resources/EventListener";
import { Events } from "../../../src/resources/Events";
import { GuideKeys } from "../../../src/gamePackage/guide/GuideKeys";
import { GuideUi } from "../../../src/gamePackage/guide/GuideUi";
import { UIGuideView } from "../../../src/gamePackage/guide/UIGuideView";
import { type GuideWorld, guideWorld, loadOverlay, run, tapCanvas, uiNode } from "./guideTestEnv";

function xyz(n: Node | null | undefined, what: "position" | "scale"): number[] {
  const v = n![what];
  // Rounded to three decimals so that float error in a tween does not matter: 59.9999 reads as 60.
  return [v.x, v.y, v.z].map((c) => Math.round(c * 1000) / 1000);
}

describe("the guide overlay", () => {
  let w: GuideWorld;
  let overlay: Node;
  let view: UIGuideView;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    w = await guideWorld();
    // Later canvas children lie above earlier ones; the overlay must still come out on top.
    overlay = instantiate(await loadOverlay());
    // Switched off before it joins the canvas, so the first showing is the one a test triggers.
    overlay.active = false;
    w.canvas.insertChild(overlay, 0);
    uiNode("BlockTouch", w.canvas, 750, 1334);
    view = overlay.getComponent(UIGuideView)!;
  });

  afterEach(() => {
    director.reset();
    GuideUi.override = null;
    EventListener.handle.clear();
    vi.restoreAllMocks();
  });

  it("on showing closes the order bubbles and moves above every other canvas child", () => {
    const closed = vi.fn();
    Emitter.ins.addObserver(Events.CloseDialog, closed, {});
    overlay.active = true;
    expect(closed).toHaveBeenCalledTimes(1);
    // The overlay starts at index 0, below UIManager and BlockTouch, and must end at index 2 of
    // three children.
    expect(overlay.getSiblingIndex()).toBe(w.canvas.childrenCount - 1);
  });

  it("places the light and bounces the arrow above it for ever", () => {
    overlay.active = true;
    view.setLightPosition(new Vec3(120, -300, 0));
    expect(xyz(view.light, "position")).toEqual([120, -300, 0]);
    expect(xyz(view.arrow, "position")).toEqual([0, 500, 0]);
    run(0.2);
    expect(xyz(view.arrow, "position")).toEqual([0, 60, 0]);
    expect(xyz(view.arrow, "scale")).toEqual([0.5, 0.5, 1]);
    run(0.5);
    expect(xyz(view.arrow, "position")).toEqual([0, 115, 0]);
    expect(xyz(view.arrow, "scale")).toEqual([0.6, 0.5, 1]);
    run(0.5);
    expect(xyz(view.arrow, "position")).toEqual([0, 60, 0]);
    // One bounce lasts 1 s, half up to 115 and half back to 60. Ten seconds are ten whole bounces,
    // so the arrow is at 60 again, and the half second after that proves it still moves.
    run(10);
    expect(xyz(view.arrow, "position")).toEqual([0, 60, 0]);
    run(0.5);
    expect(xyz(view.arrow, "position")).toEqual([0, 115, 0]);
  });

  it("hiding stops the bounce, parks the arrow high and large, and unblocks input", () => {
    overlay.active = true;
    view.setLightPosition(new Vec3(0, 0, 0));
    // Stops partway through the rise, which begins at 0.2 s, so hiding has to interrupt a running
    // tween.
    run(0.45);
    w.ui.calls.length = 0;
    overlay.active = false;
    expect(xyz(view.arrow, "position")).toEqual([0, 500, 0]);
    expect(xyz(view.arrow, "scale")).toEqual([2, 2, 1]);
    expect(w.ui.calls).toEqual(["block false"]);
    // A tween that survived the hiding would pull the arrow away from 500 during this second.
    run(1);
    expect(xyz(view.arrow, "position")).toEqual([0, 500, 0]);
  });

  it("a touch on the light sends the guide notice once with the overlay, hides it and unblocks", () => {
    const touched = vi.fn();
    EventListener.on(GuideKeys.TOUCHED, touched);
    const below = vi.fn();
    // The canvas is the overlay's parent, so a touch that bubbled on upwards would be caught here.
    w.canvas.on("touch-start", below);
    overlay.active = true;
    overlay.active = false;
    overlay.active = true; // shown twice: still one listener
    view.setLightPosition(new Vec3(-100, 200, 0));
    w.ui.calls.length = 0;
    tapCanvas(-100, 200);
    expect(touched).toHaveBeenCalledTimes(1);
    expect(touched).toHaveBeenCalledWith(view);
    expect(overlay.active).toBe(false);
    expect(below).not.toHaveBeenCalled();
    // Hiding alone records one unblock, as the test before shows; the other comes from the
    // handling of the touch.
    expect(w.ui.calls).toEqual(["block false", "block false"]);
  });

  it("the dim layer takes every other touch while shown", () => {
    overlay.active = true;
    view.setLightPosition(new Vec3(0, 0, 0));
    for (const [x, y] of [
      [300, 600],
      [-360, -650],
      [0, 120],
    ]) {
      // Shifts from canvas space, with its origin at the centre, to screen space: [-360, -650]
      // becomes (15, 17), close to a corner. [0, 120] lies straight above the light, just outside
      // its box.
      expect(inputManager.hitTest(x + 375, y + 667)).toBe(overlay);
    }
    expect(inputManager.hitTest(375, 667)).toBe(view.light);
  });
});
