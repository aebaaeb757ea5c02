import { Polygon, Settings, type Shape } from 'planck';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import { PTM } from './units';

/** Signed area of a closed polygon (positive when counter-clockwise). */
export function signedArea(pts: readonly Vec2[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

function isConvex(pts: readonly Vec2[]): boolean {
  let sign = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const c = pts[(i + 2) % pts.length];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign && s !== sign) return false;
    sign = s;
  }
  return true;
}

/** A convex polygon; points are in the node's local units around its anchor, plus the offset. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected override ownGeometry(): void {
    this.points = Array.isArray(this.points) ? this.points.map((p) => ({ x: p?.x, y: p?.y })) : [];
  }

  protected shapeAt(sx: number, sy: number): Shape | null {
    const pts = Array.isArray(this.points) ? this.points : [];
    const where = `physics: ${this.node.path}: PolygonCollider`;
    if (pts.length < 3 || pts.length > Settings.maxPolygonVertices) {
      log.warn(`${where} needs 3..${Settings.maxPolygonVertices} points, has ${pts.length}; no fixture`);
      return null;
    }
    if (!pts.every((p) => Number.isFinite(p?.x) && Number.isFinite(p?.y))) {
      log.warn(`${where} has a point that is not finite; no fixture`);
      return null;
    }
    const placed = pts.map((p) => ({
      x: ((p.x + this.offset.x) * sx) / PTM,
      y: ((p.y + this.offset.y) * sy) / PTM,
    }));
    // Mirroring turns the winding over; planck wants it counter-clockwise.
    if (sx * sy < 0) placed.reverse();
    if (Math.abs(signedArea(placed)) < 1e-6) {
      log.warn(`${where} has no area; no fixture`);
      return null;
    }
    if (!isConvex(placed)) log.warn(`${where} is not convex; its convex hull is used`);
    return new Polygon(placed);
  }
}

registerComponent('PolygonCollider', PolygonCollider);
