import { Component } from "../core/Component";
import { component } from "../core/decorators";
import { View, view } from "../core/View";
import { UITransform } from "./UITransform";

/**
 * The root of a UI tree. It keeps its node at the centre of the visible view and its size equal
 * to the visible size, so that UI world coordinates are screen coordinates (design pixels, origin
 * bottom left). Widgets under it re-align when the view is resized. The input manager hit-tests
 * the UI under the canvases of the running scene; touches that no UI node takes go to the
 * canvas node's own listeners.
 */
@component("Canvas")
export class Canvas extends Component {
  static override requireComponent = UITransform;

  protected override onLoad(): void {
    this.fit();
  }

  protected override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.fit, this);
    this.fit();
  }

  protected override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.fit, this);
  }

  /** Match the node to the visible view now. */
  fit(): void {
    const size = view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2, 0);
    this.getComponent(UITransform)?.setContentSize(size.width, size.height);
  }
}
