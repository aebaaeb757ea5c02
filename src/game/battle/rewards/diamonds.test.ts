/*
 * Checks the choice of the next diamond to return, using plain status and position records with no
 * scene or physics. Each case gives a list and the index expected from it, counted in the full
 * list, including diamonds that are not resting.
 */
import { describe, expect, it } from 'vitest';
import { DIAMOND_STATUS } from '../../data/Configs';
import { getFurthestDiamond } from './diamonds';

// Floor box heights from the top floor down.
const FLOORS = [356.5, 87.5, -181.5, -450.5];
const { STOP, DROP, PICK_UP, STOLEN } = DIAMOND_STATUS;

describe('the diamond that comes back first', () => {
  it.each([
    {
      what: 'none rests',
      list: [
        { status: STOLEN, x: 0, y: 400 },
        { status: DROP, x: 0, y: 100 },
      ],
      index: -1,
    },
    {
      what: 'on the row walked leftwards (between floors 2 and 1) the smallest x',
      list: [
        { status: STOP, x: 80, y: -166 },
        { status: STOP, x: -100, y: -166 },
      ],
      index: 1,
    },
    {
      what: 'on the row walked rightwards (between floors 1 and 0) the largest x',
      list: [
        { status: STOP, x: -100, y: 103 },
        { status: STOP, x: 80, y: 103 },
      ],
      index: 1,
    },
    {
      what: 'the highest floor holding one wins over x',
      list: [
        { status: STOP, x: 300, y: -435 },
        { status: STOP, x: -300, y: 103 },
      ],
      index: 1,
    },
    {
      what: 'carried and falling ones do not count',
      list: [
        { status: PICK_UP, x: 0, y: 103 },
        { status: STOP, x: 0, y: -435 },
      ],
      index: 1,
    },
    {
      what: 'a tie keeps list order',
      list: [
        { status: STOP, x: 10, y: -435 },
        { status: STOP, x: 10, y: -435 },
      ],
      index: 0,
    },
  ])('$what', ({ list, index }) => {
    // With y = -166, two floors lie above and the height is between -181.5 and 87.5, so the row is
    // walked leftwards and x = -100 beats 80. With y = 103 only one floor lies above, and the
    // larger x wins.
    expect(getFurthestDiamond(list, FLOORS)).toBe(index);
  });
});
