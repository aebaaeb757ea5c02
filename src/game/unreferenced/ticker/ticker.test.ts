/*
 * Drives timers through the scheduler on a fake clock, so firings can be worked out by hand: a
 * pass adds 50 ms to a timer, which fires while its saved time covers its delay and keeps the
 * rest. The tests create timers by id and advance passes, except one that hands elapsed time
 * straight to the manager. The manager, id map and id counter outlive a test, so they are emptied
 * before and after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/core/clock';
import { log } from '../../../platform/core/log';
import { bootHeadless, runFrames } from '../../../platform/testing/harness';
import { captureLog } from '../../data/test-support';
import { MAX_FIRINGS_PER_PASS, TickerManager, TickerRunning } from './Ticker';
import { TimerUtil } from './TimerUtil';

// Three 60 Hz frames make one 50 ms pass of the manager; the fake clock starts at 0 so the sums are exact.
const pass = (n = 1) => runFrames(3 * n);

beforeEach(async () => {
  TickerManager.clearAll();
  await bootHeadless({ now: 0 });
});
afterEach(() => {
  TickerManager.clearAll();
  log.release();
});

describe('TimerUtil', () => {
  it('a 120 ms time-out fires once, on the third pass, and its id is gone after', async () => {
    const at: number[] = [];
    const id = TimerUtil.timeout(120, () => at.push(clock.now()));
    expect(id).toBeGreaterThan(0);
    await pass(2);
    expect(at).toEqual([]);
    await pass(1);
    // The saved time is 50, 100, then 150 ms, and only the last reaches 120, so the time-out fires
    // 30 ms late.
    expect(at.map(Math.round)).toEqual([150]);
    expect(TimerUtil.has(id)).toBe(false);
    await pass(5);
    expect(at.length).toBe(1);
    // With its last timer gone the manager takes its pass out of the scheduler.
    expect(TickerManager.Ins.running).toBe(false);
  });

  it('an endless 20 ms timer fires two or three times a pass, keeping the remainder', async () => {
    const counts: number[] = [];
    const id = TimerUtil.update(20, (n) => counts.push(n));
    const perPass: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = counts.length;
      await pass();
      perPass.push(counts.length - before);
    }
    // The first pass fires twice and keeps 10 ms; the next has 60 ms and fires three times with
    // nothing left. Six passes give 300 / 20 = 15 firings.
    expect(perPass.every((n) => n === 2 || n === 3)).toBe(true);
    expect(counts).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(TimerUtil.has(id)).toBe(true);
  });

  it('a repeating timer fires its count, then goes and completes with the caller as this', async () => {
    const owner = { fired: [] as number[], done: 0 };
    const id = TimerUtil.timer(
      50,
      3,
      function (this: unknown, n) {
        (this as typeof owner).fired.push(n);
      },
      function (this: unknown) {
        (this as typeof owner).done++;
        // gone before complete runs
        expect(TimerUtil.has(id)).toBe(false);
      },
      owner,
    );
    // Three passes use up the repeats; the two extra ones show that nothing fires afterwards.
    await pass(5);
    expect(owner).toEqual({ fired: [1, 2, 3], done: 1 });
  });

  it.each([
    ['0', 1, 0],
    ['-2', 2, -2],
    ['NaN', 1, Number.NaN],
  ])('a delay of %s ticks every %i ms', (_name, every, delay) => {
    const t = new TickerRunning();
    t.delay = delay;
    let n = 0;
    t.update = () => n++;
    t.start();
    // Delays become their absolute value, at least 1 ms, and NaN becomes 1. Ten ms therefore give
    // 10, 5 and 10 firings.
    TickerManager.Ins.tick(10);
    expect(n).toBe(10 / every);
  });

  it('reset, delay and clear act on the id; unknown ids are ignored', async () => {
    const fired: number[] = [];
    const id = TimerUtil.update(40, (n) => fired.push(n));
    await pass();
    TimerUtil.reset(id);
    await pass();
    // Both firings carry count 1: the reset cleared the count and the 10 ms left over from the
    // first pass.
    expect(fired).toEqual([1, 1]);
    TimerUtil.delay(id, 10);
    await pass();
    // The second pass left 10 ms, so with the new delay of 10 the third has 60 ms to spend and
    // fires six times.
    expect(fired.length).toBe(1 + 1 + 6);
    for (const bad of [0, -1, id + 100]) {
      TimerUtil.clear(bad);
      TimerUtil.reset(bad);
      TimerUtil.delay(bad, 1);
    }
    TimerUtil.clear(id);
    await pass(2);
    expect(fired.length).toBe(8);
    expect(TickerManager.Ins.list).toEqual([]);
  });

  it('after a long suspension a short timer fires a bounded number of times and keeps its rhythm', async () => {
    let n = 0;
    TimerUtil.update(1, () => n++);
    clock.advance(10 * 60_000);
    await pass();
    // Ten minutes at 1 ms would mean some 600,000 firings; the cap stops at 100 and drops the
    // remaining whole periods, so the next pass fires its usual 50.
    expect(n).toBe(MAX_FIRINGS_PER_PASS);
    await pass();
    expect(n).toBe(MAX_FIRINGS_PER_PASS + 50);
  });

  it('a wall clock set back gives the timers no time, and no negative time', async () => {
    let n = 0;
    TimerUtil.update(30, () => n++);
    await pass();
    clock.set(clock.now() - 5000);
    await pass();
    // The first pass leaves 20 ms. The set-back pass adds 0 and takes the new clock value as its
    // base, so the third has 20 + 50 = 70 ms and fires twice.
    expect(n).toBe(1);
    await pass();
    expect(n).toBe(3);
  });
});

describe('removal during a pass', () => {
  it('a timer cleared by another before its turn does not fire; the others still do', async () => {
    const fired: string[] = [];
    let b = 0;
    TimerUtil.timeout(50, () => {
      fired.push('a');
      // The pass walks a copy of the list but checks that a timer is still registered at its turn,
      // so "b" is skipped and "c" keeps its place.
      TimerUtil.clear(b);
    });
    b = TimerUtil.timeout(50, () => fired.push('b'));
    TimerUtil.timeout(50, () => fired.push('c'));
    await pass();
    expect(fired).toEqual(['a', 'c']);
    expect(TickerManager.Ins.list).toEqual([]);
  });

  it('a timer clearing itself from its own update stops firing in that pass', async () => {
    let n = 0;
    const id = TimerUtil.update(10, () => {
      n++;
      TimerUtil.clear(id);
    });
    await pass();
    // The 50 ms would allow five firings; the loop checks registration after each callback and
    // stops.
    expect(n).toBe(1);
  });

  it('a timer started during a pass waits for the next one', async () => {
    const fired: string[] = [];
    TimerUtil.timeout(10, () => {
      fired.push('first');
      // The second timer is not in the copy this pass walks. The first was already removed, so the
      // list was empty and adding this one starts the manager's pass again.
      TimerUtil.timeout(10, () => fired.push('second'));
    });
    await pass();
    expect(fired).toEqual(['first']);
    await pass();
    expect(fired).toEqual(['first', 'second']);
  });

  it('a callback that throws is logged and the pass goes on', async () => {
    const logged = captureLog();
    const fired: string[] = [];
    TimerUtil.timeout(10, () => {
      throw new Error('boom');
    });
    TimerUtil.timeout(10, () => fired.push('after'));
    await pass();
    // The error is caught around the single callback, so the timer next in line still gets its
    // turn.
    expect(fired).toEqual(['after']);
    expect(logged.has('error', 'timer callback failed')).toBe(true);
  });
});
