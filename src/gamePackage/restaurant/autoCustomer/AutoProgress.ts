import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { ProgressBarSlot } from "../ProgressBarSlot";
import { AutoMachine } from "./AutoMachine";

const DEFAULT_OFFSET = new Vec3(0, 150, 0);

/** The self-service bar: placed over the customer plus its machine's offset. */
export class AutoProgress {
  private _slot = new ProgressBarSlot();

  get node(): Node | null {
    return this._slot.node;
  }

  get bar() {
    return this._slot.bar;
  }

  show(owner: Node, machineNode: Node | null): void {
    this._slot.show(owner, 0);
    this.follow(owner, machineNode);
  }

  setRatio(ratio: number): void {
    this._slot.setRatio(ratio);
  }

  follow(owner: Node, machineNode: Node | null): void {
    const node = this._slot.node;
    if (!node) return;
    this._slot.follow(owner, 0);
    const off = machineNode?.getComponent(AutoMachine)?.progressOffset ?? DEFAULT_OFFSET;
    const p = node.position;
    node.setPosition(p.x + off.x, p.y + off.y, off.z);
  }

  hide(): void {
    this._slot.hide();
  }
}
