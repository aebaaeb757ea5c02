/*
 * Checks the native helpers, a notice name and the friend prompt, using a fake native host that
 * records what is sent to it. Platform flags, allowed hosts, the installed host and the log are
 * shared state: tests change them freely and the hook after each test puts them back. Tests act as
 * a mobile build simply by switching the flags, often halfway through, to compare both behaviours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import { FakeNativeHost } from '../../platform/native/fake-host';
import { setNativeHost } from '../../platform/native/native';
import { bootHeadless, runFrames } from '../../platform/testing/harness';
import { captureLog } from '../data/test-support';
import { OS } from '../frame/utils/OS';
import { NativeUtils, nativeUtilsSettings, webPageProblem } from './NativeUtils';
import { Notices } from './Notices';
import { PromptRed } from './PromptRed';

const { General } = NativeUtils;
/**
 * Copied before a test can switch a flag; assigning it back later restores the values in the same
 * shared object.
 */
const flags = { ...OS.os };
let host: FakeNativeHost;

beforeEach(async () => {
  await bootHeadless();
  // Follows the boot because it takes the director's scene.
  gui.init(director.scene);
  host = new FakeNativeHost();
  setNativeHost(host);
});

afterEach(() => {
  Object.assign(OS.os, flags);
  nativeUtilsSettings.openWebHosts = [];
  setNativeHost(null);
  log.release();
  vi.restoreAllMocks();
});

describe('NativeUtils.General', () => {
  it.each([
    ['clipboard', () => General.clipboard('code-1'), { event: 'clipboard', payload: 'code-1' }],
    ['ping', () => General.ping(), { event: 'ping', payload: 'ping!!!' }],
    ['mobileVibrator', () => General.mobileVibrator(), { event: 'vibrate', payload: '' }],
    ['mobileInfo', () => General.mobileInfo(), { event: 'mobileInfo', payload: '' }],
    [
      'openWeb',
      () => General.openWeb('https://example.org/help'),
      { event: 'openWeb', payload: 'https://example.org/help' },
    ],
  ])('%s sends its event on a mobile build and nothing elsewhere', (_name, call, sent) => {
    captureLog();
    call();
    // The first call runs with the flags untouched and must send nothing; the exact list after the
    // second call then shows that only the mobile call sent its event.
    expect(host.sent).toEqual([]);
    Object.assign(OS.os, { native: true, android: true });
    call();
    expect(host.sent).toEqual([sent]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)', 'scheme javascript:'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', 'scheme intent:'],
    ['a file', 'file:///sdcard/x', 'scheme file:'],
    ['not an address', 'example.org', 'not an address'],
  ])('openWeb refuses %s', (_name, address, problem) => {
    const logged = captureLog();
    // The build is made a mobile one, so that nothing being sent is due to the address and not to
    // the platform.
    Object.assign(OS.os, { native: true, ios: true });
    General.openWeb(address);
    expect(host.sent).toEqual([]);
    expect(logged.has('warn', problem)).toBe(true);
  });

  it('openWeb keeps to the allowed hosts when they are set', () => {
    // The list is empty in the other tests, where the same https host is accepted without being
    // named.
    nativeUtilsSettings.openWebHosts = ['example.org'];
    expect(webPageProblem('https://example.org/a')).toBeNull();
    expect(webPageProblem('https://evil.example.com/a')).toBe('host evil.example.com is not allowed');
  });

  it('on a native build the host clipboard event only shows the toast; pongs are logged', async () => {
    const toast = vi.spyOn(gui, 'toast');
    const logged = captureLog();
    General.register();
    // Registering outside a native build adds no listener, so the later calls start from none.
    expect(host.hasListener('clipboard')).toBe(false);
    Object.assign(OS.os, { native: true, android: true });
    General.register();
    // Registering twice must not double the listeners: the single toast expected below would
    // otherwise appear twice.
    General.register();
    host.emit('clipboard', 'https://example.org/paste-this');
    host.emit('pong', 'pong!!!');
    await runFrames(2);
    expect(toast.mock.calls).toEqual([['Copy to clipboard']]);
    // The clipboard text is a web address on purpose: it must not lead to an openWeb event or any
    // other.
    expect(host.sent).toEqual([]);
    expect(logged.has('info', 'pong: pong!!!')).toBe(true);
  });

  it('headless, copying to the clipboard says it is not available', () => {
    const logged = captureLog();
    General.clipboard('x');
    expect(logged.has('warn', 'clipboard: not available')).toBe(true);
  });
});

describe('Notices and PromptRed', () => {
  it('names the start-up notice', () => {
    expect(Notices.Main.APP_MAIN_INIT).toBe('APP_MAIN_INIT');
  });

  it('keeps the friend list with its length', () => {
    // Drops the instance first, so the empty state expected below does not depend on who used it
    // before.
    PromptRed.resetInstance();
    const red = PromptRed.Ins;
    expect(red.red).toEqual({ apply_friends: null, apply_friends_length: 0 });
    red.applyFriends = ['a', 'b'];
    expect(PromptRed.Ins.red).toEqual({ apply_friends: ['a', 'b'], apply_friends_length: 2 });
    // The length follows the list on assignment, and null counts as 0 instead of failing.
    red.applyFriends = null;
    expect(red.red.apply_friends_length).toBe(0);
  });
});
