/** Easing curves by name: each maps linear progress 0..1 to eased progress (0 -> 0, 1 -> 1). */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;

/**
 * Four arcs of one parabola, since 7.5625 is 2.75 squared; neighbouring arcs meet at 1, so the
 * curve has no jumps.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts `t` before the second factor reads it, so the shifted value is squared:
  // at 1.5 / 2.75 it is 0 and the result is 0.75, the bottom of this bounce.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const Easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) * (t - 1) * (t - 1)),
  // In floating point cos(PI / 2) is not exactly 0, so the end value is returned directly.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Dips below 0 before rising: at t = 0.5 the result is about -0.088.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    if (t === 0) return 0;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  elasticOut: (t: number) => {
    // At t = 1 the formula gives about 1.0005, so the ends are returned as they are.
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
  },
  bounceOut,
  // The formula alone would stop at about 0.999 for t = 1.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  smooth: (t: number) => t * t * (3 - 2 * t),
  // Both slope and curvature are 0 at the two ends, while `smooth` flattens only the slope.
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof Easing;

/** The curve for a name or function; an unknown name is reported and falls back to linear. */
export function resolveEasing(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return Easing.linear;
  if (typeof easing === "function") return easing;
  // Own keys only: "constructor" or "toString" must not resolve to Object's functions.
  if (Object.hasOwn(Easing, easing)) return (Easing as Record<string, EasingFunction>)[easing];
  console.error(`tween: unknown easing "${String(easing)}", using linear`);
  return Easing.linear;
}
