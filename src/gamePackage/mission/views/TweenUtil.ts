/*
 * Starts short scale and fade tweens on a node. pop can start a fade beside its scaling, and both
 * fade directions go through doFade, which tweens the node's UIOpacity and adds one if it is
 * missing.
 */
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Tween, tween } from "../../../engine/tween/Tween";
import { UIOpacity } from "../../../engine/ui/UIOpacity";

const ONE = new Vec3(1, 1, 1);

/** Scale pops and opacity fades shared by the mission views. */
export class TweenUtil {
  /** Shows the node at scale 1, then after `delay` pulses it to 1 + 0.2 × strength and back. */
  static pop(node: Node, strength: number, delay: number, duration = 0.2, withFade = false, done?: () => void): void {
    // An invalid node returns here without calling done, so a flow must not wait on done for a
    // node that may be gone.
    if (!node?.isValid) return;
    node.active = true;
    node.setScale(1, 1, 1);
    Tween.stopAllByTarget(node);
    // Strength 0.5 with duration 0.25 gives a peak of 1.1, reached after 0.125.
    const peak = 1 + 0.2 * strength;
    const half = duration / 2;
    const t = tween(node);
    if (delay > 0) t.delay(delay);
    t.to(half, { scale: new Vec3(peak, peak, peak) })
      .to(half, { scale: ONE.clone() })
      .call(() => done?.())
      .start();
    if (withFade) TweenUtil.fadeIn(node, 0.75 * half);
  }

  static fadeIn(node: Node, duration: number, done?: () => void): void {
    TweenUtil.doFade(node, true, duration, done);
  }

  static fadeOut(node: Node, duration: number, done?: () => void): void {
    TweenUtil.doFade(node, false, duration, done);
  }

  static doFade(node: Node, fadeIn: boolean, duration: number, done?: () => void): void {
    if (!node?.isValid) return;
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    // The start value is forced, so a fade out begins at 255 even if the node was half clear.
    opacity.opacity = fadeIn ? 0 : 255;
    tween(opacity)
      .to(duration, { opacity: fadeIn ? 255 : 0 })
      .call(() => done?.())
      .start();
  }
}
