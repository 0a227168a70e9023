import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { TipManager } from "../tip/TipManager";

const ACTIVE_TINT = new Color(255, 255, 255, 255);
const INACTIVE_TINT = new Color(140, 140, 140, 255);

/** A button that tints itself and, while inactive, explains why with a toast when tapped. */
@component("UIStateButton")
export class UIStateButton extends Component {
  @property({ type: Sprite })
  sprite: Sprite | null = null;

  /** Shown as a toast when the inactive button is tapped. */
  @property({ type: String })
  tips = "";

  protected override onLoad(): void {
    this.setActive(false);
  }

  setActive(active: boolean): void {
    const sprite = this.sprite;
    if (!sprite) {
      console.error(`UIStateButton "${this._node?.name}": no sprite bound`);
      return;
    }
    const node = sprite.node;
    sprite.color = active ? ACTIVE_TINT : INACTIVE_TINT;
    const button = node.getComponent(Button);
    if (button) button.interactable = active;
    // Removing first keeps one registration however often the button is made inactive.
    node.off(NodeEventType.TOUCH_END, this.onTipsClick, this);
    if (!active) node.on(NodeEventType.TOUCH_END, this.onTipsClick, this);
  }

  onTipsClick(): void {
    if (this.tips) TipManager.Tip.show(this.tips);
  }
}
