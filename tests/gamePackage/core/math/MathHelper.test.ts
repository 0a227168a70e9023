/*
 * Checks the scalar, angle, random and 2D helpers of one static math class, mostly through tables
 * of a call and its expected number. The tables pin down edge behaviour: which helpers clamp,
 * which tolerances include their limit, and how angles cross a full turn. Random draws go through
 * a shared seeded source that is reseeded before each test, so those results repeat. The 2D cases
 * also separate helpers that return a new vector from the one that moves its argument in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { random } from "../../../../src/engine/core/Random";
import { MathHelper as M } from "../../../../src/gamePackage/core/math/MathHelper";
import { Vector2 } from "../../../../src/gamePackage/core/math/Vector2";

const PI = Math.PI;

describe("MathHelper", () => {
  // The source is shared state. Without reseeding, the numbers a test gets would depend on which
  // tests ran earlier.
  beforeEach(() => random.seed(42));

  it("has its rounded constants", () => {
    // The constants are rounded, but the conversions are not built on them: PI times 57.29578
    // would be about 180.0000015, which fails the exact comparison with 180.
    expect([M.Epsilon, M.Rad2Deg, M.Deg2Rad, M.PiOver2]).toEqual([0.00001, 57.29578, 0.0174532924, PI / 2]);
    expect(M.radToDeg(PI)).toBe(180);
    expect(M.degToRad(180)).toBe(PI);
  });

  // Each row holds a function, so the call runs inside its own test. Some traced values: 7.4 / 2.5
  // = 2.96 rounds to 3 steps, so snap gives 7.5. pingPong rises to 1 and comes back, so 1.5 gives
  // 0.5, and 2.5 gives 0.5 on the next rise. The smoothStep quarter is 10 × (3t² − 2t³) at t =
  // 0.25, which is 1.5625. betterLerp returns the target itself once the gap, here 0.05, is within
  // the tolerance of 0.1.
  it.each<[string, () => number, number]>([
    ["lerp above 1", () => M.lerp(0, 10, 1.5), 10],
    ["lerp below 0", () => M.lerp(0, 10, -1), 0],
    ["lerpUnclamped", () => M.lerpUnclamped(0, 10, 1.5), 15],
    ["betterLerp snaps within eps", () => M.betterLerp(5, 5.05, 0.1, 0.1), 5.05],
    ["betterLerp lerps outside eps", () => M.betterLerp(0, 10, 0.5, 0.1), 5],
    ["inverseLerp of an empty range", () => M.inverseLerp(3, 3, 7), 0],
    ["inverseLerp", () => M.inverseLerp(2, 6, 5), 0.75],
    ["map10", () => M.map10(5, 2, 6), 0.25],
    ["remap", () => M.remap(5, 0, 10, 100, 200), 150],
    ["remap extrapolates", () => M.remap(20, 0, 10, 100, 200), 300],
    ["remapClamped", () => M.remapClamped(20, 0, 10, 100, 200), 200],
    ["clamp below", () => M.clamp(-1, 0, 5), 0],
    ["clamp above", () => M.clamp(9, 0, 5), 5],
    ["clamp01", () => M.clamp01(0.3), 0.3],
    ["hermite at 0", () => M.hermite(2, 5, 7, 5, 0), 2],
    ["hermite at 1", () => M.hermite(2, 5, 7, 5, 1), 7],
    ["smoothStep midpoint", () => M.smoothStep(0, 10, 0.5), 5],
    ["smoothStep quarter", () => M.smoothStep(0, 10, 0.25), 10 * (3 / 16 - 2 / 64)],
    ["smoothStep clamps", () => M.smoothStep(0, 10, 2), 10],
    ["biasLerp", () => M.biasLerp(1, 0, 10, 0.5, 0.5), 5],
    ["snap", () => M.snap(7.4, 2.5), 7.5],
    ["roundToNearest halves up", () => M.roundToNearest(-2.5, 1), -2],
    ["moveTowards up", () => M.moveTowards(0, 10, 3), 3],
    ["moveTowards no overshoot", () => M.moveTowards(9, 10, 3), 10],
    ["moveTowards down", () => M.moveTowards(10, 0, 3), 7],
    ["pingPong(1.5, 1)", () => M.pingPong(1.5, 1), 0.5],
    ["pingPong(2.5, 1)", () => M.pingPong(2.5, 1), 0.5],
    ["repeat of a negative", () => M.repeat(-1, 360), 359],
    ["truncate negative", () => M.truncate(-2.7), -2],
    ["truncate positive", () => M.truncate(2.7), 2],
    ["floorToInt negative", () => M.floorToInt(-2.1), -3],
    ["hypotenuse", () => M.hypotenuse(3, 4), 5],
  ])("%s", (_name, f, expected) => {
    expect(f()).toBeCloseTo(expected, 12);
  });

  // Unlike inverseLerp, which answers 0 for an empty range, these divide by the range: 4 / 0 gives
  // infinity and 0 / 0 gives NaN. Callers must rule out equal bounds themselves.
  it("map01 and remap over an empty input range divide by zero", () => {
    expect(M.map01(7, 3, 3)).toBe(Number.POSITIVE_INFINITY);
    expect(M.remap(3, 3, 3, 0, 1)).toBeNaN();
  });

  it("cubicFourPoint interpolates p1 at 0 and p2 at 1 (Catmull-Rom)", () => {
    // The end values are compared exactly, so neighbouring segments that share a point meet
    // without a gap.
    expect(M.cubicFourPoint(0, 1, 2, 3, 0)).toBe(1);
    expect(M.cubicFourPoint(0, 1, 2, 3, 1)).toBe(2);
    // Evenly spaced points give a straight line.
    expect(M.cubicFourPoint(0, 1, 2, 3, 0.5)).toBeCloseTo(1.5, 12);
    // 0.5 × (0 − 0.5 + 27 × 0.25 − 18 × 0.125), worked by hand.
    expect(M.cubicFourPoint(5, 0, 4, -1, 0.5)).toBeCloseTo(2, 12);
  });

  // Differences take the short way round: 350 to 10 is +20, not −340. Results are not wrapped
  // uniformly. lerpAngle gives 350 + 10 = 360, while a moveTowardsAngle step of 358 + 5 = 363
  // comes back as 3, and a snap returns the target as passed, even −5. wrapAngle corrects by a
  // single turn, so −3.5π becomes only −1.5π. angleBetweenVectors measures the direction from the
  // first point to the second: (1, 1) to (1, 3) points along +y, hence π/2.
  it.each<[string, () => number, number]>([
    ["deltaAngle(350, 10)", () => M.deltaAngle(350, 10), 20],
    ["deltaAngle(10, 350)", () => M.deltaAngle(10, 350), -20],
    ["deltaAngleRad", () => M.deltaAngleRad(0, 1.5 * PI), -0.5 * PI],
    ["lerpAngle(350, 10, 0.5)", () => M.lerpAngle(350, 10, 0.5), 360],
    ["lerpAngleRad", () => M.lerpAngleRad(0.1, 2 * PI - 0.1, 0.5), 0],
    ["moveTowardsAngle steps", () => M.moveTowardsAngle(350, 10, 5), 355],
    ["moveTowardsAngle snaps", () => M.moveTowardsAngle(350, 352, 5), 352],
    ["moveTowardsAngle wraps", () => M.moveTowardsAngle(358, 20, 5), 3],
    ["moveTowardsAngle snap keeps the target unwrapped", () => M.moveTowardsAngle(10, -5, 20), -5],
    ["moveTowardsAngleRad", () => M.moveTowardsAngleRad(0, PI / 2, 0.1), 0.1],
    ["moveTowardsAngleRad wraps", () => M.moveTowardsAngleRad(0, -PI / 2, 0.1), 2 * PI - 0.1],
    ["wrapAngle(3π/2)", () => M.wrapAngle(1.5 * PI), -0.5 * PI],
    ["wrapAngle(-π)", () => M.wrapAngle(-PI), PI],
    ["wrapAngle(-3.5π) is not fully wrapped", () => M.wrapAngle(-3.5 * PI), -1.5 * PI],
    ["angleBetweenVectors", () => M.angleBetweenVectors({ x: 1, y: 1 }, { x: 1, y: 3 }), PI / 2],
    ["signThreshold above", () => M.signThreshold(-0.5, 0.5), -1],
    ["signThreshold below", () => M.signThreshold(0.4, 0.5), 0],
  ])("%s", (_name, f, expected) => {
    expect(f()).toBeCloseTo(expected, 12);
  });

  // These calls run while the table is built, before any seeding, which is fine because none of
  // them draws a random number. The comparisons differ at the limit: a gap of exactly 0.5 fails
  // isEqual but passes approximately. isValid accepts negative infinity and rejects the positive
  // one. Two null arrays count as equal, but an empty array and null do not.
  it.each<[string, boolean, boolean]>([
    ["isEqual is strict", M.isEqual(1, 1.5, 0.5), false],
    ["isEqual default tolerance", M.isEqual(1, 1.00009), true],
    ["approxEqual outside the tolerance", M.approxEqual(1, 1.0002), false],
    ["approxEqual inside the tolerance", M.approxEqual(1, 1.00005), true],
    ["approximately is inclusive", M.approximately(1, 1.5, 0.5), true],
    ["isZero", M.isZero(0.000009), true],
    ["isZero at the tolerance", M.isZero(0.00001), false],
    ["inRange inclusive", M.inRange(5, 1, 5), true],
    ["isValid -∞", M.isValid(Number.NEGATIVE_INFINITY), true],
    ["isValid +∞", M.isValid(Number.POSITIVE_INFINITY), false],
    ["isValid NaN", M.isValid(Number.NaN), false],
    ["isEven(-4)", M.isEven(-4), true],
    ["isOdd(-5)", M.isOdd(-5), true],
    ["isOdd of a fraction", M.isOdd(2.5), true],
    ["isPowerOfTwo(1)", M.isPowerOfTwo(1), true],
    ["isPowerOfTwo(0)", M.isPowerOfTwo(0), false],
    ["isPowerOfTwo(12)", M.isPowerOfTwo(12), false],
    ["isEqualArray of two nulls", M.isEqualArray(null, null), true],
    ["isEqualArray of [] and null", M.isEqualArray([], null), false],
    ["isEqualArray within tolerance", M.isEqualArray([1, 2], [1.00001, 2]), true],
    ["isEqualArray of other lengths", M.isEqualArray([1], [1, 2]), false],
  ])("%s", (_name, got, expected) => {
    expect(got).toBe(expected);
  });

  // Powers of two map to themselves and other values go up to the next one, so 1025 gives 2048.
  // Zero stays 0 instead of becoming 1.
  it.each([
    [5, 8],
    [8, 8],
    [0, 0],
    [1, 1],
    [1025, 2048],
  ])("nextPowerOfTwo(%d) = %d", (n, expected) => {
    expect(M.nextPowerOfTwo(n)).toBe(expected);
  });

  // The second argument is a count, so with 3 the valid indices are 0 to 2: stepping up from 2
  // lands on 0, and stepping down from 0 lands on 2.
  it("wraps indices both ways", () => {
    expect([M.wrapIncrement(2, 3), M.wrapIncrement(0, 3), M.wrapDecrement(0, 3), M.wrapDecrement(2, 3)]).toEqual([
      0, 1, 2, 1,
    ]);
  });

  it("splitRound returns the rounded value and stores the rest", () => {
    const out = { value: 0 };
    expect(M.splitRound(2.6, out)).toBe(3);
    // The rest is signed: 2.6 rounds up to 3, leaving 2.6 − 3 = −0.4.
    expect(out.value).toBeCloseTo(-0.4, 12);
    M.splitRound(0.3, out);
    expect(out.value).toBeNaN();
  });

  it("randomInt reaches every integer of [a, b] and nothing else; randomFloat stays in [a, b)", () => {
    const seen = new Set<number>();
    // With three possible values, 600 draws leave practically no chance of missing one, and the
    // fixed seed makes the outcome the same on each run.
    for (let i = 0; i < 600; i++) seen.add(M.randomInt(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    for (let i = 0; i < 600; i++) {
      const f = M.randomFloat(0.9, 1.1);
      expect(f >= 0.9 && f < 1.1).toBe(true);
    }
    // An empty range returns its bound, although the upper bound is otherwise excluded.
    expect(M.randomFloat(2, 2)).toBe(2);
  });

  it("draws from the seeded source", () => {
    random.seed(7);
    // Both sequences draw the float first and the integer second. Each draw moves the source on,
    // so another order could give other values.
    const a = [M.randomFloat(0, 1), M.randomInt(0, 100)];
    random.seed(7);
    expect([M.randomFloat(0, 1), M.randomInt(0, 100)]).toEqual(a);
  });

  describe("2D helpers", () => {
    // Also requires a real Vector2, since several helpers below are given plain x/y objects and
    // must not answer in kind.
    const near = (v: Vector2, x: number, y: number) => {
      expect(v).toBeInstanceOf(Vector2);
      expect(v.x).toBeCloseTo(x, 12);
      expect(v.y).toBeCloseTo(y, 12);
    };

    it("polar, direction, rotation and circle points", () => {
      near(M.polarToVector(PI / 2, 3), 0, 3);
      near(M.directionFromAngle(PI), -1, 0);
      // The angle is in degrees here and in pointOnCircle, while the polar, direction and Rad
      // helpers take radians. The offset (1, 0) turned by 90 becomes (0, 1), which added to the
      // centre gives (1, 2).
      near(M.rotateAround({ x: 2, y: 1 }, { x: 1, y: 1 }, 90), 1, 2);
      near(M.pointOnCircle({ x: 1, y: 1 }, 2, 180), -1, 1);
      near(M.pointOnCircleRad({ x: 1, y: 1 }, 2, PI / 2), 1, 3);
    });

    // The projection is b × (a·b) / (b·b). For (2, 4) onto (6, 3) that is 24 / 45 of (6, 3), or
    // (3.2, 1.6). A negative dot product points against b, and a zero one gives the zero vector.
    it.each<[string, [number, number], [number, number], [number, number]]>([
      ["onto an axis", [3, 4], [2, 0], [3, 0]],
      ["onto a diagonal", [3, 1], [1, 1], [2, 2]],
      ["onto a long oblique vector", [2, 4], [6, 3], [3.2, 1.6]],
      ["against the direction", [-2, 1], [4, 0], [-2, 0]],
      ["perpendicular", [0, 5], [3, 0], [0, 0]],
    ])("project %s: (%j) onto (%j) is (%j), its arguments untouched", (_n, a, b, expected) => {
      const v = new Vector2(...a);
      const onto = new Vector2(...b);
      near(M.project(v, onto), ...expected);
      expect([v.x, v.y, onto.x, onto.y]).toEqual([...a, ...b]);
    });

    // The division by b·b would be 0 / 0 here. The expected answer is a usable zero vector with
    // exactly one logged error, not NaN.
    it("projecting onto a zero vector gives zero with an error", () => {
      const errors: unknown[] = [];
      const orig = console.error;
      console.error = (...a: unknown[]) => errors.push(a);
      near(M.project(new Vector2(3, 4), new Vector2(0, 0)), 0, 0);
      console.error = orig;
      expect(errors).toHaveLength(1);
    });

    // The step is speed × dt along the line: 5 × 0.2 = 1 towards (3, 4) moves by (0.6, 0.8). A
    // step of 20 towards (10, 0.1) would overshoot, so each axis stops at its own target value. A
    // point already on its target has no direction to normalise and must stay put rather than turn
    // into NaN.
    it.each<[string, [number, number], [number, number], number, number, [number, number]]>([
      ["ends exactly on a near target", [0, 0], [0.5, 0], 2, 1, [0.5, 0]],
      ["steps along the line", [0, 0], [3, 4], 5, 0.2, [0.6, 0.8]],
      ["clamps each axis on its own", [0, 0], [10, 0.1], 20, 1, [10, 0.1]],
      ["moves down and left", [4, 4], [0, 1], 5, 0.5, [2, 2.5]],
      ["leaves a point on its target", [2, 2], [2, 2], 5, 1, [2, 2]],
    ])("moveTowards2D %s", (_name, from, to, speed, dt, expected) => {
      const pos = new Vector2(...from);
      const ref = pos;
      // The result is written into the first argument, so the checks below read the position
      // itself and not a return value.
      M.moveTowards2D(pos, new Vector2(...to), speed, dt);
      expect(pos).toBe(ref);
      expect(pos.x).toBeCloseTo(expected[0], 12);
      expect(pos.y).toBeCloseTo(expected[1], 12);
    });
  });
});
