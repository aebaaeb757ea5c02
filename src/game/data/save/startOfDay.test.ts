/*
 * Exercises the start-up and daily-reset path of the save record on the shipped tables, with a
 * fixed clock and a seeded random generator so that rolls repeat. The tables are loaded once,
 * while each test gets new save and game-data instances over new in-memory storage. Blocks that
 * need the filled lists call init() themselves, and moving the clock before another init() is what
 * triggers a reset. The roll tests call the roll methods directly and judge the offers and picks
 * left on the save.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/core/clock';
import { log } from '../../../platform/core/log';
import { rng } from '../../../platform/core/random';
import { Dataset } from '../Dataset';
import { qz } from '../qzTool';
import { SaveRecord } from '../Saved';
import type { DailyspecileitemsRow, Table } from '../tables/rows';
import { captureLog, loadShippedTables, restart } from '../test-support';

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * Functions rather than constants: restart() resets both singletons before each test, so a
 * reference taken once would keep pointing at the previous run.
 */
const s = () => SaveRecord.Ins;
const d = () => Dataset.Ins;

/** A new run on the shipped tables, with the stored record already read. */
function run(): void {
  restart();
  d().initialize();
  s().initSave();
}

beforeAll(loadShippedTables);
beforeEach(() => {
  clock.set(NOW);
  rng.seed(3);
  captureLog();
  run();
});
afterEach(() => log.release());

describe('offline energy', () => {
  // The last three columns are the expected energy, countdown and cap. `ago` is in seconds,
  // negative for a save time ahead of the clock; 99,999 s is long enough to climb from 10 to the
  // cap. `lv4` goes into skillLv[4]: -1 leaves the cap at 30, 2 makes it 39.
  it.each<[string, { powerNum: number; powerTime: number; ago: number; lv4?: number }, number, number, number]>([
    ['1000 s away gives 5 points and loses the countdown', { powerNum: 10, powerTime: 50, ago: 1000 }, 15, 0, 30],
    ['a save time in the future gives nothing', { powerNum: 10, powerTime: 50, ago: -500 }, 10, 50, 30],
    ['an open battery slot adds nothing to the cap', { powerNum: 10, powerTime: 0, ago: 99_999, lv4: -1 }, 30, 0, 30],
    ['battery level 2 raises the cap to 39', { powerNum: 10, powerTime: 0, ago: 99_999, lv4: 2 }, 39, 0, 39],
    ['full energy only clears the countdown', { powerNum: 30, powerTime: 77, ago: 99_999 }, 30, 0, 30],
  ])('%s', (_name, c, powerNum, powerTime, cap) => {
    s().powerNum = c.powerNum;
    s().powerTime = c.powerTime;
    s().powerSaveTime = NOW - c.ago * 1000;
    if (c.lv4 !== undefined) s().skillLv[4] = c.lv4;
    s().offline_power();
    expect([s().powerNum, s().powerTime, d().POWER_NUM]).toEqual([powerNum, powerTime, cap]);
    // A save time ahead of the clock is also pulled back, here from NOW + 500 s to NOW.
    if (c.ago < 0) expect(s().powerSaveTime).toBe(NOW);
  });
});

describe('a fresh install', () => {
  beforeEach(() => s().init());

  it('opens only the first-play stage and the first normal and hard stages', () => {
    const open = s().rankUnlock.flatMap((v, i) => (v === 1 ? [i] : []));
    expect(open).toEqual([0, 1, 66]);
    expect(s().rankUnlock).toHaveLength(96);
  });

  it('owns the four cards of deck 0, seen, with one copy each', () => {
    // The JSON round trip compares the stored form, not the CardProperty instances. cardInfo keeps
    // the deck's order 0, 3, 9, 7, while cardSave is indexed by card id and so reads ascending.
    expect(JSON.parse(JSON.stringify(s().cardInfo))).toEqual(
      [0, 3, 9, 7].map((id) => ({ _cardID: id, _cardNum: 1, _cardLevel: 0 })),
    );
    expect(s().cardSave.flatMap((e, i) => (e[0] === 1 ? [i] : []))).toEqual([0, 3, 7, 9]);
  });

  it('fills the other lists, rolls the day and asks for a write', () => {
    expect([s().rankStar.length, s().starRewards.length, s().teachData.length, s().shopSave.length]).toEqual([
      96, 22, 63, 5,
    ]);
    expect(s().shopData).toHaveLength(6);
    // The day check comes before isFirstLogin is cleared, so this start counts as login day 1 and
    // still leaves the run-wide flag in qz.cfg set.
    expect([s().isFirstLogin, qz.cfg.IS_FIRST_LOGIN, s().loginDays, s().lastLoginDay]).toEqual([
      false,
      true,
      1,
      qz.getDay(),
    ]);
    expect(s().missionContent[0]).toBe(1);
    expect(s().nextSaveLimit).toBe(1);
    expect(d().teachOver).toEqual(new Array(63).fill(0));
  });
});

describe('the daily reset', () => {
  // The first init() uses up the first-login path, which skips the sign-in step; the next one
  // falls on a new day and takes the ordinary reset.
  beforeEach(() => {
    s().init();
    clock.advance(qz.DAY_SECOND);
  });

  // attendanceDays counts from 0, so 6 is the seventh day: once claimed, its entry is cleared and
  // the index stays. A claimed day 2 moves on to 3 while entry 2 remains 1, so the last column
  // looks at the old index.
  it.each([
    ['the seventh day claimed repeats', 6, 1, 6, 0],
    ['an unclaimed day stays', 2, 0, 2, 0],
    ['a claimed day moves on', 2, 1, 3, 1],
  ])('%s', (_name, days, claimed, wantDays, wantEntry) => {
    s().attendanceDays = days;
    s().attendance[days] = claimed;
    s().init();
    expect([s().attendanceDays, s().attendance[days]]).toEqual([wantDays, wantEntry]);
  });

  it('resets the day counters and starts the log-in mission', () => {
    s().missionContent.fill(4);
    s().missionCompletion.fill(3);
    s().dailyGoldTimes = 3;
    s().shopSave[2][1] = 2;
    s().dailyGiftBuy[1] = 1;
    s().init();
    expect(s().missionContent).toEqual([1, 0, 0, 0, 0, 0]);
    expect(s().missionCompletion).toEqual([2, 0, 0, 0, 0, 0]);
    expect([s().dailyGoldTimes, s().shopSave[2][1], s().dailyGiftBuy[1], s().loginDays]).toEqual([0, 0, 0, 2]);
  });

  it('runs once per new day, not on a second start that day', () => {
    s().init();
    // Set after that day's reset, so it survives only because the second init() finds lastLoginDay
    // unchanged.
    s().dailyGoldTimes = 2;
    s().init();
    expect([s().dailyGoldTimes, s().loginDays]).toEqual([2, 2]);
  });
});

describe('the daily rolls', () => {
  it('never offers a row of ratio 0 and stores copies of the rows', () => {
    const table = d().dailySpecileItemsJson as Table<DailyspecileitemsRow>;
    const offered = new Set<number>();
    for (let i = 0; i < 200; i++) {
      s().rushShop();
      for (const o of s().shopData) offered.add(o.id);
    }
    expect(offered.has(305) || offered.has(501)).toBe(false);
    const o = s().shopData[0];
    expect(o).not.toBe(table[String(o.id)]);
    o.isBuy = true;
    expect(table[String(o.id)]).not.toHaveProperty('isBuy');
    // A table row has nine columns, so the keys from position 9 on are those the roll added, in
    // the order it added them.
    expect(Object.keys(o).slice(9)).toEqual(
      o.parameter === 'opencard' ? ['id', 'isBuy', 'newParam', 'cardID'] : ['id', 'isBuy', 'newParam'],
    );
  });

  it('draws an opencard offer with a card of its box grade', () => {
    for (let i = 0; i < 20; i++) {
      s().rushShop();
      for (const o of s().shopData.filter((x) => x.parameter === 'opencard')) {
        // The last digit of rewardId is the box grade counted from 1, while card grades count from
        // 0: an id ending in 2 must draw a card of grade 1.
        const grade = Number(o.rewardId.slice(-1)) - 1;
        expect(d().cardJson?.[String(o.cardID)]?.grade).toBe(grade);
        expect(o.newParam).toBe('cardID');
      }
    }
  });

  it.each([
    [0, 0, 2],
    [25, 2, 2],
    [40, 3, 4],
    [46, 0, 2],
  ])('rank %i gives gift tier %i with picks in 0..%i that differ', (rank, tier, n) => {
    s().rank = rank;
    for (let i = 0; i < 30; i++) {
      s().rushDailyGift();
      // dailyGiftData holds the tier followed by the two picks.
      const [t, a, b] = s().dailyGiftData;
      expect(t).toBe(tier);
      expect(a).not.toBe(b);
      expect(Math.max(a, b)).toBeLessThanOrEqual(n);
    }
  });

  it('keeps the pick of a bought pack and draws the other to differ', () => {
    // Sets tier 0 with both picks at 1, then marks the second as bought. The first must avoid 1
    // within 0..2, which leaves 0 or 2.
    s().dailyGiftData.splice(0, 3, 0, 1, 1);
    s().dailyGiftBuy[2] = 1;
    for (let i = 0; i < 30; i++) {
      s().rushDailyGift();
      expect(s().dailyGiftData[2]).toBe(1);
      expect([0, 2]).toContain(s().dailyGiftData[1]);
    }
  });
});

describe('bad roll data never hangs', () => {
  it('draws uniformly from a slot whose weights sum to 0', () => {
    // The rows are copied before their ratio is zeroed, so the loaded table keeps its weights for
    // the other tests.
    const zeroed = Object.fromEntries(
      Object.entries(d().dailySpecileItemsJson ?? {}).map(([k, r]) => [k, { ...r, ratio: 0 }]),
    );
    d().dailySpecileItemsJson = zeroed;
    s().rushShop();
    expect(s().shopData).toHaveLength(6);
  });

  it('skips an opencard offer whose grade has no card', () => {
    const cap = captureLog();
    d().cardJson = {};
    s().rushShop();
    expect(s().shopData.every((o) => o.parameter !== 'opencard')).toBe(true);
    expect(cap.has('warn', 'no card')).toBe(true);
  });
});

describe('a damaged offer list', () => {
  // Offer ids are grouped by hundreds: 305 belongs to slot 3.
  const slotOf = (id: number) => Math.floor(id / 100);

  // The numbers are list indexes, one below the slot. Removing indexes 2 and 3 loses slots 3 and
  // 4. In the second case reverse() works in place before the argument is read, so the repeated
  // offer is that of slot 6 and the list has seven entries to sort out.
  it.each<[string, (list: ReturnType<typeof s>['shopData']) => void, number[]]>([
    ['two offers dropped', (list) => list.splice(2, 2), [0, 1, 4, 5]],
    ['the list shuffled and one offer repeated', (list) => list.reverse().push({ ...list[0] }), [0, 1, 2, 3, 4, 5]],
    ['every offer dropped', (list) => list.splice(0), []],
  ])('%s: only the missing slots are drawn again, bought offers stay bought', (_name, damage, keptSlots) => {
    s().init();
    // Bought is the mark that tells the two kinds apart: a kept offer still has it, a newly drawn
    // one starts with isBuy false.
    for (const o of s().shopData) o.isBuy = true;
    const before = new Map(s().shopData.map((o) => [slotOf(o.id), JSON.stringify(o)]));
    damage(s().shopData);
    // Still the same day, so no daily roll runs and only the mending step can change the list.
    s().init();

    expect(s().shopData.map((o) => slotOf(o.id))).toEqual([1, 2, 3, 4, 5, 6]);
    const kept = s().shopData.flatMap((o, i) => (JSON.stringify(o) === before.get(i + 1) ? [i] : []));
    expect(kept).toEqual(expect.arrayContaining(keptSlots));
    for (const [i, o] of s().shopData.entries()) if (!keptSlots.includes(i)) expect(o.isBuy).toBe(false);
  });
});
