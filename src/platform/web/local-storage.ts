// The browser's key-value store behind the engine's storage service.
import { log } from '../core/log';
import { MemoryStorageBackend, type StorageBackend } from '../services/storage';

/** Wraps `localStorage`. Writes may throw (quota, private mode); the storage service catches and logs them. */
export class LocalStorageBackend implements StorageBackend {
  constructor(private readonly store: globalThis.Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}

/** localStorage when the page may use it; otherwise memory for this visit, said once in the log. */
export function browserStorageBackend(): StorageBackend {
  try {
    const store = window.localStorage;
    const probe = '__storage_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return new LocalStorageBackend(store);
  } catch (err) {
    log.warn('localStorage is not available; progress is kept for this visit only:', err);
    return new MemoryStorageBackend();
  }
}
