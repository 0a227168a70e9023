import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";
import type { Node } from "../../../engine/core/Node";
import { View, view } from "../../../engine/core/View";
import { UITransform } from "../../../engine/ui/UITransform";
import { Widget } from "../../../engine/ui/Widget";

/** A node drawn at the design screen's size, with no Widget to follow the screen by. */
function designSized(n: Node): UITransform | null {
  const t = n.getComponent(UITransform);
  if (!t || n.getComponent(Widget)) return null;
  const d = view.getDesignResolutionSize();
  return t.width === d.width && t.height === d.height ? t : null;
}

/**
 * Keeps a view made for the design screen over the whole visible one: its root and the nodes
 * under it drawn at the design size (backdrops, full-screen panels), each inside another, take
 * the visible size at every opening and after every resize. So a popup dims the whole screen
 * and no touch at the screen's edges reaches what lies beneath.
 */
@component("ScreenCover")
export class ScreenCover extends Component {
  private _covers: UITransform[] = [];

  /** Adds the cover to a view's root when the root is drawn at the design size. */
  static attach(root: Node): void {
    if (designSized(root) && !root.getComponent(ScreenCover)) root.addComponent(ScreenCover);
  }

  protected override onLoad(): void {
    const visit = (n: Node) => {
      const t = designSized(n);
      if (!t) return;
      this._covers.push(t);
      for (const c of n.children) visit(c);
    };
    visit(this.node);
  }

  protected override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.fit, this);
    this.fit();
  }

  protected override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.fit, this);
  }

  /** Sizes the covering nodes to the visible screen now. */
  fit(): void {
    const size = view.getVisibleSize();
    for (const t of this._covers) if (t.isValid) t.setContentSize(size.width, size.height);
  }
}
