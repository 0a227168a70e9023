/*
 * Saves the sprite's own frame at load, so that `setActive` can go back to it after showing
 * `grayBtnFrame`. The children keep their frames and are greyed by a flag instead.
 */
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Sprite } from "../../../engine/ui/Sprite";

/** A button that swaps its image for a grey one and greys its children's sprites while inactive. */
@component("MainButton")
export class MainButton extends Component {
  static override requireComponent = Sprite;

  @property({ type: SpriteFrame })
  grayBtnFrame: SpriteFrame | null = null;

  normalBtnFrame: SpriteFrame | null = null;

  protected override onLoad(): void {
    // Must run before `setActive(true)`, which would otherwise assign a null frame.
    this.normalBtnFrame = this.getComponent(Sprite)?.spriteFrame ?? null;
  }

  setActive(active: boolean): void {
    const own = this.getComponent(Sprite);
    if (own) own.spriteFrame = active ? this.normalBtnFrame : this.grayBtnFrame;
    // Direct children only; sprites deeper in the tree are not touched.
    for (const child of this.node.children) {
      const s = child.getComponent(Sprite);
      if (s) s.grayscale = !active;
    }
  }
}
