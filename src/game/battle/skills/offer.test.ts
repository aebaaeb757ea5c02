// Which skills a level-up offers: the pool by chapter and difficulty, levels, top levels, short pools.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rng } from '../../../platform/core/random';
import { SKILL_ID, SKILL_NAME } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import type { SkillUseRow, Table } from '../../data/tables/rows';
import { loadShippedTables, restart } from '../../data/test-support';
import type { SkillEntry } from '../MyGame';
import { nextEntry, type OfferRules, poolKey, randomSkill, skillPool } from './offer';
import { skillMaxLv } from './skillTable';

const S = SKILL_ID;
/**
 * The ids are the positions in SKILL_NAME, so this pool holds each skill once and leaves nothing
 * to the stage tables.
 */
const ALL = SKILL_NAME.map((_, i) => i);

/**
 * Turns a plain list into the lookups a draw needs. A skill missing from `held` reads as null,
 * which nextEntry turns into an offer at level 0. The top level is looked up when it is asked for,
 * so the tables need to be loaded by then.
 */
function rules(held: SkillEntry[], maxLv = (sid: number) => skillMaxLv($10Data.default.skillJson, sid)): OfferRules {
  return { held: (sid) => held.find((h) => h.sid === sid) ?? null, maxLv };
}

/** Every skill held at its top level but `except`. */
function allMaxedBut(except: readonly number[]): SkillEntry[] {
  // The skills in `except` are not held at all, rather than held at a low level, so a draw offers
  // them at level 0.
  return ALL.filter((sid) => !except.includes(sid)).map((sid) => ({
    sid,
    slv: skillMaxLv($10Data.default.skillJson, sid),
  }));
}

// The it.each rows are built before this hook runs. They may name skill ids, but anything that
// reads $10Data, such as allMaxedBut, has to be called inside a test.
beforeAll(async () => {
  await loadShippedTables();
  restart();
  $10Data.default.initialize();
});

// Reseeding gives each test the same draws whatever ran before it, so the check on equal chances
// cannot fail by luck.
beforeEach(() => rng.seed(7));

describe('skill pools', () => {
  // The rows pin where the key changes, such as 0 at stage 10 and 1 at stage 11. Sizes are those
  // of the shipped table, so changing a pool there means changing its size here.
  it.each([
    { stage: 1, key: 0, size: 13 },
    { stage: 10, key: 0, size: 13 },
    { stage: 11, key: 1, size: 17 },
    { stage: 26, key: 2, size: 18 },
    { stage: 46, key: 3, size: 18 },
    { stage: 65, key: 3, size: 18 },
    { stage: 66, key: 3, size: 18 },
    { stage: 71, key: 4, size: 18 },
    { stage: 95, key: 5, size: 18 },
  ])('stage $stage draws from pool "$key" ($size skills)', ({ stage, key, size }) => {
    expect(poolKey(stage)).toBe(key);
    expect(skillPool($10Data.default.skillUseJson, stage)).toHaveLength(size);
  });

  it('chapter 1 offers no mana enhancement, gem recovery, random variation, meteor or sell mana', () => {
    const pool = skillPool($10Data.default.skillUseJson, 1);
    // The filter keeps the barred skills that the pool does contain, so a failure lists exactly
    // the ones that slipped in.
    expect([S.SKILL02, S.SKILL08, S.SKILL09, S.SKILL14, S.SKILL18].filter((s) => pool.includes(s))).toEqual([]);
  });

  // Stage 1 has key 0, hence the row '0'. The last case gives a string where a list belongs: a
  // string can be iterated too, so without the array check its letters would be looked up as skill
  // names.
  it.each<{ name: string; table: Table<SkillUseRow> | null }>([
    { name: 'a missing table', table: null },
    { name: 'a missing row', table: {} },
    {
      name: 'a row without a list',
      table: { '0': { stage_id: 'normal_1', skill_use: 'us01' as unknown as string[] } },
    },
  ])('gives an empty pool for $name', ({ table }) => {
    expect(skillPool(table, 1)).toEqual([]);
  });

  it('leaves out unknown and repeated names', () => {
    // 'us99' has no id and the second 'us02' is already in the list, so two of the four names
    // remain, in table order.
    const table = { '0': { stage_id: 'normal_1', skill_use: ['us02', 'us99', 'us02', 'us18'] } };
    expect(skillPool(table, 1)).toEqual([S.SKILL02, S.SKILL18]);
  });
});

describe('drawing an offer', () => {
  it('offers three different skills, each at level 0 when none is held', () => {
    // A single draw could give three different skills by luck even if picks stayed in the pool, so
    // it is repeated.
    for (let i = 0; i < 50; i++) {
      const offer = randomSkill(ALL, rules([]));
      expect(new Set(offer.map((e) => e.sid)).size).toBe(3);
      expect(offer.every((e) => e.slv === 0)).toBe(true);
    }
  });

  // The null rows are held at no less than their top level; the other two are still below it and
  // gain exactly one level.
  it.each([
    { held: { sid: S.SKILL06, slv: 1 }, next: { sid: S.SKILL06, slv: 2 } },
    { held: { sid: S.SKILL07, slv: 2 }, next: { sid: S.SKILL07, slv: 3 } },
    { held: { sid: S.SKILL01, slv: 1 }, next: null },
    { held: { sid: S.SKILL18, slv: 2 }, next: null },
  ])('a held $held.sid at $held.slv is offered as $next', ({ held, next }) => {
    expect(nextEntry(rules([held]), held.sid)).toEqual(next);
  });

  it('never offers a skill at its top level while others can rise', () => {
    // Four skills can rise and an offer takes three, so the fill-up with held skills must not
    // start.
    const held = allMaxedBut([S.SKILL03, S.SKILL10, S.SKILL15, S.SKILL16]);
    for (let i = 0; i < 50; i++) {
      const offer = randomSkill(ALL, rules(held));
      expect(offer.every((e) => [S.SKILL03, S.SKILL10, S.SKILL15, S.SKILL16].includes(e.sid))).toBe(true);
      expect(offer.every((e) => e.slv === 0)).toBe(true);
    }
  });

  it('draws every eligible skill with about the same chance', () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      // Only the first entry counts, because it is drawn while all 18 skills are still in the
      // pool. Each should come up about 167 times in 3000 draws, and the limit is half of that,
      // about 83.
      const [first] = randomSkill(ALL, rules([]));
      seen.set(first.sid, (seen.get(first.sid) ?? 0) + 1);
    }
    expect(seen.size).toBe(18);
    for (const n of seen.values()) expect(n).toBeGreaterThan(3000 / 18 / 2);
  });

  // `eligible` is how many leading entries come from the draw itself. With only SKILL05 able to
  // rise, the offer is that skill and then two held ones; with a pool of two and nothing held,
  // both come at level 0 and the third place stays empty.
  it.each([
    { name: 'one skill can still rise', rising: [S.SKILL05], pool: ALL, eligible: 1, size: 3 },
    { name: 'none can rise', rising: [], pool: ALL, eligible: 0, size: 3 },
    { name: 'a pool of two', rising: ALL, pool: [S.SKILL01, S.SKILL02], eligible: 2, size: 2 },
    { name: 'an empty pool', rising: ALL, pool: [], eligible: 0, size: 0 },
  ])('with too few skills ($name) fills up with top-level held skills', ({ rising, pool, eligible, size }) => {
    const held = allMaxedBut(rising);
    const r = rules(held);
    const offer = randomSkill(pool, r);
    expect(offer).toHaveLength(size);
    expect(new Set(offer.map((e) => e.sid)).size).toBe(size);
    // Eligible ones come first; the rest repeat a held level, so taking them changes nothing.
    expect(offer.slice(0, eligible).every((e) => r.held(e.sid) === null)).toBe(true);
    expect(offer.slice(eligible).every((e) => r.held(e.sid)?.slv === e.slv)).toBe(true);
  });
});
