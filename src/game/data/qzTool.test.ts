/*
 * Tests the qz helpers for random draws, time, arithmetic and geometry. The random tests seed the
 * shared generator and compare the set of values drawn, while the time tests set the shared clock
 * to a chosen moment before reading it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/core/clock';
import { log } from '../../platform/core/log';
import { rng } from '../../platform/core/random';
import { qz } from './qzTool';
import { captureLog } from './test-support';

/**
 * Calls f n times and keeps the distinct results.
 */
const draws = (n: number, f: () => number): Set<number> => new Set(Array.from({ length: n }, f));

describe('qz random', () => {
  // A fixed seed makes the draws repeatable, so a test cannot fail by chance on one run only.
  beforeEach(() => rng.seed(7));
  afterEach(() => log.release());

  it.each([
    ['random(0)', () => qz.random(0), [0]],
    ['random(2, 2)', () => qz.random(2, 2), [2]],
    ['random(3) includes both ends', () => qz.random(3), [0, 1, 2, 3]],
    ['random(-100, 100) stays in range', () => Math.sign(qz.random(-100, 100)), [-1, 0, 1]],
    ['fractional bounds step by whole units', () => qz.random(6.25, 9.25), [6.25, 7.25, 8.25, 9.25]],
  ])('%s', (_name, f, values) => {
    // The exact match proves both that nothing outside the range appears and that every value in
    // it, ends included, turns up.
    expect([...draws(500, f)].sort((a, b) => a - b)).toEqual(values);
  });

  it('never picks a weight of 0', () => {
    expect(draws(500, () => qz.randomProbability([0, 5, 0, 5]))).toEqual(new Set([1, 3]));
  });

  it('picks uniformly when every weight is 0, and says so', () => {
    const cap = captureLog();
    expect(draws(200, () => qz.randomProbability([0, 0, 0]))).toEqual(new Set([0, 1, 2]));
    expect(cap.has('warn', 'weights sum to 0')).toBe(true);
  });

  it('gives -1 for no weights', () => {
    captureLog();
    expect(qz.randomProbability([])).toBe(-1);
  });

  it('shuffles in place, keeping every entry', () => {
    const a = [1, 2, 3, 4, 5, 6];
    expect(qz.randomSort(a)).toBe(a);
    // Sorts a copy, leaving a itself as shuffled.
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('qz time', () => {
  const DAY = qz.DAY_SECOND;

  it('turns the day exactly when the time to the next day runs out', () => {
    // One millisecond before day 20,000 begins is still day 19,999.
    clock.set(20_000 * DAY - 1);
    expect(DAY - (qz.getTime() % DAY)).toBe(1);
    expect(qz.getDay()).toBe(19_999);
    clock.set(20_000 * DAY);
    expect(qz.getDay()).toBe(20_000);
  });

  // 600 s less 30.5 s leaves 569.5 s, shown as 9 min 29 s with the half second dropped. A period
  // that has run out gives zeros, not negative numbers.
  it.each([
    [600, 30_500, [0, 9, 29]],
    [3 * 3600 + 61, 0, [3, 1, 1]],
    [600, 700_000, [0, 0, 0]],
  ])('djs(%i s) started %i ms ago leaves %j', (period, ago, left) => {
    clock.set(1_000_000_000);
    expect(qz.djs(period, 1_000_000_000 - ago)).toEqual(left);
  });
});

describe('qz maths and geometry', () => {
  // The segment (0,0)-(2,2) has its midpoint at (1,1) and a bisector of slope -1, hence y = 2 at x
  // = 0.
  it.each([
    ['pow with one operand squares', qz.pow(3), 9],
    ['pow with two operands', qz.pow(2, 10), 1024],
    ['bisector of (0,0)-(2,2) at x 0', qz.getVerticalLineY(0, 0, 2, 2, 0), 2],
    ['bisector of a flat segment', qz.getVerticalLineY(0, 5, 4, 5, 9), 5],
    ['Bezier midpoint', qz.getBeizerPoint(0.5, { x: 0, y: 0 }, { x: 1, y: 2 }, { x: 2, y: 0 }).y, 1],
  ])('%s', (_name, got, want) => {
    expect(got).toBeCloseTo(want);
  });

  // Touching edges count as a hit: the limit is 10 / 2 = 5 for the point and (10 + 8) / 2 = 9 for
  // the rectangles.
  it.each([
    [qz.isHit_p2r(5, 0, 0, 0, 10, 10), true],
    [qz.isHit_p2r(5.1, 0, 0, 0, 10, 10), false],
    [qz.isHit_r2r(0, 0, 10, 10, 9, 0, 8, 8), true],
    [qz.isHit_r2r(0, 0, 10, 10, 9.1, 0, 8, 8), false],
  ])('hit test %#', (got, want) => {
    expect(got).toBe(want);
  });
});
