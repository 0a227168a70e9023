import { component, property } from "../core/decorators";
import type { Ray } from "../core/math";
import { Collider } from "./Collider";
import { RayIntersect } from "./RayIntersect";

/** A sphere of `radius` (local space) around `center`; a non-uniform node scale stretches it. */
@component("SphereCollider")
export class SphereCollider extends Collider {
  private _radius = 0.5;

  @property({ type: Number })
  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    if (!(v >= 0)) {
      console.error(`SphereCollider.radius: must be a number >= 0, got ${v}`);
      return;
    }
    this._radius = v;
  }

  protected _raycastLocal(ray: Readonly<Ray>): number {
    return RayIntersect.sphere(ray, this.center, this._radius);
  }
}
