import { Component } from "../../../engine/core/Component";
import { component } from "../../../engine/core/decorators";

/** A marker component with empty hooks; `machine` is never set. */
@component("MissionRole")
export class MissionRole extends Component {
  machine: unknown = null;
  protected override onLoad(): void {}
  protected override update(_dt: number): void {}
}
