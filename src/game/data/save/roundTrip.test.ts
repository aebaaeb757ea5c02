/*
 * Checks that what the game writes and what the load checks accept agree, through the real save,
 * game data and an in-memory storage backend. The first group starts up, performs one kind of
 * play, writes, and expects the checks to change no key and a second start-up to give the same
 * text. The second group mutates a real record thousands of times with a seeded generator, and
 * expects each load to stay in range and to be written back in a form the checks keep.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/core/clock';
import { log } from '../../../platform/core/log';
import { Random, rng } from '../../../platform/core/random';
import { MemoryStorageBackend, storage } from '../../../platform/services/storage';
import { Dataset } from '../Dataset';
import { DAY_SECOND } from '../qz/time';
import { SaveRecord } from '../Saved';
import { loadShippedTables, restart, storedText, storeText, TickDriver } from '../test-support';
import { defaultSave, SAVE_KEYS, type SaveFields } from './fields';
import { entryRule, type NumberRule, RESEARCH_TOP, SCALAR_RULES } from './ranges';
import { checkRecord } from './sanitize';

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * Read through a function at each use, because resetInstance replaces the save between visits and
 * a stored reference would go on pointing at the old one.
 */
const s = () => SaveRecord.Ins;
const d = () => Dataset.Ins;

/** A start-up over `backend`: the record read, the tables' game data and the start-of-day work. */
function startUp(backend: MemoryStorageBackend): void {
  restart(backend);
  d().initialize();
  s().initSave();
  s().init();
}

/** What the game wrote, as the next visit's checks see it. */
function written(backend: MemoryStorageBackend): { text: string; changed: string[] } {
  s().doSave(true);
  const text = storedText(backend) ?? '';
  return { text, changed: checkRecord(JSON.parse(text)).changed };
}

const inRule = (r: NumberRule, v: unknown) =>
  typeof v === 'number' && v >= r.min && v <= r.max && (!r.whole || Number.isInteger(v));

/** Every value of a loaded record inside its range: the problems found, empty when there are none. */
function outOfRange(r: SaveFields): string[] {
  const bad: string[] = [];
  const def = defaultSave() as unknown as Record<string, unknown>;
  const rec = r as unknown as Record<string, unknown>;
  for (const key of SAVE_KEYS) {
    const v = rec[key];
    if (typeof def[key] === 'boolean' && typeof v !== 'boolean') bad.push(key);
    const rule = SCALAR_RULES[key];
    if (rule && !inRule(rule, v)) bad.push(`${key}=${v}`);
    // The five named keys hold objects or inner lists, so the flat entry rule does not fit them;
    // decks, card counts and the number of offers get their own checks below.
    if (Array.isArray(v) && ['cardInfo', 'shopData', 'cardEquip', 'cardSave', 'shopSave'].indexOf(key) < 0) {
      v.forEach((e, i) => {
        if (!inRule(entryRule(key, i), e)) bad.push(`${key}[${i}]=${e}`);
      });
    }
  }
  if (r.cardEquip.length !== 5) bad.push('five decks');
  for (const deck of r.cardEquip) {
    // A set drops repeats, so [0, 3, 3] has size 2 against length 3 and is reported. The negated
    // range test also catches NaN and undefined, which a plain c < 0 || c > 25 would let through.
    if (deck.length > 8 || new Set(deck).size !== deck.length || deck.some((c) => !(c >= 0 && c <= 25)))
      bad.push(`deck ${deck}`);
  }
  // The fallback list makes an index past the last deck count as an empty deck instead of
  // throwing.
  if ((r.cardEquip[r.cardEquipUseID] ?? []).length === 0) bad.push('empty deck in use');
  if (r.skillLv.some((lv, i) => lv > (RESEARCH_TOP[i] ?? 24))) bad.push('research level');
  for (const c of r.cardInfo) if (!Number.isInteger(c._cardNum) || c._cardNum < 0) bad.push('card count');
  if (r.shopData.length > 6) bad.push('offers');
  return bad;
}

beforeAll(loadShippedTables);
beforeEach(() => {
  clock.set(NOW);
  rng.seed(5);
  log.capture();
});
afterEach(() => log.release());

describe('a written record passes the checks unchanged', () => {
  it.each<[string, () => void]>([
    ['a fresh install', () => {}],
    [
      'gold, diamonds and keys earned and spent',
      () => {
        d().addGold(1234);
        d().addDiamond(50);
        d().addDiamond(-20);
      },
    ],
    [
      'payments that would go below zero',
      () => {
        d().addGold(-50);
        d().addMagic(-1);
      },
    ],
    [
      'earnings past nine digits',
      () => {
        // 5e9 is above COUNT_MAX (999,999,999), so the adding code itself has to stop at the
        // limit; otherwise the checks would clamp the written value and list gold as changed.
        d().addGold(5e9);
        d().addPower(2e12);
      },
    ],
    ['a fractional amount', () => d().addGold(10.7)],
    [
      'cards granted, levelled and spent',
      () => {
        d().getCard(5, 3);
        d().setCardLevel(5, 2);
        d().getCard(5, -9);
      },
    ],
    ['a reward list', () => d().getRewards([{ kind: 'asset', id: 'gold', quantity: '300' }])],
    ['account experience over several levels', () => d().addAccountExp(5000, 1)],
    ['ten minutes of ticks', () => new TickDriver().run(600)],
    [
      'a new day',
      () => {
        clock.advance(DAY_SECOND);
        s().init();
      },
    ],
    ['a paid shop refresh', () => s().rushShop()],
  ])('after %s', (_name, act) => {
    const backend = new MemoryStorageBackend();
    startUp(backend);
    act();
    const w = written(backend);
    expect(w.changed).toEqual([]);
    expect(outOfRange(checkRecord(JSON.parse(w.text)).record)).toEqual([]);

    // The clock does not move between the write and this start-up, so no new time passes for the
    // start-of-day work to account for. Comparing text also covers key order, which a deep
    // comparison would ignore.
    startUp(backend);
    expect(JSON.stringify(s().saveData({}))).toBe(w.text);
  });
});

// Mutations of a real record: types swapped, numbers out of range or fractional, lists cut or grown,
// keys dropped or added, nesting. A seeded generator, so a failing case replays.
const STRANGE: readonly unknown[] = [
  'x',
  '',
  true,
  false,
  null,
  {},
  { a: 1 },
  [],
  [[1]],
  -0.5,
  1e21,
  9e15,
  2 ** 53 + 1,
];
const EXTRA_KEYS = ['__proto__', 'constructor', 'extra'];
const OPS = ['type', 'number', 'cut', 'grow', 'drop', 'nest', 'entry'] as const;
/** Stands for a number JSON cannot write (±1e309 parses as ±Infinity). */
const INF = '@inf@';

function anyValue(g: Random): unknown {
  const k = g.int(0, 3);
  // Cloned because a later mutation of the same record may push into or edit the value; without
  // the copy the shared constant would change and later cases would depend on earlier ones.
  if (k === 0) return structuredClone(STRANGE[g.int(0, STRANGE.length - 1)]);
  if (k === 1) return g.int(-1000, 1000);
  // The power spreads the magnitudes: a draw of 0.5 scales by about 9e-13, so values do not all
  // crowd near 1e300.
  if (k === 2) return g.range(-1e300, 1e300) * g.next() ** 40;
  return INF;
}

function mutate(base: Record<string, unknown>, g: Random): string {
  const r = structuredClone(base);
  const keys = [...SAVE_KEYS, ...EXTRA_KEYS];
  for (let n = g.int(1, 6); n > 0; n--) {
    const key = keys[g.int(0, keys.length - 1)];
    const op = OPS[g.int(0, OPS.length - 1)];
    const v = r[key];
    // The order of these branches matters: a value that is not a list has nothing to cut, grow or
    // pick from, so those operations replace it in the same branch as type and number. Below that
    // branch v is known to be a list.
    if (op === 'drop') delete r[key];
    else if (op === 'nest') r[key] = [v, [v]];
    else if (op === 'type' || op === 'number' || !Array.isArray(v)) r[key] = anyValue(g);
    else if (op === 'cut') {
      const inner: unknown = v[g.int(0, Math.max(0, v.length - 1))];
      // Half the time a list inside the list (a deck, a card's marks) is cut instead.
      if (Array.isArray(inner) && g.next() < 0.5) inner.length = g.int(0, inner.length);
      else v.length = g.int(0, Math.min(v.length, 9));
    } else if (op === 'grow') for (let i = g.int(1, 120); i > 0; i--) v.push(anyValue(g));
    else if (v.length) {
      const inner: unknown = v[g.int(0, v.length - 1)];
      if (Array.isArray(inner) && inner.length) inner[g.int(0, inner.length - 1)] = anyValue(g);
      else if (inner && typeof inner === 'object') {
        const fields = Object.keys(inner);
        (inner as Record<string, unknown>)[fields[g.int(0, fields.length - 1)] ?? 'x'] = anyValue(g);
      } else v[g.int(0, v.length - 1)] = anyValue(g);
    }
  }
  // The quotes are part of the match, so the marker becomes a bare number literal. The callback
  // runs for each match, which gives every marker its own sign.
  return JSON.stringify(r).replaceAll(`"${INF}"`, () => (g.next() < 0.5 ? '1e309' : '-1e309'));
}

describe('a damaged record of any shape', () => {
  it('loads without throwing, inside its ranges, and is written back in a form the checks keep', () => {
    const backend = new MemoryStorageBackend();
    startUp(backend);
    // Cards, gold and some ticks move the record away from a fresh install, so the mutations start
    // from one that has seen play.
    d().getCard(12, 2);
    d().addGold(900);
    new TickDriver().run(30);
    s().doSave(true);
    const real = JSON.parse(storedText(backend) ?? '{}') as Record<string, unknown>;

    // One generator feeds all the runs, so a given run depends on the draws before it and replays
    // only from the start of the loop.
    const g = new Random(20260101);
    const failures: string[] = [];
    for (let run = 0; run < 3000 && failures.length < 3; run++) {
      const text = mutate(real, g);
      const b = new MemoryStorageBackend();
      storeText(b, text);
      // A new visit of the save over the same game data (the tables do not change between visits).
      storage.setBackend(b);
      SaveRecord.resetInstance();
      s().initSave();
      s().init();
      // The record in memory is checked before the written text, since reading the text back
      // through the checks would clamp a bad value and hide it.
      const problems = outOfRange(s().saveData({}));
      const w = written(b);
      if (problems.length || w.changed.length) failures.push(`${problems} | ${w.changed} | ${text.slice(0, 300)}`);
    }
    expect(failures).toEqual([]);
    // Thousands of visits: room for a busy machine.
  }, 60_000);
});
