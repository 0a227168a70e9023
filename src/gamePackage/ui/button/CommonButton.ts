/*
 * Extends the engine button with a caption, an optional icon, a caption outline colour, and grey
 * and disabled looks. Setters store a value and push it to the bound parts at once, skipping parts
 * that are not bound. `onLoad` replays the stored type and colour through their setters: the type
 * picks `labelInstance`, and the colour is then painted on the outline beside that label.
 * `setActive` switches the image and colour between the normal and the disabled look.
 */
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { Sprite } from "../../../engine/ui/Sprite";
import { ButtonColors } from "./ButtonColors";
import { ButtonColorType } from "./ButtonColorType";
import { CommonButtonType } from "./CommonButtonType";

/**
 * Re-exported so that users of the button can import its enums and colours from here.
 */
export { ButtonColors, ButtonColorType, CommonButtonType };

/**
 * The engine's button with a layout type (caption, or caption and cost icon), a caption colour
 * and a grey mode. The caption's colour companion is the `LabelOutline` on the caption's node.
 */
@component("CommonButton")
export class CommonButton extends Button {
  @property({ type: Number })
  _buttonType: CommonButtonType | null = null;

  @property({ type: SpriteFrame })
  _btnSpriteFrame: SpriteFrame | null = null;

  @property({ type: Boolean })
  _isGray = false;

  @property({ type: Sprite })
  buttonSprite: Sprite | null = null;

  @property({ type: SpriteFrame })
  disabledSpriteFrame: SpriteFrame | null = null;

  @property({ type: SpriteFrame })
  _iconFrameOfIconButton: SpriteFrame | null = null;

  @property({ type: Number })
  _colorButtonType: ButtonColorType | null = null;

  @property({ type: Node })
  costButtonLayout: Node | null = null;

  /** Kept for the prefab; nothing reads it. */
  @property({ type: Boolean })
  showIcon = true;

  @property({ type: Sprite })
  iconOfIconButton: Sprite | null = null;

  @property({ type: Label })
  labelOfIconButton: Label | null = null;

  labelInstance: Label | null = null;
  /**
   * The colour `setActive(true)` returns to. It is taken at load, so a colour assigned later does
   * not replace it.
   */
  _onloadColor: ButtonColorType | null = null;

  get buttonType(): CommonButtonType | null {
    return this._buttonType;
  }

  set buttonType(v: CommonButtonType | null) {
    this._buttonType = v;
    if (v === CommonButtonType.ButtonWithLabel) {
      if (this.costButtonLayout) this.costButtonLayout.active = true;
      if (this.iconOfIconButton) this.iconOfIconButton.node.active = false;
      this.labelInstance = this.labelOfIconButton;
    } else if (v === CommonButtonType.ButtonWithIcon) {
      if (this.costButtonLayout) this.costButtonLayout.active = true;
      if (this.iconOfIconButton) {
        this.iconOfIconButton.node.active = true;
        this.iconOfIconButton.spriteFrame = this._iconFrameOfIconButton;
      }
      this.labelInstance = this.labelOfIconButton;
      // Painted after `labelInstance` is set, because the outline is looked up through that label.
      this._paintCaption(this._colorButtonType);
    }
  }

  get btnSpriteFrame(): SpriteFrame | null {
    return this._btnSpriteFrame;
  }

  set btnSpriteFrame(v: SpriteFrame | null) {
    this._btnSpriteFrame = v;
    if (this.buttonSprite) this.buttonSprite.spriteFrame = v;
  }

  get isGray(): boolean {
    return this._isGray;
  }

  /**
   * Independent of `setActive`, which changes the frame but not the grey flag.
   */
  set isGray(v: boolean) {
    this._isGray = v;
    if (this.buttonSprite) this.buttonSprite.grayscale = v;
  }

  get iconFrameOfIconButton(): SpriteFrame | null {
    return this._iconFrameOfIconButton;
  }

  set iconFrameOfIconButton(v: SpriteFrame | null) {
    this._iconFrameOfIconButton = v;
    if (this.iconOfIconButton) this.iconOfIconButton.spriteFrame = v;
  }

  get colorButtonType(): ButtonColorType | null {
    return this._colorButtonType;
  }

  set colorButtonType(v: ButtonColorType | null) {
    this._colorButtonType = v;
    this._paintCaption(v);
  }

  protected override onLoad(): void {
    // Type before colour: the type chooses the label whose outline the colour setter paints.
    this.buttonType = this._buttonType;
    this.colorButtonType = this._colorButtonType;
    this._onloadColor = this.colorButtonType;
  }

  /**
   * With `applyInteractable` false the button changes its look but `interactable` stays as it was.
   */
  setActive(active: boolean, applyInteractable = true): void {
    if (applyInteractable) this.interactable = active;
    if (this.buttonSprite) this.buttonSprite.spriteFrame = active ? this._btnSpriteFrame : this.disabledSpriteFrame;
    // This goes through the setter and overwrites `_colorButtonType` with INACTIVE, which is why
    // the load-time colour is kept apart.
    this.colorButtonType = active ? this._onloadColor : ButtonColorType.INACTIVE;
  }

  private _paintCaption(v: ButtonColorType | null): void {
    // Compared with null, not by truthiness, because BLUE is 0.
    if (v === null) return;
    const outline = this.labelInstance?.node.getComponent(LabelOutline);
    const color = ButtonColors[v];
    if (!outline) return;
    if (!color) {
      console.error(`CommonButton "${this._node?.name}": unknown colour type ${v}`);
      return;
    }
    outline.color = color;
  }
}
