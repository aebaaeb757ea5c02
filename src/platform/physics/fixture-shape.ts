// A collider outline as a planck shape on its body: placed by the collider's transform in the body's frame.
import { Box, Circle, Polygon, type Shape } from 'planck';
import type { Mat } from '../core/math';
import { circleScale, type Outline, placePoints, signedAreaOf } from './geometry';
import { MIN_HALF_EXTENT, PTM } from './units';

const scratch: number[] = [];

/** The outline placed by `m` (design units) as a planck shape in metres; null when it has no area left. */
export function planckShape(o: Outline, m: Readonly<Mat>): Shape | null {
  if (o.kind === 'circle') {
    const x = (m.a * o.x + m.c * o.y + m.tx) / PTM;
    const y = (m.b * o.x + m.d * o.y + m.ty) / PTM;
    return new Circle({ x, y }, Math.max(MIN_HALF_EXTENT, (o.r * circleScale(m)) / PTM));
  }
  const lx = Math.hypot(m.a, m.b);
  const ly = Math.hypot(m.c, m.d);
  const b = o.box;
  // Without skew a box stays a box; one narrowed to nothing stays a sliver, so the body keeps a shape.
  if (b && Math.abs(m.a * m.c + m.b * m.d) <= 1e-9 * Math.max(1, lx * ly)) {
    const cx = (m.a * b.ox + m.c * b.oy + m.tx) / PTM;
    const cy = (m.b * b.ox + m.d * b.oy + m.ty) / PTM;
    let angle = lx > 0 ? Math.atan2(m.b, m.a) : Math.atan2(-m.c, m.d);
    // A box is the same turned half way round: keep the smaller angle, so a mirrored box stays unturned.
    if (angle > Math.PI / 2) angle -= Math.PI;
    else if (angle <= -Math.PI / 2) angle += Math.PI;
    const hx = Math.max(MIN_HALF_EXTENT, (b.hw * lx) / PTM);
    const hy = Math.max(MIN_HALF_EXTENT, (b.hh * ly) / PTM);
    return new Box(hx, hy, { x: cx, y: cy }, angle);
  }
  const pts = placePoints(o.points, m, scratch);
  if (Math.abs(signedAreaOf(pts)) < 1e-3) return null;
  const verts = [];
  for (let i = 0; i < pts.length; i += 2) verts.push({ x: pts[i] / PTM, y: pts[i + 1] / PTM });
  return new Polygon(verts);
}
