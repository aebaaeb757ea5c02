// The card queue: its first entries are the hand in slot order, the rest wait in order. A used card goes to
// the back and the first waiting card takes its slot; now and then an ad-only card takes it instead.
import { log } from '../../../platform/core/log';
import { OWNABLE_CARDS } from '../../data/dataset/cards';
import { random, randomSort } from '../../data/qz/random';
import { isVideoCard } from '../map/trapPlacement';

export const HAND_SIZE = 4;
/** The video card chance (percent, rolled 0..100) at every battle start and after one is dealt. */
export const CARD_VIDEO_RATE_START = 10;
/** Above this rank a video card may be dealt. */
const VIDEO_CARD_RANK = 2;
/** Above this rank the deck is shuffled at the deal. */
const SHUFFLE_RANK = 4;
/** The six ad-only cards, 26..31. */
export const VIDEO_CARDS: readonly number[] = [26, 27, 28, 29, 30, 31];

const isDeckCard = (id: unknown): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < OWNABLE_CARDS;

/** The queue at the deal: the deck in use, shuffled above rank 4. An entry that is no card is left out (logged). */
export function dealQueue(deck: readonly unknown[], rank: number): number[] {
  const pool = deck.filter(isDeckCard);
  if (pool.length !== deck.length) log.warn('hand: the deck holds entries that are no card; left out', deck);
  if (rank > SHUFFLE_RANK) randomSort(pool);
  return pool;
}

/** Hand slots a queue fills: four, or fewer with a short deck. */
export function handSlots(pool: readonly number[]): number {
  return Math.min(HAND_SIZE, pool.length);
}

export interface Replacement {
  /** The card now in the slot. */
  card: number;
  /** The video card chance after this replacement. */
  rate: number;
}

/**
 * Replaces the card in `slot` of a hand of `slots` cards, in place. A normal card goes to the back of the queue;
 * an ad-only card leaves it. The first card after the hand takes the slot unless, above rank 2 with no
 * ad-only card in the hand, the roll deals one. With no waiting card the used card stays. Null (logged) for a
 * slot outside the hand.
 */
export function replaceCard(
  pool: number[],
  slot: number,
  slots: number,
  rank: number,
  rate: number,
): Replacement | null {
  if (!Number.isInteger(slot) || slot < 0 || slot >= slots || slot >= pool.length) {
    log.warn(`hand: no card in slot ${slot} to replace`);
    return null;
  }
  const used = pool[slot];
  if (!isVideoCard(used)) pool.push(used);
  let next: number | undefined = pool[slots];
  let waiting = true;
  if (rank > VIDEO_CARD_RANK && !pool.slice(0, slots).some(isVideoCard)) {
    if (random(100) < rate) {
      next = VIDEO_CARDS[random(VIDEO_CARDS.length - 1)];
      waiting = false;
      rate = CARD_VIDEO_RATE_START;
    } else rate += 1;
  }
  if (next === undefined) {
    log.warn(`hand: no waiting card for slot ${slot}; the used card stays`);
    return { card: used, rate };
  }
  pool[slot] = next;
  if (waiting) pool.splice(slots, 1);
  return { card: next, rate };
}
