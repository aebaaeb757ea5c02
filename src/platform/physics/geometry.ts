// Collider outlines in their node's local units, and the placing of them into another space by an affine map.
import type { Mat } from '../core/math';
import { poseOf } from './pose';

/** A convex outline, counter-clockwise, as x0, y0, x1, y1, ... */
export interface PolyOutline {
  kind: 'poly';
  points: number[];
  /** Set for a box: placing it under a map without skew keeps it a box. */
  box: { hw: number; hh: number; ox: number; oy: number } | null;
}

export interface CircleOutline {
  kind: 'circle';
  x: number;
  y: number;
  r: number;
}

export type Outline = PolyOutline | CircleOutline;

/** Signed area of a closed polygon given as x0, y0, x1, y1, ... (positive when counter-clockwise). */
export function signedAreaOf(pts: readonly number[]): number {
  let a = 0;
  const n = pts.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    a += pts[i] * pts[j + 1] - pts[j] * pts[i + 1];
  }
  return a / 2;
}

export function isConvexOutline(pts: readonly number[]): boolean {
  let sign = 0;
  const n = pts.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const k = (i + 4) % n;
    const cross = (pts[j] - pts[i]) * (pts[k + 1] - pts[j + 1]) - (pts[j + 1] - pts[i + 1]) * (pts[k] - pts[j]);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign && s !== sign) return false;
    sign = s;
  }
  return true;
}

/** The convex hull, counter-clockwise (monotone chain); collinear points are dropped. */
export function convexHull(pts: readonly number[]): number[] {
  const idx: number[] = [];
  for (let i = 0; i < pts.length; i += 2) idx.push(i);
  idx.sort((p, q) => pts[p] - pts[q] || pts[p + 1] - pts[q + 1]);
  const cross = (o: number, a: number, b: number) =>
    (pts[a] - pts[o]) * (pts[b + 1] - pts[o + 1]) - (pts[a + 1] - pts[o + 1]) * (pts[b] - pts[o]);
  const lower: number[] = [];
  for (const p of idx) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: number[] = [];
  for (let i = idx.length - 1; i >= 0; i--) {
    const p = idx[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  lower.pop();
  upper.pop();
  const out: number[] = [];
  for (const p of [...lower, ...upper]) out.push(pts[p], pts[p + 1]);
  return out;
}

/** A box of half extents (hw, hh) around (ox, oy). */
export function boxOutline(hw: number, hh: number, ox: number, oy: number): PolyOutline {
  return {
    kind: 'poly',
    points: [ox - hw, oy - hh, ox + hw, oy - hh, ox + hw, oy + hh, ox - hw, oy + hh],
    box: { hw, hh, ox, oy },
  };
}

/** `m` expressed in the unscaled frame (position and rotation only) of `frame`: a shape's place on a body. */
export function inFrameOf(frame: Readonly<Mat>, m: Readonly<Mat>): Mat {
  const p = poseOf(frame);
  const cos = Math.cos(-p.angle);
  const sin = Math.sin(-p.angle);
  const dx = m.tx - p.x;
  const dy = m.ty - p.y;
  return {
    a: cos * m.a - sin * m.b,
    b: sin * m.a + cos * m.b,
    c: cos * m.c - sin * m.d,
    d: sin * m.c + cos * m.d,
    tx: cos * dx - sin * dy,
    ty: sin * dx + cos * dy,
  };
}

/** Places a convex outline's points by `m` into `out` (keeping them counter-clockwise); returns out. */
export function placePoints(pts: readonly number[], m: Readonly<Mat>, out: number[]): number[] {
  const n = pts.length;
  if (out.length !== n) out.length = n;
  const flip = m.a * m.d - m.b * m.c < 0;
  for (let i = 0; i < n; i += 2) {
    const x = pts[i];
    const y = pts[i + 1];
    // Mirroring turns the winding over: walk the points backwards.
    const at = flip ? (n - i) % n : i;
    out[at] = m.a * x + m.c * y + m.tx;
    out[at + 1] = m.b * x + m.d * y + m.ty;
  }
  return out;
}

/** How much `m` stretches a circle: the larger of its two axis scales, so a circle stays round. */
export function circleScale(m: Readonly<Mat>): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}
