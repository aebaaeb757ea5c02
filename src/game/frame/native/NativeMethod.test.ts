/*
 * Drives the native bridge against a fake host whose answers, failures and delayed events each
 * test scripts. Outside Android the tests expect ads to succeed after a delay without any host
 * call; on Android they follow a request from the readiness checks through the show call to the
 * status event, the time-out or a refusal. The OS flags, the bridge singleton, the audio and the
 * host are shared state, set up before each test and put back after it. Time passes only as frames
 * are run, so waits are measured in frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../platform/core/director';
import { type LogEntry, log } from '../../../platform/core/log';
import { gui } from '../../../platform/gui/layer-manager';
import { FakeNativeHost } from '../../../platform/native/fake-host';
import { setNativeHost } from '../../../platform/native/native';
import { audio } from '../../../platform/services/audio';
import { bootHeadless, runFrames } from '../../../platform/testing/harness';
import { MISSION_ID } from '../../data/configs/ids';
import { $10qzSave } from '../../data/Saved';
import { restart } from '../../data/test-support';
import { OS } from '../utils/OS';
import { AD_STATUS_EVENT, NativeMethod } from './NativeMethod';

/**
 * A copy taken while the module loads, before any test changes the flags, so that afterEach can
 * restore them.
 */
const flags = { ...OS.os };
let host: FakeNativeHost;
let logs: LogEntry[];
const video = () => $10qzSave.default.missionContent[MISSION_ID.VIDEO];
/**
 * Script part that makes the fake host emit the ad status some frames after the show call, leaving
 * room to look at the state while the request still waits.
 */
const status = (payload: string, afterFrames = 2) => ({ emits: [{ event: AD_STATUS_EVENT, payload, afterFrames }] });
const analytics = () => host.callsOf('LogLevel').map((c) => c.args);

/** Settles `p` by ticking frames, and says after how many frames it did. */
async function timed<T>(p: Promise<T>, maxSeconds = 200): Promise<{ value: T; frames: number }> {
  // Wrapped in an object so that a result of false still counts as settled; a bare false would
  // keep the loop below running until it throws.
  let value: { v: T } | null = null;
  void p.then((v) => {
    value = { v };
  });
  const start = director.frame;
  // The limit of 200 s is 12,000 frames, well past the 7,200 frames of the ad time-out, so a
  // request that times out still settles here.
  for (let i = 0; i < maxSeconds * 60 && !value; i++) await runFrames(1);
  if (!value) throw new Error('ad request never settled');
  return { value: (value as { v: T }).v, frames: director.frame - start };
}

/**
 * The flags come first: init returns before the host's Init call while android is false, and the
 * bridge would stay closed.
 */
function onAndroid(): void {
  Object.assign(OS.os, { native: true, android: true });
  NativeMethod.Ins.init();
}

beforeEach(async () => {
  await bootHeadless();
  gui.init(director.scene);
  NativeMethod.resetInstance();
  host = new FakeNativeHost();
  setNativeHost(host);
  vi.spyOn(gui, 'toast');
  audio.reset();
  logs = log.capture();
});

// The bridge is reset while the fake host is still installed, because reset takes the status
// listener off the current host.
afterEach(() => {
  log.release();
  NativeMethod.Ins.reset();
  Object.assign(OS.os, flags);
  setNativeHost(null);
  vi.restoreAllMocks();
});

describe('off Android', () => {
  it('an ad succeeds after its delay and counts the video mission every time', async () => {
    const before = video();
    const first = await timed(NativeMethod.Ins.advertised('Reward', 'Gold'));
    expect(first.value).toBe(true);
    // The default delay of 500 ms is 30 frames at 60 a second; the upper bound leaves a little
    // slack for the frame on which the promise settles.
    expect(first.frames).toBeGreaterThanOrEqual(30);
    expect(first.frames).toBeLessThan(33);
    expect((await timed(NativeMethod.Ins.advertised('Reward', 'Gold'))).value).toBe(true);
    expect(video()).toBe(before + 2);
    expect(host.calls).toEqual([]);
  });

  it('schedules a write of the counted video as a scalar change would', async () => {
    restart();
    const save = $10qzSave.default;
    save.initSave();
    // Starts from -1, so a positive limit after the ad shows that counting the video also called
    // save.
    save.nextSaveLimit = -1;
    save.nextSaveTime = -1;
    await timed(NativeMethod.Ins.advertised('Reward', 'Gold'));
    expect(save.nextSaveLimit).toBeGreaterThan(0);
  });

  it('gives the browserPlayed setting, and the host is never asked', async () => {
    NativeMethod.Ins.init();
    NativeMethod.Ins.bannerShow();
    NativeMethod.Ins.logLevel('a', 'b', 'c');
    NativeMethod.Ins.ping();
    expect(NativeMethod.Ins.bridging).toBe(false);
    expect(NativeMethod.Ins.country()).toBe('');
    expect(host.calls).toEqual([]);
    expect(host.sent).toEqual([]);
  });
});

describe('on Android', () => {
  beforeEach(onAndroid);

  it('sets the ad layer up once and pings the host', () => {
    // A second init, as beforeEach has already run one: the bridging flag stops it from calling
    // the host's Init again.
    NativeMethod.Ins.init();
    NativeMethod.Ins.ping();
    expect(host.callsOf('Init')).toHaveLength(1);
    expect(NativeMethod.Ins.bridging).toBe(true);
    expect(logs.map((l) => l.text)).toContain('ADControlZorvy:初始化成功');
    expect(host.sent).toEqual([{ event: 'ping', payload: 'ping!!!' }]);
    expect(host.hasListener('pong')).toBe(true);
  });

  it('a rewarded video pauses the audio until its status, counts the mission and reports HasAD', async () => {
    host.returns('IsRewardedReady', true).script('ShowRewardedAds', { returns: true, ...status('{"status":true}') });
    const before = video();
    const p = NativeMethod.Ins.advertised('Reward', 'DiamondBack', '3_12');
    // The request runs as far as the show call before advertised returns, so the pause is visible
    // without running a frame.
    expect(audio.paused).toBe(true);
    const { value } = await timed(p);
    expect(value).toBe(true);
    expect(audio.paused).toBe(false);
    expect(video()).toBe(before + 1);
    expect(analytics()).toEqual([['Reward', 'DiamondBack_HasAD', '3_12']]);
    // The listener is taken off once the request finishes, so a later status cannot reach it.
    expect(host.hasListener(AD_STATUS_EVENT)).toBe(false);
  });

  // Only true or a non-zero finite number earns the reward: the text "true", an array, a missing
  // status and broken JSON are all refused, and the audio must come back in each case.
  it.each([
    ['{"status":1}', true],
    ['{"status":0}', false],
    ['{"status":"true"}', false],
    ['not json', false],
    ['[true]', false],
    ['{}', false],
  ])('a status payload %s gives %s', async (payload, result) => {
    host.returns('IsRewardedReady', true).script('ShowRewardedAds', { returns: true, ...status(payload) });
    expect((await timed(NativeMethod.Ins.advertised('Reward'))).value).toBe(result);
    expect(audio.paused).toBe(false);
  });

  // The show call returns false, which is recorded at once as the failure event, yet the request
  // goes on waiting and the status two frames later still grants the reward. That is why the two
  // analytics events come in this order. With an empty place the suffix stands alone, without an
  // underscore.
  it('a rewarded interstitial stands in for a missing video, with its own failure event', async () => {
    host
      .returns('IsRewardedInterstitialReady', true)
      .script('ShowRewardedInterstitialAds', { returns: false, ...status('{"status":true}') });
    expect((await timed(NativeMethod.Ins.advertised('Reward', ''))).value).toBe(true);
    expect(analytics()).toEqual([
      ['showRewardedInterstitialAds', 'False', ''],
      ['Reward', 'HasAD', ''],
    ]);
  });

  // For a plain interstitial the payload is not read: the arrival of a status is enough, so even a
  // status of false gives true.
  it('an interstitial fallback resolves true without counting the mission or analytics', async () => {
    host.returns('IsIntersReady', true).script('ShowAds', { returns: true, ...status('{"status":false}') });
    const before = video();
    expect((await timed(NativeMethod.Ins.advertised('Reward', 'Gold'))).value).toBe(true);
    expect(video()).toBe(before);
    expect(analytics()).toEqual([]);
  });

  // The place is put before the suffix, as in Gold_NoAD, only when it is not empty; an empty event
  // name sends nothing at all, but the toast still shows.
  it.each([
    ['Reward', 'Gold', [['Reward', 'Gold_NoAD', '']]],
    ['Reward', '', [['Reward', 'NoAD', '']]],
    ['', 'Gold', []],
  ])('with nothing ready (event "%s", place "%s") it toasts and refuses', async (event, place, sent) => {
    expect((await timed(NativeMethod.Ins.advertised(event, place))).value).toBe(false);
    expect(gui.toast).toHaveBeenCalledWith('tips_adv_loading', true);
    expect(analytics()).toEqual(sent);
  });

  it('an empty event name sends no analytics for the result', async () => {
    host.returns('IsRewardedReady', true).script('ShowRewardedAds', { returns: true, ...status('{"status":true}') });
    expect((await timed(NativeMethod.Ins.advertised('', 'Gold'))).value).toBe(true);
    expect(analytics()).toEqual([]);
  });

  it('a second request while one waits is refused at once and shows nothing', async () => {
    // The 30-frame delay keeps the first request open while the second is made.
    host.returns('IsRewardedReady', true).script('ShowRewardedAds', { returns: true, ...status('{"status":1}', 30) });
    const first = NativeMethod.Ins.advertised('Reward', 'Gold');
    expect(NativeMethod.Ins.adPending).toBe(true);
    // Awaiting the refusal runs no frames, so the first request is still waiting afterwards.
    expect(await NativeMethod.Ins.advertised('Reward', 'Gold')).toBe(false);
    expect((await timed(first)).value).toBe(true);
    expect(host.callsOf('ShowRewardedAds')).toHaveLength(1);
    expect(NativeMethod.Ins.adPending).toBe(false);
  });

  it('an ad whose status never comes is refused after the time-out in real time, and the audio comes back', async () => {
    // No status is scripted here, so only the time-out can end the request.
    host.returns('IsRewardedReady', true).returns('ShowRewardedAds', false);
    // Battle speed must not shorten the wait.
    director.timeScale = 1.5;
    const before = video();
    const { value, frames } = await timed(NativeMethod.Ins.advertised('Reward', 'Gold'));
    expect(value).toBe(false);
    // 120 s at 60 frames a second is 7,200 frames. Were the wait scaled by the battle speed of
    // 1.5, it would end after about 4,800.
    expect(frames).toBeGreaterThanOrEqual(120 * 60);
    expect(frames).toBeLessThan(120 * 60 + 3);
    expect(audio.paused).toBe(false);
    expect(video()).toBe(before);
    expect(analytics()).toEqual([['showRewardedAds', 'False', '']]);
    // A late status finds nobody waiting and changes nothing.
    host.emit(AD_STATUS_EVENT, '{"status":true}');
    await runFrames(2);
    expect(video()).toBe(before);
  });

  // A request resumes only the audio it paused itself, so a pause made earlier by other code
  // outlasts the ad.
  it('does not resume audio that was already paused before the ad', async () => {
    audio.pauseAll();
    host.returns('IsRewardedReady', true).script('ShowRewardedAds', { returns: true, ...status('{"status":1}') });
    await timed(NativeMethod.Ins.advertised('Reward'));
    expect(audio.paused).toBe(true);
  });

  // Ad-layer calls and device codes catch errors separately, which explains the two log prefixes;
  // a failed call gives false or an empty string instead of throwing.
  it('a host that throws is logged and gives the neutral value', () => {
    host.fails('IsRewardedReady', 'boom').fails('country', 'gone');
    expect(NativeMethod.Ins.isRewardedReady()).toBe(false);
    expect(NativeMethod.Ins.country()).toBe('');
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'An error occurred: boom',
      'NativeMethod Error: gone',
    ]);
  });

  // A code must be text of two or three letters and keeps its case; a path-like text or a number
  // becomes an empty string.
  it.each([
    ['zh', 'zh'],
    ['US', 'US'],
    ['../../x', ''],
    [42, ''],
  ])('a host language answer %j is used as %j', (answer, used) => {
    host.returns('language', answer);
    expect(NativeMethod.Ins.language()).toBe(used);
  });

  // Values are turned into text and cut to the 64-character setting, so 500 characters arrive as
  // 64 and the number 7 as "7".
  it('hands analytics values over as short texts', () => {
    NativeMethod.Ins.logLevel('Shop', 'Buy', 'x'.repeat(500));
    NativeMethod.Ins.logLevel('AccountLvUp', 'AccountLvUp', 7);
    const [first, second] = analytics();
    expect(first[2]).toHaveLength(64);
    expect(second).toEqual(['AccountLvUp', 'AccountLvUp', '7']);
  });
});

describe('before the bridge is set up', () => {
  it('skips every ad-layer call even on Android', () => {
    // The flags are set without calling init, so bridging stays false and each ad-layer call
    // returns before it reaches the host, even though the host would answer that a video is ready.
    Object.assign(OS.os, { native: true, android: true });
    host.returns('IsRewardedReady', true);
    NativeMethod.Ins.bannerShow();
    expect(NativeMethod.Ins.isRewardedReady()).toBe(false);
    expect(host.calls).toEqual([]);
  });
});
