import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** A marker component with empty hooks. */
@component("MissionZombie")
export class MissionZombie extends Component {
  protected override onLoad(): void {}
  protected override update(_dt: number): void {}
}
