import { Component } from "../../engine/core/Component";
import { component } from "../../engine/core/decorators";

/** A point that one character at a time may claim (born points, machine slots). */
@component("NodeOccupy")
export class NodeOccupy extends Component {
  isOccupy = false;
}
