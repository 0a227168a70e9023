/*
 * Checks point and derivative evaluation for quadratic and cubic curves, then the adaptive
 * splitting that turns a cubic into points for drawing. The evaluation cases use hand-computable
 * control points and parameters outside 0 to 1. The flattening cases check end points, order,
 * closeness to the curve and a bounded point count, since the exact number of points depends on
 * the tolerance. Inputs are expected to stay unchanged throughout, although the first and last
 * output points are the caller's own objects.
 */
import { describe, expect, it, vi } from "vitest";
import { Bezier } from "../../../../src/gamePackage/core/math/Bezier";
import { Vector2 } from "../../../../src/gamePackage/core/math/Vector2";

const v = (x: number, y: number) => new Vector2(x, y);
/**
 * Rounding to nine decimals absorbs floating-point noise, so the exact array comparison can be
 * used.
 */
const xy = (p: Vector2) => [p.x, p.y].map((n) => Math.round(n * 1e9) / 1e9);

const P0 = v(0, 0);
const P1 = v(2, 4);
const P2 = v(6, 4);
const P3 = v(8, 0);

describe("Bezier points and derivatives", () => {
  // At 0.5 the quadratic weights are 1/4, 1/2 and 1/4, giving x = 1 + 1.5 = 2.5 and y = 2 + 1 = 3.
  // The parameter is clamped for points and for the cubic derivative, where 3 acts as 1. The
  // quadratic derivative is not clamped: at 1.5 its x is 2 × 1.5 × 1 = 3.
  it.each<[string, () => Vector2, [number, number]]>([
    ["quadratic at 0", () => Bezier.getPoint(P0, P1, P2, 0), [0, 0]],
    ["quadratic at 1", () => Bezier.getPoint(P0, P1, P2, 1), [6, 4]],
    ["quadratic at 0.5", () => Bezier.getPoint(P0, P1, P2, 0.5), [2.5, 3]],
    ["quadratic clamps 1.5", () => Bezier.getPoint(P0, P1, P2, 1.5), [6, 4]],
    ["quadratic clamps -1", () => Bezier.getPoint(P0, P1, P2, -1), [0, 0]],
    ["cubic at 0.5", () => Bezier.getCubicPoint(P0, P1, P2, P3, 0.5), [4, 3]],
    ["cubic clamps 2", () => Bezier.getCubicPoint(P0, P1, P2, P3, 2), [8, 0]],
    ["quadratic derivative at 0", () => Bezier.getDerivative(P0, P1, P2, 0), [4, 8]],
    ["quadratic derivative extrapolates", () => Bezier.getDerivative(v(0, 0), v(0, 0), v(1, 0), 1.5), [3, 0]],
    ["cubic derivative at 0", () => Bezier.getCubicDerivative(P0, P1, P2, P3, 0), [6, 12]],
    ["cubic derivative clamps", () => Bezier.getCubicDerivative(P0, P1, P2, P3, 3), [6, -12]],
  ])("%s", (_n, f, expected) => {
    expect(xy(f())).toEqual(expected);
  });

  it("never changes its inputs", () => {
    const pts = [v(0, 0), v(1, 2), v(3, 2), v(4, 0)];
    Bezier.getCubicPoint(pts[0], pts[1], pts[2], pts[3], 0.3);
    Bezier.getCubicDerivative(pts[0], pts[1], pts[2], pts[3], 0.3);
    Bezier.getOptimizedDrawingPoints(pts[0], pts[1], pts[2], pts[3], 0.01);
    expect(pts.map(xy)).toEqual([
      [0, 0],
      [1, 2],
      [3, 2],
      [4, 0],
    ]);
  });
});

describe("Bezier.getOptimizedDrawingPoints", () => {
  it("a cubic on its chord flattens into p0, its midpoint and p3", () => {
    const a = v(0, 0);
    const d = v(3, 0);
    const pts = Bezier.getOptimizedDrawingPoints(a, v(1, 0), v(2, 0), d);
    expect(pts.map(xy)).toEqual([
      [0, 0],
      [1.5, 0],
      [3, 0],
    ]);
    // The ends are returned by reference, so changing an output end point also changes the
    // caller's vector.
    expect(pts[0]).toBe(a);
    expect(pts[2]).toBe(d);
  });

  it("a bent cubic yields more points with a smaller tolerance, always in curve order", () => {
    // The tolerances run from coarse to fine, so each count must exceed the one before it.
    const counts = [1, 0.1, 0.001].map((tol) => {
      const pts = Bezier.getOptimizedDrawingPoints(v(0, 0), v(0, 100), v(100, 100), v(100, 0), tol);
      // The curve's x grows monotonically here, so curve order is ascending x.
      for (let i = 1; i < pts.length; i++) expect(pts[i].x).toBeGreaterThan(pts[i - 1].x);
      return pts.length;
    });
    expect(counts[1]).toBeGreaterThan(counts[0]);
    expect(counts[2]).toBeGreaterThan(counts[1]);
  });

  it("emitted midpoints lie on the curve", () => {
    const [a, b, c, d] = [v(0, 0), v(10, 30), v(40, -20), v(50, 10)];
    const pts = Bezier.getOptimizedDrawingPoints(a, b, c, d, 0.5);
    // Every flat segment covers a dyadic interval, so each midpoint is the curve at some k / 2^n.
    for (const p of pts.slice(1, -1)) {
      let best = Number.POSITIVE_INFINITY;
      // The grid of 4096 steps contains every k / 2^n with n up to 12, so an emitted midpoint from
      // that range should coincide with a sample up to rounding.
      for (let k = 0; k <= 4096; k++) best = Math.min(best, Bezier.getCubicPoint(a, b, c, d, k / 4096).getDistance(p));
      expect(best).toBeLessThan(1e-9);
    }
  });

  // These inputs threaten endless splitting: a closed loop has no chord to measure against, and a
  // tolerance of zero or less is hard for a bent curve to meet. The smallest result is two ends
  // and one midpoint. The upper bound is 2^12 midpoints plus the two ends, 4098 points.
  it.each<[string, Vector2[], number]>([
    ["a closed loop (zero chord)", [v(0, 0), v(50, 80), v(-50, 80), v(0, 0)], 1],
    ["a degenerate point curve", [v(1, 1), v(1, 1), v(1, 1), v(1, 1)], 1],
    ["a tolerance of 0", [v(0, 0), v(0, 10), v(10, 10), v(10, 0)], 0],
    ["a negative tolerance", [v(0, 0), v(0, 10), v(10, 10), v(10, 0)], -1],
  ])("ends for %s", (_n, [a, b, c, d], tol) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const pts = Bezier.getOptimizedDrawingPoints(a, b, c, d, tol);
    expect(pts.length).toBeGreaterThanOrEqual(3);
    expect(pts.length).toBeLessThanOrEqual(2 ** 12 + 2);
    expect(pts[0]).toBe(a);
    expect(pts[pts.length - 1]).toBe(d);
    // Only a tolerance that is not positive is reported, once per call rather than once per split.
    expect(err).toHaveBeenCalledTimes(tol > 0 ? 0 : 1);
    err.mockRestore();
  });
});
