import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/**
 * Keeps a toast above every view: a view or overlay added to the canvas after the toast (or
 * raised over it) is passed at the end of the frame. Toasts keep their order among themselves.
 */
@component("ToastOnTop")
export class ToastOnTop extends Component {
  protected override lateUpdate(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const siblings = parent.children;
    const at = siblings.indexOf(this.node);
    for (let i = at + 1; i < siblings.length; i++) {
      if (!siblings[i].getComponent(ToastOnTop)) {
        this.node.setSiblingIndex(siblings.length - 1);
        return;
      }
    }
  }
}
