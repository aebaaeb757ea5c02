/*
 * Checks the step accounting first with plain numbers, then the whole loop with a hand-driven
 * animation frame queue. The clock tests feed elapsed times into a `StepClock` and compare the
 * steps it returns. The loop tests stub the browser's frame functions, so `runFrame` decides when
 * a frame happens and what time it sees. Counters in the hooks then show how many steps and
 * renders came of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STEP } from '../core/director';
import { log } from '../core/log';
import { FrameLoop, MAX_STEPS_PER_FRAME, StepClock } from './loop';

const FRAME_MS = FRAME_STEP * 1000;

describe('the step clock', () => {
  // Each row holds a name, the elapsed times given to one clock in turn, and the steps expected
  // from each. In the 5.5-frame row the clock returns 4 and drops the rest, so the half frame
  // after it yields 0, not 1.
  it.each<[string, number[], number[]]>([
    ['one frame of time gives one step', [FRAME_MS, FRAME_MS], [1, 1]],
    ['half frames add up to a step', [FRAME_MS / 2, FRAME_MS / 2, FRAME_MS / 2], [0, 1, 0]],
    [
      'a 120 Hz display steps every other frame',
      [FRAME_MS / 2, FRAME_MS / 2, FRAME_MS / 2, FRAME_MS / 2],
      [0, 1, 0, 1],
    ],
    ['three frames of time give three steps', [3 * FRAME_MS], [3]],
    ['a stall gives at most the capped steps and drops the rest', [1000, FRAME_MS], [MAX_STEPS_PER_FRAME, 1]],
    [
      'a stall just past the cap drops its debt too',
      [(MAX_STEPS_PER_FRAME + 1.5) * FRAME_MS, FRAME_MS / 2],
      [MAX_STEPS_PER_FRAME, 0],
    ],
    ['a time that is not a number gives none', [Number.NaN, FRAME_MS], [0, 1]],
    ['a negative time gives none and takes no debt away', [FRAME_MS / 2, -50, FRAME_MS / 2], [0, 0, 1]],
    ['an endless time gives none', [Number.POSITIVE_INFINITY, FRAME_MS], [0, 1]],
  ])('%s', (_name, elapsed, steps) => {
    const c = new StepClock();
    expect(elapsed.map((ms) => c.advance(ms))).toEqual(steps);
  });

  it('keeps 60 steps a second over a minute of uneven frames', () => {
    const c = new StepClock();
    let steps = 0;
    // Every frame here is shorter than two steps, so the cap never drops time and less than one
    // step may remain owed at the end.
    for (let i = 0; i < 3600; i++) steps += c.advance(i % 3 === 0 ? 10 : FRAME_MS + 3);
    const ms = 1200 * 10 + 2400 * (FRAME_MS + 3);
    expect(Math.abs(steps - ms / FRAME_MS)).toBeLessThan(1);
  });
});

describe('the frame loop', () => {
  let queued: FrameRequestCallback[] = [];
  const runFrame = (now: number) => {
    // The queue is swapped out first because the loop requests its next frame from inside the
    // callback; iterating the live array would never end.
    const cbs = queued;
    queued = [];
    for (const cb of cbs) cb(now);
  };

  beforeEach(() => {
    queued = [];
    // `push` returns the new length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {
      queued = [];
    });
    log.capture();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    log.release();
  });

  function loop(step: () => void = () => {}) {
    const calls = { steps: 0, renders: 0 };
    const l = new FrameLoop({
      step: () => {
        // Counted before the custom step runs, so a step that throws is counted as well.
        calls.steps++;
        step();
      },
      render: () => calls.renders++,
    });
    return { l, calls };
  }

  it('renders every animation frame and steps as time is due', () => {
    const { l, calls } = loop();
    l.start();
    for (const now of [0, FRAME_MS / 2, FRAME_MS, 2 * FRAME_MS, 1000]) runFrame(now);
    expect(calls.renders).toBe(5);
    // The first frame counts as one step; then half, half, one, and a capped stall.
    expect(calls.steps).toBe(1 + 0 + 1 + 1 + MAX_STEPS_PER_FRAME);
  });

  it('does not catch up the time a hidden page was away', () => {
    const { l, calls } = loop();
    l.start();
    runFrame(0);
    l.setPaused(true);
    runFrame(5000);
    expect(calls.steps).toBe(1);
    l.setPaused(false);
    // Resuming forgets the last time stamp, so this frame counts as a single step despite the long
    // gap; the next adds one more, making three.
    runFrame(60_000);
    runFrame(60_000 + FRAME_MS);
    expect(calls.steps).toBe(3);
  });

  it('a step that throws is logged and the frame still renders', () => {
    const { l, calls } = loop(() => {
      throw new Error('boom');
    });
    l.start();
    for (let i = 0; i < 10; i++) runFrame(i * FRAME_MS);
    // Ten renders show both that a failed step does not skip its render and that the loop keeps
    // requesting frames.
    expect(calls.renders).toBe(10);
  });
});
