// The start bonus drawn as its dialog opens.
import { beforeEach, describe, expect, it } from 'vitest';
import { rng } from '../../../../platform/core/random';
import { TRAP_ID } from '../../../data/Configs';
import { captureLog } from '../../../data/test-support';
import { BONUS_MANA, drawStartBonus } from './bonusDraw';

/**
 * Tallies thousands of draws instead of looking at single ones, since each offer comes from
 * chance. With 2000 draws about 1000 are trap offers, so the 0.45 to 0.55 band allows 900 to 1100
 * of them, and two candidate traps come out near 500 times each, three near 333.
 */
const DRAWS = 2000;
const { Thorn, MachineGun, BottomBlade, FlameThrower, Spring, Wall } = TRAP_ID;

/** How often each trap comes out of `DRAWS` trap offers from `deck`, and the share of trap offers. */
function tally(deck: number[]): { traps: Map<number, number>; trapShare: number } {
  const traps = new Map<number, number>();
  let offers = 0;
  for (let i = 0; i < DRAWS; i++) {
    const b = drawStartBonus(deck);
    if (b.type === BONUS_MANA) {
      expect(b.trapID).toBe(-1);
      continue;
    }
    offers++;
    traps.set(b.trapID, (traps.get(b.trapID) ?? 0) + 1);
  }
  return { traps, trapShare: offers / DRAWS };
}

beforeEach(() => {
  rng.seed(11);
});

describe('drawStartBonus', () => {
  it.each([
    {
      what: 'the deck [0, 3, 9, 7]: its two attacking traps',
      deck: [Thorn, MachineGun, BottomBlade, FlameThrower],
      from: [MachineGun, FlameThrower],
    },
    {
      what: 'a deck without attacking traps: any of its cards',
      deck: [Thorn, Spring, Wall],
      from: [Thorn, Spring, Wall],
    },
  ])('$what, with even odds', ({ deck, from }) => {
    const { traps, trapShare } = tally(deck);
    expect(trapShare).toBeGreaterThan(0.45);
    expect(trapShare).toBeLessThan(0.55);
    // Comparing the keys first catches a trap that never came out: it has no entry in the map, so
    // the loop over the counts below would pass it by.
    expect([...traps.keys()].sort((a, b) => a - b)).toEqual([...from].sort((a, b) => a - b));
    const even = (trapShare * DRAWS) / from.length;
    for (const n of traps.values()) expect(Math.abs(n - even) / even).toBeLessThan(0.15);
  });

  it('a deck with no card gives the mana offer, logged', () => {
    const logs = captureLog();
    // An even roll settles about half the draws as mana before the deck is looked at, so one draw
    // might not reach the warning; 40 make missing it practically impossible.
    const draws = Array.from({ length: 40 }, () => drawStartBonus([]));
    expect(draws.every((b) => b.type === BONUS_MANA)).toBe(true);
    expect(logs.has('warn', 'holds no card')).toBe(true);
  });
});
