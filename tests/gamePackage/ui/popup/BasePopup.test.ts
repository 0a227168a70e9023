/*
 * Opens and closes popups on a stepped clock and checks that touches do not get past them. The
 * fixture places a full-screen button beneath an inactive popup. A test opens the popup by
 * activating its node, moves time on with director.tick, then reads the window's scale, the mask
 * and the node's active flag. Spies on the sound call and on console.error are set after freshUi
 * has reset the engine, and are restored after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { component } from "../../../../src/engine/core/decorators";
import { director } from "../../../../src/engine/core/Director";
import type { Node } from "../../../../src/engine/core/Node";
import { NodeEventType } from "../../../../src/engine/core/NodeEventType";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { BlockInputEvents } from "../../../../src/engine/ui/BlockInputEvents";
import { Button } from "../../../../src/engine/ui/Button";
import { ClipPath } from "../../../../src/gamePackage/core/ClipPath";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { BasePopup } from "../../../../src/gamePackage/ui/popup/BasePopup";
import { freshUi, uiCanvas, uiNode } from "../uiTestEnv";

/** A popup that replaces the load hook without calling the base, as many game popups do. */
@component("TestLoadReplacingPopup")
class LoadReplacingPopup extends BasePopup {
  protected override onLoad(): void {
    // The base load hook does not run for this class, so the touch test below shows that blocking
    // does not depend on it.
    this.noTween = true;
  }
}

type PopupClass = typeof BasePopup;

interface Fixture {
  canvas: Node;
  below: Node;
  popupNode: Node;
  popup: BasePopup;
}

/** A full-screen button (the view beneath) and, above it, an inactive popup with its mask and window. */
function fixture(kind: PopupClass = BasePopup, bind = true): Fixture {
  const canvas = uiCanvas();
  const below = uiNode("below", canvas, 750, 1334);
  below.addComponent(Button);
  const popupNode = uiNode("popup", null, 750, 1334);
  // Inactive before the component is added and before the node joins the canvas, so opening waits
  // until a test activates it, with mask and content already bound.
  popupNode.active = false;
  const mask = uiNode("mask", popupNode, 750, 1334);
  mask.active = false;
  const content = uiNode("content", popupNode, 600, 400);
  const popup = popupNode.addComponent(kind);
  if (bind) {
    popup.mask = mask;
    popup.content = content;
  }
  canvas.addChild(popupNode);
  return { canvas, below, popupNode, popup };
}

/**
 * Rounding to three decimals lets values computed by the tween be compared exactly with toEqual.
 */
const scaleOf = (n: Node | null) => [n!.scale.x, n!.scale.y, n!.scale.z].map((v) => Math.round(v * 1000) / 1000);

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  freshUi();
  vi.spyOn(AudioManager, "playSound");
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("opening and closing", () => {
  // The scale runs evenly from 0.1 to 1 in 0.1 s, so at 0.05 s it is 0.1 + 0.9 × 0.5 = 0.55. The z
  // scale stays 1.
  it.each([
    [0, [0.1, 0.1, 1]],
    [0.05, [0.55, 0.55, 1]],
    [0.1, [1, 1, 1]],
    [0.2, [1, 1, 1]],
  ])("%d s after opening the window is at scale %j, with the mask shown", (t, scale) => {
    const { popup, popupNode } = fixture();
    popupNode.active = true;
    // The first row advances no frame: activation alone must already have set the starting scale.
    if (t > 0) director.tick(t);
    expect(scaleOf(popup.content)).toEqual(scale);
    expect(popup.mask!.active).toBe(true);
  });

  it.each([
    [0.05, [0.55, 0.55, 1], true],
    [0.1, [0.1, 0.1, 1], false],
  ])("%d s after onClose the window is at scale %j; the popup is still active: %s", (t, scale, active) => {
    const { popup, popupNode } = fixture();
    popupNode.active = true;
    director.tick(0.1);
    popup.onClose();
    // The mask and the sound react within the onClose call itself; only the node's deactivation
    // waits for the 0.1 s shrink to end.
    expect(popup.mask!.active).toBe(false);
    expect(AudioManager.playSound).toHaveBeenCalledTimes(1);
    expect(AudioManager.playSound).toHaveBeenCalledWith(ClipPath.PanelClose);
    director.tick(t);
    expect(scaleOf(popup.content)).toEqual(scale);
    expect(popupNode.active).toBe(active);
  });

  it("with noTween the popup closes in the same call and still plays the close sound", () => {
    const { popup, popupNode } = fixture();
    popup.noTween = true;
    popupNode.active = true;
    expect(scaleOf(popup.content)).toEqual([1, 1, 1]);
    popup.onClose();
    expect(popupNode.active).toBe(false);
    expect(AudioManager.playSound).toHaveBeenCalledWith(ClipPath.PanelClose);
  });

  it("closing during the opening animation ends inactive, and the next opening starts from 0.1 again", () => {
    const { popup, popupNode } = fixture();
    popupNode.active = true;
    director.tick(0.05);
    popup.onClose();
    // A second call while the popup is closing plays the sound again, yet the popup still ends
    // inactive 0.1 s later.
    popup.onClose();
    expect(AudioManager.playSound).toHaveBeenCalledTimes(2);
    director.tick(0.1);
    expect(popupNode.active).toBe(false);
    popupNode.active = true;
    expect(scaleOf(popup.content)).toEqual([0.1, 0.1, 1]);
    expect(popup.mask!.active).toBe(true);
  });

  it("activating an open popup again restarts nothing", () => {
    const { popup, popupNode } = fixture();
    popupNode.active = true;
    director.tick(0.1);
    // The node is already active, so this is no change of state; a restarted opening would show as
    // scale 0.1.
    popupNode.active = true;
    expect(scaleOf(popup.content)).toEqual([1, 1, 1]);
  });

  it("a popup without mask and content reports it and still opens and closes", () => {
    const { popup, popupNode } = fixture(BasePopup, false);
    popupNode.active = true;
    popup.onClose();
    // No frame has passed: with no window to shrink, closing takes effect in the same call.
    expect(popupNode.active).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("no touch passes through a popup", () => {
  it.each([
    ["the base popup", BasePopup],
    ["a popup that replaces onLoad", LoadReplacingPopup as PopupClass],
  ])("%s blocks taps to the view beneath and to the canvas", (_name, kind) => {
    const { canvas, below, popupNode } = fixture(kind);
    const clicks = vi.fn();
    const canvasTouches = vi.fn();
    below.on(Button.EventType.CLICK, clicks);
    canvas.on(NodeEventType.TOUCH_START, canvasTouches);
    // Without the popup the tap reaches the button.
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    expect(clicks).toHaveBeenCalledTimes(1);
    popupNode.active = true;
    expect(popupNode.getComponent(BlockInputEvents)).not.toBeNull();
    inputManager.pointerDown(2, 375, 667);
    inputManager.pointerUp(2, 375, 667);
    // The count stays at the 1 from the first tap, so the second tap, at the same point, did not
    // reach the button.
    expect(clicks).toHaveBeenCalledTimes(1);
    // This covers both taps: neither the button's touch nor the popup's went on to the canvas.
    expect(canvasTouches).not.toHaveBeenCalled();
  });
});
