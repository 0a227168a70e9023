import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import type { Node } from "../core/Node";

/**
 * Opacity of a node and its subtree, 0..255 (tweenable: `tween(op).to(0.3, { opacity: 0 })`).
 * What the renderer draws with is the product over the node and its ancestors:
 * `UIOpacity.getEffectiveOpacity(node)`.
 */
@component("UIOpacity")
export class UIOpacity extends Component {
  private _opacity = 255;

  @property({ type: Number })
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) {
      console.error(`UIOpacity: opacity ${String(v)} on "${this._node?.name}" is not a number; kept ${this._opacity}`);
      return;
    }
    this._opacity = v < 0 ? 0 : Math.min(v, 255);
  }

  /** 0..1: the product of every enabled UIOpacity on the node and its ancestors. */
  static getEffectiveOpacity(node: Node | null): number {
    let f = 1;
    for (let n = node; n; n = n.parent) {
      for (const c of n.components) {
        if (c instanceof UIOpacity && c.enabled) f *= c._opacity / 255;
      }
      if (f === 0) return 0;
    }
    return f;
  }
}
