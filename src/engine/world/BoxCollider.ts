/*
 * Tests a local-space ray against an axis-aligned box, whose corners are rebuilt from size and
 * center on each query.
 */
import { component, property } from "../core/decorators";
import { type Ray, Vec3 } from "../core/math";
import { Collider } from "./Collider";
import { RayIntersect } from "./RayIntersect";

const _min = new Vec3();
const _max = new Vec3();

/** A box of `size` (full edge lengths, local space) around `center`. */
@component("BoxCollider")
export class BoxCollider extends Collider {
  private _size = new Vec3(1, 1, 1);

  @property({ type: Vec3 })
  get size(): Vec3 {
    return this._size;
  }

  set size(v: Readonly<Vec3>) {
    // Negating the comparison also rejects NaN; a zero edge passes.
    if (!v || !(v.x >= 0 && v.y >= 0 && v.z >= 0)) {
      console.error("BoxCollider.size: each edge must be a number >= 0");
      return;
    }
    this._size.set(v.x, v.y, v.z);
  }

  protected _raycastLocal(ray: Readonly<Ray>): number {
    // Size (2, 4, 6) at center (1, 0, 0) spans (0, -2, -3) to (2, 2, 3).
    _min.copy(this._size).multiplyScalar(-0.5).add(this.center);
    _max.copy(this._size).multiplyScalar(0.5).add(this.center);
    return RayIntersect.box(ray, _min, _max);
  }
}
