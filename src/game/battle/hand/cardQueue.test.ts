/*
 * Checks the card queue and the discard price as plain functions, with no battle running. Decks go
 * through the deal, while each replacement works on a copied pool with the random source pinned,
 * so a row can state the exact queue, card and chance that follow. The pin sits on the shared
 * random object and is therefore undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng } from '../../../platform/core/random';
import { dealQueue, handSlots, replaceCard } from './cardQueue';
import { discardCharge, trashTipText } from './discard';

/** Makes `random(100)` roll `roll` (and a video draw pick the first card) for the calls that follow. */
function rollEvery(roll: number): void {
  // The added half puts the value in the middle of one of 101 equal parts, so rounding cannot tip
  // it into a neighbouring roll: roll 9 gives 9.5 / 101.
  vi.spyOn(rng, 'next').mockReturnValue((roll + 0.5) / 101);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the deal', () => {
  it.each([
    ['rank 0 keeps the deck order', [0, 3, 9, 7, 4], 0],
    ['rank 4 keeps the deck order', [0, 3, 9, 7, 4], 4],
    ['a deck of 2 deals 2', [9, 0], 2],
  ])('%s', (_what, deck, rank) => {
    const pool = dealQueue(deck, rank);
    expect(pool).toEqual(deck);
    expect(handSlots(pool)).toBe(Math.min(4, deck.length));
  });

  // One shuffle may happen to come out in deck order, so ten are dealt and a single different one
  // is enough. dealQueue filters into a new array first, so the deck itself keeps its order
  // between deals.
  it('above rank 4 the queue is a shuffle of the deck', () => {
    rng.seed(7);
    const deck = [0, 3, 9, 7, 4, 5, 1, 2];
    const deals = Array.from({ length: 10 }, () => dealQueue(deck, 5));
    for (const d of deals) expect([...d].sort((a, b) => a - b)).toEqual([...deck].sort((a, b) => a - b));
    expect(deals.some((d) => d.join() !== deck.join())).toBe(true);
  });

  it('leaves out entries that are no card', () => {
    expect(dealQueue([0, 31, -1, 2.5, Number.NaN, 9], 0)).toEqual([0, 9]);
  });
});

// In the first row the used 3 is pushed to the back, pool[4] (card 4) goes into slot 1, and its
// old place after the hand is cut out: [0, 4, 9, 7, 5, 3]. A dealt video card comes from outside
// the queue, so nothing is cut and the queue grows by one; it shrinks again when that card is
// used. The check for a video card in the hand still sees the used one, hence no roll then.
describe('replacing a used card', () => {
  // pool before, slot, hand slots, rank, rate, roll -> pool after, card in the slot, rate after
  it.each([
    [
      'the first waiting card takes the slot, the used one goes last',
      [0, 3, 9, 7, 4, 5],
      1,
      4,
      0,
      10,
      0,
      [0, 4, 9, 7, 5, 3],
      4,
      10,
    ],
    ['a deck of 4 gets the same card back', [0, 3, 9, 7], 2, 4, 2, 10, 0, [0, 3, 9, 7], 9, 10],
    ['a deck of 3 fills 3 slots and cycles', [0, 3, 9], 1, 3, 0, 10, 0, [0, 3, 9], 3, 10],
    ['a deck of 1 keeps its card', [5], 0, 1, 0, 10, 0, [5], 5, 10],
    ['rank 2 never rolls', [0, 3, 9, 7, 4], 0, 4, 2, 100, 0, [4, 3, 9, 7, 0], 4, 100],
    [
      'a roll below the rate deals a video card; the queue stays',
      [0, 3, 9, 7, 4],
      1,
      4,
      3,
      10,
      9,
      [0, 26, 9, 7, 4, 3],
      26,
      10,
    ],
    ['a roll at the rate misses and the rate grows', [0, 3, 9, 7, 4], 1, 4, 3, 10, 10, [0, 4, 9, 7, 3], 4, 11],
    ['the rate after 5 misses gives 15 in 101', [0, 3, 9, 7, 4], 0, 4, 3, 14, 14, [4, 3, 9, 7, 0], 4, 15],
    ['no roll while a video card is in the hand', [0, 26, 9, 7, 4, 3], 0, 4, 3, 10, 0, [4, 26, 9, 7, 3, 0], 4, 10],
    ['a used video card is gone, with no roll', [0, 26, 9, 7, 4, 3], 1, 4, 3, 10, 0, [0, 4, 9, 7, 3], 4, 10],
    ['a short deck with a video card in the hand', [0, 26, 9, 3], 1, 3, 3, 10, 0, [0, 3, 9], 3, 10],
  ])('%s', (_what, before, slot, slots, rank, rate, roll, after, card, rateAfter) => {
    rollEvery(roll);
    const pool = [...before];
    expect(replaceCard(pool, slot, slots, rank, rate)).toEqual({ card, rate: rateAfter });
    expect(pool).toEqual(after);
  });

  // The last row has a card at pool[2], but with two hand slots it is a waiting card, so the slot
  // is refused all the same.
  it.each([
    ['past the hand', 4, 4],
    ['negative', -1, 4],
    ['not whole', 1.5, 4],
    ['past a short hand', 2, 2],
  ])('refuses a slot %s and changes nothing', (_what, slot, slots) => {
    const pool = [0, 3, 9, 7, 4];
    expect(replaceCard(pool, slot, slots, 3, 10)).toBeNull();
    expect(pool).toEqual([0, 3, 9, 7, 4]);
  });
});

// The figure is passed in, so no saved research is read. 25 would give -5 and is held at 0, where
// the tip drops its minus sign.
describe('the discard', () => {
  it.each([
    // research value of the discard slot -> mana taken, trash tip
    [0, 20, '-20'],
    [1, 19, '-19'],
    [11, 9, '-9'],
    [20, 0, '0'],
    [25, 0, '0'],
  ])('research %d takes %d and the tip reads %s', (research, charge, tip) => {
    expect(discardCharge(research)).toBe(charge);
    expect(trashTipText(research)).toBe(tip);
  });
});
