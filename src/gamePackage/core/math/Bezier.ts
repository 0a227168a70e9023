import { MathHelper } from "./MathHelper";
import { Vector2 } from "./Vector2";

// Subdivision depth bound of the flattening: a segment this deep is emitted as flat, so a zero-length
// chord or a tolerance of 0 or below cannot recurse for ever (at most 2^12 points).
const MAX_DEPTH = 12;

/** Quadratic and cubic Bezier points and derivatives, and adaptive flattening of a cubic. Inputs are never changed. */
export class Bezier {
  static getPoint(p0: Vector2, p1: Vector2, p2: Vector2, t: number): Vector2 {
    t = MathHelper.clamp01(t);
    const u = 1 - t;
    return p0
      .scale(u * u)
      .addEqual(p1.scale(2 * u * t))
      .addEqual(p2.scale(t * t));
  }

  static getCubicPoint(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, t: number): Vector2 {
    t = MathHelper.clamp01(t);
    const u = 1 - t;
    return p0
      .scale(u * u * u)
      .addEqual(p1.scale(3 * u * u * t))
      .addEqual(p2.scale(3 * u * t * t))
      .addEqual(p3.scale(t * t * t));
  }

  /** t is not clamped: the derivative extrapolates beyond 0..1. */
  static getDerivative(p0: Vector2, p1: Vector2, p2: Vector2, t: number): Vector2 {
    return p1
      .sub(p0)
      .scale(2 * (1 - t))
      .addEqual(p2.sub(p1).scale(2 * t));
  }

  static getCubicDerivative(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, t: number): Vector2 {
    t = MathHelper.clamp01(t);
    const u = 1 - t;
    return p1
      .sub(p0)
      .scale(3 * u * u)
      .addEqual(p2.sub(p1).scale(6 * u * t))
      .addEqual(p3.sub(p2).scale(3 * t * t));
  }

  /** p0 itself, the parameter midpoint of every flat segment in curve order, then p3 itself. */
  static getOptimizedDrawingPoints(p0: Vector2, p1: Vector2, p2: Vector2, p3: Vector2, tolerance = 1): Vector2[] {
    if (!(tolerance > 0)) {
      console.error(`Bezier.getOptimizedDrawingPoints: tolerance must be above 0, got ${tolerance}`);
    }
    const out: Vector2[] = [p0];
    Bezier._subdivide(p0, p1, p2, p3, tolerance, out, 0);
    out.push(p3);
    return out;
  }

  private static _subdivide(
    q0: Vector2,
    q1: Vector2,
    q2: Vector2,
    q3: Vector2,
    tolerance: number,
    out: Vector2[],
    depth: number,
  ): void {
    const q01 = Vector2.divideScaler(q0.add(q1), 2);
    const q12 = Vector2.divideScaler(q1.add(q2), 2);
    const q23 = Vector2.divideScaler(q2.add(q3), 2);
    const q012 = Vector2.divideScaler(q01.add(q12), 2);
    const q123 = Vector2.divideScaler(q12.add(q23), 2);
    const mid = Vector2.divideScaler(q012.add(q123), 2);

    const e = q3.sub(q0);
    const chord2 = e.x * e.x + e.y * e.y;
    let flat: boolean;
    if (chord2 === 0) {
      // Closed segment: measure the control points' distance from the start point instead.
      const d = q1.getDistance(q0) + q2.getDistance(q0);
      flat = d * d < tolerance;
    } else {
      const s1 = Math.abs((q1.x - q3.x) * e.y - (q1.y - q3.y) * e.x);
      const s2 = Math.abs((q2.x - q3.x) * e.y - (q2.y - q3.y) * e.x);
      flat = (s1 + s2) * (s1 + s2) < tolerance * chord2;
    }
    if (flat || depth >= MAX_DEPTH) {
      out.push(mid);
      return;
    }
    Bezier._subdivide(q0, q01, q012, mid, tolerance, out, depth + 1);
    Bezier._subdivide(mid, q123, q23, q3, tolerance, out, depth + 1);
  }
}
