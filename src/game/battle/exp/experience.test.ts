// The experience curve of one step: the delay, the pace of the fill, level-ups one per frame, the top level.
import { describe, expect, it } from 'vitest';
import type { SkillExpRow } from '../../data/json/rows';
import { barProgress, type ExpState, fillExp, reqExpOf, startExpStep } from './experience';

/**
 * Rows are indexed by gameLevel from 0, so leaving level 0 takes 80. The closing 0 at row 19 marks
 * the top, where fillExp no longer raises the level.
 */
const REQ = [80, 100, 130, 160, 200, 240, 280, 320, 360, 500, 640, 780, 920, 1060, 1200, 1340, 1480, 1620, 1760, 0];
const TABLE: SkillExpRow[] = REQ.map((reqExp, i) => ({ lv: i + 1, reqExp }));
const req = (row: number): number => reqExpOf(TABLE, row);

/**
 * curExp and curExpShow start equal, as a finished step leaves them. fillExp caps the shown bar at
 * curExp plus the wave's total, so a lower curExp here would cut the fill short.
 */
function state(level: number, bar: number): ExpState {
  return {
    gameLevel: level,
    curExp: bar,
    curExpShow: bar,
    expLevel: req(level),
    expAdd: 0,
    expDelayTime: 0,
    expAddTime: 0,
    levupTimes: 0,
  };
}

/** Runs the step to its end at `speed`; the frames it took, and the level gained in each frame. */
function runStep(s: ExpState, waveExp: number, orbs: number, speed = 1): { frames: number; perFrame: number[] } {
  startExpStep(s, orbs);
  const perFrame: number[] = [];
  for (let f = 1; f <= 10_000; f++) {
    const before = s.gameLevel;
    // At speed 1.5 the call gets dt = 1.5/60 and fillExp divides the speed out again, so each call
    // stands for 1/60 s of real time.
    const r = fillExp(s, speed / 60, waveExp, speed, req);
    perFrame.push(s.gameLevel - before);
    if (r === 'done') return { frames: f, perFrame };
  }
  throw new Error('the step never ended');
}

describe('the experience step', () => {
  // 500 over 10 orbs fills for 0.5 s at about 16.7 a frame. Leaving levels 0 to 3 takes 80 + 100 +
  // 130 + 160 = 470, so level 4 keeps 30. Without orbs everything lands in one frame, which can
  // raise one level at most: (79 + 300) mod 80 = 59.
  it.each([
    // level, bar, wave exp, orbs -> level, bar, levels gained
    { name: 'a fill that stays below the requirement', level: 0, bar: 10, exp: 50, orbs: 4, to: [0, 60, 0] },
    { name: '70 + 105 at level 1: level 2, 95 of 100', level: 0, bar: 70, exp: 105, orbs: 6, to: [1, 95, 1] },
    { name: 'no orbs, 79 + 170: all at once, 249 mod 80 = 9', level: 0, bar: 79, exp: 170, orbs: 0, to: [1, 9, 1] },
    {
      name: 'no orbs, 79 + 300: one level per frame, the rest lost',
      level: 0,
      bar: 79,
      exp: 300,
      orbs: 0,
      to: [1, 59, 1],
    },
    { name: 'several levels in one paced step', level: 0, bar: 0, exp: 500, orbs: 10, to: [4, 30, 4] },
    { name: 'a wave with no experience', level: 3, bar: 20, exp: 0, orbs: 3, to: [3, 20, 0] },
    { name: 'the top level does not rise', level: 19, bar: 0, exp: 999, orbs: 2, to: [19, 999, 0] },
    { name: 'reaching the top level', level: 18, bar: 1700, exp: 100, orbs: 2, to: [19, 40, 1] },
  ])('$name', ({ level, bar, exp, orbs, to }) => {
    const s = state(level, bar);
    const { perFrame } = runStep(s, exp, orbs);
    expect([s.gameLevel, s.curExpShow, s.levupTimes]).toEqual([to[0], expect.closeTo(to[1], 6), to[2]]);
    // curExp catches up with the shown bar only in the frame that returns 'done'.
    expect(s.curExp).toBe(s.curExpShow);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(1);
    expect(s.expLevel).toBe(req(s.gameLevel));
  });

  // The 60th call ends the delay and already fills. Without orbs that is the whole step; 6 orbs
  // give 0.3 s, or 18 fill frames, ending at call 77, or 78 when rounding leaves a remainder.
  it.each([
    { orbs: 0, speed: 1, frames: 60 },
    { orbs: 0, speed: 1.5, frames: 60 },
    { orbs: 6, speed: 1, frames: 60 + 18 },
    { orbs: 6, speed: 1.5, frames: 60 + 18 },
    { orbs: 20, speed: 1, frames: 60 + 60 },
  ])(
    'waits 60 frames, then fills for 0.05 s of real time per orb ($orbs orbs, speed $speed)',
    ({ orbs, speed, frames }) => {
      const s = state(0, 0);
      const run = runStep(s, 60, orbs, speed);
      // Within a frame of the orbs' real time: the last increment is cut to what is left.
      expect(Math.abs(run.frames - frames)).toBeLessThanOrEqual(1);
      expect(s.curExp).toBeCloseTo(60, 9);
    },
  );

  // The delay counts calls in fixed steps of 1/60 whatever dt is, so call 59 still waits and
  // leaves the wave's 500 untouched.
  it('adds nothing during the 59 frames of the delay', () => {
    const s = state(0, 30);
    startExpStep(s, 0);
    const results = Array.from({ length: 59 }, () => fillExp(s, 1 / 60, 500, 1, req));
    expect(new Set(results)).toEqual(new Set(['waiting']));
    expect([s.curExpShow, s.expAdd, s.gameLevel]).toEqual([30, 0, 0]);
  });

  // A requirement of 0 means the top level and returns a full bar before anything is divided by
  // it.
  it.each([
    { bar: 50, need: 100, share: 0.5 },
    { bar: 0, need: 0, share: 1 },
    { bar: 120, need: 100, share: 1 },
  ])('shows $bar of $need as $share of the bar', ({ bar, need, share }) => {
    expect(barProgress({ curExpShow: bar, expLevel: need })).toBe(share);
  });

  // Row 25 lies past the 20 rows and NaN is not finite. Both read as 0, which fillExp and
  // barProgress take as the top level.
  it.each([
    { table: TABLE, row: 0, need: 80 },
    { table: TABLE, row: 19, need: 0 },
    { table: TABLE, row: 25, need: 0 },
    { table: [{ lv: 1, reqExp: Number.NaN }], row: 0, need: 0 },
    { table: null, row: 0, need: 0 },
  ])('reads the requirement of row $row (a missing or bad one is the top)', ({ table, row, need }) => {
    expect(reqExpOf(table, row)).toBe(need);
  });
});
