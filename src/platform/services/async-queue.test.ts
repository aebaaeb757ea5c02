/*
 * Pins down the order in which `AsyncQueue` runs its steps and its `complete` callback. Steps log
 * to an array or counter, and the tests compare it after `play`. Steps that finish through
 * `director.nextFrame` need `runFrames` to move on; the others finish inside `play` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { log } from '../core/log';
import { bootHeadless, runFrames } from '../testing/harness';
import { AsyncQueue } from './async-queue';

describe('async queue', () => {
  beforeEach(async () => {
    await bootHeadless();
    log.release();
  });

  it('starts each step only when the previous one completes, then calls complete once', async () => {
    const order: string[] = [];
    const q = new AsyncQueue();
    q.push((next) => {
      order.push('a:start');
      director.nextFrame(() => {
        order.push('a:done');
        next();
        next(); // a second call must not skip a step
      });
    });
    q.push((next) => {
      order.push('b:start');
      next();
    });
    q.push((next) => {
      order.push('c:start');
      director.nextFrame(next);
    });
    q.complete = () => order.push('complete');
    q.play();
    expect(order).toEqual(['a:start']);
    await runFrames(1);
    // One frame finishes a, runs b entirely and starts c, because a step that ends synchronously
    // lets the next begin at once.
    expect(order).toEqual(['a:start', 'a:done', 'b:start', 'c:start']);
    await runFrames(3);
    expect(order).toEqual(['a:start', 'a:done', 'b:start', 'c:start', 'complete']);
    expect(q.running).toBe(false);
  });

  it('moves on past a step that throws, and runs steps pushed while playing before complete', () => {
    const lines = log.capture();
    const order: string[] = [];
    const q = new AsyncQueue();
    // This step never calls `next` itself; the queue does so after catching the error, and the
    // step pushed before the throw is then found waiting.
    q.push(() => {
      q.push((next) => {
        order.push('pushed');
        next();
      });
      throw new Error('font missing');
    });
    q.complete = () => order.push('complete');
    q.play();
    expect(order).toEqual(['pushed', 'complete']);
    expect(lines[0].text).toContain('font missing');
  });

  it('runs a long chain of synchronous steps without deep recursion', () => {
    const q = new AsyncQueue();
    let n = 0;
    // Each `next` only marks the queue ready while the loop in `play` is active, so the stack does
    // not grow with the number of steps.
    for (let i = 0; i < 20000; i++)
      q.push((next) => {
        n++;
        next();
      });
    let done = false;
    q.complete = () => {
      done = true;
    };
    q.play();
    expect([n, done]).toEqual([20000, true]);
  });

  it('an empty queue completes at once', () => {
    const q = new AsyncQueue();
    let done = 0;
    q.complete = () => done++;
    q.play();
    expect(done).toBe(1);
  });
});
