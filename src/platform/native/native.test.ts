/*
 * Tests the two native hosts: the scripted fake, whose events travel through the director and so
 * need frames to be run before they arrive, and the default one, which drops sent events and
 * refuses method calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { bootHeadless, runFrames } from '../testing/harness';
import { FakeNativeHost } from './fake-host';
import { nativeHost, setNativeHost } from './native';
import { NoNativeHost } from './no-host';

const AAR = 'com/example/game/AarConnect';

describe('fake native host', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('answers scripted methods, throws where told, records every call', () => {
    const host = new FakeNativeHost().returns('IsRewardedReady', true).fails('IsIntersReady', 'host crashed');
    expect(host.callStaticMethod(AAR, 'IsRewardedReady', '()Z')).toBe(true);
    expect(() => host.callStaticMethod(AAR, 'IsIntersReady', '()Z')).toThrow('host crashed');
    // LogLevel has no script, so the call gives undefined, yet it is recorded with its arguments
    // like the scripted ones.
    expect(host.callStaticMethod(AAR, 'LogLevel', '(Ljava/lang/String;)V', 'Shop', 'Buy', 'id_3')).toBeUndefined();
    expect(host.callsOf('LogLevel')).toEqual([
      { classPath: AAR, method: 'LogLevel', signature: '(Ljava/lang/String;)V', args: ['Shop', 'Buy', 'id_3'] },
    ]);
    expect(host.calls.map((c) => c.method)).toEqual(['IsRewardedReady', 'IsIntersReady', 'LogLevel']);
  });

  it('delivers a show call’s status event only after the scripted frames, to the listeners present then', async () => {
    const host = new FakeNativeHost().script('ShowRewardedAds', {
      returns: true,
      emits: [{ event: 'AdvertisingStatusEvent', payload: '{"status":1}', afterFrames: 3 }],
    });
    const got: string[] = [];
    const stale = (p: string) => got.push(`stale:${p}`);
    // Added before the call and removed while the event is still on its way. Listeners are looked
    // up at delivery, so no "stale:" entry may appear in got.
    host.on('AdvertisingStatusEvent', stale);
    expect(host.callStaticMethod(AAR, 'ShowRewardedAds', '(Z)Z', false)).toBe(true);
    // As the game does: clear every listener of the event and add its own.
    host.removeAll('AdvertisingStatusEvent');
    host.on('AdvertisingStatusEvent', (p) => got.push(p));
    await runFrames(2);
    // Two of the three frames have passed, so the event still counts as pending; the third frame
    // delivers it and brings the count to 0.
    expect([got, host.pendingEvents]).toEqual([[], 1]);
    await runFrames(1);
    expect([got, host.pendingEvents]).toEqual([['{"status":1}'], 0]);
  });

  it('never delivers in the frame it was asked for, and answers sent events as scripted', async () => {
    const host = new FakeNativeHost().reply('ping', [{ event: 'pong', payload: 'pong!!!' }]);
    const got: string[] = [];
    host.on('pong', (p) => got.push(p));
    host.send('ping', 'ping!!!');
    host.emit('pong', 'own');
    expect(got).toEqual([]);
    await runFrames(1);
    // Both events take the default delay of one frame and arrive in the order they were scheduled:
    // the reply to "ping" first, then the host's own.
    expect(got).toEqual(['pong!!!', 'own']);
    expect(host.sent).toEqual([{ event: 'ping', payload: 'ping!!!' }]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    // The listener's error ends up in the log instead of reaching the caller, so the log is
    // captured to prove it was reported.
    const lines = log.capture();
    const host = new FakeNativeHost();
    const got: string[] = [];
    host.on('pong', () => {
      throw new Error('bad listener');
    });
    host.on('pong', (p) => got.push(p));
    host.emit('pong', 'x');
    await runFrames(1);
    log.release();
    expect(got).toEqual(['x']);
    expect(lines[0].text).toContain('bad listener');
  });
});

describe('no host', () => {
  it('is installed by default, sends nowhere and throws a clear error on a method call', () => {
    // Null installs a fresh NoNativeHost, so the result does not depend on a host set earlier.
    setNativeHost(null);
    const host = nativeHost();
    expect(host).toBeInstanceOf(NoNativeHost);
    expect(host.present).toBe(false);
    expect(() => host.send('ping', 'ping!!!')).not.toThrow();
    expect(() => host.callStaticMethod(AAR, 'Init', '()V')).toThrow(/no native host/);
  });
});
