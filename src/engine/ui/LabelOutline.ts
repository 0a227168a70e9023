import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { component, property } from "../core/decorators";
import { isColorLike } from "./checkValue";

/** An outline drawn around the text of the node's Label: its colour and width in pixels. */
@component("LabelOutline")
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 2;

  /** Read only: assign a colour to change it. */
  @property({ type: Color })
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: Readonly<Color>) {
    if (!isColorLike(v)) {
      console.error(`LabelOutline.color on "${this._node?.name ?? ""}": not a colour`);
      return;
    }
    this._color.set(v.r, v.g, v.b, v.a);
  }

  @property({ type: Number })
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
      console.error(`LabelOutline.width on "${this._node?.name ?? ""}": ${String(v)} is not a number >= 0`);
      return;
    }
    this._width = v;
  }
}
