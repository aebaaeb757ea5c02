// A player's hands on the battle's card hand: drags and taps with real touches, aimed at hand slots, build
// cells, the trash and built traps by where they stand on the screen.
import type { MyGame } from '../../src/game/battle/MyGame';
import type { Vec2 } from '../../src/platform/core/math';
import type { Node } from '../../src/platform/core/node';
import { view } from '../../src/platform/core/view';
import { centreOf, drag, touchAt } from '../../src/platform/testing/harness';

/** A point of the battle view (origin at its centre) on the screen (origin bottom left). */
export function toScreen(p: Vec2): Vec2 {
  return { x: p.x + view.visibleWidth / 2, y: p.y + view.visibleHeight / 2 };
}

function slotNode(g: MyGame, slot: number): Node {
  const n = [g.cardPool01Node, g.cardPool02Node, g.cardPool03Node, g.cardPool04Node][slot];
  if (!n) throw new Error(`no hand slot ${slot}`);
  return n;
}

/** Where a finger lands on hand slot `slot`. */
export function slotPoint(g: MyGame, slot: number): Vec2 {
  return centreOf(slotNode(g, slot));
}

/** Where a finger lands on build cell `mid`: its centre. */
export function cellPoint(g: MyGame, mid: number): Vec2 {
  const cell = g.mapSelectAreas[mid];
  if (!cell) throw new Error(`no cell ${mid}`);
  return centreOf(cell.node);
}

/** The middle of the trash (shown only while a card is chosen). */
export function trashPoint(g: MyGame): Vec2 {
  if (!g.trashNode) throw new Error('no trash');
  return centreOf(g.trashNode);
}

export class HandPlayer {
  constructor(readonly game: MyGame) {}

  /** Drags the card of `slot` to the screen point `to` in a few steps and lets go there. */
  async dragCard(slot: number, to: Vec2, steps = 6): Promise<void> {
    const from = slotPoint(this.game, slot);
    const points: Vec2[] = [from];
    for (let i = 1; i <= steps; i++)
      points.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await drag(points);
  }

  async dragToCell(slot: number, mid: number): Promise<void> {
    await this.dragCard(slot, cellPoint(this.game, mid));
  }

  async dragToTrash(slot: number): Promise<void> {
    await this.dragCard(slot, trashPoint(this.game));
  }

  async tapCard(slot: number): Promise<void> {
    const p = slotPoint(this.game, slot);
    await touchAt(p.x, p.y);
  }

  async tapCell(mid: number): Promise<void> {
    const p = cellPoint(this.game, mid);
    await touchAt(p.x, p.y);
  }

  /** Taps a built trap where it stands (its node's world position). */
  async tapTrap(trap: { node: Node }): Promise<void> {
    const p = trap.node.toWorld({ x: 0, y: 30 });
    await touchAt(p.x, p.y);
  }

  /** The sell panel's sell button, through its click. */
  async sell(): Promise<void> {
    await this.click(this.game.sellBtn?.node ?? null);
  }

  private async click(node: Node | null): Promise<void> {
    if (!node) throw new Error('no button');
    const p = centreOf(node);
    await touchAt(p.x, p.y);
  }

  /** Slot of the hand holding card `id`, or -1. */
  slotOf(id: number): number {
    return this.game.cardPool.slice(0, this.game.cards.length).indexOf(id);
  }
}
