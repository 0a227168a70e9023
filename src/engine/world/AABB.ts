import { type Mat4, Vec3 } from "../core/math";

const _corner = new Vec3();
const _min = new Vec3();
const _max = new Vec3();
const _min2 = new Vec3();
const _max2 = new Vec3();

/** An axis-aligned box as a centre and half extents (what renderers and bounds queries use). */
export class AABB {
  readonly center = new Vec3();
  readonly halfExtents = new Vec3();

  constructor(cx = 0, cy = 0, cz = 0, hx = 0, hy = 0, hz = 0) {
    this.center.set(cx, cy, cz);
    this.halfExtents.set(hx, hy, hz);
  }

  static fromPoints(out: AABB, min: Readonly<Vec3>, max: Readonly<Vec3>): AABB {
    out.center.addVectors(min, max).multiplyScalar(0.5);
    out.halfExtents.subVectors(max, min).multiplyScalar(0.5);
    return out;
  }

  /** The smallest box holding both `a` and `b`. */
  static merge(out: AABB, a: Readonly<AABB>, b: Readonly<AABB>): AABB {
    a.getBoundary(_min, _max);
    b.getBoundary(_min2, _max2);
    _min.min(_min2);
    _max.max(_max2);
    return AABB.fromPoints(out, _min, _max);
  }

  getBoundary(minOut: Vec3, maxOut: Vec3): void {
    minOut.subVectors(this.center, this.halfExtents);
    maxOut.addVectors(this.center, this.halfExtents);
  }

  /** This box carried through `m` (every corner transformed), as an axis-aligned box in `out`. */
  transform(m: Readonly<Mat4>, out: AABB): AABB {
    const c = this.center;
    const h = this.halfExtents;
    _min.set(Infinity, Infinity, Infinity);
    _max.set(-Infinity, -Infinity, -Infinity);
    for (let i = 0; i < 8; i++) {
      _corner.set(c.x + (i & 1 ? h.x : -h.x), c.y + (i & 2 ? h.y : -h.y), c.z + (i & 4 ? h.z : -h.z));
      _corner.applyMatrix4(m);
      _min.min(_corner);
      _max.max(_corner);
    }
    return AABB.fromPoints(out, _min, _max);
  }

  copy(other: Readonly<AABB>): this {
    this.center.copy(other.center);
    this.halfExtents.copy(other.halfExtents);
    return this;
  }

  clone(): AABB {
    return new AABB().copy(this);
  }
}
