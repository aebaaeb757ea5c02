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
  /** Tests put keys here whose reads throw. */
  readonly failReadsOf = new Set<string>();
  /** Total characters of keys and values the store may hold, as a browser's quota does; none by default. */
  quota = Number.POSITIVE_INFINITY;

  getItem(key: string): string | null {
    if (this.failReadsOf.has(key)) throw new Error('storage read refused');
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage is full');
    const text = String(value);
    const old = this.data.get(key);
    const used = this.used() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + text.length > this.quota) throw new Error('storage quota exceeded');
    this.data.set(key, text);
  }
  /** Characters held, counting keys and values. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error('storage is read-only');
    this.data.delete(key);
  }
}

export type StorageRead = { ok: true; value: string | null } | { ok: false };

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

  /** The stored text, or null when there is none or the read failed (logged). */
  get(key: string): string | null {
    const r = this.read(key);
    return r.ok ? r.value : null;
  }

  /** Tells a failed read apart from nothing stored, for callers that must not overwrite what they could not read. */
  read(key: string): StorageRead {
    try {
      return { ok: true, value: this.backend.getItem(this.scoped(key)) };
    } catch (err) {
      log.error(`storage: read of "${key}" failed:`, err);
      return { ok: false };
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
