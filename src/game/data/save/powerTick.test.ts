/*
 * Drives powerTick over a hand-made save object and compares the three energy fields and the
 * number of unforced writes after one tick. The table rows vary the count, the cap and the
 * countdown at a fixed time stamp of 5000; a longer run then checks the pace over many ticks.
 */
import { describe, expect, it } from 'vitest';
import { type PowerSave, powerTick } from './powerTick';

function save(powerNum: number, powerTime: number): PowerSave & { writes: number } {
  return {
    powerNum,
    powerTime,
    powerSaveTime: 0,
    writes: 0,
    doSave(force?: boolean) {
      if (!force) this.writes++;
    },
  };
}

describe('one-second energy tick', () => {
  // The third expected value tells the branches apart: 5000 appears only when the countdown moved,
  // while a restart or a reached cap leaves the initial 0.
  it.each([
    // powerNum, cap, powerTime -> powerNum, powerTime, powerSaveTime
    { was: [29, 30, 1], now: [30, 0, 5000], why: 'the last second of a countdown gives the point' },
    { was: [30, 30, 0], now: [30, 0, 0], why: 'at the cap the countdown stays cleared' },
    { was: [10, 30, 0], now: [10, 180, 0], why: 'a finished countdown restarts and does not count in the same tick' },
    { was: [10, 30, 50], now: [10, 49, 5000], why: 'below the cap it counts down' },
    { was: [10, 30, -3], now: [10, 180, 0], why: 'a negative countdown restarts instead of stopping energy for good' },
    { was: [10, 30, 0.5], now: [10, 180, 0], why: 'a fraction below one second restarts the countdown' },
    { was: [10, 30, 1.5], now: [11, 0, 5000], why: 'a fractional countdown still reaches 0 and gives its point' },
    { was: [10, 30, 9e15], now: [10, 179, 5000], why: 'a countdown past 180 s counts from 180' },
    { was: [10, 30, Number.NaN], now: [10, 180, 0], why: 'a countdown that is not a number restarts' },
    { was: [35, 30, 40], now: [35, 0, 0], why: 'above the cap the countdown is cleared' },
    { was: [30, 39, 1], now: [31, 0, 5000], why: 'a research bonus raises the cap' },
  ])('$why', ({ was: [num, cap, time], now: [num2, time2, saved] }) => {
    const s = save(num, time);
    powerTick(s, cap, 5000);
    expect([s.powerNum, s.powerTime, s.powerSaveTime, s.writes]).toEqual([num2, time2, saved, 1]);
  });

  it('gains a point every 181 ticks below the cap', () => {
    const s = save(10, 0);
    // From 0 the first tick only sets 180 and the next 180 count down, so a point lands on tick
    // 181 with the countdown back at 0; 543 ticks turn 10 into 13.
    for (let i = 0; i < 181 * 3; i++) powerTick(s, 30, i * 1000);
    expect([s.powerNum, s.powerTime]).toEqual([13, 0]);
  });
});
