/*
 * Checks what handlers of the message bus may rely on: order, `this`, changes to the listeners
 * during a dispatch, and isolation from a handler that throws. Each case builds its own bus and
 * records calls in a local variable. Dispatch is synchronous, so the record can be compared as
 * soon as it returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { MessageBus } from './message-bus';

describe('message bus', () => {
  // Runs after a failed expectation too, so a captured log does not leak into the next case.
  afterEach(() => log.release());

  it('delivers synchronously, in order, with the payload and the target as this', () => {
    const bus = new MessageBus();
    const seen: unknown[] = [];
    const owner = {
      tag: 'owner',
      handle(this: { tag: string }, event: string, payload?: unknown) {
        seen.push([this.tag, event, payload]);
      },
    };
    bus.on('LoginSuccess', owner.handle, owner);
    bus.on('LoginSuccess', (e) => seen.push(e));
    bus.dispatch('LoginSuccess', { id: 1 });
    expect(seen).toEqual([['owner', 'LoginSuccess', { id: 1 }], 'LoginSuccess']);
  });

  it('survives handlers that remove listeners, add listeners and dispatch again mid-dispatch', () => {
    const bus = new MessageBus();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const late = () => calls.push('late');
    bus.on(
      'e',
      () => {
        calls.push('first');
        bus.targetOff(b); // a later handler goes away before its turn
        // Without a function, `off` matches by target, which is how an inline arrow can remove
        // itself.
        bus.off('e', undefined, a); // and so does the handler itself
        bus.on('e', late); // a new one waits for the next dispatch
        bus.dispatch('inner');
      },
      a,
    );
    bus.on('e', () => calls.push('removed'), b);
    bus.on('e', () => calls.push('third'));
    bus.on('inner', () => calls.push('inner'));
    bus.dispatch('e');
    // "inner" comes before "third" because the nested dispatch finishes before the outer one moves
    // on.
    expect(calls).toEqual(['first', 'inner', 'third']);
    // Emptied in place because the handlers hold this same array. Only "third" and the newly added
    // "late" are still subscribed.
    calls.length = 0;
    bus.dispatch('e');
    expect(calls).toEqual(['third', 'late']);
  });

  it('keeps delivering after a handler throws, and logs it', () => {
    const lines = log.capture();
    const bus = new MessageBus();
    const calls: string[] = [];
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', () => calls.push('next'));
    bus.dispatch('e');
    expect(calls).toEqual(['next']);
    expect(lines[0]).toMatchObject({ level: 'error', text: expect.stringContaining('boom') });
  });

  it('once handlers run once', () => {
    const bus = new MessageBus();
    let n = 0;
    bus.once('e', () => n++);
    bus.dispatch('e');
    bus.dispatch('e');
    expect(n).toBe(1);
    // `once` registers a wrapper that removes itself before calling the handler, so nothing is
    // left for the event.
    expect(bus.has('e')).toBe(false);
  });
});
