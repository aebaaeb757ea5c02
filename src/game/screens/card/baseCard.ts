// Card identifiers 26..31 are the ad-only top-level cards; each stands for a base card.
import { OWNABLE_CARDS } from '../../data/dataset/cards';
import { BASE_TRAP_CODE } from '../../data/dataset/trapStats';

/** Card identifiers 0..31. */
export const CARD_ID_COUNT = 32;

export const isCardId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < CARD_ID_COUNT;

export const isAdCard = (id: number): boolean => id >= OWNABLE_CARDS && id < CARD_ID_COUNT;

/** The card a card identifier shows: itself, or the base card of an ad-only card. */
export function baseCardOf(id: number): number {
  if (!isAdCard(id)) return id;
  const base = BASE_TRAP_CODE[`c00${id + 1}`];
  return base ? Number(base.slice(1)) - 1 : id;
}
