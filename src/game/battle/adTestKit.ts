// Tests of ad-gated buttons: an Android host app whose rewarded video answers yes, no, or never (the request
// then runs into its time-out).
import { FakeNativeHost } from '../../platform/native/fake-host';
import { setNativeHost } from '../../platform/native/native';
import { AD_STATUS_EVENT, NativeMethod } from '../frame/native/NativeMethod';
import { nativeSettings } from '../frame/native/settings';
import { OS } from '../frame/utils/OS';

export type AdAnswer = 'yes' | 'no' | 'never';

/** Seconds an unanswered ad waits in these tests before it counts as refused. */
export const TEST_AD_TIMEOUT = 3;

export interface FakeAds {
  readonly host: FakeNativeHost;
  /** Videos the game asked the host to show. */
  shows(): number;
  restore(): void;
}

/** Installs the host; its answer comes `afterFrames` frames after the video is shown. */
export function fakeAds(answer: AdAnswer, afterFrames = 30): FakeAds {
  const flags = { ...OS.os };
  const timeout = nativeSettings.adTimeoutMs;
  NativeMethod.Ins.reset();
  const payload = JSON.stringify({ status: answer === 'yes' ? 1 : 0 });
  const host = new FakeNativeHost()
    .returns('IsRewardedReady', true)
    .script(
      'ShowRewardedAds',
      answer === 'never'
        ? { returns: true }
        : { returns: true, emits: [{ event: AD_STATUS_EVENT, payload, afterFrames }] },
    );
  setNativeHost(host);
  Object.assign(OS.os, { native: true, android: true });
  nativeSettings.adTimeoutMs = TEST_AD_TIMEOUT * 1000;
  NativeMethod.Ins.init();
  return {
    host,
    shows: () => host.callsOf('ShowRewardedAds').length,
    restore() {
      NativeMethod.Ins.reset();
      Object.assign(OS.os, flags);
      nativeSettings.adTimeoutMs = timeout;
      setNativeHost(null);
    },
  };
}
