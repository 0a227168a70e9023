/*
 * Keeps one node as tall as the content of another. On load it listens for size changes of the
 * container, and each change recomputes the target's height from the container's children.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Node } from "../../../engine/core/Node";
import { NodeEventType } from "../../../engine/core/NodeEventType";
import { Layout } from "../../../engine/ui/Layout";
import { UITransform } from "../../../engine/ui/UITransform";

/**
 * Sets `adjustNode`'s height to `baseHeight` plus the heights of the container's children, each
 * with one layout spacing. Runs whenever the container's size changes (its layout resized it).
 */
@component("AutoAdjustHeight")
export class AutoAdjustHeight extends Component {
  @property({ type: Node })
  adjustNode: Node | null = null;

  @property({ type: Number })
  baseHeight = 0;

  @property({ type: Node })
  contentContainer: Node | null = null;

  /**
   * The container must be bound before this runs, since one assigned later gets no listener.
   */
  protected override onLoad(): void {
    if (!this.contentContainer) {
      console.error(`AutoAdjustHeight "${this.node.name}": no contentContainer bound`);
      return;
    }
    this.contentContainer.on(NodeEventType.SIZE_CHANGED, this.adjustHeight, this);
  }

  adjustHeight(): void {
    const container = this.contentContainer;
    const target = this.adjustNode?.getComponent(UITransform);
    if (!container || !target) return;
    // Without a Layout the spacing is 0.
    const spacing = container.getComponent(Layout)?.spacingY ?? 0;
    let sum = 0;
    for (const child of container.children) sum += (child.getComponent(UITransform)?.height ?? 0) + spacing;
    // The sum is divided by the target's own scale, but baseHeight is not. Children of 100 and 50
    // with spacing 10 give 170; at scale 0.5 that becomes 340, and a base of 80 makes 420. A scale
    // of 0 uses the plain sum.
    const sy = target.node.scale.y;
    target.height = this.baseHeight + (sy !== 0 ? sum / sy : sum);
  }
}
