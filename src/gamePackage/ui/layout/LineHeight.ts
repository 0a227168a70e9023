import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Label } from "../../../engine/ui/Label";

/** Forwards a line height to its node's label when code writes `lineHeight`. */
@component("LineHeight")
export class LineHeight extends Component {
  @property({ type: Number })
  _lineHeight = 0;

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    const label = this.getComponent(Label);
    if (label) label.lineHeight = v;
    this._lineHeight = v;
  }
}
