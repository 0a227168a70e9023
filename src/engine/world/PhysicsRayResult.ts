import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";
import type { Collider } from "./Collider";

/** One ray hit: the collider, its node, the world hit point and the distance from the origin. */
export class PhysicsRayResult {
  collider: Collider;
  readonly hitPoint = new Vec3();
  distance = 0;

  constructor(collider: Collider, hitPoint: Readonly<Vec3>, distance: number) {
    this.collider = collider;
    this.hitPoint.copy(hitPoint);
    this.distance = distance;
  }

  get node(): Node {
    return this.collider.node;
  }
}
