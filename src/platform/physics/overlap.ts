// Overlap tests between placed outlines (convex polygons as x0, y0, x1, y1, ... counter-clockwise, and
// circles), optionally along a straight move: (dx, dy) is how far the first shape moved relative to the
// second, which ends where it is given. Touching edges count as overlapping.

// The last projection's ends (kept here so the hot loops allocate nothing).
let lo = 0;
let hi = 0;

function project(p: readonly number[], nx: number, ny: number): void {
  lo = Number.POSITIVE_INFINITY;
  hi = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < p.length; i += 2) {
    const v = p[i] * nx + p[i + 1] * ny;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
}

function separatedAlong(nx: number, ny: number, a: readonly number[], b: readonly number[], dx: number, dy: number) {
  project(a, nx, ny);
  // The first shape covers everything from where it started (d back) to where it is.
  const s = dx * nx + dy * ny;
  const minA = s > 0 ? lo - s : lo;
  const maxA = s < 0 ? hi - s : hi;
  project(b, nx, ny);
  return maxA < lo || hi < minA;
}

/** Tests the normals of p's first `edges` edges (2 for a parallelogram: the other two repeat them). */
function edgesSeparate(
  p: readonly number[],
  edges: number,
  a: readonly number[],
  b: readonly number[],
  dx: number,
  dy: number,
) {
  const n = p.length;
  const end = Math.min(n, edges * 2);
  for (let i = 0; i < end; i += 2) {
    const j = (i + 2) % n;
    const ex = p[j] - p[i];
    const ey = p[j + 1] - p[i + 1];
    // A shape scaled flat has edges of no length: they give no axis.
    if (ex === 0 && ey === 0) continue;
    if (separatedAlong(ey, -ex, a, b, dx, dy)) return true;
  }
  return false;
}

/**
 * Two convex polygons, the first swept by (dx, dy) (separating axes of the swept hull and the second).
 * `edgesA`/`edgesB`: how many edges give distinct axes (2 for a parallelogram, a placed box).
 */
export function polygonsMeet(
  a: readonly number[],
  b: readonly number[],
  dx = 0,
  dy = 0,
  edgesA = a.length / 2,
  edgesB = b.length / 2,
): boolean {
  if (edgesSeparate(a, edgesA, a, b, dx, dy) || edgesSeparate(b, edgesB, a, b, dx, dy)) return false;
  // The swept hull adds two edges along the move.
  if ((dx !== 0 || dy !== 0) && separatedAlong(-dy, dx, a, b, dx, dy)) return false;
  return true;
}

function pointSegmentDistSq(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const ex = x1 - x0;
  const ey = y1 - y0;
  const len = ex * ex + ey * ey;
  let t = len > 0 ? ((px - x0) * ex + (py - y0) * ey) / len : 0;
  t = Math.max(0, Math.min(1, t));
  const qx = x0 + ex * t - px;
  const qy = y0 + ey * t - py;
  return qx * qx + qy * qy;
}

function insideConvex(px: number, py: number, p: readonly number[]): boolean {
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    if ((p[j] - p[i]) * (py - p[i + 1]) - (p[j + 1] - p[i + 1]) * (px - p[i]) < 0) return false;
  }
  return true;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number) {
  const d1 = cross(cx, cy, dx, dy, ax, ay);
  const d2 = cross(cx, cy, dx, dy, bx, by);
  const d3 = cross(ax, ay, bx, by, cx, cy);
  const d4 = cross(ax, ay, bx, by, dx, dy);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** Squared distance from the segment (x0, y0)-(x1, y1) to a convex polygon; 0 when they meet. */
function segmentPolygonDistSq(x0: number, y0: number, x1: number, y1: number, p: readonly number[]): number {
  if (insideConvex(x1, y1, p) || insideConvex(x0, y0, p)) return 0;
  let best = Number.POSITIVE_INFINITY;
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const px = p[i];
    const py = p[i + 1];
    const qx = p[j];
    const qy = p[j + 1];
    if (segmentsCross(x0, y0, x1, y1, px, py, qx, qy)) return 0;
    best = Math.min(
      best,
      pointSegmentDistSq(x0, y0, px, py, qx, qy),
      pointSegmentDistSq(x1, y1, px, py, qx, qy),
      pointSegmentDistSq(px, py, x0, y0, x1, y1),
    );
  }
  return best;
}

/** A circle swept by (dx, dy) against a convex polygon. */
export function circleMeetsPolygon(cx: number, cy: number, r: number, p: readonly number[], dx = 0, dy = 0): boolean {
  return segmentPolygonDistSq(cx - dx, cy - dy, cx, cy, p) <= r * r;
}

/** A circle swept by (dx, dy) against another circle. */
export function circlesMeet(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
  dx = 0,
  dy = 0,
): boolean {
  const reach = ar + br;
  return pointSegmentDistSq(bx, by, ax - dx, ay - dy, ax, ay) <= reach * reach;
}
