// Copies of stored texts the game could not take as they were, kept beside the record.
import { log } from '../../../platform/core/log';
import { storage } from '../../../platform/services/storage';

/** Backup slots, earliest first. The first keeps its old name, so copies made by earlier builds stay found. */
export function backupKeys(saveKey: string, slots = 3): string[] {
  const first = `${saveKey}.corrupt`;
  return [first, ...Array.from({ length: slots - 1 }, (_, i) => `${first}.${i + 2}`)];
}

/** Holds one text to copy and writes it before the record may be overwritten. */
export class Backups {
  private held: string | null = null;

  constructor(
    private readonly saveKey: string,
    private readonly keys: readonly string[],
  ) {}

  get waiting(): boolean {
    return this.held !== null;
  }

  hold(text: string): void {
    this.held = text;
  }

  /**
   * Writes the held copy. False only while the storage refuses even to free room, so the record must not be
   * overwritten yet. A copy that does not fit even after the damaged record is freed is logged and given up
   * once the new record is stored: it must never stop new progress from being saved. `mayFree` false only
   * tries the copy (at read time).
   */
  flush(mayFree = true): boolean {
    const text = this.held;
    if (text === null) return true;
    const slot = this.slotFor(text);
    if (storage.set(slot, text)) return this.done();
    if (!mayFree) return false;
    // The damaged record and its copy may not fit side by side; the text is held here meanwhile.
    if (!storage.remove(this.saveKey)) return false;
    if (storage.set(slot, text)) return this.done();
    log.error(`save: the damaged record (${text.length} characters) does not fit in a backup slot; saving without it`);
    // Held until the new record is stored: if that fails too, the next write tries the copy again.
    return true;
  }

  /** The new record is stored: a copy that never fitted is let go. */
  settle(): void {
    this.held = null;
  }

  private done(): true {
    this.held = null;
    return true;
  }

  /** The first slot that is free or already holds this text; when all hold others, the last (the earliest stay). */
  private slotFor(text: string): string {
    for (const key of this.keys) {
      const r = storage.read(key);
      if (r.ok && (r.value === null || r.value === text)) return key;
    }
    return this.keys[this.keys.length - 1];
  }
}
