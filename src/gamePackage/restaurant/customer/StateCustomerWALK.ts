import { Vec3 } from "../../../engine/core/math";
import type { NavObstacleRef } from "../../../main/nav/NavObstacleRef";
import { GameConst } from "../../core/GameConst";
import { State, type StateClass } from "../../core/State";
import type { ForwardDirection } from "../ForwardDirection";
import { WorldRefs } from "../WorldRefs";
import type { Customer } from "./Customer";
import { CUSTOMER_IDLE_TYPE } from "./CUSTOMER_IDLE_TYPE";
import { StateCustomerIDLE } from "./StateCustomerIDLE";

/** How near a waypoint counts as reached, per axis. */
const REACH = 0.1;
const SEAT_OBSTACLE_RADIUS = 1;
const SEAT_OBSTACLE_HEIGHT = 10;
const _look = new Vec3();

/** Walks a mesh path, each axis on its own; on a seat walk it marks the seat as an obstacle. */
export class StateCustomerWALK extends State<Customer> {
  nextState: StateClass | null = null;
  pathIndex = 0;
  endDirection: ForwardDirection | null = null;
  targetPoint: Vec3 | null = null;
  obstacleRef: NavObstacleRef | null = null;
  _paths: Vec3[] = [];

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
      if (this.nextState === StateCustomerIDLE && target && nav) {
        this.obstacleRef = nav.addCylinderObstacle(target, SEAT_OBSTACLE_RADIUS, SEAT_OBSTACLE_HEIGHT);
      }
      return;
    }
    // No path to walk: count it as arrival (the exit step puts the customer on the target).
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
    // Each step is clamped to what is left, so long frames cannot overshoot.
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
    const c = this._context!;
    if (c.idleType === CUSTOMER_IDLE_TYPE.ENTRY) c.idleType = CUSTOMER_IDLE_TYPE.ARRIVE_TABLE;
    if (this.nextState) this.changeState(this.nextState);
  }
}
