import type { Ray, Vec3 } from "../core/math";

const EPS = 1e-12;

/**
 * Ray-shape tests in the shape's own space. Each answers the smallest ray parameter t >= 0 at
 * which the ray meets the shape's surface (a ray starting inside gets its exit point), or -1.
 * `t` is in units of the ray's direction vector, which need not be unit length.
 */
export class RayIntersect {
  /** Sphere of `radius` around `c`. */
  static sphere(ray: Readonly<Ray>, c: Readonly<Vec3>, radius: number): number {
    const [t0, t1] = RayIntersect._sphereRoots(ray, c, radius);
    if (t0 >= 0) return t0;
    return t1 >= 0 ? t1 : -1;
  }

  /** Box from `min` to `max` (slab method). */
  static box(ray: Readonly<Ray>, min: Readonly<Vec3>, max: Readonly<Vec3>): number {
    let tmin = -Infinity;
    let tmax = Infinity;
    const o = ray.origin;
    const d = ray.direction;
    for (const axis of ["x", "y", "z"] as const) {
      const lo = min[axis];
      const hi = max[axis];
      if (Math.abs(d[axis]) < EPS) {
        if (o[axis] < lo || o[axis] > hi) return -1;
        continue;
      }
      let t1 = (lo - o[axis]) / d[axis];
      let t2 = (hi - o[axis]) / d[axis];
      if (t1 > t2) [t1, t2] = [t2, t1];
      if (t1 > tmin) tmin = t1;
      if (t2 < tmax) tmax = t2;
      if (tmin > tmax) return -1;
    }
    if (tmax < 0) return -1;
    return tmin >= 0 ? tmin : tmax;
  }

  /** Capsule: the points within `radius` of the segment from `a` to `b`. */
  static capsule(ray: Readonly<Ray>, a: Readonly<Vec3>, b: Readonly<Vec3>, radius: number): number {
    const o = ray.origin;
    const d = ray.direction;
    const ux = b.x - a.x;
    const uy = b.y - a.y;
    const uz = b.z - a.z;
    const len2 = ux * ux + uy * uy + uz * uz;
    if (len2 < EPS) return RayIntersect.sphere(ray, a, radius);
    // Position along the axis, 0 at a and 1 at b, of the point at t.
    const ox = o.x - a.x;
    const oy = o.y - a.y;
    const oz = o.z - a.z;
    const od = (ox * ux + oy * uy + oz * uz) / len2;
    const dd = (d.x * ux + d.y * uy + d.z * uz) / len2;
    const along = (t: number) => od + t * dd;
    let best = Infinity;
    const take = (t: number, ok: boolean) => {
      if (ok && t >= 0 && t < best) best = t;
    };
    // Side of the cylinder: the part of the ray off the axis.
    const px = d.x - dd * ux;
    const py = d.y - dd * uy;
    const pz = d.z - dd * uz;
    const qx = ox - od * ux;
    const qy = oy - od * uy;
    const qz = oz - od * uz;
    const A = px * px + py * py + pz * pz;
    if (A > EPS) {
      const B = 2 * (px * qx + py * qy + pz * qz);
      const C = qx * qx + qy * qy + qz * qz - radius * radius;
      const disc = B * B - 4 * A * C;
      if (disc >= 0) {
        const s = Math.sqrt(disc);
        for (const t of [(-B - s) / (2 * A), (-B + s) / (2 * A)]) {
          const k = along(t);
          take(t, k >= 0 && k <= 1);
        }
      }
    }
    // End caps: only the halves of the end spheres beyond the segment are surface.
    for (const t of RayIntersect._sphereRoots(ray, a, radius)) take(t, along(t) < 0);
    for (const t of RayIntersect._sphereRoots(ray, b, radius)) take(t, along(t) > 1);
    return best === Infinity ? -1 : best;
  }

  private static _sphereRoots(ray: Readonly<Ray>, c: Readonly<Vec3>, radius: number): [number, number] {
    const o = ray.origin;
    const d = ray.direction;
    const ox = o.x - c.x;
    const oy = o.y - c.y;
    const oz = o.z - c.z;
    const A = d.x * d.x + d.y * d.y + d.z * d.z;
    if (A < EPS) return [-1, -1];
    const B = 2 * (ox * d.x + oy * d.y + oz * d.z);
    const C = ox * ox + oy * oy + oz * oz - radius * radius;
    const disc = B * B - 4 * A * C;
    if (disc < 0) return [-1, -1];
    const s = Math.sqrt(disc);
    return [(-B - s) / (2 * A), (-B + s) / (2 * A)];
  }
}
