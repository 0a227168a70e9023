/*
 * Exercises PressButton and ButtonPressScale with simulated pointers. A press at 375, 667 changes
 * the button's look and plays a sound; the release restores the look and runs the Button's
 * clickEvents, which call onTap on a ClickCounter placed on the canvas, so the tests see clicks as
 * its count. The setActive tests follow what happens to those click events, to the colour and to
 * the icon sprites when the button is switched off and on. The fixture joins the canvas last,
 * after the button's fields are filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../../src/engine/core/Component";
import { component } from "../../../../src/engine/core/decorators";
import { director } from "../../../../src/engine/core/Director";
import { EventHandler } from "../../../../src/engine/core/EventHandler";
import type { Node } from "../../../../src/engine/core/Node";
import { NodeEventType } from "../../../../src/engine/core/NodeEventType";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Button } from "../../../../src/engine/ui/Button";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { UITransform } from "../../../../src/engine/ui/UITransform";
import { ClipPath } from "../../../../src/gamePackage/core/ClipPath";
import { AudioManager } from "../../../../src/gamePackage/ui/audio/AudioManager";
import { ButtonPressScale } from "../../../../src/gamePackage/ui/button/ButtonPressScale";
import {
  ButtonColor_Press,
  ICON_ROW_NAME,
  PressButton,
  PressButtonColor,
} from "../../../../src/gamePackage/ui/button/PressButton";
import { freshUi, uiCanvas, uiNode } from "../uiTestEnv";

/**
 * The name given here must match the string in the fixture's EventHandler, which refers to the
 * component by name and not by class.
 */
@component("TestClickCounter")
class ClickCounter extends Component {
  clicks = 0;
  onTap(): void {
    this.clicks++;
  }
}

interface Fixture {
  canvas: Node;
  node: Node;
  button: PressButton;
  counter: ClickCounter;
  /**
   * The children of the icon row in order: the first two have a Sprite, the third has none.
   */
  icons: Node[];
}

/** A red press button of 240 x 88 at the screen centre, its click bound to a counter, with an icon row. */
function fixture(white = false): Fixture {
  const canvas = uiCanvas();
  const counter = canvas.addComponent(ClickCounter);
  const node = uiNode("btn", null, 240, 88);
  const sprite = node.addComponent(Sprite);
  // The handler points at the canvas, not at the button's node, because that is where the counter
  // lives.
  node.addComponent(Button).clickEvents = [new EventHandler(canvas, "TestClickCounter", "onTap")];
  const label = uiNode("Label", node, 200, 60).addComponent(Label);
  // The button gets no reference to this row. It carries ICON_ROW_NAME so that the button can find
  // it by name when it greys the icons.
  const row = uiNode(ICON_ROW_NAME, node, 100, 40);
  const icons = [uiNode("a", row), uiNode("b", row), uiNode("plain", row)];
  icons[0].addComponent(Sprite);
  icons[1].addComponent(Sprite);
  const button = node.addComponent(PressButton);
  button.baseSprite = sprite;
  button.label = label;
  // Written to the stored field before load, which makes RED the first colour that later tests
  // expect back.
  button._colorType = PressButtonColor.RED;
  if (white) {
    button._isWhiteButton = true;
    button.whitePressNode = uiNode("press", node);
    button.whiteUpNode = uiNode("up", node);
  }
  // Comes after the fields are set, so that the button starts with its sprite, label, colour and
  // white images in place.
  canvas.addChild(node);
  return { canvas, node, button, counter, icons };
}

/**
 * The pressed look is measured on the UITransform's height, not on the node's scale.
 */
const height = (n: Node) => n.getComponent(UITransform)!.height;
const tap = (id: number) => {
  inputManager.pointerDown(id, 375, 667);
  inputManager.pointerUp(id, 375, 667);
};

beforeEach(() => {
  freshUi();
  // The spy has no replacement, so the real playSound still runs and the calls are merely
  // recorded. It is set up anew for each test, which lets the tests expect exact call counts.
  vi.spyOn(AudioManager, "playSound");
});
afterEach(() => vi.restoreAllMocks());

describe("pressing", () => {
  it("a held button shrinks to 0.84 of its height with the button-down sound, and restores it on release", () => {
    const { node, counter } = fixture();
    inputManager.pointerDown(1, 375, 667);
    // 0.84 x 88 is 73.92, compared to nine decimals because of floating point. After the release
    // the height must be exactly 88, so repeated presses cannot make it drift.
    expect(height(node)).toBeCloseTo(0.84 * 88, 9);
    expect(AudioManager.playSound).toHaveBeenCalledWith(ClipPath.btnDown);
    inputManager.pointerUp(1, 375, 667);
    expect(height(node)).toBe(88);
    expect(counter.clicks).toBe(1);
  });

  // The two endings are functions, so they run inside the test after the press and not while the
  // table is built. A button that reacted to a normal touch end alone would stay shrunk after
  // either.
  it.each([
    ["a touch cancel", () => inputManager.pointerCancel(1, 375, 667)],
    ["the mouse leaving", () => inputManager.mouseLeave()],
  ])("%s restores the released height", (_name, leave) => {
    const { node } = fixture();
    inputManager.pointerDown(1, 375, 667);
    leave();
    expect(height(node)).toBe(88);
  });

  it("touches that begin on the button never reach the ancestors (a scroll view, the camera pan)", () => {
    const { canvas } = fixture();
    const seen = vi.fn();
    // The listeners sit on the canvas, the button's parent, where bubbling touch events would
    // arrive. The move of 5 units stays inside the button.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) canvas.on(t, seen);
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerMove(1, 380, 667);
    inputManager.pointerUp(1, 380, 667);
    expect(seen).not.toHaveBeenCalled();
  });

  // The button is 88 high, so its released rectangle reaches 44 above and below the centre, while
  // the shrunk one of 73.92 reaches just 36.96. An offset of 42 lies between the two: testing the
  // release against the shrunk height would lose that click. An offset of 46 is outside both.
  // Sideways, 118 is within the half width of 120.
  it.each([
    ["the middle", 1, 375, 667],
    ["just inside the top edge", 1, 375, 667 + 42],
    ["just inside the bottom edge", 1, 375, 667 - 42],
    ["a top corner", 1, 375 + 118, 667 + 42],
    ["just above the button", 0, 375, 667 + 46],
  ])("a tap at %s clicks %i time(s): the shrunk pressed look does not move the target", (_at, clicks, x, y) => {
    const { node, counter } = fixture();
    inputManager.pointerDown(1, x, y);
    inputManager.pointerUp(1, x, y);
    expect(counter.clicks).toBe(clicks);
    expect(height(node)).toBe(88);
  });

  it("a press that slides off the button's released rectangle and is lifted there does not click", () => {
    const { counter } = fixture();
    // The press starts at 40, inside the half height of 44, and the pointer is lifted at 50,
    // outside it.
    inputManager.pointerDown(1, 375, 667 + 40);
    inputManager.pointerMove(1, 375, 667 + 50);
    inputManager.pointerUp(1, 375, 667 + 50);
    expect(counter.clicks).toBe(0);
  });

  it("after any number of disable and enable cycles a press is handled once", () => {
    const { node } = fixture();
    // A listener added on each enable and not taken off on disable would pile up here and play the
    // sound several times for one press.
    for (let i = 0; i < 3; i++) {
      node.active = false;
      node.active = true;
    }
    inputManager.pointerDown(1, 375, 667);
    expect(AudioManager.playSound).toHaveBeenCalledTimes(1);
    inputManager.pointerUp(1, 375, 667);
  });

  it("a white button swaps its pressed and released images", () => {
    const { button } = fixture(true);
    inputManager.pointerDown(1, 375, 667);
    expect([button.whitePressNode!.active, button.whiteUpNode!.active]).toEqual([true, false]);
    inputManager.pointerUp(1, 375, 667);
    expect([button.whitePressNode!.active, button.whiteUpNode!.active]).toEqual([false, true]);
  });
});

describe("setActive", () => {
  // Clicks are lost in just one of the three cases, inactive without keepClickEvents. The press
  // look and sound do not depend on either argument.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [false, true, 1],
  ])("active %s, keepClickEvents %s: a tap clicks %d times, and the press still shows", (active, keep, clicks) => {
    const { node, button, counter } = fixture();
    button.setActive(active, keep);
    inputManager.pointerDown(1, 375, 667);
    expect(height(node)).toBeCloseTo(73.92, 9);
    inputManager.pointerUp(1, 375, 667);
    expect(counter.clicks).toBe(clicks);
    expect(AudioManager.playSound).toHaveBeenCalledTimes(1);
  });

  it("inactive is grey with grey sprites; active again gives the first colour and the same click events", () => {
    const { node, button, icons, counter } = fixture();
    // Copied, because clickEvents is a live array: if setActive emptied it in place, an uncopied
    // reference would change along with it and the later comparison would prove nothing.
    const events = node.getComponent(Button)!.clickEvents.slice();
    button.setActive(false);
    expect(button.colorType).toBe(PressButtonColor.GRAY);
    expect(button.baseSprite!.color.toHEX()).toBe("#a6a6a6");
    expect(node.getComponent(Sprite)!.grayscale).toBe(true);
    // The third icon has no Sprite, so the optional chain gives undefined; it stands in the list
    // to show that such a child is skipped without an error.
    expect(icons.map((n) => n.getComponent(Sprite)?.grayscale)).toEqual([true, true, undefined]);
    expect(button.isBtnActive).toBe(false);
    // A colour set while the button is inactive must not be taken for the one to restore: RED is
    // expected below, not YELLOW.
    button.colorType = PressButtonColor.YELLOW;
    button.setActive(true);
    expect(button.colorType).toBe(PressButtonColor.RED);
    expect(button.baseSprite!.color.toHEX()).toBe("#d85554");
    expect(icons.map((n) => n.getComponent(Sprite)?.grayscale)).toEqual([false, false, undefined]);
    expect(node.getComponent(Button)!.clickEvents).toEqual(events);
    // Equal lists alone would not show that the events work again, so a real tap has to reach the
    // counter, once.
    tap(1);
    expect(counter.clicks).toBe(1);
  });

  it("a white button is white only while active", () => {
    const { button } = fixture(true);
    button.setActive(false);
    // While inactive, both white images are hidden, the released one included, and isWhiteButton
    // itself reads false. Activating must therefore remember that the button was white.
    expect([button.isWhiteButton, button.whitePressNode!.active, button.whiteUpNode!.active]).toEqual([
      false,
      false,
      false,
    ]);
    button.setActive(true);
    expect([button.isWhiteButton, button.whiteUpNode!.active]).toEqual([true, true]);
  });

  it("isWhiteButton set to its current value leaves the released image alone", () => {
    const { button } = fixture(true);
    // Hidden by hand as a marker: if the setter did its work again for an unchanged value, it
    // would show this image and the check would fail.
    button.whiteUpNode!.active = false;
    button.isWhiteButton = true;
    expect(button.whiteUpNode!.active).toBe(false);
    button.isWhiteButton = false;
    expect(button.whiteUpNode!.active).toBe(false);
  });

  it("disabling the node reports the button inactive without changing its look", () => {
    const { node, button } = fixture();
    node.active = false;
    expect(button.isBtnActive).toBe(false);
    // Enabling the node does not bring isBtnActive back to true, though the colour is still RED.
    // After such a cycle the flag and the look differ, so neither can be derived from the other.
    node.active = true;
    expect([button.isBtnActive, button.colorType]).toEqual([false, PressButtonColor.RED]);
  });

  it("the colour enumeration is also exported under its second name", () => {
    expect(ButtonColor_Press.BLUE).toBe(1);
    expect(ButtonColor_Press.RED).toBe(PressButtonColor.RED);
  });
});

describe("ButtonPressScale", () => {
  it("scales a node of scale 2 to 1.8 while touched and back to 2 on release", () => {
    const canvas = uiCanvas();
    const node = uiNode("b", canvas, 100, 100);
    node.setScale(2, 2, 2);
    const press = node.addComponent(ButtonPressScale);
    expect(press.scaleFactor).toBe(0.9);
    inputManager.pointerDown(1, 375, 667);
    // The scale is read after a frame of 0.05 s, which gives the change time to be carried out.
    director.tick(0.05);
    // With the factor 0.9, x and y go from 2 to 1.8, while z becomes 1 during the press. The
    // release must therefore restore the whole stored scale, z included.
    expect([node.scale.x, node.scale.y, node.scale.z]).toEqual([1.8, 1.8, 1]);
    inputManager.pointerUp(1, 375, 667);
    director.tick(0.05);
    expect([node.scale.x, node.scale.y, node.scale.z]).toEqual([2, 2, 2]);
  });

  it("a release before any press, or with scaling off, does nothing", () => {
    const canvas = uiCanvas();
    const node = uiNode("b", canvas, 100, 100);
    const press = node.addComponent(ButtonPressScale);
    // Called with no press before it, so there is no scale from a press to return to; the node
    // must keep its scale of 1.
    press.onButtonUp();
    press.scaleEnabled = false;
    press.onButtonDown();
    director.tick(0.05);
    expect([node.scale.x, node.scale.y]).toEqual([1, 1]);
  });
});
