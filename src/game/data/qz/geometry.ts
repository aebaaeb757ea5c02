import type { Vec2 } from '../../../platform/core/math';

/** Point of the quadratic Bezier curve p0-p1-p2 at t in 0..1. */
export function getBeizerPoint(t: number, p0: Vec2, p1: Vec2, p2: Vec2): Vec2 {
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

/**
 * y at x on the perpendicular bisector of the segment (x1, y1)-(x2, y2).
 * A horizontal segment has a vertical bisector: the midpoint's y is the only sensible answer.
 */
export function getVerticalLineY(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const dy = y2 - y1;
  if (dy === 0) return my;
  return my - ((x2 - x1) / dy) * (x - mx);
}

/** True when the point lies in the rectangle given by centre and full size. */
export function isHit_p2r(px: number, py: number, cx: number, cy: number, w: number, h: number): boolean {
  return Math.abs(px - cx) <= w / 2 && Math.abs(py - cy) <= h / 2;
}

/** True when two rectangles given by centre and full size overlap. */
export function isHit_r2r(
  cx1: number,
  cy1: number,
  w1: number,
  h1: number,
  cx2: number,
  cy2: number,
  w2: number,
  h2: number,
): boolean {
  return Math.abs(cx1 - cx2) <= (w1 + w2) / 2 && Math.abs(cy1 - cy2) <= (h1 + h2) / 2;
}
