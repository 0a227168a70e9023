import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import type { ForwardDirection } from "./ForwardDirection";

/** A second facing marker; kept for map data, read by nothing. */
@component("PointForwardDirection")
export class PointForwardDirection extends Component {
  @property({ type: Number })
  direction: ForwardDirection | undefined = undefined;
}
