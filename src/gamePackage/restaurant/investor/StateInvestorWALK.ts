import { Vec3 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { State, type StateClass } from "../../core/State";
import { ForwardDirection } from "../ForwardDirection";
import { NodeDirection } from "../NodeDirection";
import type { Investor } from "./Investor";

/** An axis with this distance or less left has arrived; more than it still moves. */
const REACH = 0.1;
const _look = new Vec3();

/** A straight walk to a node, each axis on its own, without the navigation mesh. */
export class WalkState extends State<Investor> {
  nextState: StateClass | null = null;
  targetPoint: Node | null = null;

  override begin(): void {
    const inv = this._context!;
    inv.playWALK();
    const t = this.targetPoint?.worldPosition;
    if (t) inv.node.lookAt(_look.set(t.x, 0, t.z));
  }

  update(dt: number): void {
    const inv = this._context!;
    const target = this.targetPoint;
    if (!target?.isValid) {
      console.warn("Investor: the walk has no target; the investor goes away");
      if (this.nextState) this.changeState(this.nextState);
      return;
    }
    const t = target.worldPosition;
    const w = inv.node.worldPosition;
    const dx = t.x - w.x;
    const dz = t.z - w.z;
    if (Math.abs(dx) <= REACH && Math.abs(dz) <= REACH) {
      const next = this.nextState;
      if (next) this.changeState(next);
      inv.setRotationByDirection(target.getComponent(NodeDirection)?.direction ?? ForwardDirection.UP);
      return;
    }
    const step = dt * inv.speed;
    // Clamped to what is left, so a long frame cannot jump over the target band.
    const nz = Math.abs(dz) > REACH ? w.z + Math.sign(dz) * Math.min(step, Math.abs(dz)) : w.z;
    const nx = Math.abs(dx) > REACH ? w.x + Math.sign(dx) * Math.min(step, Math.abs(dx)) : w.x;
    _look.set(nx, w.y, nz);
    inv.node.lookAt(_look);
    inv.node.setWorldPosition(nx, w.y, nz);
  }
}
