import { log } from '../core/log';

export interface StorageBackend {
  getItem(key: string): string | null;
  /** May throw (quota, private mode). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorageBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  /** Tests set this to make every write throw. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage is full');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error('storage is read-only');
    this.data.delete(key);
  }
}

/** Key-value text storage, scoped by the current user id. A failed write returns false and is logged. */
export class Storage {
  private user: string | null = null;

  constructor(private backend: StorageBackend) {}

  setBackend(b: StorageBackend): void {
    this.backend = b;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  setUser(id: string | number | null): void {
    this.user = id === null ? null : String(id);
  }

  get userId(): string | null {
    return this.user;
  }

  private scoped(key: string): string {
    return this.user === null ? key : `${this.user}_${key}`;
  }

  get(key: string): string | null {
    try {
      return this.backend.getItem(this.scoped(key));
    } catch (err) {
      log.error(`storage: read of "${key}" failed:`, err);
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      this.backend.setItem(this.scoped(key), value);
      return true;
    } catch (err) {
      log.error(`storage: write of "${key}" failed:`, err);
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.backend.removeItem(this.scoped(key));
      return true;
    } catch (err) {
      log.error(`storage: remove of "${key}" failed:`, err);
      return false;
    }
  }
}

export const storage = new Storage(new MemoryStorageBackend());
