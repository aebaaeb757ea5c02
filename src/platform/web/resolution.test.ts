/*
 * Feeds steady frame intervals to the governor and checks which resolutions it returns, with a
 * short warm-up and window.
 */
import { describe, expect, it } from 'vitest';
import { ResolutionGovernor } from './resolution';

const feed = (g: ResolutionGovernor, ms: number, n: number): Array<number | null> =>
  Array.from({ length: n }, () => g.sample(ms)).filter((r) => r !== null);

describe('resolution governor', () => {
  // At 25 ms, 5 skipped plus 10 averaged samples make each drop: samples 15 and 30.
  it.each([
    ['holds at 60 fps', 16.7, 2, []],
    ['steps down to the floor at 40 fps, one drop per window', 25, 2, [1.5, 1]],
    ['leaves a resolution already at the floor', 25, 1, []],
  ])('%s', (_name, ms, start, drops) => {
    const g = new ResolutionGovernor(start, { warmup: 5, window: 10 });
    expect(feed(g, ms, 200)).toEqual(drops);
  });

  it('ignores the warm-up frames and counts no pause as a slow frame', () => {
    const g = new ResolutionGovernor(2, { warmup: 5, window: 10 });
    expect(feed(g, 100, 5)).toEqual([]);
    // Nine samples separate the pauses, so each pause clears the count before a tenth gives a
    // verdict.
    for (let i = 0; i < 50; i++) {
      expect(g.sample(16.7)).toBeNull();
      if (i % 9 === 0) expect(g.sample(5000)).toBeNull();
    }
    expect(g.resolution).toBe(2);
  });
});
