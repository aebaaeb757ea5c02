/*
 * Plays whole visits of the save record against an in-memory backend, then looks at what storage
 * holds. A case seeds a stored text, starts a visit, changes fields on the current record,
 * triggers a write by ticks, a flush or a forced doSave, and compares the stored record or the
 * backup slots. The clock, the log capture and the trouble callback are shared between cases, so
 * hooks set or release them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../platform/core/clock';
import { log } from '../../../platform/core/log';
import { MemoryStorageBackend } from '../../../platform/services/storage';
import { CardProperty } from '../CardProperty';
import { BACKUP_KEYS, onSaveTrouble, SAVE_KEY, SaveRecord } from '../Saved';
import { captureLog, RecordingBackend, restart, storedText, storeText, TickDriver } from '../test-support';
import { defaultSave } from './fields';

const START = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * The backend holds its entries under a "1_" prefix that SAVE_KEY lacks, so tests that look into
 * the backend directly must add it.
 */
const KEY = `1_${SAVE_KEY}`;
const SLOTS = BACKUP_KEYS.map((k) => `1_${k}`);
/**
 * Looked up at each call and not kept in a constant, because each visit starts a fresh save.
 */
const save = () => SaveRecord.Ins;
const stored = (b: MemoryStorageBackend) => JSON.parse(b.data.get(KEY) ?? 'null');
const slots = (b: MemoryStorageBackend) => SLOTS.map((k) => b.getItem(k));

/** A visit over `backend`: a fresh save that reads what is stored. */
function visit(backend: MemoryStorageBackend): MemoryStorageBackend {
  // The backend has to be in place before initSave, which reads the stored record from it.
  restart(backend);
  save().initSave();
  return backend;
}

function running(text?: string): { driver: TickDriver; backend: RecordingBackend } {
  const driver = new TickDriver();
  const backend = new RecordingBackend(driver);
  if (text !== undefined) storeText(backend, text);
  visit(backend);
  return { driver, backend };
}

let cap: ReturnType<typeof captureLog>;
beforeEach(() => {
  clock.set(START);
  cap = captureLog();
});
afterEach(() => {
  // The callback lives in a module variable and would otherwise still be called by failures in
  // later cases.
  onSaveTrouble(null);
  log.release();
});

describe('a stored record that cannot be read', () => {
  const record = JSON.stringify({ ...defaultSave(), gold: 500, rank: 9 });

  it('is never overwritten that visit, while play goes on in memory', () => {
    const { driver, backend } = running(record);
    backend.failReadsOf.add(KEY);
    // Drops the writes recorded during the first, healthy visit, so the empty list expected below
    // covers only the visit whose read fails.
    backend.writes.length = 0;
    restart(backend);
    save().initSave();
    expect(save().gold).toBe(0);
    save().gold = 40;
    driver.run(40);
    save().flushPendingSave();
    save().doSave(true);

    expect(backend.data.get(KEY)).toBe(record);
    // The write step checks mayOverwrite before it touches the backups, so neither the record nor
    // a backup slot is written.
    expect(backend.writes).toEqual([]);
    expect(save().gold).toBe(40);
    expect(cap.has('error', 'could not be read')).toBe(true);
    // The first message comes from the read at the start of the visit, this one from the retry
    // made by each attempted write.
    expect(cap.has('error', 'still cannot be read')).toBe(true);
  });

  it.each([
    ['finds the record: it stays untouched for the rest of the visit', record, record],
    ['finds nothing stored: progress is saved from then on', null, 'saved'],
  ])('a later read that %s', (_name, there, want) => {
    const { driver, backend } = running(there ?? undefined);
    // Removes whatever record the first visit may have stored, so that the later read finds
    // nothing.
    if (there === null) backend.data.delete(KEY);
    backend.failReadsOf.add(KEY);
    restart(backend);
    save().initSave();
    // Reads fail during initSave and work again before the first write, so it is the retry inside
    // that write that decides between leaving the record alone and saving over it.
    backend.failReadsOf.clear();
    save().gold = 40;
    driver.run(30);
    expect(want === 'saved' ? stored(backend).gold : storedText(backend)).toBe(want === 'saved' ? 40 : want);
  });
});

describe('a stored text the game cannot take as it is', () => {
  it('a damaged record of 4 MB never stops new progress from being saved', () => {
    const backend = new MemoryStorageBackend();
    // The damaged text has 4,000,001 characters, so it and its copy cannot fit side by side. The
    // copy tried at read time fails and stays held; the write then removes the record, stores the
    // copy and still has room for the new record.
    backend.quota = 5_200_000;
    const garbage = `{${'x'.repeat(4_000_000)}`;
    storeText(backend, garbage);
    visit(backend);
    save().gold = 77;
    save().doSave(true);
    expect(stored(backend).gold).toBe(77);
    expect(slots(backend)[0]).toBe(garbage);

    visit(backend);
    expect(save().gold).toBe(77);
  });

  it('a copy that fits nowhere is given up with its size in the log, and saving goes on', () => {
    const backend = new MemoryStorageBackend();
    const garbage = 'y'.repeat(10_000);
    // Leaves 2 characters to spare for the record. A backup key is 8 characters longer
    // (".corrupt"), so the copy does not fit even after the record is removed.
    backend.quota = KEY.length + garbage.length + 2;
    storeText(backend, garbage);
    visit(backend);
    save().gold = 5;
    save().doSave(true);
    expect(stored(backend).gold).toBe(5);
    expect(cap.has('error', '10000 characters')).toBe(true);
  });

  it('a copy that does not fit stays held while the new record cannot be stored either', () => {
    const backend = new (class extends MemoryStorageBackend {
      refuseRecord = true;
      override setItem(key: string, value: string): void {
        // Refuses only the record itself; backup slots still go through the quota check.
        if (key === KEY && this.refuseRecord) throw new Error('refused');
        super.setItem(key, value);
      }
    })();
    const garbage = 'z'.repeat(10_000);
    // Put straight into the map, because setItem refuses this key while refuseRecord is true.
    backend.data.set(KEY, garbage);
    backend.quota = KEY.length + garbage.length + 2;
    visit(backend);
    save().doSave(true);
    // The copy did not fit and the record was refused, so settle was not reached and the text is
    // still held for the next write.
    expect(slots(backend)[0]).toBeNull();

    backend.quota = Number.POSITIVE_INFINITY;
    backend.refuseRecord = false;
    save().doSave(true);
    expect(slots(backend)[0]).toBe(garbage);
    expect(stored(backend)).toEqual(defaultSave());
  });

  // A text already in a slot reuses that slot. With all three taken, a new text replaces the last
  // one, so "bad 4" takes the place of "bad 3" and the two earliest stay.
  it.each([
    ['a second damaged record', ['bad 1', 'bad 2'], ['bad 1', 'bad 2', null]],
    ['the same damaged record twice', ['bad 1', 'bad 1'], ['bad 1', null, null]],
    ['four damaged records', ['bad 1', 'bad 2', 'bad 3', 'bad 4'], ['bad 1', 'bad 2', 'bad 4']],
  ])('%s keeps the earlier copies', (_name, texts, want) => {
    const backend = new MemoryStorageBackend();
    for (const text of texts) {
      storeText(backend, text);
      visit(backend);
      save().doSave(true);
    }
    expect(slots(backend)).toEqual(want);
    expect(stored(backend)).toEqual(defaultSave());
  });

  // JSON.parse turns -1e309 into minus infinity, so that case reaches the checks as a number that
  // is not finite. Inside a list only the bad entry is replaced: [1,"x"] becomes [1,0].
  it.each([
    ['a text where a number belongs', '{"gold":"x","diamond":5}', { diamond: 5 }],
    ['minus infinity', '{"gold":-1e309,"diamond":5}', { diamond: 5 }],
    ['a number out of range', '{"powerTime":9e15,"diamond":5}', { diamond: 5 }],
    ['a wrong type', '{"skillLv":"all","rankStar":[1,"x"],"diamond":5}', { diamond: 5, rankStar: [1, 0] }],
  ])('a record with %s keeps its original text before the first write', (_name, text, kept) => {
    const backend = new MemoryStorageBackend();
    storeText(backend, text);
    visit(backend);
    save().doSave(true);
    expect(slots(backend)[0]).toBe(text);
    expect(stored(backend)).toMatchObject(kept);
  });

  it('a record the checks leave as it is gets no copy', () => {
    const backend = new MemoryStorageBackend();
    storeText(backend, JSON.stringify({ ...defaultSave(), gold: 3 }));
    visit(backend);
    save().doSave(true);
    expect(slots(backend)).toEqual([null, null, null]);
  });
});

describe('writes that keep failing', () => {
  it.each([
    ['storage is full', (b: MemoryStorageBackend) => (b.failWrites = true)],
    ['storage refuses to read the record', (b: MemoryStorageBackend) => b.failReadsOf.add(KEY)],
  ])('%s: the player is told once a visit, after the third failure in a row', (_name, breakIt) => {
    // Counts both kinds of failed write, since a full storage and an unreadable record log
    // different messages.
    const failures = () =>
      cap.lines.filter((l) => l.level === 'error' && /write failed|still cannot be read/.test(l.text)).length;
    // Notes how many failures had been logged at the moment of each call, so [3] proves both the
    // timing and that it happened once.
    const told: number[] = [];
    onSaveTrouble(() => told.push(failures()));
    const { driver, backend } = running(JSON.stringify({ gold: 1 }));
    breakIt(backend);
    restart(backend);
    save().initSave();
    driver.run(90);
    expect(told).toEqual([3]);
    // Each failure arms the write again, so attempts go on after the player has been told.
    expect(failures()).toBeGreaterThan(5);
  });

  it('a write that works again resets the count', () => {
    const told = vi.fn();
    onSaveTrouble(told);
    const backend = visit(new MemoryStorageBackend());
    // The count runs 1, 2, 0, 1, 2 and stays under the limit of 3; without the reset it would
    // reach 4.
    for (const ok of [false, false, true, false, false]) {
      backend.failWrites = !ok;
      save().doSave(true);
    }
    expect(told).not.toHaveBeenCalled();
  });
});

describe('changes that reach storage', () => {
  it.each([
    ['a reload', 0],
    ['a page hide during loading, then a reload', 1],
    ['a page hide a few ticks in, then a reload', 5],
  ])('offline energy is counted once across %s', (_name, ticks) => {
    const backend = new MemoryStorageBackend();
    // The stamp lies 60 seconds before START, so 100 comes down to 40 on loading, and each tick
    // takes off one more: 5 ticks leave 35.
    storeText(backend, JSON.stringify({ powerNum: 10, powerTime: 100, powerSaveTime: START - 60_000 }));
    const driver = new TickDriver();
    visit(backend);
    driver.run(ticks);
    save().flushPendingSave();
    const left = save().powerTime;

    visit(backend);
    // Had the flush not stored the new state, this second visit would take the same 60 seconds off
    // again.
    expect(save().powerTime).toBe(left);
    expect(left).toBe(40 - ticks);
  });

  it.each<[string, () => void]>([
    ['a stage star', () => (save().rankStar[5] = 3)],
    ['a card count', () => save().cardInfo.push(new CardProperty(4, 2))],
    ['a deck', () => save().cardEquip[1].push(5)],
    ['a mission counter', () => (save().missionContent[4] += 1)],
  ])('%s changed in place just after a write reaches storage on the page-hide flush', (_name, change) => {
    const backend = visit(new MemoryStorageBackend());
    save().doSave(true);
    // With both marks cleared nothing is armed, so the flush can notice the change only by
    // comparing the record's text with the last one written.
    save().nextSaveLimit = -1;
    save().nextSaveTime = -1;
    change();
    const want = JSON.stringify(save().saveData({}));
    save().flushPendingSave();
    expect(storedText(backend)).toBe(want);
  });

  it('a list changed in place with nothing armed arms the write as a scalar change does', () => {
    visit(new MemoryStorageBackend());
    save().doSave(true);
    save().nextSaveLimit = -1;
    save().nextSaveTime = -1;
    save().doSave();
    // An unchanged record must not arm a write, otherwise the check after the push would prove
    // nothing.
    expect(save().nextSaveLimit).toBe(-1);
    save().rankEnter.push(1);
    save().doSave();
    expect(save().nextSaveLimit).toBeGreaterThan(0);
  });
});
