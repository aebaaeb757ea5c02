// Where a finger or the dragged card's shadow is, in the battle view's own frame (origin at its centre), and
// the rectangles the hand tests it against.
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { view } from '../../../platform/core/view';
import { isHit_p2r } from '../../data/qz/geometry';

/** A touch point (origin bottom left) in view coordinates. */
export function toViewPoint(screen: Vec2): Vec2 {
  return { x: screen.x - view.visibleWidth / 2, y: screen.y - view.visibleHeight / 2 };
}

/** A build cell's rectangle: its centre lowered by half the extra screen height, its size. */
export function inCell(p: Vec2, cell: Node): boolean {
  return isHit_p2r(p.x, p.y, cell.x, cell.y - view.screenYOffset / 2, cell.width, cell.height);
}

/** The trash's rectangle: its centre raised by half its height and lowered by half the extra screen height. */
export function inTrash(p: Vec2, trash: Node | null): boolean {
  if (!trash) return false;
  const y = trash.y + trash.height / 2 - view.screenYOffset / 2;
  return isHit_p2r(p.x, p.y, trash.x, y, trash.width, trash.height);
}

/** The card panel shows while the dragged shadow is this high or higher (before the screen offset). */
const INTRO_LINE_Y = -400;

export function aboveIntroLine(p: Vec2): boolean {
  return p.y >= INTRO_LINE_Y - view.screenYOffset / 2;
}
