import { Vec3 } from "../../../engine/core/math";
import { random } from "../../../engine/core/Random";
import { State } from "../../core/State";
import { IdleState } from "./StateZombieIDLE";
import type { Zombie } from "./Zombie";

/** An axis with this distance or less left has arrived; more than it still moves. */
const REACH = 0.1;
const _look = new Vec3();

/** Walks out to a random point near the born point, or back to it, in a straight line. */
export class WalkState extends State<Zombie> {
  walkPhase = 0;
  targetPoint: Vec3 | null = null;

  override begin(): void {
    const z = this._context!;
    z.animationComponent?.play("move");
    const born = z.bornPoint?.node.worldPosition ?? z.node.worldPosition;
    if (this.walkPhase === 0) {
      const angle = 2 * Math.PI * random.next();
      const r = random.next() * z.wanderRadius;
      this.targetPoint = new Vec3(born.x + r * Math.cos(angle), 0, born.z + r * Math.sin(angle));
      this.walkPhase = 1;
    } else {
      this.targetPoint = new Vec3(born.x, born.y, born.z);
      this.walkPhase = 0;
    }
  }

  update(dt: number): void {
    const z = this._context!;
    const t = this.targetPoint;
    if (!t) {
      this.changeState(IdleState);
      return;
    }
    const w = z.node.worldPosition;
    const dx = t.x - w.x;
    const dz = t.z - w.z;
    if (Math.abs(dx) <= REACH && Math.abs(dz) <= REACH) {
      this.changeState(IdleState);
      return;
    }
    const step = dt * z.speed;
    // Clamped to what is left, so a long frame cannot jump over the target band.
    const nz = Math.abs(dz) > REACH ? w.z + Math.sign(dz) * Math.min(step, Math.abs(dz)) : w.z;
    const nx = Math.abs(dx) > REACH ? w.x + Math.sign(dx) * Math.min(step, Math.abs(dx)) : w.x;
    _look.set(nx, w.y, nz);
    z.node.lookAt(_look);
    z.node.setWorldPosition(nx, w.y, nz);
  }
}
