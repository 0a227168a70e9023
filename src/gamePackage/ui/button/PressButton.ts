/*
 * Handles the press feedback and the active state of a button. `checkInit` does its work once,
 * from `onEnable` or an earlier `setActive`, and records the released height, click events, colour
 * and white flag, from which `setActive` later restores. While enabled, touches go to `onPress`
 * and `onUp`, which set the height from `upHeight` and, on a white button, swap the pressed and
 * released nodes. Clicks are withheld by emptying the engine button's event list, so an inactive
 * button still gives press feedback.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import type { Event } from "../../../engine/core/Event";
import type { EventHandler } from "../../../engine/core/EventHandler";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UITransform } from "../../../engine/ui/UITransform";
import { ClipPath } from "../../core/ClipPath";
import { AudioManager } from "../audio/AudioManager";
import { PressButtonColor } from "./PressButtonColor";
import { PressButtonPalette } from "./PressButtonPalette";

export { PressButtonColor, PressButtonColor as ButtonColor_Press };

/** Height of a held button relative to its released height. */
const PRESSED_HEIGHT = 0.84;
/** The child whose sprites grey with the button. */
export const ICON_ROW_NAME = "icons";

/**
 * The standard button: coloured by `colorType`, shrinks to 0.84 of its height while held, plays
 * the button-down sound, and looks grey with its click events withheld while inactive. Every
 * touch handler stops propagation, so scroll views and the camera pan beneath never see a touch
 * that began on a button.
 */
@component("PressButton")
export class PressButton extends Component {
  static override requireComponent = [Sprite, Button];

  @property({ type: Sprite })
  baseSprite: Sprite | null = null;

  @property({ type: Number })
  _colorType: PressButtonColor = PressButtonColor.BLUE;

  @property({ type: Label })
  label: Label | null = null;

  /** Written by callers (a countdown, a price); the button never touches it. */
  @property({ type: Label })
  subLabel: Label | null = null;

  /** Kept for the prefab; the button never reads it. */
  @property({ type: Node })
  clickArea: Node | null = null;

  @property({ type: Boolean })
  _isWhiteButton = false;

  @property({ type: Node })
  whitePressNode: Node | null = null;

  @property({ type: Node })
  whiteUpNode: Node | null = null;

  /**
   * The released height; while it is 0, `onPress` and `onUp` leave the height alone.
   */
  upHeight = 0;
  originIsWhite: boolean | undefined = undefined;
  originColorType: PressButtonColor | undefined = undefined;
  savedClickEvents: EventHandler[] = [];
  inited = false;
  private _isBtnActive = true;

  get colorType(): PressButtonColor {
    return this._colorType;
  }

  /**
   * An unknown kind is refused and the old colour stays. Assigning also recolours the caption,
   * unlike `_paintBackground`.
   */
  set colorType(v: PressButtonColor) {
    const colors = PressButtonPalette[v];
    if (!colors) {
      console.error(`PressButton "${this._node?.name}": unknown colour type ${v}`);
      return;
    }
    this._colorType = v;
    if (this.baseSprite) this.baseSprite.color = new Color(colors.background);
    if (this.label) this.label.color = new Color(colors.label);
  }

  get isWhiteButton(): boolean {
    return this._isWhiteButton;
  }

  set isWhiteButton(v: boolean) {
    if (v === this._isWhiteButton) return;
    this._isWhiteButton = v;
    if (this.whiteUpNode) this.whiteUpNode.active = v;
  }

  get isBtnActive(): boolean {
    return this._isBtnActive;
  }

  checkInit(): void {
    if (this.inited) return;
    this.inited = true;
    this.upHeight = this._height();
    // A copy, because `setActive(false)` empties the button's list. Handlers added to the button
    // afterwards are not in it and go when `setActive` next rewrites the list.
    this.savedClickEvents = (this.getComponent(Button)?.clickEvents ?? []).slice();
    // A value assigned before init is kept, so a caller can choose the colour to return to.
    if (this.originColorType === undefined) this.originColorType = this.colorType;
    if (this.originIsWhite === undefined) this.originIsWhite = this.isWhiteButton;
    // Paints the background without the caption, so the label's own colour survives init.
    this._paintBackground(this.colorType);
    this.onUp();
  }

  setActive(active: boolean, keepClickEvents = false): void {
    this.checkInit();
    this._isBtnActive = active;
    // White returns on activation only for a button recorded as white; while inactive the flag is
    // off, so `onPress` leaves the white nodes alone.
    const white = active && !!this.originIsWhite;
    this._isWhiteButton = white;
    if (this.whitePressNode) this.whitePressNode.active = false;
    if (this.whiteUpNode) this.whiteUpNode.active = white;
    // GRAY replaces `_colorType` here, so the way back needs `originColorType`.
    this.colorType = active ? (this.originColorType ?? PressButtonColor.BLUE) : PressButtonColor.GRAY;
    const own = this.getComponent(Sprite);
    if (own) own.grayscale = !active;
    const icons = this.node.getChildByName(ICON_ROW_NAME);
    if (icons) {
      for (const child of icons.children) {
        const s = child.getComponent(Sprite);
        if (s) s.grayscale = !active;
      }
    }
    // With `keepClickEvents` the current list stays as it is, so a button can look grey and still
    // run its handlers.
    if (!keepClickEvents) {
      const button = this.getComponent(Button);
      // A fresh copy, so changes to the button's list do not alter the saved one.
      if (button) button.clickEvents = active ? this.savedClickEvents.slice() : [];
    }
  }

  onPress(event?: Event | null): void {
    event?.stopPropagation();
    AudioManager.playSound(ClipPath.btnDown);
    // A released height of 100 becomes 84. It is computed from `upHeight`, not the current height,
    // so repeated presses do not shrink it further.
    if (this.upHeight > 0) this._setHeight(PRESSED_HEIGHT * this.upHeight);
    if (this.isWhiteButton) {
      if (this.whitePressNode) this.whitePressNode.active = true;
      if (this.whiteUpNode) this.whiteUpNode.active = false;
    }
  }

  onUp(event?: Event | null): void {
    event?.stopPropagation();
    if (this.upHeight > 0) this._setHeight(this.upHeight);
    if (this.isWhiteButton) {
      if (this.whitePressNode) this.whitePressNode.active = false;
      if (this.whiteUpNode) this.whiteUpNode.active = true;
    }
  }

  protected override onEnable(): void {
    this.checkInit();
    // A recorded height below 1 is measured again, here and on later enables, until a usable one
    // is found.
    if (this.upHeight < 1) this.upHeight = this._height();
    // Also restores the height of a button that was disabled while held, since `onDisable` does
    // not.
    this.onUp();
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onPress, this);
    n.on(NodeEventType.TOUCH_END, this.onUp, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onUp, this);
    n.on(NodeEventType.MOUSE_LEAVE, this.onUp, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
  }

  protected override onDisable(): void {
    this._isBtnActive = false;
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onPress, this);
    n.off(NodeEventType.TOUCH_END, this.onUp, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onUp, this);
    n.off(NodeEventType.MOUSE_LEAVE, this.onUp, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
  }

  private _onMove(event: Event): void {
    event.stopPropagation();
  }

  private _paintBackground(kind: PressButtonColor): void {
    const colors = PressButtonPalette[kind];
    if (colors && this.baseSprite) this.baseSprite.color = new Color(colors.background);
  }

  private _height(): number {
    // Without a `UITransform` this gives 0, which turns the height change off.
    return this.getComponent(UITransform)?.height ?? 0;
  }

  private _setHeight(h: number): void {
    const ui = this.getComponent(UITransform);
    if (ui) ui.height = h;
  }
}
