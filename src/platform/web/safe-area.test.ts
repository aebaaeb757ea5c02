/*
 * Passes window sizes and insets through insetWindow, then computeFit, and checks that the fit
 * stays inside what the insets leave.
 */
import { describe, expect, it } from 'vitest';
import { computeFit } from './fit';
import { insetWindow } from './safe-area';

describe('fitting inside the safe area', () => {
  // Upright, 812 - 44 - 34 leaves 734 px, and 734 / 0.5 gives 1468; sideways, 375 - 21 leaves 354
  // px for 1334 units.
  it.each([
    // A phone with a notch and a home bar: the width still fills, the visible height is what the insets leave.
    {
      name: 'a notched phone',
      w: 375,
      h: 812,
      ins: { top: 44, right: 0, bottom: 34, left: 0 },
      scale: 0.5,
      visible: 1468,
    },
    {
      name: 'a phone on its side',
      w: 812,
      h: 375,
      ins: { top: 0, right: 44, bottom: 21, left: 44 },
      scale: 354 / 1334,
      visible: 1334,
    },
    { name: 'no insets', w: 375, h: 667, ins: { top: 0, right: 0, bottom: 0, left: 0 }, scale: 0.5, visible: 1334 },
    {
      name: 'insets that are not numbers',
      w: 375,
      h: 667,
      ins: { top: Number.NaN, right: -5, bottom: Infinity, left: 0 },
      scale: 0.5,
      visible: 1334,
    },
  ])('$name', ({ w, h, ins, scale, visible }) => {
    // NaN, -5 and Infinity count as 0, so that row expects the same fit as no insets.
    const inside = insetWindow(w, h, ins);
    const fit = computeFit(inside.width, inside.height);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.visibleHeight).toBeCloseTo(visible, 6);
    // The 1e-9 allows for floating-point rounding.
    expect(fit.cssWidth).toBeLessThanOrEqual(inside.width + 1e-9);
    expect(fit.cssHeight).toBeLessThanOrEqual(inside.height + 1e-9);
  });
});
