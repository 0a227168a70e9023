import { Component } from "../../engine/core/Component";
import { component, property } from "../../engine/core/decorators";
import { ForwardDirection } from "./ForwardDirection";

/** Facing of a character that stops at this node. */
@component("NodeDirection")
export class NodeDirection extends Component {
  @property({ type: Number })
  direction: ForwardDirection = ForwardDirection.UP;
}
