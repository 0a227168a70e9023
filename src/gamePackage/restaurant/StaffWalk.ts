import { Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { NavMeshComponent } from "../../main/nav/NavMeshComponent";
import type { PathWalker } from "./PathWalkState";

const _look = new Vec3();

/**
 * The staff's way of walking a mesh path: each axis moves by at most `speed` x dt towards the
 * waypoint, and a waypoint is taken when both axes were within one step.
 */
export class StaffWalk implements PathWalker {
  paths: Vec3[] = [];
  pathIndex = 0;

  /** `navOf` gives the scene's mesh at each start (null when there is none). */
  constructor(private readonly _navOf: () => NavMeshComponent | null) {}

  /** Asks for the path; true when it has a second point to walk to. */
  start(node: Node, target: Vec3, body: Node | null): boolean {
    const nav = this._navOf();
    this.paths = nav ? nav.getPath(node.worldPosition, target) : [];
    this.pathIndex = 1;
    const next = this.paths[1];
    if (!next) return false;
    body?.lookAt(_look.set(next.x, 0, next.z));
    return true;
  }

  /** One frame; true once the last point is passed. */
  step(node: Node, body: Node | null, speed: number, dt: number): boolean {
    const p = this.paths[this.pathIndex];
    if (!p) return true;
    const w = node.worldPosition;
    const step = speed * dt;
    const dx = p.x - w.x;
    const dz = p.z - w.z;
    const nx = Math.abs(dx) >= step ? w.x + Math.sign(dx) * step : p.x;
    const nz = Math.abs(dz) >= step ? w.z + Math.sign(dz) * step : p.z;
    _look.set(nx, w.y, nz);
    body?.lookAt(_look);
    node.setWorldPosition(nx, w.y, nz);
    if (Math.abs(dx) <= step && Math.abs(dz) <= step) {
      this.pathIndex += 1;
      const next = this.paths[this.pathIndex];
      if (!next) return true;
      body?.lookAt(_look.set(next.x, 0, next.z));
    }
    return false;
  }
}
