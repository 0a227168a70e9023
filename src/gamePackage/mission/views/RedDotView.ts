/*
 * Animates a small dot with short tweens and a repeating countdown. update takes the frame time
 * off coolDown and, once that is used up, draws a new wait and starts the wiggle. popIn and the
 * wiggle both scale the same node, so the wiggle stops the node's running tweens before it adds
 * its own.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Tween, tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { MathHelper } from "../../core/math/MathHelper";

/**
 * Length of one tween step; the wiggle has three turns, so it takes 0.3 in all.
 */
const STEP = 0.1;

/** The notification dot of a slot widget: pops in, may show a number, wiggles every 4 to 7 s. */
@component("RedDotView")
export class RedDotView extends Component {
  @property({ type: Label }) numberLabel: Label | null = null;
  @property({ type: Sprite }) arrowSprite: Sprite | null = null;
  @property({ type: Sprite }) emptySprite: Sprite | null = null;
  @property({ type: UIOpacity }) opacity: UIOpacity | null = null;

  /**
   * Starts at 0, so the first update already sets off a wiggle.
   */
  coolDown = 0;
  /** The wiggle's three turns about the screen axis, degrees. */
  quat1 = -20;
  quat2 = 40;
  quat3 = 0;

  popIn(): void {
    const node = this.node;
    node.setScale(0.7, 0.7, 1);
    // The fade runs on the opacity component, a target of its own, so stopping the node's tweens
    // does not cut it short.
    if (this.opacity) {
      this.opacity.opacity = 0;
      tween(this.opacity).to(STEP, { opacity: 255 }).start();
    }
    tween(node)
      .to(STEP, { scale: new Vec3(1.3, 1.3, 1) })
      .to(STEP, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  setNumber(n: number): void {
    if (this.numberLabel) this.numberLabel.string = String(n);
  }

  /**
   * The number and the empty dot trade places: showing one hides the other.
   */
  showNumber(flag: boolean): void {
    if (this.numberLabel) this.numberLabel.node.active = flag;
    if (this.emptySprite) this.emptySprite.node.active = !flag;
  }

  protected override update(dt: number): void {
    this.coolDown -= dt;
    if (this.coolDown > 0) return;
    this.coolDown = 4 + MathHelper.randomFloat(0, 3);
    this.rotateAnimation();
  }

  /** The wiggle: a turn to -20°, +40° and back; the dot ends at its full size again. */
  rotateAnimation(): void {
    const node = this.node;
    node.setScale(0.7, 0.7, 1);
    if (this.arrowSprite) this.arrowSprite.node.angle = 0;
    // Without this, a pop or wiggle still under way would write the same scale and angle as the
    // new tween.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(STEP, { angle: this.quat1, scale: new Vec3(1, 1, 1) })
      .to(STEP, { angle: this.quat2 })
      .to(STEP, { angle: this.quat3 })
      .start();
    const arrow = this.arrowSprite?.node;
    if (arrow) {
      tween(arrow)
        .to(STEP, { scale: new Vec3(1.5, 1.5, 1) })
        .to(STEP, { scale: new Vec3(1, 1, 1) })
        .start();
    }
  }
}
