import { Vec3 } from "../../../engine/core/math";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import { WorldRefs } from "../WorldRefs";
import type { AutoCustomer } from "./AutoCustomer";
import { LeaveState } from "./LeaveState";
import { OrderState } from "./OrderState";

/** How near a waypoint counts as reached, per axis. */
const REACH = 0.1;
const _look = new Vec3();

/** Walks a mesh path, each axis on its own, then enters `nextState`. */
export class WalkState extends State<AutoCustomer> {
  nextState: StateClass | null = null;
  pathIndex = 0;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  _paths: Vec3[] = [];

  override onInitialized(): void {
    this.setAllowNextState([OrderState, LeaveState]);
  }

  override begin(): void {
    const c = this._context!;
    c.playWALK();
    const target = this.targetPoint;
    const nav = WorldRefs.navComp;
    this._paths = target && nav ? nav.getPath(c.node.worldPosition, target) : [];
    this.pathIndex = 1;
    const next = this._paths[1];
    if (next) {
      c.turnNode.lookAt(_look.set(next.x, 0, next.z));
      return;
    }
    this._arrive();
  }

  update(dt: number): void {
    const c = this._context!;
    const p = this._paths[this.pathIndex];
    if (!p) {
      this._arrive();
      return;
    }
    const w = c.node.worldPosition;
    const dx = p.x - w.x;
    const dz = p.z - w.z;
    const step = dt * c.speed;
    let nx = w.x;
    let nz = w.z;
    // Clamped to what is left, so a long frame cannot step past the waypoint for ever.
    if (Math.abs(dz) > REACH) nz += Math.sign(dz) * Math.min(step, Math.abs(dz));
    if (Math.abs(dx) > REACH) nx += Math.sign(dx) * Math.min(step, Math.abs(dx));
    c.turnNode.lookAt(_look.set(nx, w.y, nz));
    c.node.setWorldPosition(nx, w.y, nz);
    if (Math.abs(dx) < REACH && Math.abs(dz) < REACH) {
      this.pathIndex += 1;
      const next = this._paths[this.pathIndex];
      if (!next) {
        this._arrive();
        return;
      }
      c.turnNode.lookAt(_look.set(next.x, 0, next.z));
    }
  }

  override end(): void {
    if (!GameConst.isRunning) return;
    const c = this._context!;
    const t = this.targetPoint;
    if (t) c.node.setWorldPosition(t.x, 0, t.z);
    if (this.endDirection !== null) c.setRotationByDirection(this.endDirection);
  }

  private _arrive(): void {
    if (this.nextState) this.changeState(this.nextState);
  }
}
