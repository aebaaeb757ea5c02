// SKILL14: a merge may turn the trap into another card of the queue that hangs or stands as it does.
import { baseTrapID, FIGURE_BLOCK, FIGURE_CEILING, trapFigure } from '../map/trapPlacement';

/** What the variation needs of the cell: whether its ceiling slot holds a trap. */
export interface VariationCell {
  liveTrap(slot: 0 | 1): unknown;
}

/**
 * The queue's cards the merged `card` may turn into: those of its group (ceiling cards, or the others; an
 * ad-only card by its trap) that differ from it, can be built, and fit the cell (no block trap under a ceiling
 * trap). Drawing among these alone always ends, even with repeated entries in the queue.
 */
export function variationCards(
  pool: readonly number[],
  card: number,
  cell: VariationCell,
  buildable: (card: number) => boolean,
): number[] {
  const ceiling = (c: number): boolean => trapFigure(baseTrapID(c)) === FIGURE_CEILING;
  const wantCeiling = ceiling(card);
  const hung = cell.liveTrap(0) !== null;
  return pool.filter(
    (c) =>
      c !== card && ceiling(c) === wantCeiling && !(hung && trapFigure(baseTrapID(c)) === FIGURE_BLOCK) && buildable(c),
  );
}
