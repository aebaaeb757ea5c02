// Touches on the four hand slots: a tap chooses a card (a second tap on it lets it go), a drag of 10 units or
// more picks it up and shows its shadow under the finger, and letting go elsewhere drops it there.
import { NodeEventType } from '../../../platform/core/events';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import type { TouchEvent } from '../../../platform/scene/input';
import { Button } from '../../../platform/ui/button';
import type { MyGame } from '../MyGame';
import { buildCancel, gotoBuildStates, handCard, markCells, moveShadow, setShadowCard, slotNodes } from './handControl';

/** A finger this far from where it started drags the card. */
export const DRAG_DISTANCE = 10;

/** The slot a touch on `node` belongs to, when that slot holds a card; else -1. */
function slotOf(g: MyGame, node: Node | null): number {
  const s = node ? slotNodes(g).indexOf(node) : -1;
  return s >= 0 && s < g.cards.length && g.cardPool[s] !== undefined ? s : -1;
}

function onStart(this: MyGame, e: TouchEvent): void {
  const s = slotOf(this, e.currentTarget);
  if (s >= 0) handCard(this, s)?.pop();
}

function onEnd(this: MyGame, e: TouchEvent): void {
  const s = slotOf(this, e.currentTarget);
  if (s >= 0) tapSlot(this, s);
}

function onCancel(this: MyGame, e: TouchEvent): void {
  const s = slotOf(this, e.currentTarget);
  if (s >= 0) releaseElsewhere(this, s, e.getUILocation());
}

function onMove(this: MyGame, e: TouchEvent): void {
  const s = slotOf(this, e.currentTarget);
  if (s >= 0) moveOnSlot(this, s, e.getUIStartLocation(), e.getUILocation());
}

/** Released over the slot it started on. */
export function tapSlot(g: MyGame, s: number): void {
  if (g.selectMode === -1) {
    gotoBuildStates(g, 0, s);
    return;
  }
  if (g.selectMode === 0) {
    if (s === g.selectIndex) buildCancel(g);
    else {
      handCard(g, g.selectIndex)?.hideSelect();
      g.selectIndex = s;
      markCells(g);
      handCard(g, s)?.showSelect();
    }
    handCard(g, s)?.popCancel();
    return;
  }
  buildCancel(g);
  handCard(g, s)?.popCancel();
}

/** Released away from the slot: a dragged card drops there. */
export function releaseElsewhere(g: MyGame, s: number, screen: Vec2): void {
  if (g.selectMode === 1) {
    g.doBuildTrap(screen);
    buildCancel(g);
  }
  handCard(g, s)?.popCancel();
}

/** The finger moved: far enough, the card is picked up; once dragged, its shadow follows. */
export function moveOnSlot(g: MyGame, s: number, startScreen: Vec2, screen: Vec2): void {
  if (g.selectMode === 1) {
    moveShadow(g, screen);
    return;
  }
  if (Math.hypot(screen.x - startScreen.x, screen.y - startScreen.y) < DRAG_DISTANCE) return;
  if (g.selectMode === 0) handCard(g, g.selectIndex)?.hideSelect();
  gotoBuildStates(g, 1, s);
  setShadowCard(g, g.cardPool[s]);
  moveShadow(g, screen);
}

const TOUCHES: ReadonlyArray<[string, (this: MyGame, e: TouchEvent) => void]> = [
  [NodeEventType.TOUCH_START, onStart],
  [NodeEventType.TOUCH_END, onEnd],
  [NodeEventType.TOUCH_CANCEL, onCancel],
  [NodeEventType.TOUCH_MOVE, onMove],
];

/** Subscribes (or, with false, unsubscribes) the hand slots' touches and the sell panel's buttons. */
export function bindHandTouches(g: MyGame, flag: boolean): void {
  for (const slot of slotNodes(g)) {
    if (!slot?.isValid) continue;
    for (const [type, fn] of TOUCHES) {
      if (flag) slot.on(type, fn, g);
      else slot.off(type, fn, g);
    }
  }
  const clicks: Array<[Button | null, () => void]> = [
    [g.sellBtn, g.btn_cell],
    [g.cellCloseBtn, g.btn_cell_close],
  ];
  for (const [btn, fn] of clicks) {
    if (!btn?.isValid) continue;
    if (flag) btn.node.on(Button.CLICK, fn, g);
    else btn.node.off(Button.CLICK, fn, g);
  }
}
