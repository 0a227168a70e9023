/*
 * Plain component-wise arithmetic on two public numbers, with clamping and interpolation handed to
 * `MathHelper` one axis at a time. Many operations come both as a static taking its operands and
 * as an instance method working on the receiver. In-place methods mostly return the receiver for
 * chaining, so a vector that others hold must be cloned before it is changed. Operands are not
 * checked: dividing by zero throws nothing and puts Infinity or NaN into the result.
 */
import { MathHelper } from "./MathHelper";

/**
 * The game's own 2D vector (screen axes: `up` is (0, -1)). Methods ending in `Equal`, `copy` and `set`
 * change the receiver; the others return new vectors.
 */
export class Vector2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  // Named values: every read is a fresh vector.
  static get zero(): Vector2 {
    // A shared constant would be spoiled by the first in-place call; here
    // `Vector2.zero.addEqual(v)` leaves later reads at (0, 0).
    return new Vector2(0, 0);
  }
  static get one(): Vector2 {
    return new Vector2(1, 1);
  }
  static get unitX(): Vector2 {
    return new Vector2(1, 0);
  }
  static get unitY(): Vector2 {
    return new Vector2(0, 1);
  }
  static get up(): Vector2 {
    return new Vector2(0, -1);
  }
  static get down(): Vector2 {
    return new Vector2(0, 1);
  }
  static get left(): Vector2 {
    return new Vector2(-1, 0);
  }
  static get right(): Vector2 {
    return new Vector2(1, 0);
  }

  static add(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x + b.x, a.y + b.y);
  }

  static divide(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x / b.x, a.y / b.y);
  }

  static divideScaler(a: Vector2, s: number): Vector2 {
    return new Vector2(a.x / s, a.y / s);
  }

  /**
   * Skips the root, so compare it with a squared radius: (0, 0) to (3, 4) gives 25, which is
   * within 5 because 25 <= 5 * 5.
   */
  static distanceSquared(a: Vector2, b: Vector2): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  static distance(a: Vector2, b: Vector2): number {
    return Math.sqrt(Vector2.distanceSquared(a, b));
  }

  /**
   * Limits each axis to the box between the corners; it does not limit the length.
   */
  static clamp(v: Vector2, min: Vector2, max: Vector2): Vector2 {
    return new Vector2(MathHelper.clamp(v.x, min.x, max.x), MathHelper.clamp(v.y, min.y, max.y));
  }

  static lerp(a: Vector2, b: Vector2, t: number): Vector2 {
    return new Vector2(MathHelper.lerp(a.x, b.x, t), MathHelper.lerp(a.y, b.y, t));
  }

  static lerpUnclamped(a: Vector2, b: Vector2, t: number): Vector2 {
    return new Vector2(MathHelper.lerpUnclamped(a.x, b.x, t), MathHelper.lerpUnclamped(a.y, b.y, t));
  }

  static smoothStep(a: Vector2, b: Vector2, t: number): Vector2 {
    return new Vector2(MathHelper.smoothStep(a.x, b.x, t), MathHelper.smoothStep(a.y, b.y, t));
  }

  static hermite(a: Vector2, ta: Vector2, b: Vector2, tb: Vector2, s: number): Vector2 {
    return new Vector2(MathHelper.hermite(a.x, ta.x, b.x, tb.x, s), MathHelper.hermite(a.y, ta.y, b.y, tb.y, s));
  }

  /**
   * Works per axis, so the result may be neither input: (1, 5) and (3, 2) give (1, 2).
   */
  static min(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(Math.min(a.x, b.x), Math.min(a.y, b.y));
  }

  static max(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  /** The direction from a to b turned a quarter turn. */
  static perpendicular(a: Vector2, b: Vector2): Vector2 {
    // Keeps the length of b - a. With y growing downwards the turn is clockwise on screen: a step
    // right (1, 0) becomes a step down (0, 1).
    return new Vector2(-(b.y - a.y), b.x - a.x);
  }

  /** n is expected to be a unit vector. */
  static reflect(v: Vector2, n: Vector2): Vector2 {
    // Takes away twice the part of v along n: v (1, 1) with n (0, -1) has dot -1, so (0, 2) is
    // subtracted, leaving (1, -1).
    return v.sub(n.scale(2 * v.dot(n)));
  }

  /** Negates v in place and returns it. */
  static negate(v: Vector2): Vector2 {
    v.x = -v.x;
    v.y = -v.y;
    return v;
  }

  /** Degrees, unclamped: NaN when either vector is zero. */
  static angle(a: Vector2, b: Vector2): number {
    return Math.acos(a.dot(b) / (a.magnitude() * b.magnitude())) * MathHelper.Rad2Deg;
  }

  /** Degrees between the directions, on normalised copies; rounded unless `round` is false. */
  static angleBetween(a: Vector2, b: Vector2, round = true): number {
    // Rounding can push the dot product of two unit vectors just past 1, where `acos` gives NaN,
    // hence the clamp. A zero vector counts as (0, 1) here, so against (1, 0) it yields 90.
    const cos = MathHelper.clamp(a.normalize().dot(b.normalize()), -1, 1);
    const deg = Math.acos(cos) * MathHelper.Rad2Deg;
    return round ? Math.round(deg) : deg;
  }

  /** Angle in radians. */
  static fromAngle(angle: number, length = 1): Vector2 {
    return new Vector2(length * Math.cos(angle), length * Math.sin(angle));
  }

  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  copy(v: Vector2): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  add(v: Vector2): Vector2 {
    return new Vector2(this.x + v.x, this.y + v.y);
  }

  addEqual(v: Vector2): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  sub(v: Vector2): Vector2 {
    return new Vector2(this.x - v.x, this.y - v.y);
  }

  subEqual(v: Vector2): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  multiply(v: Vector2): Vector2 {
    return new Vector2(this.x * v.x, this.y * v.y);
  }

  scale(s: number): Vector2 {
    return new Vector2(this.x * s, this.y * s);
  }

  scaleEqual(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  multiplyScalarEqual(s: number): this {
    return this.scaleEqual(s);
  }

  /**
   * A negative s mirrors x but never flips y: (2, 3) scaled by -2 gives (-4, 6).
   */
  scaleYAbs(s: number): Vector2 {
    return new Vector2(this.x * s, this.y * Math.abs(s));
  }

  divide(v: Vector2): Vector2 {
    return new Vector2(this.x / v.x, this.y / v.y);
  }

  divideScaler(s: number): Vector2 {
    return new Vector2(this.x / s, this.y / s);
  }

  /** A new negated vector; the receiver is unchanged. */
  negate(): Vector2 {
    return new Vector2(-this.x, -this.y);
  }

  abs(): Vector2 {
    return new Vector2(Math.abs(this.x), Math.abs(this.y));
  }

  /** Halves round up. */
  round(): Vector2 {
    return new Vector2(Math.round(this.x), Math.round(this.y));
  }

  dot(v: Vector2): number {
    return this.x * v.x + this.y * v.y;
  }

  /**
   * Positive when v lies clockwise of this vector on screen, as with right and down (1 * 1 - 0 * 0
   * = 1); zero when they are parallel.
   */
  cross(v: Vector2): number {
    return this.x * v.y - this.y * v.x;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  lengthSquared(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Without an argument, the length. */
  distance(v: Vector2 = Vector2.zero): number {
    const dx = this.x - v.x;
    const dy = this.y - v.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  magnitude(): number {
    // Same value as `length()`, but the default argument creates a zero vector on each call.
    return this.distance();
  }

  getDistanceSquared(v: Vector2): number {
    const dx = v.x - this.x;
    const dy = v.y - this.y;
    return dx * dx + dy * dy;
  }

  getDistance(v: Vector2): number {
    return Math.sqrt(this.getDistanceSquared(v));
  }

  /** Unit vector in the same direction; (0, 1) for the zero vector. */
  normalize(): Vector2 {
    return this.clone().normalizeEqual();
  }

  normalizeEqual(): this {
    // Measured once before either division, since changing x first would alter the length used for
    // y.
    const len = this.length();
    if (len === 0) {
      this.x = 0;
      this.y = 1;
    } else {
      this.x /= len;
      this.y /= len;
    }
    return this;
  }

  /** Radians. */
  toAngle(): number {
    // Ranges from -π to π; as y points down, `down` gives π/2 and `up` gives -π/2.
    return Math.atan2(this.y, this.x);
  }

  equals(v: Vector2, eps = 0.001): boolean {
    return Math.abs(this.x - v.x) <= eps && Math.abs(this.y - v.y) <= eps;
  }

  isValid(): boolean {
    return MathHelper.isValid(this.x) && MathHelper.isValid(this.y);
  }

  /** On the segment from a to b, end points included. */
  isBetween(a: Vector2, b: Vector2): boolean {
    const ab = b.sub(a);
    const ap = this.sub(a);
    // The cross product grows with the segment's length as well as the point's offset: from (0, 0)
    // to (10, 0), the point (5, 0.001) gives 0.01 and is rejected.
    if (Math.abs(ab.cross(ap)) >= Number.EPSILON) return false;
    // The projection onto ab, still multiplied by ab's length, so its upper limit is the squared
    // length: the point (4, 0) on that segment gives 40, within 0 to 100.
    const along = ab.dot(ap);
    return along >= 0 && along <= ab.lengthSquared();
  }
}
