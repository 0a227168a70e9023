/*
 * Holds the layout and the working look of one machine slot, switching an optional node and an
 * optional animation on and off together.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { Animation } from "../../../engine/world/Animation";

/** A self-service machine slot: where its customer stands, its bar offset, its work look. */
@component("AutoMachine")
export class AutoMachine extends Component {
  @property({ type: Vec3 }) customerWorkPos = new Vec3();
  @property({ type: Vec3 }) progressOffset = new Vec3();
  @property({ type: Animation }) workAnimation: Animation | null = null;
  @property({ type: Node }) workNode: Node | null = null;
  @property({ type: String }) customerWorkAnimation = "";

  protected override onLoad(): void {
    // Starts the slot in its idle look, whatever the scene had left active.
    this.stopWork();
  }

  getWorkPosition(): Vec3 {
    // The offset is added along world axes, so turning the machine does not turn it; the clone
    // keeps the sum out of the node's own position.
    return this.node.worldPosition.clone().add(this.customerWorkPos);
  }

  onWork(): void {
    if (this.workNode) this.workNode.active = true;
    this.workAnimation?.play();
  }

  stopWork(): void {
    if (this.workNode) this.workNode.active = false;
    this.workAnimation?.stop();
  }
}
