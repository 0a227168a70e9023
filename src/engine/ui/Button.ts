import { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { EventHandler } from "../core/EventHandler";
import { Vec3 } from "../core/math";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../core/Rect";
import type { EventTouch } from "../input/EventTouch";
import { ButtonTransition } from "./ButtonTransition";
import { clippedByAncestors } from "./ClipTest";
import { enumValue, isColorLike } from "./checkValue";
import { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

type ButtonState = "normal" | "pressed" | "disabled";

const _scratch = new Vec3();
const _tint = new Color();

/**
 * A clickable node. While `interactable`, a touch that starts on it presses it; moving off the
 * node releases the press look (moving back presses again); lifting inside clicks: the
 * `clickEvents` handlers run by name with (event, customEventData), then "click" is emitted on
 * the node with the button. Inside and off are judged against the node's screen rectangle when
 * the touch began, so a pressed look that resizes or zooms the node never moves the target. The button stops the propagation of every touch it handles, so a
 * scroll view or the Canvas's camera drag beneath never receives a touch that began on it.
 * A non-interactable button ignores touches (they bubble on) and shows its disabled look.
 *
 * Transitions act on `target` (default: the button's node): COLOR tints its Sprite, SPRITE swaps
 * its frame, SCALE zooms it by `zoomScale`; colour and zoom take `duration` seconds.
 */
@component("Button")
export class Button extends Component {
  static override requireComponent = UITransform;
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: "click" } as const;

  @property({ type: [EventHandler] })
  clickEvents: EventHandler[] = [];

  @property({ type: Node })
  target: Node | null = null;

  @property({ type: Number })
  zoomScale = 1.2;

  @property({ type: Number })
  duration = 0.1;

  @property({ type: SpriteFrame })
  normalSprite: SpriteFrame | null = null;

  @property({ type: SpriteFrame })
  pressedSprite: SpriteFrame | null = null;

  @property({ type: SpriteFrame })
  disabledSprite: SpriteFrame | null = null;

  private _interactable = true;
  private _transition: ButtonTransition = ButtonTransition.NONE;
  private _normalColor = new Color(255, 255, 255, 255);
  private _pressedColor = new Color(200, 200, 200, 255);
  private _disabledColor = new Color(120, 120, 120, 255);

  private _pressed = false;
  private _inside = false;
  private readonly _pressRect = new Rect();
  private _restScale: Vec3 | null = null;
  private _fromScale = new Vec3();
  private _toScale = new Vec3();
  private _fromColor = new Color();
  private _toColor = new Color();
  private _elapsed = 0;
  private _animating = false;

  @property({ type: Boolean })
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._applyState(true);
  }

  @property({ type: Number })
  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(v: ButtonTransition) {
    this._transition = enumValue(
      ButtonTransition,
      v,
      ButtonTransition.NONE,
      `Button.transition on "${this._node?.name}"`,
    );
  }

  @property({ type: Color })
  get normalColor(): Readonly<Color> {
    return this._normalColor;
  }
  set normalColor(v: Readonly<Color>) {
    this._setColor(this._normalColor, v, "normalColor");
  }

  @property({ type: Color })
  get pressedColor(): Readonly<Color> {
    return this._pressedColor;
  }
  set pressedColor(v: Readonly<Color>) {
    this._setColor(this._pressedColor, v, "pressedColor");
  }

  @property({ type: Color })
  get disabledColor(): Readonly<Color> {
    return this._disabledColor;
  }
  set disabledColor(v: Readonly<Color>) {
    this._setColor(this._disabledColor, v, "disabledColor");
  }

  /** True while a touch holds the button down over it. */
  get isPressed(): boolean {
    return this._pressed && this._inside;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyState(true);
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._applyState(true);
  }

  protected override update(dt: number): void {
    if (!this._animating) return;
    this._elapsed += dt;
    const d = Math.max(this.duration, 0);
    const t = d > 0 && this._elapsed + 1e-9 < d ? this._elapsed / d : 1;
    this._step(t);
    if (t >= 1) this._animating = false;
  }

  /** Run the click: the bound handlers, then the "click" node event. */
  protected _onClick(event: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const ui = this.getComponent(UITransform);
    if (ui) ui.getBoundingBoxToWorld(this._pressRect);
    else this._pressRect.set(0, 0, 0, 0);
    this._pressed = true;
    this._inside = true;
    this._applyState(false);
    event.stopPropagation();
  }

  private _onTouchMove(event: EventTouch): void {
    if (!this._pressed) return;
    const inside = this._hit(event);
    if (inside !== this._inside) {
      this._inside = inside;
      this._applyState(false);
    }
    event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    if (!this._pressed) return;
    const inside = this._hit(event);
    this._pressed = false;
    this._applyState(false);
    event.stopPropagation();
    if (inside && this._interactable) this._onClick(event);
  }

  private _onTouchCancel(event: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._applyState(false);
    event.stopPropagation();
  }

  private _hit(event: EventTouch): boolean {
    const t = event.touch;
    return this._pressRect.contains(t) && !clippedByAncestors(this.node, t.x, t.y);
  }

  private _state(): ButtonState {
    if (!this._interactable) return "disabled";
    return this._pressed && this._inside ? "pressed" : "normal";
  }

  private _targetNode(): Node | null {
    const t = this.target?.isValid ? this.target : this._node;
    return t ?? null;
  }

  private _applyState(instant: boolean): void {
    const node = this._targetNode();
    if (!node) return;
    const state = this._state();
    switch (this._transition) {
      case ButtonTransition.COLOR: {
        const sprite = node.getComponent(Sprite);
        if (!sprite) return;
        this._fromColor.set(sprite.color);
        this._toColor.set(
          state === "pressed" ? this._pressedColor : state === "disabled" ? this._disabledColor : this._normalColor,
        );
        break;
      }
      case ButtonTransition.SPRITE: {
        const sprite = node.getComponent(Sprite);
        const frame =
          state === "pressed" ? this.pressedSprite : state === "disabled" ? this.disabledSprite : this.normalSprite;
        if (sprite && (frame ?? this.normalSprite)) sprite.spriteFrame = frame ?? this.normalSprite;
        return;
      }
      case ButtonTransition.SCALE: {
        // A press from rest captures the resting scale; one during the release keeps it.
        if (state === "pressed" && !this._animating) this._restScale = node.scale.clone();
        if (!this._restScale) return;
        this._fromScale.copy(node.scale);
        this._toScale.copy(this._restScale);
        if (state === "pressed") this._toScale.multiplyScalar(this.zoomScale);
        break;
      }
      default:
        return;
    }
    this._elapsed = 0;
    if (instant || !(this.duration > 0)) {
      this._step(1);
      this._animating = false;
    } else this._animating = true;
  }

  private _step(t: number): void {
    const node = this._targetNode();
    if (!node) return;
    if (this._transition === ButtonTransition.COLOR) {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.color = Color.lerp(_tint, this._fromColor, this._toColor, t);
    } else if (this._transition === ButtonTransition.SCALE) {
      node.setScale(_scratch.lerpVectors(this._fromScale, this._toScale, t));
    }
  }

  private _setColor(into: Color, v: Readonly<Color>, field: string): void {
    if (!isColorLike(v)) {
      console.error(`Button.${field} on "${this._node?.name}": not a colour`);
      return;
    }
    into.set(v.r, v.g, v.b, v.a);
  }
}
