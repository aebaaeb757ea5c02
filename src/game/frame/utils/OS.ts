import { type SystemInfo, sys } from '../../../platform/core/view';

/** Platform flags, computed once from the system information. */
export interface OsFlags {
  native: boolean;
  mac: boolean;
  /** A native build on iOS. */
  ios: boolean;
  /** A native build on Android. */
  android: boolean;
  wx_game: boolean;
  wx_pub: boolean;
  web: boolean;
  mobile: boolean;
}

/** Extra fields a mini-game host would report; absent on every platform this game runs on. */
type HostInfo = SystemInfo & { hostPlatform?: string; browserType?: string };

export function computeOsFlags(info: HostInfo): OsFlags {
  const native = info.isNative;
  const wxGame = info.hostPlatform === 'WECHAT_GAME';
  return {
    native,
    mac: info.os === 'macOS',
    ios: native && info.os === 'iOS',
    android: native && info.os === 'Android',
    wx_game: wxGame,
    wx_pub: !wxGame && info.browserType === 'wechat',
    web: info.isBrowser,
    mobile: info.isMobile,
  };
}

export class OS {
  static readonly os: OsFlags = computeOsFlags(sys);

  /** "a/b/c" gives ["a", "c"]; a path of two parts or fewer gives null. */
  static splitRes(path: string): [string, string] | null {
    const parts = path.split('/');
    return parts.length > 2 ? [parts[0], parts[parts.length - 1]] : null;
  }
}
