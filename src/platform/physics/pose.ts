import type { Mat } from '../core/math';
import type { Node } from '../core/node';

/** A node's world placement as a body sees it: position, rotation, and scale with any mirroring put on x. */
export interface Pose {
  x: number;
  y: number;
  /** Radians, counter-clockwise. */
  angle: number;
  sx: number;
  sy: number;
}

export function poseOf(m: Readonly<Mat>): Pose {
  const det = m.a * m.d - m.b * m.c;
  const sy = Math.hypot(m.c, m.d);
  const sxAbs = Math.hypot(m.a, m.b);
  const sx = det < 0 ? -sxAbs : sxAbs;
  // The y axis carries the rotation so that a negative x scale reads as mirroring, not as a half turn.
  let angle = 0;
  if (sy > 0) angle = Math.atan2(-m.c, m.d);
  else if (sxAbs > 0) angle = Math.atan2(m.b / sx, m.a / sx);
  return { x: m.tx, y: m.ty, angle, sx, sy };
}

/** The smallest difference of two angles in radians. */
export function angleGap(a: number, b: number): number {
  const d = a - b;
  return Math.abs(Math.atan2(Math.sin(d), Math.cos(d)));
}

/** +1, or -1 when the node's world transform mirrors (angles then turn the other way in its local space). */
export function handedness(node: Node | null): number {
  if (!node) return 1;
  const m = node.worldMatrix;
  return m.a * m.d - m.b * m.c < 0 ? -1 : 1;
}
