/*
 * Shrinks a node on touch start and returns it to its rest scale on touch end or cancel, each
 * through a short tween. The rest scale is read at the first press and kept, and the listeners
 * live from enable to disable.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { type Tween, tween } from "../../../engine/tween/Tween";

const SCALE_SECONDS = 0.05;

/** Scales its node down to `scaleFactor` of its rest scale while it is touched. */
@component("ButtonPressScale")
export class ButtonPressScale extends Component {
  /** 缩放比例 */
  @property({ type: Number })
  scaleFactor = 0.9;

  @property({ type: Boolean })
  scaleEnabled = true;

  private _originalScale: Vec3 | null = null;
  private _scaleTween: Tween<any> | null = null;

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onButtonUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onButtonUp, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onButtonUp, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onButtonUp, this);
  }

  onTouchStart(): void {
    this.onButtonDown();
  }

  onButtonDown(): void {
    if (!this.scaleEnabled) return;
    // Taken once, before the first shrink; reading it on each press could capture a half-shrunk
    // scale and let the button drift smaller.
    if (!this._originalScale) this._originalScale = this.node.scale.clone();
    this._scaleTween?.stop();
    const rest = this._originalScale;
    // With `scaleFactor` 0.9, a rest scale of 1.2 shrinks to 1.08; z is set to 1.
    this._scaleTween = tween(this.node)
      .to(SCALE_SECONDS, { scale: new Vec3(this.scaleFactor * rest.x, this.scaleFactor * rest.y, 1) })
      .start();
  }

  onButtonUp(): void {
    if (!this.scaleEnabled || !this._originalScale) return;
    // After a quick tap the press tween may still be running, so it is stopped before the way back
    // begins.
    this._scaleTween?.stop();
    this._scaleTween = tween(this.node).to(SCALE_SECONDS, { scale: this._originalScale.clone() }).start();
  }
}
