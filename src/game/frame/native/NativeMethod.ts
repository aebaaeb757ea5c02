import { log } from '../../../platform/core/log';
import { realTimeScheduler as scheduler } from '../../../platform/core/scheduler';
import { gui } from '../../../platform/gui/layer-manager';
import type { NativeValue } from '../../../platform/native/host';
import { nativeHost } from '../../../platform/native/native';
import { audio } from '../../../platform/services/audio';
import { MISSION_ID } from '../../data/configs/ids';
import { $10qzSave } from '../../data/Saved';
import { Singleton } from '../../data/Singleton';
import { OS } from '../utils/OS';
import { adRewarded, preview } from './adPayload';
import { nativeSettings } from './settings';

export const AD_STATUS_EVENT = 'AdvertisingStatusEvent';
const SIG_VOID = '()V';
const SIG_BOOL = '()Z';
const SIG_SHOW = '(Z)Z';
const SIG_TEXT = '()Ljava/lang/String;';
const SIG_LOG = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V';
// Country and language codes as the host gives them ("US", "zh"); anything else is not used.
const CODE = /^[A-Za-z]{2,3}$/;

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The one ad request in flight. */
interface AdRequest {
  settle(result: boolean): void;
}

/**
 * The game's only door to the Android host: ads, the banner, analytics and the device's codes.
 * Off Android every call is harmless: ads succeed after a short delay and analytics do nothing.
 */
export class NativeMethod extends Singleton {
  static get Ins(): NativeMethod {
    return NativeMethod.getInstance();
  }

  /** True once the host's ad layer has been set up; every host call but the set-up needs it. */
  bridging = false;
  private request: AdRequest | null = null;

  get MethodAarConnect(): string {
    return nativeSettings.aarConnectClass;
  }

  get MethodDeviceInfo(): string {
    return nativeSettings.deviceInfoClass;
  }

  get browserPlayed(): boolean {
    return nativeSettings.browserPlayed;
  }

  /** An ad request is waiting for its status: callers keep their own ad buttons quiet meanwhile. */
  get adPending(): boolean {
    return this.request !== null;
  }

  private get android(): boolean {
    return OS.os.android;
  }

  // ---- set-up --------------------------------------------------------------------------------

  register(): void {
    if (!OS.os.native) return;
    const host = nativeHost();
    host.off('pong', this.onPong, this);
    host.on('pong', this.onPong, this);
  }

  private onPong(payload: string): void {
    log.info(`pong: ${preview(payload)}`);
  }

  init(): void {
    this.register();
    if (!this.android || this.bridging) return;
    try {
      nativeHost().callStaticMethod(this.MethodAarConnect, 'Init', SIG_VOID);
      this.bridging = true;
      log.info('ADControlZorvy:初始化成功');
    } catch (err) {
      log.error('NativeMethod Error:', errorText(err));
    }
  }

  ping(): void {
    if (!this.android && !OS.os.ios) return;
    try {
      nativeHost().send('ping', 'ping!!!');
    } catch (err) {
      log.error('An error occurred:', errorText(err));
    }
  }

  // ---- guarded host calls --------------------------------------------------------------------

  private callAar(method: string, signature: string, ...args: NativeValue[]): NativeValue | undefined {
    if (!this.android || !this.bridging) return undefined;
    try {
      return nativeHost().callStaticMethod(this.MethodAarConnect, method, signature, ...args);
    } catch (err) {
      log.error('An error occurred:', errorText(err));
      return undefined;
    }
  }

  private askAar(method: string, signature = SIG_BOOL, ...args: NativeValue[]): boolean {
    return this.callAar(method, signature, ...args) === true;
  }

  /** One analytics event; the three values go to the host only as short texts. */
  logLevel(category: unknown = '', action: unknown = '', value: unknown = ''): void {
    const cap = (v: unknown) => String(v ?? '').slice(0, nativeSettings.analyticsMaxLength);
    this.callAar('LogLevel', SIG_LOG, cap(category), cap(action), cap(value));
  }

  bannerShow(): void {
    this.callAar('BannerShow', SIG_VOID);
  }

  isRewardedReady(): boolean {
    return this.askAar('IsRewardedReady');
  }

  showRewardedAds(flag = false): boolean {
    return this.askAar('ShowRewardedAds', SIG_SHOW, flag);
  }

  isRewardedInterstitialReady(): boolean {
    return this.askAar('IsRewardedInterstitialReady');
  }

  showRewardedInterstitialAds(flag = false): boolean {
    return this.askAar('ShowRewardedInterstitialAds', SIG_SHOW, flag);
  }

  isIntersReady(): boolean {
    return this.askAar('IsIntersReady');
  }

  showAds(): boolean {
    return this.askAar('ShowAds', SIG_SHOW, false);
  }

  country(): string {
    return this.deviceCode('country');
  }

  language(): string {
    return this.deviceCode('language');
  }

  private deviceCode(method: 'country' | 'language'): string {
    if (!this.android) return '';
    try {
      const v = nativeHost().callStaticMethod(this.MethodDeviceInfo, method, SIG_TEXT);
      if (typeof v === 'string' && CODE.test(v)) return v;
      log.warn(`NativeMethod: host ${method} "${preview(v, 16)}" is not a code; ignored`);
    } catch (err) {
      log.error('NativeMethod Error:', errorText(err));
    }
    return '';
  }

  vibrate(_ms = 500): void {}

  // ---- ads -----------------------------------------------------------------------------------

  /** Shows a rewarded ad (or a fallback) and resolves with whether the reward was earned. */
  advertised(event = '', place = '', value = '', delay = 500): Promise<boolean> {
    return this.runRequest((done) => {
      if (!this.android) {
        this.after(delay, () => {
          this.countVideo();
          done(this.browserPlayed);
        });
        return;
      }
      const analytics = (suffix: string) => {
        if (event) this.logLevel(event, place ? `${place}_${suffix}` : suffix, value);
      };
      const rewarded = (show: () => boolean, failName: string) => {
        this.showWithStatus(show, failName, done, (payload) => {
          this.countVideo();
          const ok = adRewarded(payload);
          analytics('HasAD');
          return ok;
        });
      };
      if (this.isRewardedReady()) {
        log.info('NativeMethod: showing a rewarded video');
        rewarded(() => this.showRewardedAds(), 'showRewardedAds');
      } else if (this.isRewardedInterstitialReady()) {
        rewarded(() => this.showRewardedInterstitialAds(), 'showRewardedInterstitialAds');
      } else if (this.isIntersReady()) {
        this.showWithStatus(
          () => this.showAds(),
          null,
          done,
          () => true,
        );
      } else {
        gui.toast('tips_adv_loading', true);
        analytics('NoAD');
        done(false);
      }
    });
  }

  /** A rewarded interstitial only, with no mission count and no analytics. */
  rewardAdvertising(delay = 500): Promise<boolean> {
    return this.runRequest((done) => {
      if (!this.android) {
        this.after(delay, () => done(this.browserPlayed));
      } else if (this.isRewardedInterstitialReady()) {
        this.showWithStatus(() => this.showRewardedInterstitialAds(), null, done, adRewarded);
      } else {
        gui.toast('tips_adv_loading', true);
        done(false);
      }
    });
  }

  /** An interstitial when one is ready (its show result), else the toast and the no-host result. */
  interAdvertising(): boolean {
    if (this.isIntersReady()) return this.showAds();
    gui.toast('tips_adv_loading', true);
    return this.browserPlayed;
  }

  /**
   * One request at a time: a call while another waits resolves false at once and shows nothing.
   * The request settles exactly once: on its status, on the time-out, or when reset.
   */
  private runRequest(body: (done: (result: boolean) => void) => void): Promise<boolean> {
    if (this.request) {
      log.warn('NativeMethod: an ad request is already waiting; refused');
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const req: AdRequest = {
        settle: (result) => {
          if (settled) return;
          settled = true;
          if (this.request === req) this.request = null;
          resolve(result);
        },
      };
      this.request = req;
      try {
        body(req.settle);
      } catch (err) {
        log.error('NativeMethod: ad request failed:', errorText(err));
        this.clearStatus();
        req.settle(false);
      }
    });
  }

  /**
   * Pauses the audio, shows the ad and waits for the host's status event (or the time-out). Only the
   * audio this request paused is resumed. `read` turns the payload into the result.
   */
  private showWithStatus(
    show: () => boolean,
    failName: string | null,
    done: (result: boolean) => void,
    read: (payload: string) => boolean,
  ): void {
    const host = nativeHost();
    const pausedHere = !audio.paused;
    if (pausedHere) audio.pauseAll();
    let finished = false;
    const finish = (result: boolean) => {
      if (finished) return;
      finished = true;
      this.clearStatus();
      scheduler.remove(this, timeout);
      if (pausedHere) audio.resumeAll();
      done(result);
    };
    const timeout = () => {
      log.warn(`NativeMethod: no ad status after ${nativeSettings.adTimeoutMs} ms; taken as refused`);
      finish(false);
    };
    const onStatus = (payload: string) => {
      if (finished) return;
      let result = false;
      try {
        result = read(payload);
      } finally {
        finish(result);
      }
    };
    // Listening before the show, so a host that answers at once is still heard.
    this.clearStatus();
    host.on(AD_STATUS_EVENT, onStatus, this);
    scheduler.add(this, timeout, 0, 0, nativeSettings.adTimeoutMs / 1000);
    // A show that fails still waits for its status (or the time-out); only analytics records it.
    if (!show() && failName) this.logLevel(failName, 'False', '');
  }

  private clearStatus(): void {
    nativeHost().removeAll(AD_STATUS_EVENT);
  }

  private after(delayMs: number, fn: () => void): void {
    const cb = () => fn();
    scheduler.add(this, cb, 0, 0, Math.max(0, delayMs) / 1000);
  }

  private countVideo(): void {
    const save = $10qzSave.default;
    const counters = save.missionContent;
    counters[MISSION_ID.VIDEO] = (counters[MISSION_ID.VIDEO] ?? 0) + 1;
    save.save();
  }

  /** Tests and restarts: drop a waiting request (as refused) and the bridge state. */
  reset(): void {
    const req = this.request;
    this.request = null;
    this.clearStatus();
    scheduler.removeAll(this);
    req?.settle(false);
    this.bridging = false;
  }
}
