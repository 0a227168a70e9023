import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { NavMeshComponent } from "../../main/nav/NavMeshComponent";
import { StaffWalk } from "../restaurant/StaffWalk";

/** Least walking speed: a test bonus can lower the base speed, never stop a walker. */
export const ND_MIN_SPEED = 0.1;
/** How near a waypoint a guest must come, per axis; the staff land exactly. */
export const GUEST_REACH = 0.1;

const _look = new Vec3();

/**
 * The NightDiner walk along a mesh path: each axis moves towards the waypoint by speed x dt,
 * never past it, and the body then looks at the position just left. A waypoint counts as reached
 * when both axes are within `reach` of it.
 */
export class NDWalk extends StaffWalk {
  constructor(
    private readonly _reach: number,
    navOf: () => NavMeshComponent | null,
  ) {
    super(navOf);
  }

  /** One frame; true once the last point is reached. */
  override step(node: Node, body: Node | null, speed: number, dt: number): boolean {
    const p = this.paths[this.pathIndex];
    if (!p) return true;
    const w = node.worldPosition;
    const wx = w.x;
    const wy = w.y;
    const wz = w.z;
    const s = Number.isFinite(speed) && speed > 0 && dt > 0 ? speed * dt : 0;
    const reach = this._reach;
    const dx = p.x - wx;
    const dz = p.z - wz;
    const nx = Math.abs(dx) > reach ? wx + Math.sign(dx) * Math.min(s, Math.abs(dx)) : wx;
    const nz = Math.abs(dz) > reach ? wz + Math.sign(dz) * Math.min(s, Math.abs(dz)) : wz;
    if (nx !== wx || nz !== wz) {
      node.setWorldPosition(nx, wy, nz);
      body?.lookAt(_look.set(wx, wy, wz));
    }
    if (Math.abs(p.x - nx) > reach || Math.abs(p.z - nz) > reach) return false;
    this.pathIndex += 1;
    const next = this.paths[this.pathIndex];
    if (!next) return true;
    body?.lookAt(_look.set(next.x, 0, next.z));
    return false;
  }
}
