/*
 * Checks what the end of a battle writes: stars, diamonds paid and stage progress through
 * writeWin, and the pop-up flags through setGiftFlags. Both change the objects passed in, so the
 * tests build fresh ones and read them back after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../data/test-support';
import { type GiftFlags, type ProgressSave, setGiftFlags, writeWin } from './progress';

/**
 * Stages run from 0 to 95. The arrays are new on each call, so writes in one test can't reach
 * another, and `over` is spread last so its fields win.
 */
function save(over: Partial<ProgressSave> = {}): ProgressSave {
  return {
    rankUnlock: new Array(96).fill(0),
    rank: 0,
    rankHard: 0,
    rankStar: new Array(96).fill(0),
    rankPassDiamond: new Array(96).fill(0),
    dailyGiftBuy: [0, 0, 0],
    ...over,
  };
}

describe('what a win writes', () => {
  beforeEach(() => {
    captureLog();
  });

  it('pays 10 diamonds a star up to 30 a stage over all clears and keeps the best stars', () => {
    const s = save();
    // All four clears share one save. The array is filled left to right, so writeWin has run
    // before the stars and the paid total are read. Two stars pay 20, then three pay only the 10
    // still missing from 30.
    const paid = [2, 3, 3, 1].map((stars) => [writeWin(s, 5, stars), s.rankStar[5], s.rankPassDiamond[5]]);
    expect(paid).toEqual([
      [20, 2, 20],
      [10, 3, 30],
      [0, 3, 30],
      [0, 3, 30],
    ]);
  });

  it.each([
    { what: 'a normal stage raises rank', stage: 10, rank: 11, rankHard: 0, unlocked: 11 },
    {
      what: 'the last stage of the third chapter unlocks the next and keeps rank',
      stage: 45,
      rank: 0,
      rankHard: 0,
      unlocked: 46,
    },
    { what: 'the last normal stage never moves hard progress', stage: 65, rank: 0, rankHard: 0, unlocked: 66 },
    { what: 'a hard stage raises rankHard', stage: 66, rank: 0, rankHard: 67, unlocked: 67 },
    { what: 'the last hard stage of the third chapter keeps rankHard', stage: 95, rank: 0, rankHard: 0, unlocked: -1 },
  ])('$what', ({ stage, rank, rankHard, unlocked }) => {
    const s = save();
    writeWin(s, stage, 2);
    expect([s.rankUnlock[stage], s.rank, s.rankHard]).toEqual([2, rank, rankHard]);
    // An `unlocked` of -1 skips this check: after stage 95 there is no next entry, and the length
    // check below shows that none is added.
    if (unlocked >= 0) expect(s.rankUnlock[unlocked]).toBe(1);
    expect(s.rankUnlock).toHaveLength(96);
  });

  it('moves progress only on the first clear and never lowers it', () => {
    const s = save({ rank: 20 });
    // A first clear of stage 10 would raise rank to 11, but 20 is already higher.
    writeWin(s, 10, 1);
    expect(s.rank).toBe(20);
    // Lowered by hand so that a repeat clear wrongly counted as progress would show up as 11.
    s.rank = 5;
    writeWin(s, 10, 3);
    expect(s.rank).toBe(5);
  });

  it.each([-1, 96, 2.5, Number.NaN])('writes nothing for stage %s and says so', (stage) => {
    const logs = captureLog();
    const s = save();
    expect(writeWin(s, stage, 3)).toBe(0);
    // Compared with an untouched save, so a partial write would fail too.
    expect(s).toEqual(save());
    expect(logs.has('error', 'no progress written')).toBe(true);
  });
});

describe('gift pop-up flags of an end', () => {
  const flags = (): GiftFlags => ({ popWin: [0, 0, 0], popFail: [0, 0, 0] });

  it.each([
    { what: 'early players get none', rank: 8, type: 0, stars: 3, buy: [0, 0, 0], win: [0, 0], fail: 0 },
    { what: 'the first 3-star win counts', rank: 9, type: 0, stars: 3, buy: [0, 0, 0], win: [0, 1], fail: 0 },
    { what: 'a loss with a tier open', rank: 8, type: 1, stars: 0, buy: [0, 0, 0], win: [0, 0], fail: 1 },
    { what: 'a quit with every tier bought', rank: 8, type: 2, stars: 1, buy: [5, 1, 1], win: [0, 0], fail: 0 },
    { what: 'a 2-star win is not a 3-star win', rank: 9, type: 0, stars: 2, buy: [0, 0, 0], win: [0, 0], fail: 1 },
  ])('$what', ({ rank, type, stars, buy, win, fail }) => {
    const f = flags();
    setGiftFlags(f, save({ rank, dailyGiftBuy: buy }), type, stars);
    expect([f.popWin[0], f.popWin[1], f.popFail[0]]).toEqual([...win, fail]);
  });

  it('flags a pop-up on every second 3-star win', () => {
    const f = flags();
    const s = save({ rank: 20 });
    const seen = [1, 2, 3, 4].map(() => {
      // Cleared before each call so each reading shows that call alone; popWin[1] is left to carry
      // over in the same object.
      f.popWin[0] = 0;
      setGiftFlags(f, s, 0, 3);
      return f.popWin[0];
    });
    expect(seen).toEqual([0, 1, 0, 1]);
  });
});
