/*
 * Reduces a capsule to the segment between its two cap centres and tests a local-space ray against
 * that segment and the radius. The inherited raycastWorld carries the ray into node space
 * beforehand and the hit back afterwards, so node scale needs no handling here. Setters log a bad
 * value and keep the previous one.
 */
import { component, property } from "../core/decorators";
import { type Ray, Vec3 } from "../core/math";
import { AxisDirection } from "./AxisDirection";
import { Collider } from "./Collider";
import { RayIntersect } from "./RayIntersect";

const _a = new Vec3();
const _b = new Vec3();

/**
 * A capsule around `center`: a cylinder of `cylinderHeight` along `direction` with a half sphere
 * of `radius` on each end (total height cylinderHeight + 2 radius), in local space.
 */
@component("CapsuleCollider")
export class CapsuleCollider extends Collider {
  private _radius = 0.5;
  private _cylinderHeight = 1;
  private _direction = AxisDirection.Y_AXIS;

  @property({ type: Number })
  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    // Written as a negated test so NaN is refused too.
    if (!(v >= 0)) {
      console.error(`CapsuleCollider.radius: must be a number >= 0, got ${v}`);
      return;
    }
    this._radius = v;
  }

  @property({ type: Number })
  get cylinderHeight(): number {
    return this._cylinderHeight;
  }

  set cylinderHeight(v: number) {
    if (!(v >= 0)) {
      console.error(`CapsuleCollider.cylinderHeight: must be a number >= 0, got ${v}`);
      return;
    }
    this._cylinderHeight = v;
  }

  @property({ type: Number })
  get direction(): AxisDirection {
    return this._direction;
  }

  set direction(v: AxisDirection) {
    if (v !== AxisDirection.X_AXIS && v !== AxisDirection.Y_AXIS && v !== AxisDirection.Z_AXIS) {
      console.error(`CapsuleCollider.direction: not an axis: ${v}`);
      return;
    }
    this._direction = v;
  }

  protected _raycastLocal(ray: Readonly<Ray>): number {
    const half = this._cylinderHeight / 2;
    _a.set(0, 0, 0);
    if (this._direction === AxisDirection.X_AXIS) _a.x = half;
    else if (this._direction === AxisDirection.Z_AXIS) _a.z = half;
    else _a.y = half;
    // The far end must be taken before the next line negates the offset in place. Height 2 along Y
    // at center (0, 1, 0) gives ends (0, 2, 0) and (0, 0, 0).
    _b.copy(this.center).add(_a);
    _a.multiplyScalar(-1).add(this.center);
    return RayIntersect.capsule(ray, _a, _b, this._radius);
  }
}
