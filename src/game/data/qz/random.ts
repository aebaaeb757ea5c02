import { log } from '../../../platform/core/log';
import { rng } from '../../../platform/core/random';

/**
 * Whole number from a to b, both ends included; random(n) is random(0, n).
 * Fractional bounds give a + floor(u * (floor(b - a) + 1)); a span below zero gives a.
 */
export function random(a: number, b?: number): number {
  const lo = b === undefined ? 0 : a;
  const hi = b === undefined ? a : b;
  const span = Math.floor(hi - lo);
  if (!(span >= 0)) return lo;
  return lo + Math.floor(rng.next() * (span + 1));
}

/** Real number in [0, x). */
export function randomf(x: number): number {
  return rng.next() * x;
}

/**
 * Index i with chance weights[i] / sum. Negative or non-numeric weights count as 0.
 * A sum of 0 picks uniformly (logged) so a bad table never stalls a roll; an empty list gives -1.
 */
export function randomProbability(weights: readonly number[]): number {
  if (weights.length === 0) {
    log.warn('randomProbability: no weights');
    return -1;
  }
  const clean = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  const sum = clean.reduce((s, w) => s + w, 0);
  if (!(sum > 0)) {
    log.warn('randomProbability: weights sum to 0, picking uniformly', weights);
    return random(weights.length - 1);
  }
  const r = rng.next() * sum;
  let acc = 0;
  for (let i = 0; i < clean.length; i++) {
    acc += clean[i];
    if (r < acc) return i;
  }
  // Only float rounding lands here: the last entry with a weight.
  for (let i = clean.length - 1; i >= 0; i--) if (clean[i] > 0) return i;
  return 0;
}

/** Shuffles in place (Fisher-Yates) and returns the same array. */
export function randomSort<T>(array: T[]): T[] {
  for (let i = array.length - 1; i > 0; i--) {
    const j = random(i);
    const t = array[i];
    array[i] = array[j];
    array[j] = t;
  }
  return array;
}
