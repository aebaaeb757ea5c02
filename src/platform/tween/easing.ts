// The standard easing curves (t in 0..1).
export type Easing = (t: number) => number;

/**
 * Four parabolas that meet at height 1. With t = 1/2.75 the first gives 7.5625 / 2.75² = 1, and
 * the second gives 0.25 + 0.75 = 1 there, so shift and base must change together.
 */
const bounceOut: Easing = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  const [shift, base] = t < 2 / d ? [1.5, 0.75] : t < 2.5 / d ? [2.25, 0.9375] : [2.625, 0.984375];
  const u = t - shift / d;
  return n * u * u + base;
};
/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 and backOut rises to about
 * 1.1.
 */
const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // The decrement runs first, so every factor is t - 1: 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartOut: (t: number) => 1 - --t * t * t * t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Without the special case the curve would end at 1 - 1/1024.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  circOut: (t: number) => Math.sqrt(1 - --t * t),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => --t * t * ((BACK + 1) * t + BACK) + 1,
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
} satisfies Record<string, Easing>;

export type EasingName = keyof typeof easings;

export function easingOf(e: EasingName | Easing | undefined): Easing {
  if (!e) return easings.linear;
  if (typeof e === 'function') return e;
  // A name outside the table, possible at run time, falls back to linear.
  return easings[e] ?? easings.linear;
}
