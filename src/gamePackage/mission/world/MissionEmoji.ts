/*
 * Shows an emoji picture over a scene node for 1.4 s, reusing bubble nodes from a pool. The way in
 * is show, which takes a bubble from the pool and hands it to attachTo; that starts the picture
 * load, the pop-up and the fade. The update then keeps the bubble over its node each frame, and
 * the end of the fade calls free, which stops the tweens and gives the node back to the pool.
 */
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Tween, tween } from "../../../engine/tween/Tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { UIOpacity } from "../../../engine/ui/UIOpacity";
import { GameUtils } from "../../core/GameUtils";
import { FuckPool } from "../../core/pool/FuckPool";
import { PoolsName } from "../../core/pool/PoolsName";
import type { Emojis } from "./Emojis";

const ATLAS = "atlas/mission";
const ABOVE = 100;
const _p = new Vec3();
const WHITE = new Color(255, 255, 255, 255);

/** A pooled emoji bubble that pops up over a character, stays 100 above it and leaves after 1.4 s. */
@component("MissionEmoji")
export class MissionEmoji extends Component {
  @property({ type: Sprite }) iconImage: Sprite | null = null;
  bindNode: Node | null = null;

  static show(node: Node | null | undefined, emoji: Emojis): MissionEmoji | null {
    if (!node) return null;
    const bubble = FuckPool.obtain(PoolsName.Emoji.name)?.getComponent(MissionEmoji) ?? null;
    bubble?.attachTo(node, emoji);
    return bubble;
  }

  static free(bubble: MissionEmoji | null | undefined): void {
    if (!bubble?.node) return;
    bubble.node.removeFromParent();
    bubble.bindNode = null;
    const icon = bubble.iconImage?.node;
    // The pop-up runs on the icon and the fade on the opacity, or on the bubble node when there is
    // none. A tween left running would disturb or free the bubble during its next use.
    if (icon) Tween.stopAllByTarget(icon);
    Tween.stopAllByTarget(bubble.node);
    const opacity = bubble.node.getComponent(UIOpacity);
    if (opacity) Tween.stopAllByTarget(opacity);
    FuckPool.free(PoolsName.Emoji.name, bubble.node);
  }

  attachTo(node: Node, emoji: Emojis): void {
    // Both nodes get the same parent, so _follow can copy the local position without converting
    // it.
    node.parent?.addChild(this.node);
    this.bindNode = node;
    this._follow();
    const icon = this.iconImage;
    GameUtils.loadSpriteFrameFromAtlas(ATLAS, emoji.icon).then(
      (frame) => {
        // The picture arrives later, when the bubble or its icon may already be destroyed.
        if (frame && isValid(this, true) && icon && isValid(icon, true)) icon.spriteFrame = frame;
      },
      (e: unknown) => console.error(`MissionEmoji: no picture for ${emoji.name}:`, e),
    );
    const opacity = this.node.getComponent(UIOpacity);
    if (opacity) {
      Tween.stopAllByTarget(opacity);
      opacity.opacity = 255;
    }
    if (icon) {
      const n = icon.node;
      Tween.stopAllByTarget(n);
      n.setScale(0, 0, 0);
      n.setPosition(0, 0, 0);
      icon.color = WHITE;
      tween(n)
        .to(0.4, { scale: new Vec3(1, 1, 1) })
        .start();
      tween(n)
        .to(0.4, { position: new Vec3(0, 30, 0) })
        .start();
    }
    // Fades over the last 0.4 s, then goes back to the pool.
    const done = () => MissionEmoji.free(this);
    // A wait of 1 s and a fade of 0.4 s last as long as the plain 1.4 s delay.
    if (opacity) tween(opacity).delay(1).to(0.4, { opacity: 0 }).call(done).start();
    else tween(this.node).delay(1.4).call(done).start();
  }

  protected override update(): void {
    this._follow();
  }

  private _follow(): void {
    const b = this.bindNode;
    if (!b) return;
    // Once the followed node is destroyed, the bubble stays where it is until its time is up.
    if (!b.isValid) {
      this.bindNode = null;
      return;
    }
    _p.copy(b.position);
    _p.y += ABOVE;
    this.node.setPosition(_p);
  }
}
