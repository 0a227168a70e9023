/*
 * Wraps a progress bar slot and picks its place on each follow call: by the machine when the guest
 * has a valid one, else by the guest.
 */
import type { Node } from "../../../engine/core/Node";
import { ProgressBarSlot } from "../ProgressBarSlot";
import { AutoMachine } from "./AutoMachine";

/** The self-service bar: on the guest's machine plus the machine's offset; 150 over the guest without one. */
export class AutoProgress {
  private _slot = new ProgressBarSlot();

  get node(): Node | null {
    return this._slot.node;
  }

  get bar() {
    return this._slot.bar;
  }

  show(owner: Node, machineNode: Node | null): void {
    this._slot.show(owner);
    this.follow(owner, machineNode);
  }

  setRatio(ratio: number): void {
    this._slot.setRatio(ratio);
  }

  follow(owner: Node, machineNode: Node | null): void {
    const node = this._slot.node;
    if (!node) return;
    const machine = machineNode?.isValid ? machineNode.getComponent(AutoMachine) : null;
    if (!machine) {
      this._slot.follow(owner);
      return;
    }
    this._slot.followMachine(machine.node, owner);
    const off = machine.progressOffset;
    const p = node.position;
    // The offset is scaled with the bar, so 20 at scale 0.5 shifts it by 10; z is replaced by the
    // offset's z, not added to.
    const k = node.scale.x;
    node.setPosition(p.x + off.x * k, p.y + off.y * k, off.z);
  }

  hide(): void {
    this._slot.hide();
  }
}
