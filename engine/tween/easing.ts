/** An easing maps progress 0..1 to eased progress (0 → 0, 1 → 1; back and elastic overshoot between). */
export type EasingFn = (t: number) => number;

const PI = Math.PI;
const BACK = 1.70158;
/**
 * Larger overshoot for the in-out form, because inOut halves its curve. backIn dips to about -0.1;
 * with this value the inner curve dips to about -0.2, which halves back to -0.1.
 */
const BACK_IO = BACK * 1.525;

/**
 * Four parabolas of equal steepness that meet at 1, so the curve has no jumps. At t = 1/2.75 the
 * first gives 1 and the second gives 0.25 + 0.75 = 1; the later low points rise to 0.9375 and
 * 0.984375.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

function elasticOut(t: number): number {
  // Pins the ends: at t = 1 the formula alone would give about 1.0005.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * PI) / 0.3) + 1;
}

function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - 0.075) * 2 * PI) / 0.3);
}

/** In-out made of an in curve for the first half and its mirror for the second. */
function inOut(fin: EasingFn): EasingFn {
  // At 0.5 the second branch applies and gives 1 - fin(1) / 2 = 0.5, so the halves join if fin(1)
  // is 1. For quadInOut, 0.75 gives 1 - 0.25 / 2 = 0.875.
  return (t) => (t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2);
}

const table = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: inOut((t) => t * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: inOut((t) => t * t * t),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: inOut((t) => t ** 4),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: inOut((t) => t ** 5),
  // The cosine of PI / 2 is not exactly 0 in floating point, hence the explicit 1.
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * PI)) / 2,
  // Without the guard the curve would start at 2 ** -10, about 0.001, instead of 0.
  expoIn: (t: number) => (t <= 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: inOut((t) => (t <= 0 ? 0 : 2 ** (10 * (t - 1)))),
  // Needs t within -1..1; beyond that the square root is NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: inOut((t) => 1 - Math.sqrt(1 - t * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: inOut((t) => t * t * ((BACK_IO + 1) * t - BACK_IO)),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: inOut((t) => 1 - bounceOut(1 - t)),
} satisfies Record<string, EasingFn>;

/**
 * Derived from the table's keys, so a new entry there extends both this type and EASING_NAMES.
 */
export type EasingName = keyof typeof table;

/** Every easing name the tweens accept. */
export const EASING_NAMES = Object.freeze(Object.keys(table) as EasingName[]);

/** The easing of that name; an unknown name is a programming error and throws. */
export function easing(name: EasingName | string): EasingFn {
  const fn = (table as Record<string, EasingFn>)[name];
  if (!fn) throw new Error(`unknown easing "${name}"`);
  return fn;
}
