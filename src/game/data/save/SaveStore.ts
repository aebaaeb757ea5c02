// The save record's fields, its stored form and its throttled write.
import { log } from '../../../platform/core/log';
import { storage } from '../../../platform/services/storage';
import { projectId_log } from '../qz/settings';
import { getTime } from '../qz/time';
import { Singleton } from '../Singleton';
import { Backups, backupKeys } from './backups';
import { type ArrayKey, defaultSave, SAVE_KEYS, type SaveFields, type SaveKey, type ScalarKey } from './fields';
import { clampTo, type NumberRule, SCALAR_RULES } from './ranges';
import { checkRecord } from './sanitize';

/** Storage key of the record. */
export const SAVE_KEY = `qz${projectId_log}save`;
/** Where a stored text the game could not take as it was is kept, so no write can destroy it; earliest first. */
export const BACKUP_KEYS: readonly string[] = backupKeys(SAVE_KEY);
export const BACKUP_KEY = BACKUP_KEYS[0];

const SAVE_INTERVAL = 10;
const SAVE_INTERVAL_LIMIT = 10000;

type Accessors = { [K in ScalarKey]: SaveFields[K] } & { readonly [K in ArrayKey]: SaveFields[K] };

abstract class SaveFieldsHost extends Singleton {
  /** The saved values under their plain names; reached through the accessors. */
  protected fields: SaveFields = defaultSave();
  abstract save(): void;
}

// A scalar's setter stores the value and schedules a write; an array is changed in place by callers.
// A number is kept inside its range, so whatever the game does the record passes its own checks.
for (const key of SAVE_KEYS) {
  const isArray = Array.isArray(defaultSave()[key]);
  const rule = SCALAR_RULES[key];
  Object.defineProperty(SaveFieldsHost.prototype, key, {
    get(this: SaveFieldsHost) {
      return (this as unknown as { fields: SaveFields }).fields[key];
    },
    set: isArray
      ? undefined
      : function (this: SaveFieldsHost, value: unknown) {
          const fields = (this as unknown as { fields: Record<string, unknown> }).fields;
          fields[key] = rule ? keepInRule(key, rule, value, fields[key]) : value;
          this.save();
        },
    configurable: true,
  });
}

function keepInRule(key: string, rule: NumberRule, value: unknown, old: unknown): unknown {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    log.warn(`save: ${key} refused ${String(value)}; keeping ${String(old)}`);
    return old;
  }
  const v = clampTo(rule, value);
  if (v !== value) log.warn(`save: ${key} ${value} kept at ${v}`);
  return v;
}

const FieldsBase = SaveFieldsHost as unknown as Omit<typeof SaveFieldsHost, 'prototype'> &
  (abstract new () => SaveFieldsHost & Accessors);

/** Consecutive failed writes after which the player is told, once a visit. */
const FAILURES_TO_TELL = 3;

let tellSaveTrouble: (() => void) | null = null;

/** The frame shows the player a notice through this when progress cannot be saved on this device. */
export function onSaveTrouble(fn: (() => void) | null): void {
  tellSaveTrouble = fn;
}

/** The stored record was read; could not be read (retried at each write); or exists unread and stays as it is. */
type ReadState = 'read' | 'failed' | 'kept';

export class SaveStore extends FieldsBase {
  readonly SAVE_INTERVAL = SAVE_INTERVAL;
  readonly SAVE_INTERVAL_LIMIT = SAVE_INTERVAL_LIMIT;
  /** ms; -1 = none. */
  nextSaveTime = -1;
  /** ms; -1 = none, 1 = write at the next step. */
  nextSaveLimit = -1;
  /** Nothing is armed or written until the stored record has been read. */
  private loaded = false;
  private readState: ReadState = 'read';
  private readonly backups = new Backups(SAVE_KEY, BACKUP_KEYS);
  /** The text storage holds as far as this visit knows; a record that differs is due for a write. */
  private lastText: string | null = null;
  private failures = 0;
  private told = false;
  private stopped = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A visit that cannot go on (its tables are missing) leaves the stored record exactly as it is. */
  stopWrites(reason: string): void {
    log.warn(`save: no writes for the rest of this visit: ${reason}`);
    this.stopped = true;
  }

  private get writable(): boolean {
    return this.loaded && !this.stopped;
  }

  /** Reads the stored record; the start-of-day class adds the offline energy credit after it. */
  protected readStored(): void {
    const r = storage.read(SAVE_KEY);
    if (!r.ok) {
      log.error('save: the stored record could not be read; playing on the defaults without overwriting it');
      this.readState = 'failed';
    } else if (r.value) this.take(r.value);
    this.loaded = true;
  }

  private take(text: string): void {
    const parsed = parse(text);
    if (!parsed) {
      log.error('save: the stored record is damaged; starting from the defaults and keeping a copy');
      this.keepCopy(text);
      return;
    }
    const changed = this.load(parsed);
    if (changed.length) {
      log.warn(`save: the checks changed ${changed.join(', ')}; keeping a copy of the stored text`);
      this.keepCopy(text);
    } else this.lastText = this.serialize();
  }

  private keepCopy(text: string): void {
    this.backups.hold(text);
    this.backups.flush(false);
  }

  /**
   * Copies the stored keys into the fields; a key that is missing, null or bad keeps its default, a number
   * out of range is clamped. Gives the keys whose stored value the checks changed.
   */
  load(record: unknown): SaveKey[] {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      log.error('save: the stored record is not an object; keeping the defaults');
      return [];
    }
    const raw = record as Record<string, unknown>;
    const { record: clean, changed } = checkRecord(raw);
    const target = this.fields as unknown as Record<string, unknown>;
    for (const key of SAVE_KEYS) {
      if (Object.hasOwn(raw, key) && raw[key] !== null && raw[key] !== undefined) target[key] = clean[key];
    }
    return changed;
  }

  /** Fills `out` with the 68 keys in their stored order (arrays by reference). */
  saveData<T extends object>(out: T): T & SaveFields {
    const o = out as Record<string, unknown>;
    for (const key of SAVE_KEYS) o[key] = this.fields[key];
    return out as T & SaveFields;
  }

  /** Schedules a write. */
  save(): void {
    if (!this.writable) return;
    const now = getTime();
    this.nextSaveTime = now + SAVE_INTERVAL;
    if (this.nextSaveLimit < 0) this.nextSaveLimit = now + SAVE_INTERVAL_LIMIT;
  }

  /** Makes the next unforced write step write. */
  saveNow(): void {
    if (!this.writable) return;
    this.nextSaveLimit = 1;
  }

  /**
   * The write step: unforced, it writes when a mark has passed; forced, at once, leaving the marks.
   * With nothing armed, a record changed in place (a list entry, a card's count) arms a write as a scalar does.
   */
  doSave(force = false): void {
    if (!this.writable) return;
    if (force) {
      this.write();
      return;
    }
    const now = getTime();
    const due =
      (this.nextSaveLimit > 0 && now > this.nextSaveLimit) || (this.nextSaveTime > 0 && now > this.nextSaveTime);
    if (!due) {
      if (!this.armed && this.serialize() !== this.lastText) this.save();
      return;
    }
    this.nextSaveTime = -1;
    this.nextSaveLimit = -1;
    this.write();
  }

  /** Writes a pending or in-place change at once (the page is being hidden). */
  flushPendingSave(): void {
    if (!this.writable || (!this.armed && this.serialize() === this.lastText)) return;
    this.nextSaveTime = -1;
    this.nextSaveLimit = -1;
    this.write();
  }

  private get armed(): boolean {
    return this.nextSaveLimit >= 0 || this.nextSaveTime >= 0;
  }

  private serialize(): string {
    return JSON.stringify(this.saveData({}));
  }

  /** Stores the whole record; a failure is logged and the write armed again. */
  private write(): boolean {
    if (!this.mayOverwrite()) return this.failed(null);
    if (!this.backups.flush()) return this.failed('the damaged record could not be backed up; not overwriting it yet');
    const text = this.serialize();
    if (!storage.set(SAVE_KEY, text)) return this.failed('write failed; will try again');
    this.backups.settle();
    this.lastText = text;
    this.failures = 0;
    return true;
  }

  /** After a failed read: only once a retry finds nothing stored may this visit write the record. */
  private mayOverwrite(): boolean {
    if (this.readState === 'read') return true;
    if (this.readState === 'kept') return false;
    const r = storage.read(SAVE_KEY);
    if (!r.ok) {
      log.error('save: the stored record still cannot be read; not overwriting it, progress stays in memory');
      return false;
    }
    if (r.value) {
      log.error('save: a stored record this visit could not read is there; leaving it untouched until the next visit');
      this.readState = 'kept';
      return false;
    }
    log.info('save: nothing is stored after all; saving from now on');
    this.readState = 'read';
    return true;
  }

  private failed(message: string | null): false {
    if (message) log.error(`save: ${message}`);
    this.failures++;
    if (this.failures >= FAILURES_TO_TELL && !this.told) {
      this.told = true;
      tellSaveTrouble?.();
    }
    this.save();
    return false;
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
