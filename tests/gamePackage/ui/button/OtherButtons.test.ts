/*
 * Drives three button components through setActive and checks the resulting images, tints,
 * grayscale and clicks. Each helper builds its node detached, fills in the component's fields and
 * adds the node to the canvas last, so whatever the component does on load finds those fields set.
 * Taps go through inputManager, so hit testing and Button's own events take part in the result.
 * Spies sit on shared objects such as TipManager.Tip, which is why they are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import type { Node } from "../../../../src/engine/core/Node";
import { inputManager } from "../../../../src/engine/input/InputManager";
import { Button } from "../../../../src/engine/ui/Button";
import { Label } from "../../../../src/engine/ui/Label";
import { LabelOutline } from "../../../../src/engine/ui/LabelOutline";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import {
  ButtonColors,
  ButtonColorType,
  CommonButton,
  CommonButtonType,
} from "../../../../src/gamePackage/ui/button/CommonButton";
import { MainButton } from "../../../../src/gamePackage/ui/button/MainButton";
import { UIStateButton } from "../../../../src/gamePackage/ui/button/UIStateButton";
import { TipManager } from "../../../../src/gamePackage/ui/tip/TipManager";
import { freshUi, uiCanvas, uiNode } from "../uiTestEnv";

function frame(name: string): SpriteFrame {
  const f = new SpriteFrame();
  f.name = name;
  return f;
}

/** A CommonButton as the shop's prefab holds it: background sprite, cost row with icon and caption. */
function commonButton(
  type: CommonButtonType,
  color: ButtonColorType,
): { node: Node; button: CommonButton; icon: Node } {
  const canvas = uiCanvas();
  const node = uiNode("common", null, 240, 88);
  const sprite = node.addComponent(Sprite);
  const row = uiNode("cost", node, 200, 60);
  // The row starts hidden, so a test that later finds it active knows that the button itself
  // turned it on.
  row.active = false;
  const icon = uiNode("icon", row, 40, 40);
  const caption = uiNode("caption", row, 150, 40);
  caption.addComponent(Label);
  caption.addComponent(LabelOutline);
  const button = node.addComponent(CommonButton);
  // The underscore names are the stored values behind the button's properties. Writing them here
  // sets the state the button starts from, as a prefab would, without going through a property
  // such as colorButtonType.
  Object.assign(button, {
    buttonSprite: sprite,
    costButtonLayout: row,
    iconOfIconButton: icon.addComponent(Sprite),
    labelOfIconButton: caption.getComponent(Label),
    disabledSpriteFrame: frame("off"),
    _btnSpriteFrame: frame("on"),
    _iconFrameOfIconButton: frame("gem"),
    _buttonType: type,
    _colorButtonType: color,
  });
  // Must stay the last step: joining the canvas brings the component to life, and the image and
  // colour it then holds are the ones that setActive(true) is expected to bring back.
  canvas.addChild(node);
  return { node, button, icon };
}

/**
 * The colour type shows in the outline of the caption, so the tests compare that outline with the
 * ButtonColors entry of the expected type.
 */
const outline = (b: CommonButton) => b.labelOfIconButton!.node.getComponent(LabelOutline)!.color.toHEX();

beforeEach(() => freshUi());
afterEach(() => vi.restoreAllMocks());

describe("CommonButton", () => {
  it("setActive(false) shows the disabled image and colour; setActive(true) the image and colour of load", () => {
    const { button } = commonButton(CommonButtonType.ButtonWithIcon, ButtonColorType.BLUE);
    expect(outline(button)).toBe(ButtonColors[ButtonColorType.BLUE].toHEX());
    button.setActive(false);
    expect([button.buttonSprite!.spriteFrame?.name, button.colorButtonType, button.interactable]).toEqual([
      "off",
      ButtonColorType.INACTIVE,
      false,
    ]);
    expect(outline(button)).toBe(ButtonColors[ButtonColorType.INACTIVE].toHEX());
    // A colour chosen while the button is off must not replace the remembered one: the check below
    // expects BLUE, the colour at load, and not this RED.
    button.colorButtonType = ButtonColorType.RED;
    button.setActive(true);
    expect([button.buttonSprite!.spriteFrame?.name, button.colorButtonType, button.interactable]).toEqual([
      "on",
      ButtonColorType.BLUE,
      true,
    ]);
  });

  it("setActive(false, false) greys the button but keeps it taking taps", () => {
    const { node, button } = commonButton(CommonButtonType.ButtonWithIcon, ButtonColorType.BLUE);
    const clicks = vi.fn();
    node.on(Button.EventType.CLICK, clicks);
    // The second argument separates look from behaviour: the colour type becomes INACTIVE as with
    // a plain setActive(false), yet the click below must still arrive.
    button.setActive(false, false);
    // A click takes a press and a release by the same pointer id. The point 375, 667 is the screen
    // centre, where the button lies.
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
    expect(button.colorButtonType).toBe(ButtonColorType.INACTIVE);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  // Both rows get the same "gem" frame from the helper, so the expected null for ButtonWithLabel
  // shows that the type, and not the presence of a frame, decides whether the icon appears.
  it.each([
    [CommonButtonType.ButtonWithLabel, false, null],
    [CommonButtonType.ButtonWithIcon, true, "gem"],
  ])("type %d shows the cost row, the icon %s", (type, iconShown, iconFrame) => {
    const { button, icon } = commonButton(type, ButtonColorType.YELLOW);
    expect(button.costButtonLayout!.active).toBe(true);
    expect(icon.active).toBe(iconShown);
    expect(icon.getComponent(Sprite)!.spriteFrame?.name ?? null).toBe(iconFrame);
    expect(button.labelInstance).toBe(button.labelOfIconButton);
  });

  it("isGray draws the background in grayscale", () => {
    const { button } = commonButton(CommonButtonType.ButtonWithLabel, ButtonColorType.BLUE);
    button.isGray = true;
    expect(button.buttonSprite!.grayscale).toBe(true);
  });
});

describe("MainButton", () => {
  it("swaps to the grey image and greys only the children that have sprites", () => {
    const canvas = uiCanvas();
    const node = uiNode("main", null, 100, 100);
    // The frame is set before the node joins the canvas. The button is given no other reference to
    // it, so it has to keep this one itself to return to "normal" after the grey image.
    node.addComponent(Sprite).spriteFrame = frame("normal");
    const withSprite = uiNode("icon", node);
    withSprite.addComponent(Sprite);
    // A child without a Sprite must be passed over when the children are greyed; setting grayscale
    // on it blindly would throw on the null component.
    const plain = uiNode("text", node);
    const button = node.addComponent(MainButton);
    button.grayBtnFrame = frame("grey");
    canvas.addChild(node);
    button.setActive(false);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe("grey");
    expect(withSprite.getComponent(Sprite)!.grayscale).toBe(true);
    expect(plain.getComponent(Sprite)).toBeNull();
    button.setActive(true);
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe("normal");
    expect(withSprite.getComponent(Sprite)!.grayscale).toBe(false);
  });
});

describe("UIStateButton", () => {
  function stateButton(tips: string): { node: Node; button: UIStateButton } {
    const canvas = uiCanvas();
    const node = uiNode("state", null, 200, 80);
    const sprite = node.addComponent(Sprite);
    // UIStateButton works beside a plain Button on the same node, and the tests read interactable
    // from that Button.
    node.addComponent(Button);
    const button = node.addComponent(UIStateButton);
    button.sprite = sprite;
    button.tips = tips;
    canvas.addChild(node);
    return { node, button };
  }

  const tap = () => {
    inputManager.pointerDown(1, 375, 667);
    inputManager.pointerUp(1, 375, 667);
  };

  it.each([
    ["需要先解锁", 1],
    ["", 0],
  ])("starts inactive; a tap shows the tips %j as %d toast(s), however often it was made inactive", (tips, toasts) => {
    // Replaced by an empty function, so no real toast is built and just the calls are counted.
    const show = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
    const { node, button } = stateButton(tips);
    expect(node.getComponent(Button)!.interactable).toBe(false);
    // The button is already inactive at this point. If each setActive(false) added one more tap
    // listener, the single tap below would show the tips twice.
    button.setActive(false);
    tap();
    expect(show).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(show).toHaveBeenCalledWith(tips);
  });

  it("active: its own tint, interactable, and no toast on a tap", () => {
    const show = vi.spyOn(TipManager.Tip, "show").mockImplementation(() => {});
    const { node, button } = stateButton("需要先解锁");
    // Has to be read before setActive(true), which overwrites the colour. The test fixes no colour
    // values, only that the two states differ.
    const inactiveTint = button.sprite!.color.toHEX();
    button.setActive(true);
    expect(node.getComponent(Button)!.interactable).toBe(true);
    expect(button.sprite!.color.toHEX()).not.toBe(inactiveTint);
    tap();
    expect(show).not.toHaveBeenCalled();
  });
});
