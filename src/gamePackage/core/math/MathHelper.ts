/*
 * Collects small calculations on numbers, angles and 2D points, with the richer ones built on a
 * few basics. The shortest-turn angle functions reduce a difference with `repeat` and then fold it
 * to half a turn either side of zero; the clamped interpolations limit their parameter with
 * `clamp01`. Results are returned as numbers or new vectors, except that `moveTowards2D` writes to
 * the position it is given and `splitRound` fills its `out` argument. Random values come from the
 * engine's `random`, so they advance its state.
 */
import { random } from "../../../engine/core/Random";
import { Vec2 } from "../../../engine/core/math";
import { Vector2 } from "./Vector2";

export interface Point2 {
  x: number;
  y: number;
}

const TWO_PI = Math.PI * 2;

/**
 * Static numeric helpers. Degrees for the plain angle functions, radians for the `...Rad` variants,
 * `wrapAngle` and the polar helpers. `repeat` is a floored remainder; `%` (truncated) is used where
 * the sign of the dividend is kept.
 */
export class MathHelper {
  /**
   * Default tolerance of `approximately` and `isZero`; `isEqual` has a coarser default of 0.0001.
   */
  static readonly Epsilon = 0.00001;
  /**
   * Rounded more coarsely than the factor inside `radToDeg`, so the two can differ in the later
   * digits.
   */
  static readonly Rad2Deg = 57.29578;
  static readonly Deg2Rad = 0.0174532924;
  static readonly PiOver2 = Math.PI / 2;
  /** Scratch of `moveTowards2D`, so the per-frame step allocates nothing. */
  static readonly sTempVec = new Vec2();

  // Conversions, clamping and interpolation

  static radToDeg(r: number): number {
    return r * 57.29577951308232;
  }

  static degToRad(d: number): number {
    return d * 0.017453292519943295;
  }

  /**
   * The lower bound is tested first: with min 10 and max 0, a value of 5 gives 10 and a value of
   * 12 gives 0. NaN passes through.
   */
  static clamp(v: number, min: number, max: number): number {
    // biome-ignore lint/complexity/useMathMinMax: the test order decides the result when min > max
    return v < min ? min : v > max ? max : v;
  }

  static clamp01(v: number): number {
    // biome-ignore lint/complexity/useMathMinMax: kept in the same form as clamp
    return v < 0 ? 0 : v > 1 ? 1 : v;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathHelper.clamp01(t);
  }

  static lerpUnclamped(a: number, b: number, t: number): number {
    // This form gives exactly a at t = 0 and exactly b at t = 1 for finite values, and
    // extrapolates outside that range.
    return (1 - t) * a + b * t;
  }

  static betterLerp(a: number, b: number, t: number, eps: number): number {
    // Repeated easing merely creeps closer to b, so the last stretch below `eps` is closed in one
    // jump.
    return Math.abs(a - b) < eps ? b : MathHelper.lerp(a, b, t);
  }

  static inverseLerp(a: number, b: number, v: number): number {
    // An empty range gives 0 instead of a division by zero. The result is not clamped: 15 in 0..10
    // gives 1.5.
    return b - a === 0 ? 0 : (v - a) / (b - a);
  }

  static map01(v: number, a: number, b: number): number {
    // Unlike `inverseLerp` there is no guard for an empty range, so a and b must differ.
    return (v - a) / (b - a);
  }

  static map10(v: number, a: number, b: number): number {
    return 1 - MathHelper.map01(v, a, b);
  }

  static remap(v: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
    // 5 in 0..10 mapped to 100..200 gives 150. The output range may run downwards, but the input
    // range must not be empty.
    return outMin + ((v - inMin) * (outMax - outMin)) / (inMax - inMin);
  }

  static remapClamped(v: number, inMin: number, inMax: number, outMin: number, outMax: number): number {
    // Expects inMin <= inMax, because `clamp` relies on ordered bounds.
    return MathHelper.remap(MathHelper.clamp(v, inMin, inMax), inMin, inMax, outMin, outMax);
  }

  /** Cubic Hermite between values a and b with tangents ta and tb. */
  static hermite(a: number, ta: number, b: number, tb: number, s: number): number {
    // The ends are returned as they are, free of rounding from the polynomial.
    if (s === 0) return a;
    if (s === 1) return b;
    const s2 = s * s;
    return (2 * a - 2 * b + tb + ta) * s2 * s + (3 * b - 3 * a - 2 * ta - tb) * s2 + ta * s + a;
  }

  static smoothStep(a: number, b: number, t: number): number {
    // Zero tangents flatten both ends: from 0 to 10, t = 0.25 gives 1.5625 where a straight line
    // gives 2.5.
    return MathHelper.hermite(a, 0, b, 0, MathHelper.clamp01(t));
  }

  static biasLerp(a: number, from: number, to: number, k: number, t: number): number {
    // The weight k / (1 - k) is 0 at k = 0, which keeps a, and 1 at k = 0.5, which lands on the
    // interpolated target. k must not be 1.
    return a + (k / (1 - k)) * (from + (to - from) * t - a);
  }

  /** Catmull-Rom through p1 (t = 0) and p2 (t = 1), with p0 and p3 as neighbours. */
  static cubicFourPoint(p0: number, p1: number, p2: number, p3: number, t: number): number {
    const t2 = t * t;
    return 0.5 * (2 * p1 + (p2 - p0) * t + (2 * p0 - 5 * p1 + 4 * p2 - p3) * t2 + (3 * p1 - p0 - 3 * p2 + p3) * t2 * t);
  }

  static snap(v: number, step: number): number {
    // Halves round upwards: with step 5, 2.5 goes to 5 but -2.5 goes to zero. The step must not be
    // 0.
    return Math.round(v / step) * step;
  }

  static roundToNearest(v: number, n: number): number {
    return Math.round(v / n) * n;
  }

  static moveTowards(current: number, target: number, maxDelta: number): number {
    // Stops at the target: 7 toward 10 by 5 gives 10. A negative maxDelta would move away from it.
    return current < target ? Math.min(current + maxDelta, target) : Math.max(current - maxDelta, target);
  }

  static pingPong(t: number, length: number): number {
    // Folds a sawtooth of twice the length into a triangle: for length 3, t = 4 gives 3 - |4 - 3|
    // = 2.
    return length - Math.abs(MathHelper.repeat(t, 2 * length) - length);
  }

  static repeat(v: number, length: number): number {
    // For a positive length the result is not negative: -30 over 360 gives 330, where `%` would
    // give -30.
    return v - Math.floor(v / length) * length;
  }

  static truncate(x: number): number {
    return x > 0 ? Math.floor(x) : Math.ceil(x);
  }

  static floorToInt(v: number): number {
    return MathHelper.truncate(Math.floor(v));
  }

  static hypotenuse(a: number, b: number): number {
    return Math.sqrt(a * a + b * b);
  }

  // Angles

  static wrapAngle(r: number): number {
    // One turn is added because `%` keeps the sign, so r should be no lower than -2π. An input of
    // 3π/2 comes out as -π/2.
    const q = (r + TWO_PI) % TWO_PI;
    return q > Math.PI ? q - TWO_PI : q;
  }

  static deltaAngle(current: number, target: number): number {
    // From 350 to 10 the raw difference of -340 becomes 20; from 10 to 350 it becomes 340 and then
    // -20. Exact opposites give +180.
    const d = MathHelper.repeat(target - current, 360);
    return d > 180 ? d - 360 : d;
  }

  static deltaAngleRad(current: number, target: number): number {
    const d = MathHelper.repeat(target - current, TWO_PI);
    return d > Math.PI ? d - TWO_PI : d;
  }

  static lerpAngle(a: number, b: number, t: number): number {
    // The sum is not wrapped: going from 350 to 10 ends at 370.
    return a + MathHelper.deltaAngle(a, b) * MathHelper.clamp01(t);
  }

  static lerpAngleRad(a: number, b: number, t: number): number {
    return a + MathHelper.deltaAngleRad(a, b) * MathHelper.clamp01(t);
  }

  static moveTowardsAngle(current: number, target: number, maxDelta: number): number {
    const d = MathHelper.deltaAngle(current, target);
    // A target within reach is returned as given, not wrapped. Otherwise the result lies in
    // 0..360: from 350 toward 10, a step of 15 passes 365 and gives 5.
    if (-maxDelta < d && d < maxDelta) return target;
    return MathHelper.repeat(MathHelper.moveTowards(current, current + d, maxDelta), 360);
  }

  static moveTowardsAngleRad(current: number, target: number, maxDelta: number): number {
    const d = MathHelper.deltaAngleRad(current, target);
    if (-maxDelta < d && d < maxDelta) return target;
    return MathHelper.repeat(MathHelper.moveTowards(current, current + d, maxDelta), TWO_PI);
  }

  /** Direction from a to b, in radians. */
  static angleBetweenVectors(a: Point2, b: Point2): number {
    return Math.atan2(b.y - a.y, b.x - a.x);
  }

  static signThreshold(v: number, threshold: number): number {
    // Acts as a dead zone: with threshold 0.3, 0.2 gives 0 and -0.5 gives -1. A value exactly at
    // the threshold counts.
    return Math.abs(v) >= threshold ? Math.sign(v) : 0;
  }

  // Comparisons and integer helpers

  static isEqual(a: number, b: number, eps = 0.0001): boolean {
    // The comparison is strict, so an `eps` of 0 rejects even identical numbers; `approximately`
    // includes the bound.
    return Math.abs(a - b) < eps;
  }

  /** The name the mission model uses for `isEqual`. */
  static approxEqual(a: number, b: number, eps = 0.0001): boolean {
    return MathHelper.isEqual(a, b, eps);
  }

  static isEqualArray(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
    if (a == null && b == null) return true;
    if (a == null || b == null) return false;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!MathHelper.isEqual(a[i], b[i])) return false;
    return true;
  }

  static approximately(a: number, b: number, eps = MathHelper.Epsilon): boolean {
    return Math.abs(a - b) <= eps;
  }

  static isZero(v: number, eps = MathHelper.Epsilon): boolean {
    return Math.abs(v) < eps;
  }

  static inRange(v: number, min: number, max: number): boolean {
    return min <= v && v <= max;
  }

  /** Not NaN and not +Infinity (-Infinity passes). */
  static isValid(v: number): boolean {
    return !Number.isNaN(v) && v !== Number.POSITIVE_INFINITY;
  }

  static isEven(n: number): boolean {
    return n % 2 === 0;
  }

  static isOdd(n: number): boolean {
    // Comparing with 0 instead of 1 covers negative numbers, as -3 % 2 is -1.
    return n % 2 !== 0;
  }

  static isPowerOfTwo(n: number): boolean {
    // `n & (n - 1)` clears the lowest set bit: 8 & 7 leaves 0, while 12 & 11 leaves 8. Zero would
    // pass that test, hence n > 0.
    return n > 0 && (n & (n - 1)) === 0;
  }

  static nextPowerOfTwo(n: number): number {
    // Subtracting 1 first keeps exact powers: 8 becomes 7 and returns to 8. For 9, the shifts fill
    // 8 up to 15, and adding 1 gives 16.
    let m = (n | 0) - 1;
    m |= m >> 1;
    m |= m >> 2;
    m |= m >> 4;
    m |= m >> 8;
    m |= m >> 16;
    return m + 1;
  }

  static wrapIncrement(i: number, n: number): number {
    // Expects i in 0..n-1; the test is for equality, so an index already past the end is not
    // brought back.
    return i + 1 === n ? 0 : i + 1;
  }

  static wrapDecrement(i: number, n: number): number {
    return i - 1 < 0 ? n - 1 : i - 1;
  }

  static splitRound(v: number, out: { value: number }): number {
    const i = Math.round(v);
    out.value = v - i * Math.round(v / i);
    return i;
  }

  // Random numbers

  /** Uniform in [a, b). */
  static randomFloat(a: number, b: number): number {
    return random.next() * (b - a) + a;
  }

  /** Every integer of [a, b] with equal chance. */
  static randomInt(a: number, b: number): number {
    // The + 1 makes b reachable: for 1 to 6, a draw of 0.99 gives floor(5.94) + 1 = 6. Both bounds
    // must be whole numbers.
    return Math.floor(random.next() * (b - a + 1)) + a;
  }

  // 2D helpers

  static polarToVector(angle: number, length: number): Vector2 {
    return new Vector2(Math.cos(angle) * length, Math.sin(angle) * length);
  }

  static directionFromAngle(angle: number): Vector2 {
    return new Vector2(Math.cos(angle), Math.sin(angle)).normalize();
  }

  /** Counter-clockwise with y up for positive degrees. */
  static rotateAround(point: Point2, pivot: Point2, degrees: number): Vector2 {
    const r = MathHelper.degToRad(degrees);
    const c = Math.cos(r);
    const s = Math.sin(r);
    // The rotation formula turns about the origin, so the pivot is subtracted here and added back
    // at the end. (1, 0) about (0, 0) by 90 degrees gives (0, 1), up to rounding.
    const dx = point.x - pivot.x;
    const dy = point.y - pivot.y;
    return new Vector2(c * dx - s * dy + pivot.x, s * dx + c * dy + pivot.y);
  }

  static pointOnCircle(center: Point2, radius: number, degrees: number): Vector2 {
    return MathHelper.pointOnCircleRad(center, radius, MathHelper.degToRad(degrees));
  }

  static pointOnCircleRad(center: Point2, radius: number, radians: number): Vector2 {
    return new Vector2(Math.cos(radians) * radius + center.x, Math.sin(radians) * radius + center.y);
  }

  static project(v: Vector2, onto: Vector2): Vector2 {
    const len2 = onto.lengthSquared();
    if (len2 === 0) {
      console.error("MathHelper.project: cannot project onto a zero vector");
      return Vector2.zero;
    }
    // Dividing by the squared length means `onto` need not be a unit vector: (3, 4) onto (2, 0)
    // scales by 6 / 4 and gives (3, 0).
    return onto.scale(v.dot(onto) / len2);
  }

  /** Moves `position` in place toward `target` by speed × dt, never passing it on either axis. */
  static moveTowards2D(position: Point2, target: Point2, speed: number, dt: number): void {
    const dx = target.x - position.x;
    const dy = target.y - position.y;
    // At the target there is no direction to normalize.
    if (dx === 0 && dy === 0) return;
    // The scratch vector is shared between calls, so it must not be kept or handed out.
    const step = MathHelper.sTempVec
      .set(dx, dy)
      .normalize()
      .multiplyScalar(speed * dt);
    // The axes are limited separately: from (0, 0) to (3, 4) with a travel of 10, the step (6, 8)
    // is cut to (3, 4) and the position lands on the target.
    if (position.x > target.x && position.x + step.x < target.x) step.x = target.x - position.x;
    if (position.x < target.x && position.x + step.x > target.x) step.x = target.x - position.x;
    if (position.y > target.y && position.y + step.y < target.y) step.y = target.y - position.y;
    if (position.y < target.y && position.y + step.y > target.y) step.y = target.y - position.y;
    position.x += step.x;
    position.y += step.y;
  }
}
