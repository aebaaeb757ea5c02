/*
 * Turns a list of points into a convex outline for the physics body. Points are checked for count,
 * finite values and area, in that order, and a failure logs a warning and gives null, meaning no
 * fixture. What passes is shifted by the offset and replaced by its convex hull, so a dent is
 * filled in rather than refused.
 */
import { Settings } from 'planck';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import { convexHull, isConvexOutline, type Outline, signedAreaOf } from './geometry';

/** A convex polygon; points are in the node's local units around its anchor, plus the offset. */
export class PolygonCollider extends Collider {
  points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected override ownGeometry(): void {
    // Copies each point, so later edits to the array or points that were assigned do not reach
    // this collider. A missing point becomes undefined coordinates, which outline() rejects as not
    // finite.
    this.points = Array.isArray(this.points) ? this.points.map((p) => ({ x: p?.x, y: p?.y })) : [];
  }

  protected outline(): Outline | null {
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
    let placed = pts.flatMap((p) => [p.x + this.offset.x, p.y + this.offset.y]);
    // Crossing outlines can fail here too, as their halves cancel: (0,0), (10,10), (10,0), (0,10)
    // sums to -100 + 100 = 0.
    if (Math.abs(signedAreaOf(placed)) < 1e-3) {
      log.warn(`${where} has no area; no fixture`);
      return null;
    }
    if (!isConvexOutline(placed)) log.warn(`${where} is not convex; its convex hull is used`);
    // The hull is the outline counter-clockwise whatever winding the points were given in.
    placed = convexHull(placed);
    return { kind: 'poly', points: placed, box: null };
  }
}

registerComponent('PolygonCollider', PolygonCollider);
