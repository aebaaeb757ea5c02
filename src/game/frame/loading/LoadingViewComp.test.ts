/*
 * Feeds load counts straight to `onProgressCallback`, without `start` or real loading.
 */
import { describe, expect, it } from 'vitest';
import { LoadingViewComp } from './LoadingViewComp';

describe('loading progress', () => {
  // After 5 of 10, a step to 4 of 10 keeps "50.00" while the counts follow; 0 of 0 gives NaN and
  // leaves the text alone.
  it.each([
    { steps: [[5, 10]], text: '50.00', bar: [5, 10] },
    { steps: [[4, 7]], text: '57.14', bar: [4, 7] },
    {
      steps: [
        [5, 10],
        [4, 10],
      ],
      text: '50.00',
      bar: [4, 10],
    },
    { steps: [[0, 0]], text: '0', bar: [0, 0] },
    {
      steps: [
        [3, 10],
        [0, 0],
        [10, 10],
      ],
      text: '100.00',
      bar: [10, 10],
    },
  ])('shows $text after $steps', ({ steps, text, bar }) => {
    const view = new LoadingViewComp();
    for (const [f, t] of steps) view.onProgressCallback(f, t);
    expect(view.data.progress).toBe(text);
    expect([view.data.finished, view.data.total]).toEqual(bar);
  });
});
