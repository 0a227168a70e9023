/*
 * Tests Button by sending pointer events through the shared inputManager to a button in a small UI
 * scene. setup() builds the scene anew and attaches three observers: a handler found by name, a
 * listener for the click event, and a canvas listener that sees only touches that bubble past the
 * button. The click tests check which of these are reached. The transition tests check how the
 * node or sprite looks, stepping the director where a change takes time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Color } from "../../../src/engine/core/Color";
import { Component } from "../../../src/engine/core/Component";
import { component } from "../../../src/engine/core/decorators";
import { director } from "../../../src/engine/core/Director";
import { EventHandler } from "../../../src/engine/core/EventHandler";
import { NodeEventType } from "../../../src/engine/core/NodeEventType";
import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Button } from "../../../src/engine/ui/Button";
import { ButtonTransition } from "../../../src/engine/ui/ButtonTransition";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { SpriteSizeMode } from "../../../src/engine/ui/SpriteSizeMode";
import { uiNode, uiScene } from "./uiFixture";

/**
 * Shared by every Handler instance in this file, so setup() empties it before a test adds entries.
 */
const calls: unknown[][] = [];

/**
 * This registered name is what the EventHandler in setup() looks up; the class's own name differs
 * and plays no part there.
 */
@component("ButtonTestHandler")
class Handler extends Component {
  onTap(event: EventTouch, data: string): void {
    calls.push([event.type, data]);
  }
}

/** A 100 x 100 button at the screen centre (375, 667), with a handler bound by name. */
function setup() {
  const { canvas } = uiScene();
  calls.length = 0;
  const node = uiNode("btn", canvas, 100, 100);
  const button = node.addComponent(Button);
  node.addComponent(Handler);
  // The custom data is one string, handed to onTap unchanged as its second argument; the comma
  // does not split it.
  button.clickEvents = [new EventHandler(node, "ButtonTestHandler", "onTap", "2,0")];
  const clicks = vi.fn();
  node.on(Button.EventType.CLICK, clicks);
  const below = vi.fn();
  canvas.on(NodeEventType.TOUCH_START, below);
  return { canvas, node, button, clicks, below };
}

// The input manager outlives a single test, so a pointer that is still down must be cleared before
// the next one.
beforeEach(() => inputManager.reset());

describe("Button clicks", () => {
  it("runs the handlers by name with the custom data, then emits click, and stops the touch", () => {
    const { button, clicks, below } = setup();
    inputManager.pointerDown(1, 375, 667);
    expect(button.isPressed).toBe(true);
    // The button covers x from 325 to 425 and y from 617 to 717, so a finger that drifts slightly
    // to (380, 660) still counts as a click.
    inputManager.pointerUp(1, 380, 660);
    expect(calls).toEqual([["touch-end", "2,0"]]);
    expect(clicks.mock.calls[0][0]).toBe(button);
    expect(below).not.toHaveBeenCalled();
    expect(button.isPressed).toBe(false);
  });

  // Each row gives the moves, the x where the finger lifts and the expected number of clicks. An x
  // of 500 is outside, since the right edge is at 425. Only the place of the lift decides, so
  // coming back restores the click.
  it.each([
    ["lifting outside", [[500, 667]], 500, 0],
    [
      "leaving and coming back",
      [
        [500, 667],
        [375, 667],
      ],
      375,
      1,
    ],
  ])("%s", (_label, moves, upX, expected) => {
    const { button, clicks } = setup();
    inputManager.pointerDown(1, 375, 667);
    for (const [x, y] of moves) inputManager.pointerMove(1, x, y);
    // Only the first row has a single move and is off the button at this point; the other has
    // already come back.
    if (moves.length === 1) expect(button.isPressed).toBe(false); // the press look is released off the node
    inputManager.pointerUp(1, upX, 667);
    expect(clicks).toHaveBeenCalledTimes(expected);
  });

  it("a cancelled touch does not click", () => {
    const { clicks } = setup();
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerCancel(1);
    expect(clicks).not.toHaveBeenCalled();
  });

  it("a non-interactable button ignores touches and lets them bubble on", () => {
    const { button, clicks, below } = setup();
    button.interactable = false;
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    expect(clicks).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    // The touch reaches the canvas because the inactive button does not stop it, unlike the active
    // button in the first test.
    expect(below).toHaveBeenCalledTimes(1);
  });

  it("a disabled button component takes no touch; re-enabling registers its handlers once", () => {
    const { button, clicks } = setup();
    button.enabled = false;
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    // Switching on, off and on again would leave two sets of touch listeners if disabling did not
    // remove them. One click in total also shows that the tap made while disabled had no effect.
    button.enabled = true;
    button.enabled = false;
    button.enabled = true;
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("an empty handler list (a greyed press button) still emits click", () => {
    const { button, clicks } = setup();
    button.clickEvents = [];
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    expect(calls).toEqual([]);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe("Button transitions", () => {
  it("SCALE zooms over the duration and returns to the resting scale", () => {
    const { node, button } = setup();
    // A resting scale other than 1 shows that zoomScale multiplies it: pressed is 2 * 1.5 = 3, and
    // half of the 0.1 s gives 2.5.
    node.setScale(2, 2, 1);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.5;
    button.duration = 0.1;
    inputManager.pointerDown(1, 375, 667);
    director.tick(0.05);
    expect(node.scale.x).toBeCloseTo(2.5);
    director.tick(0.05);
    expect(node.scale.x).toBe(3);
    inputManager.pointerDown(2, 0, 0); // another finger elsewhere changes nothing
    inputManager.pointerUp(1, 375, 667);
    // A full duration after the release, the scale must be back at the 2, 2, 1 seen before the
    // press, not at 1.
    director.tick(0.1);
    expect([node.scale.x, node.scale.y, node.scale.z]).toEqual([2, 2, 1]);
  });

  it("COLOR tints the target sprite; disabled shows the disabled colour at once", () => {
    const { node, button } = setup();
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    button.transition = ButtonTransition.COLOR;
    button.pressedColor = new Color("#808080");
    button.disabledColor = new Color("#202020");
    inputManager.pointerDown(1, 375, 667);
    // The tint fades in over the button's duration, which this test leaves at its default; 0.2 s
    // is enough to complete it.
    director.tick(0.2);
    expect(sprite.color.toHEX()).toBe("#808080");
    inputManager.pointerUp(1, 375, 667);
    director.tick(0.2);
    expect(sprite.color.toHEX()).toBe("#ffffff");
    button.interactable = false;
    // No director tick comes between this check and the change of `interactable`, so the disabled
    // colour cannot depend on a fade.
    expect(sprite.color.toHEX()).toBe("#202020");
  });

  it("SPRITE swaps the frames by state", () => {
    const { node, button } = setup();
    const sprite = node.addComponent(Sprite);
    const frames = ["up", "down", "off"].map((n) => SpriteFrame.fromJson(n, { width: 10, height: 10 }, []));
    // Assigns the three frames in the order of the names above: "up" for normal, "down" for
    // pressed and "off" for disabled.
    [button.normalSprite, button.pressedSprite, button.disabledSprite] = frames;
    button.transition = ButtonTransition.SPRITE;
    inputManager.pointerDown(1, 375, 667);
    // Frames swap directly in the input event, so this test never ticks the director.
    expect(sprite.spriteFrame?.name).toBe("down");
    inputManager.pointerUp(1, 375, 667);
    expect(sprite.spriteFrame?.name).toBe("up");
    button.interactable = false;
    expect(sprite.spriteFrame?.name).toBe("off");
  });
});
