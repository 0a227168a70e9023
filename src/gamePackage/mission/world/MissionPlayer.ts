import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** A marker component with empty hooks. */
@component("MissionPlayer")
export class MissionPlayer extends Component {
  protected override start(): void {}
  protected override update(_dt: number): void {}
}
