/*
 * Checks a mutable 2D vector through its static helpers, instance methods and in-place variants.
 * Tables compare results with hand-worked numbers, while separate cases track identity: which
 * calls hand back a new vector and which change the one they were given. That distinction matters
 * most to callers, because a shared vector changed by accident affects every holder. The remaining
 * cases cover tolerance, validity and the test for lying on a segment.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../../../src/gamePackage/core/math/Vector2";

const v = (x: number, y: number) => new Vector2(x, y);
const xy = (p: Vector2) => [p.x, p.y];

describe("Vector2", () => {
  // The y axis points down the screen, so up is (0, −1), and down has the same value as unitY.
  it.each<[string, Vector2, [number, number]]>([
    ["zero", Vector2.zero, [0, 0]],
    ["one", Vector2.one, [1, 1]],
    ["unitX", Vector2.unitX, [1, 0]],
    ["unitY", Vector2.unitY, [0, 1]],
    ["up (screen axes)", Vector2.up, [0, -1]],
    ["down", Vector2.down, [0, 1]],
    ["left", Vector2.left, [-1, 0]],
    ["right", Vector2.right, [1, 0]],
  ])("named value %s", (_n, got, expected) => {
    expect(xy(got)).toEqual(expected);
  });

  // A shared instance would let the write to x below leak into later reads of zero.
  it("named values are fresh on every read", () => {
    const a = Vector2.zero;
    a.x = 5;
    expect(Vector2.zero).not.toBe(a);
    expect(xy(Vector2.zero)).toEqual([0, 0]);
  });

  // Some rows have less obvious results. Reflecting (1, −1) at the normal (0, 1) has a dot product
  // of −1, so twice the normal is added, giving (1, 1). scaleYAbs multiplies x by −2 but y by 2,
  // so the vertical sign survives. Halves round towards positive infinity, so −2.5 becomes −2.
  // Normalising the zero vector gives (0, 1) instead of dividing by zero.
  it.each<[string, () => Vector2, [number, number]]>([
    ["static add", () => Vector2.add(v(1, 2), v(3, 4)), [4, 6]],
    ["static divide", () => Vector2.divide(v(6, 8), v(2, 4)), [3, 2]],
    ["static divideScaler", () => Vector2.divideScaler(v(6, 8), 2), [3, 4]],
    ["static clamp", () => Vector2.clamp(v(-5, 9), v(0, 0), v(3, 3)), [0, 3]],
    ["static lerp clamps t", () => Vector2.lerp(v(0, 0), v(10, 20), 2), [10, 20]],
    ["static lerpUnclamped", () => Vector2.lerpUnclamped(v(0, 0), v(10, 20), 1.5), [15, 30]],
    ["static smoothStep", () => Vector2.smoothStep(v(0, 0), v(10, 20), 0.5), [5, 10]],
    ["static hermite at 1", () => Vector2.hermite(v(0, 0), v(1, 1), v(4, 5), v(1, 1), 1), [4, 5]],
    ["static min", () => Vector2.min(v(1, 5), v(3, 2)), [1, 2]],
    ["static max", () => Vector2.max(v(1, 5), v(3, 2)), [3, 5]],
    ["static perpendicular of (0,0)→(1,0)", () => Vector2.perpendicular(v(0, 0), v(1, 0)), [0, 1]],
    ["static reflect", () => Vector2.reflect(v(1, -1), v(0, 1)), [1, 1]],
    ["static fromAngle", () => Vector2.fromAngle(Math.PI / 2, 2), [0, 2]],
    ["add", () => v(1, 2).add(v(3, 4)), [4, 6]],
    ["sub", () => v(1, 2).sub(v(3, 5)), [-2, -3]],
    ["multiply", () => v(2, 3).multiply(v(4, 5)), [8, 15]],
    ["scale", () => v(2, 3).scale(-2), [-4, -6]],
    ["scaleYAbs", () => v(2, 3).scaleYAbs(-2), [-4, 6]],
    ["divide", () => v(8, 9).divide(v(2, 3)), [4, 3]],
    ["divideScaler", () => v(8, 9).divideScaler(2), [4, 4.5]],
    ["abs", () => v(-2, 3).abs(), [2, 3]],
    ["round halves up", () => v(2.5, -2.5).round(), [3, -2]],
    ["normalize (3, 4)", () => v(3, 4).normalize(), [0.6, 0.8]],
    ["normalize (0, 0)", () => v(0, 0).normalize(), [0, 1]],
  ])("%s", (_n, f, expected) => {
    const got = f();
    expect(got.x).toBeCloseTo(expected[0], 12);
    expect(got.y).toBeCloseTo(expected[1], 12);
  });

  // angle and angleBetween answer in degrees, toAngle in radians. The cross product is the signed
  // scalar 1 × 4 − 2 × 3 = −2. Calling distance without a point measures from the origin.
  it.each<[string, () => number, number]>([
    ["distanceSquared", () => Vector2.distanceSquared(v(1, 1), v(4, 5)), 25],
    ["static distance", () => Vector2.distance(v(1, 1), v(4, 5)), 5],
    ["angle of perpendicular vectors", () => Vector2.angle(v(1, 0), v(0, 3)), 90],
    ["angleBetween (1,0) and (1,1)", () => Vector2.angleBetween(v(1, 0), v(1, 1)), 45],
    ["angleBetween unrounded", () => Vector2.angleBetween(v(1, 0), v(2, 1), false), 26.565053],
    ["dot", () => v(1, 2).dot(v(3, 4)), 11],
    ["cross", () => v(1, 2).cross(v(3, 4)), -2],
    ["length", () => v(3, 4).length(), 5],
    ["lengthSquared", () => v(3, 4).lengthSquared(), 25],
    ["distance to a point", () => v(1, 1).distance(v(4, 5)), 5],
    ["distance without an argument is the length", () => v(3, 4).distance(), 5],
    ["magnitude", () => v(3, 4).magnitude(), 5],
    ["getDistanceSquared", () => v(1, 1).getDistanceSquared(v(4, 5)), 25],
    ["getDistance", () => v(1, 1).getDistance(v(4, 5)), 5],
    ["toAngle", () => v(0, -2).toAngle(), -Math.PI / 2],
  ])("%s", (_n, f, expected) => {
    // Five decimals are enough here, and the unrounded angle is itself written with only six.
    expect(f()).toBeCloseTo(expected, 5);
  });

  it("angle with a zero vector is NaN; angleBetween leaves its arguments as they were", () => {
    // A zero vector has no direction, so the caller gets NaN and must check for it.
    expect(Vector2.angle(v(0, 0), v(1, 0))).toBeNaN();
    const a = v(3, 0);
    const b = v(2, 2);
    // Neither argument has unit length, so normalising them in place would show up in the
    // comparison below.
    Vector2.angleBetween(a, b);
    expect([xy(a), xy(b)]).toEqual([
      [3, 0],
      [2, 2],
    ]);
  });

  // The values run (1, 2), (2, 3), (2, 2), (4, 4) and back to (2, 2). Each call is expected to
  // return the receiver, which is what allows chaining.
  it("in-place members change and return the receiver; the others do not touch it", () => {
    const p = v(1, 2);
    expect(p.addEqual(v(1, 1))).toBe(p);
    expect(p.subEqual(v(0, 1))).toBe(p);
    expect(p.scaleEqual(2)).toBe(p);
    expect(p.multiplyScalarEqual(0.5)).toBe(p);
    expect(xy(p)).toEqual([2, 2]);
    expect(p.copy(v(3, 4))).toBe(p);
    expect(p.normalizeEqual()).toBe(p);
    expect(xy(p)).toEqual([0.6, 0.8]);
    p.set(7, 8);
    const c = p.clone();
    expect(c).not.toBe(p);
    // The results of these three calls are dropped on purpose: only an unwanted change to the
    // receiver could alter (7, 8).
    p.add(c);
    p.scale(3);
    p.normalize();
    expect(xy(p)).toEqual([7, 8]);
  });

  // The two forms share a name but not their effect. Anyone passing a vector to the static one
  // must be ready for its signs to flip.
  it("instance negate leaves the receiver, static negate changes its argument", () => {
    const p = v(1, -2);
    expect(xy(p.negate())).toEqual([-1, 2]);
    expect(xy(p)).toEqual([1, -2]);
    expect(Vector2.negate(p)).toBe(p);
    expect(xy(p)).toEqual([-1, 2]);
  });

  // A gap of 0.0009 on both axes still counts as equal, while 0.01 on one axis is enough to fail.
  it.each<[Vector2, boolean]>([
    [v(1.0005, 1), true],
    [v(1.0009, 0.9991), true],
    [v(1.01, 1), false],
  ])("equals (1, 1) with the default tolerance: %o → %s", (other, expected) => {
    expect(v(1, 1).equals(other)).toBe(expected);
  });

  // One bad axis makes the whole vector invalid. Negative infinity passes, as it does in the
  // scalar check.
  it.each<[Vector2, boolean]>([
    [v(1, 2), true],
    [v(Number.NEGATIVE_INFINITY, 0), true],
    [v(Number.POSITIVE_INFINITY, 0), false],
    [v(0, Number.NaN), false],
  ])("isValid %o → %s", (p, expected) => {
    expect(p.isValid()).toBe(expected);
  });

  // Lying on the line is not enough: (5, 5) is collinear but past the end. The end points
  // themselves count as between.
  it.each<[string, Vector2, boolean]>([
    ["the midpoint", v(2, 2), true],
    ["an end point", v(4, 4), true],
    ["on the line beyond b", v(5, 5), false],
    ["on the line before a", v(-1, -1), false],
    ["off the line", v(2, 2.1), false],
  ])("isBetween (0,0)-(4,4): %s", (_n, p, expected) => {
    expect(p.isBetween(v(0, 0), v(4, 4))).toBe(expected);
  });
});
