import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween/Tween";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { ClipPath } from "../../core/ClipPath";
import { AudioManager } from "../audio/AudioManager";

const OPEN_FROM = new Vec3(0.1, 0.1, 1);
const FULL = new Vec3(1, 1, 1);
const TWEEN_SECONDS = 0.1;

/**
 * Base of every popup: swallows touches on its area, shows a dimming mask while open, scales
 * `content` in on enable and out on `onClose`, and plays the panel-close sound.
 *
 * The input blocker comes with the component itself (`requireComponent`), so a subclass that
 * replaces `onLoad` without calling the base still blocks touches to the views beneath.
 */
@component("BasePopup")
export class BasePopup extends Component {
  static override requireComponent = BlockInputEvents;

  /** The window that is animated. */
  @property({ type: Node })
  content: Node | null = null;

  /** The dimming backdrop, shown while the popup is open. */
  @property({ type: Node, required: true })
  mask: Node | null = null;

  /** Skips the opening and closing animations. */
  noTween = false;

  protected override onLoad(): void {
    this.ensureInputBlocker();
  }

  protected override onEnable(): void {
    this.ensureInputBlocker();
    if (this.mask) this.mask.active = true;
    else console.error(`BasePopup "${this.node.name}": no mask bound`);
    if (this.noTween) return;
    const content = this.content;
    if (!content) {
      console.error(`BasePopup "${this.node.name}": no content bound; opening without animation`);
      return;
    }
    content.setScale(OPEN_FROM);
    tween(content).to(TWEEN_SECONDS, { scale: FULL }).start();
  }

  onClose(): void {
    if (this.mask) this.mask.active = false;
    const content = this.content;
    if (this.noTween || !content) {
      if (!this.noTween) console.error(`BasePopup "${this.node.name}": no content bound; closing at once`);
      this.node.active = false;
    } else {
      const node = this.node;
      tween(content)
        .to(TWEEN_SECONDS, { scale: OPEN_FROM })
        .call(() => {
          if (node.isValid) node.active = false;
        })
        .start();
    }
    AudioManager.playSound(ClipPath.PanelClose);
  }

  /** Adds the blocker when something removed it; a no-op in the usual case. */
  protected ensureInputBlocker(): void {
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
  }
}
