import { log } from '../../platform/core/log';
import { gui } from '../../platform/gui/layer-manager';
import { nativeHost } from '../../platform/native/native';
import { OS } from '../frame/utils/OS';

export interface NativeUtilsSettings {
  /** Hosts `openWeb` may open; empty lets any http(s) host through. */
  openWebHosts: string[];
}

export const nativeUtilsSettings: NativeUtilsSettings = { openWebHosts: [] };

interface ClipboardLike {
  writeText(text: string): Promise<void>;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** An Android or iOS build. */
const mobile = (): boolean => OS.os.android || OS.os.ios;

function send(event: string, payload: string): void {
  try {
    nativeHost().send(event, payload);
  } catch (err) {
    log.error(`native event "${event}" failed:`, errorText(err));
  }
}

/** Only web pages are handed to the host: http(s) addresses, of an allowed host when the list is set. */
export function webPageProblem(
  address: string,
  hosts: readonly string[] = nativeUtilsSettings.openWebHosts,
): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return 'not an address';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return `scheme ${u.protocol} is not a web page`;
  if (hosts.length && !hosts.includes(u.hostname)) return `host ${u.hostname} is not allowed`;
  return null;
}

/** Host events for the clipboard, vibration, web pages and device information. Nothing calls them. */
class General {
  static clipboard(text: string): void {
    if (mobile()) {
      send('clipboard', String(text));
      return;
    }
    const board = (globalThis as { navigator?: { clipboard?: ClipboardLike } }).navigator?.clipboard;
    if (!board) {
      log.warn('clipboard: not available here');
      return;
    }
    board.writeText(String(text)).then(
      () => log.info('clipboard: copied'),
      (err: unknown) => log.warn('clipboard: copy failed:', errorText(err)),
    );
  }

  static ping(): void {
    if (mobile()) send('ping', 'ping!!!');
  }

  static mobileVibrator(): void {
    if (mobile()) send('vibrate', '');
  }

  static openWeb(address: string): void {
    log.info(`openWeb: ${String(address).slice(0, 200)}`);
    if (!mobile()) return;
    const problem = webPageProblem(String(address));
    if (problem) {
      log.warn(`openWeb: refused (${problem})`);
      return;
    }
    send('openWeb', address);
  }

  static mobileInfo(): void {
    if (mobile()) send('mobileInfo', '');
  }

  static register(): void {
    if (!OS.os.native) return;
    const host = nativeHost();
    host.off('pong', General.onPong);
    host.off('clipboard', General.onClipboard);
    host.on('pong', General.onPong);
    host.on('clipboard', General.onClipboard);
  }

  private static onPong(payload: string): void {
    log.info(`pong: ${String(payload).slice(0, 80)}`);
  }

  /** Whatever the host sends with it, the event only shows the toast. */
  private static onClipboard(): void {
    gui.toast('Copy to clipboard');
  }
}

export const NativeUtils = { General } as const;
