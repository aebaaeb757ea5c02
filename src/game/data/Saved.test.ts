/*
 * Tests the save record through its whole life: reading stored text, writing on ticks, forced
 * writes, failing writes and the page-hide flush. Most cases start with boot, which restarts the
 * game over an in-memory backend and reads the record; later checks parse the text that the
 * backend holds. The rhythm tests move time by hand with a tick driver, and a recording backend
 * notes the tick of each write. Tests that need an unread record call restart alone, because
 * initSave is what makes the record count as read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/core/clock';
import { FRAME_STEP } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { MemoryStorageBackend } from '../../platform/services/storage';
import { CardProperty } from './CardProperty';
import { BACKUP_KEY, SaveRecord } from './Saved';
import { defaultSave } from './save/fields';
import { captureLog, RecordingBackend, restart, storedText, storeText, TickDriver } from './test-support';

const START = Date.UTC(2026, 0, 1, 8, 0, 0);
const save = () => SaveRecord.Ins;
/**
 * The trip through JSON turns card objects into plain data, so toEqual compares what would be
 * stored.
 */
const record = () => JSON.parse(JSON.stringify(save().saveData({})));

/** Starts a run over `backend` holding `stored` (or nothing) and reads it. */
function boot(stored?: string, backend = new MemoryStorageBackend()): MemoryStorageBackend {
  // The order matters: the backend is put in place, then filled, then read. Without `stored` its
  // content stays, so a second boot over the same backend reads what the first run wrote.
  restart(backend);
  if (stored !== undefined) storeText(backend, stored);
  save().initSave();
  return backend;
}

beforeEach(() => {
  clock.set(START);
  captureLog();
});
afterEach(() => log.release());

describe('reading the stored record', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['only gold 150', '{"gold":150}', { gold: 150 }],
    ['a 5-entry skillLv', '{"skillLv":[1,0,0,-1,-2]}', { skillLv: [1, 0, 0, -1, -2] }],
    ['rankHard stored as null', '{"rankHard":null,"diamond":3}', { diamond: 3 }],
    ['keys the record does not list', '{"gold":1,"cheat":true}', { gold: 1 }],
  ])('%s: the rest keeps its defaults', (_name, stored, changed) => {
    boot(stored);
    // Only the listed changes may differ from the defaults; the null rankHard case lists just
    // diamond, so null counts as missing.
    expect(record()).toEqual({ ...defaultSave(), ...changed });
  });

  it('gives back every field after a restart', () => {
    const backend = boot();
    const s = save();
    s.rankHard = 70;
    s.gold = 1234;
    s.isBGM = false;
    s.rankStar.push(3, 2, 1);
    s.cardInfo.push(new CardProperty(7, 4));
    // Replaces the first four entries of the second deck with 5 and 6, which checks that a nested
    // list survives with its new length.
    s.cardEquip[1].splice(0, 4, 5, 6);
    s.doSave(true);
    const before = storedText(backend);

    boot(undefined, backend);
    expect(save().rankHard).toBe(70);
    expect(JSON.stringify(save().saveData({}))).toBe(before);
  });

  it('writes the 68 keys in their fixed order', () => {
    const backend = boot();
    save().doSave(true);
    // JSON.parse and Object.keys keep the order of the text for such names, so places 0, 17 and 67
    // sample the written order.
    const keys = Object.keys(JSON.parse(storedText(backend) ?? '{}'));
    expect(keys).toHaveLength(68);
    expect([keys[0], keys[17], keys[67]]).toEqual(['isBGM', 'cardInfo', 'rankHard']);
  });

  it('keeps the record under its one fixed key, so saves of earlier builds are found', () => {
    const backend = boot();
    save().doSave(true);
    // The key is spelled out here instead of imported, so changing the constant makes this test
    // fail.
    expect(backend.getItem('1_qztrapdefencesave')).toBe(storedText(backend));
  });
});

describe('a damaged stored text', () => {
  it.each([
    ['not JSON', '{"gold": 15'],
    ['JSON but not a record', '[1,2,3]'],
  ])('%s: starts on the defaults and survives in its backup key', (_name, text) => {
    const cap = captureLog();
    const backend = boot(text);
    expect(record()).toEqual(defaultSave());
    expect(backend.getItem(`1_${BACKUP_KEY}`)).toBe(text);
    expect(cap.has('error', 'damaged')).toBe(true);

    // A later write replaces the damaged record with the defaults but must leave the backup as it
    // was.
    save().doSave(true);
    expect(backend.getItem(`1_${BACKUP_KEY}`)).toBe(text);
    expect(JSON.parse(storedText(backend) ?? '')).toEqual(defaultSave());
  });

  it('is not overwritten while its backup cannot be written', () => {
    const backend = new MemoryStorageBackend();
    storeText(backend, 'garbage');
    // Set only after the text is stored, so start-up finds the damaged text but cannot copy it to
    // the backup key.
    backend.failWrites = true;
    boot(undefined, backend);
    save().doSave(true);
    backend.failWrites = false;
    expect(storedText(backend)).toBe('garbage');

    // With writes working again, the same call fills the backup and replaces the record.
    save().doSave(true);
    expect(backend.getItem(`1_${BACKUP_KEY}`)).toBe('garbage');
    expect(storedText(backend)).not.toBe('garbage');
  });
});

describe('the write rhythm', () => {
  function running(): { driver: TickDriver; backend: RecordingBackend } {
    const driver = new TickDriver();
    const backend = new RecordingBackend(driver);
    boot(undefined, backend);
    return { driver, backend };
  }

  it('writes every eleventh tick while the game runs', () => {
    const { driver, backend } = running();
    driver.run(60);
    // slice(1) shifts the list by one, so t is the write after writes[i]: ticks 11, 22, 33 give
    // the gaps 11, 11.
    const gaps = backend.writes.slice(1).map((t, i) => t - backend.writes[i]);
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    expect(new Set(gaps)).toEqual(new Set([11]));
  });

  it('carries a change made just after a write with the write eleven ticks later', () => {
    const { driver, backend } = running();
    while (backend.writes.length === 0) driver.tick();
    const last = backend.writes[0];
    clock.advance(FRAME_STEP * 1000);
    save().gold = 77;
    driver.run(10);
    // Ten ticks after the write the text still has the old gold; the eleventh tick carries 77.
    expect(JSON.parse(storedText(backend) ?? '').gold).toBe(0);
    driver.tick();
    expect(backend.writes.at(-1)).toBe(last + 11);
    expect(JSON.parse(storedText(backend) ?? '').gold).toBe(77);
  });

  it('writes at the first tick after saveNow, however recent the last write', () => {
    const { driver, backend } = running();
    while (backend.writes.length === 0) driver.tick();
    driver.tick();
    save().saveNow();
    driver.tick();
    // With the first write at tick 11, tick 12 passes idle and saveNow makes tick 13 write, so the
    // last two are 11 and 13.
    expect(backend.writes.slice(-2)).toEqual([driver.ticks - 2, driver.ticks]);
  });

  it('a forced write leaves the marks, so a pending limit still makes its tick write', () => {
    const { driver, backend } = running();
    while (backend.writes.length === 0) driver.tick();
    driver.run(3);
    const limit = save().nextSaveLimit;
    save().doSave(true);
    expect(save().nextSaveLimit).toBe(limit);
    driver.run(8);
    // The first write is at 11 and three more ticks lead to the forced one at 14. Eight ticks
    // later the rhythm still writes at 22, as if the forced write had not happened.
    expect(backend.writes.slice(-3)).toEqual([11, driver.ticks - 8, 22]);
  });

  it('leaves the stored text unchanged when the record is read after more than 10 s of ticks', () => {
    const driver = new TickDriver();
    const backend = new RecordingBackend(driver);
    // No boot here: the record must stay unread while the ticks run.
    restart(backend);
    const stored = JSON.stringify({ ...defaultSave(), gold: 500, rank: 9 });
    storeText(backend, stored);
    // Storing the text counts as a write of this backend, so the list is emptied before the ticks
    // start.
    backend.writes.length = 0;
    driver.run(25);
    // Neither request may write before initSave, or the defaults in memory would replace the
    // stored gold of 500.
    save().saveNow();
    save().doSave(true);
    expect(storedText(backend)).toBe(stored);
    expect(backend.writes).toEqual([]);

    save().initSave();
    expect(storedText(backend)).toBe(stored);
    expect([save().gold, save().rank]).toEqual([500, 9]);
  });
});

describe('failing writes and the page-hide flush', () => {
  it('logs a failed write and tries again', () => {
    const cap = captureLog();
    const driver = new TickDriver();
    const backend = new RecordingBackend(driver);
    boot(undefined, backend);
    backend.failWrites = true;
    save().gold = 5;
    save().saveNow();
    driver.tick();
    expect(cap.has('error', 'write failed')).toBe(true);
    // The limit stays pending after the failure, so the twelve ticks below bring a new try without
    // another request.
    expect(save().nextSaveLimit).toBeGreaterThan(1);

    backend.failWrites = false;
    driver.run(12);
    expect(JSON.parse(storedText(backend) ?? '').gold).toBe(5);
  });

  it('flushes a pending change at once, and only then', () => {
    const backend = boot();
    save().doSave(true);
    const before = storedText(backend);
    save().flushPendingSave();
    expect(storedText(backend)).toBe(before);

    save().diamond = 9;
    save().flushPendingSave();
    expect(JSON.parse(storedText(backend) ?? '').diamond).toBe(9);
    // A flush clears both marks, unlike a forced doSave, which leaves them.
    expect([save().nextSaveTime, save().nextSaveLimit]).toEqual([-1, -1]);
  });

  it('never flushes before the record is read', () => {
    const backend = restart();
    storeText(backend, '{"gold":3}');
    // This value exists only in memory; flushing it would destroy the stored gold of 3.
    save().gold = 1;
    save().flushPendingSave();
    expect(storedText(backend)).toBe('{"gold":3}');
  });
});
