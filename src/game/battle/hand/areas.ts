// Where the finger and the dragged card's shadow are against the build cells, the trash and the hand bar.
// Points are world (touch) points; each area is its node's rectangle as laid out in its parent, so a test
// follows the node wherever the view puts it, and a pulsing trash keeps its area while it scales.
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';

/** Whether world point `p` lies in `node`'s content rectangle, its own scale left out. */
export function inNodeArea(p: Vec2, node: Node | null): boolean {
  if (!node?.isValid || node.width <= 0 || node.height <= 0) return false;
  const q = node.parent ? node.parent.toLocal(p) : p;
  const r = node.localRect;
  const x = q.x - node.x;
  const y = q.y - node.y;
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/** The card panel shows while the dragged shadow is this high or higher on the hand's bar. */
const INTRO_LINE_Y = -400;

/** Whether world point `p` is at or above the card panel's line, in the frame of the bar that holds the panel. */
export function aboveIntroLine(p: Vec2, bar: Node | null): boolean {
  const q = bar ? bar.toLocal(p) : p;
  return q.y >= INTRO_LINE_Y;
}
