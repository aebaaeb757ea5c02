import type { NativeHost } from './host';
import { NoNativeHost } from './no-host';

let current: NativeHost = new NoNativeHost();

/** The host in use: no host unless a test (or a host adapter) installs one. */
export function nativeHost(): NativeHost {
  return current;
}

/** Installs a host; null goes back to no host. */
export function setNativeHost(host: NativeHost | null): void {
  current = host ?? new NoNativeHost();
}
