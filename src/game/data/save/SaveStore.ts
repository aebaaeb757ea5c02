// The save record's fields, its stored form and its throttled write.
import { log } from '../../../platform/core/log';
import { storage } from '../../../platform/services/storage';
import { projectId_log } from '../qz/settings';
import { getTime } from '../qz/time';
import { Singleton } from '../Singleton';
import { type ArrayKey, defaultSave, SAVE_KEYS, type SaveFields, type ScalarKey } from './fields';
import { sanitizeRecord } from './sanitize';

/** Storage key of the record. */
export const SAVE_KEY = `qz${projectId_log}save`;
/** Where a stored text that does not parse is kept, so the first write cannot destroy it. */
export const BACKUP_KEY = `${SAVE_KEY}.corrupt`;

const SAVE_INTERVAL = 10;
const SAVE_INTERVAL_LIMIT = 10000;

type Accessors = { [K in ScalarKey]: SaveFields[K] } & { readonly [K in ArrayKey]: SaveFields[K] };

abstract class SaveFieldsHost extends Singleton {
  /** The saved values under their plain names; reached through the accessors. */
  protected fields: SaveFields = defaultSave();
  abstract save(): void;
}

// A scalar's setter stores the value and schedules a write; an array is changed in place by callers.
for (const key of SAVE_KEYS) {
  const isArray = Array.isArray(defaultSave()[key]);
  Object.defineProperty(SaveFieldsHost.prototype, key, {
    get(this: SaveFieldsHost) {
      return (this as unknown as { fields: SaveFields }).fields[key];
    },
    set: isArray
      ? undefined
      : function (this: SaveFieldsHost, value: unknown) {
          (this as unknown as { fields: Record<string, unknown> }).fields[key] = value;
          this.save();
        },
    configurable: true,
  });
}

const FieldsBase = SaveFieldsHost as unknown as Omit<typeof SaveFieldsHost, 'prototype'> &
  (abstract new () => SaveFieldsHost & Accessors);

export class SaveStore extends FieldsBase {
  readonly SAVE_INTERVAL = SAVE_INTERVAL;
  readonly SAVE_INTERVAL_LIMIT = SAVE_INTERVAL_LIMIT;
  /** ms; -1 = none. */
  nextSaveTime = -1;
  /** ms; -1 = none, 1 = write at the next step. */
  nextSaveLimit = -1;
  /** Nothing is armed or written until the stored record has been read. */
  private loaded = false;
  /** A damaged stored text not yet copied to its backup key. */
  private pendingBackup: string | null = null;

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads the stored record; the start-of-day class adds the offline energy credit after it. */
  protected readStored(): void {
    const text = storage.get(SAVE_KEY);
    if (text) {
      const parsed = parse(text);
      if (parsed) this.load(parsed);
      else {
        log.error('save: the stored record is damaged; starting from the defaults and keeping a copy');
        this.pendingBackup = text;
        this.writeBackup();
      }
    }
    this.loaded = true;
  }

  /** Copies the stored keys into the fields; a key that is missing, null or bad keeps its default. */
  load(record: unknown): void {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      log.error('save: the stored record is not an object; keeping the defaults');
      return;
    }
    const raw = record as Record<string, unknown>;
    const clean = sanitizeRecord(raw);
    const target = this.fields as unknown as Record<string, unknown>;
    for (const key of SAVE_KEYS) {
      if (Object.hasOwn(raw, key) && raw[key] !== null && raw[key] !== undefined) target[key] = clean[key];
    }
  }

  /** Fills `out` with the 68 keys in their stored order (arrays by reference). */
  saveData<T extends object>(out: T): T & SaveFields {
    const o = out as Record<string, unknown>;
    for (const key of SAVE_KEYS) o[key] = this.fields[key];
    return out as T & SaveFields;
  }

  /** Schedules a write. */
  save(): void {
    if (!this.loaded) return;
    const now = getTime();
    this.nextSaveTime = now + SAVE_INTERVAL;
    if (this.nextSaveLimit < 0) this.nextSaveLimit = now + SAVE_INTERVAL_LIMIT;
  }

  /** Makes the next unforced write step write. */
  saveNow(): void {
    if (!this.loaded) return;
    this.nextSaveLimit = 1;
  }

  /** The write step: unforced, it writes when a mark has passed; forced, at once, leaving the marks. */
  doSave(force = false): void {
    if (!this.loaded) return;
    if (force) {
      this.write();
      return;
    }
    const now = getTime();
    const due =
      (this.nextSaveLimit > 0 && now > this.nextSaveLimit) || (this.nextSaveTime > 0 && now > this.nextSaveTime);
    if (!due) return;
    this.nextSaveTime = -1;
    this.nextSaveLimit = -1;
    this.write();
  }

  /** Writes a pending change at once (the page is being hidden). */
  flushPendingSave(): void {
    if (!this.loaded || (this.nextSaveLimit < 0 && this.nextSaveTime < 0)) return;
    this.nextSaveTime = -1;
    this.nextSaveLimit = -1;
    this.write();
  }

  private writeBackup(): boolean {
    if (this.pendingBackup === null) return true;
    if (!storage.set(BACKUP_KEY, this.pendingBackup)) return false;
    this.pendingBackup = null;
    return true;
  }

  /** Stores the whole record; a failure is logged and the write armed again. */
  private write(): boolean {
    if (!this.writeBackup()) {
      log.error('save: the damaged record could not be backed up; not overwriting it yet');
      this.save();
      return false;
    }
    const text = JSON.stringify(this.saveData({}));
    if (!storage.set(SAVE_KEY, text)) {
      log.error('save: write failed; will try again');
      this.save();
      return false;
    }
    return true;
  }
}

function parse(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
