/*
 * Runs the game data look-ups against the shipped tables and checks both the values and the logged
 * misses. The tables are loaded once for the whole file; before each test the log is captured, the
 * state restarted and initialize() called, in that order, so lines logged while starting are
 * captured too. A test that alters a table cache has to put it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../platform/core/log';
import { until } from '../../platform/testing/harness';
import { Dataset } from './Dataset';
import { Excel } from './Excel';
import { Jsons } from './Jsons';
import { captureLog, loadShippedTables, restart } from './test-support';

const d = () => Dataset.Ins;
let cap: ReturnType<typeof captureLog>;

beforeAll(loadShippedTables);
beforeEach(() => {
  cap = captureLog();
  restart();
  d().initialize();
});
afterEach(() => log.release());

describe('tables', () => {
  it('loads all seventeen config/game and six config/json tables', () => {
    expect(Excel.missing()).toEqual([]);
    expect(Jsons.missing()).toEqual([]);
  });

  it('serves a second load of a json table from its own cache', async () => {
    const first = Jsons.get(Jsons.NameSkillExp);
    // `toBe` compares identity: the cached object itself must come back, not an equal copy.
    await expect(Jsons.loadJsonAsync(Jsons.NameSkillExp)).resolves.toBe(first);
  });

  it('resolves null for a json table that cannot be loaded, and caches nothing', async () => {
    await expect(until(Jsons.loadJsonAsync('no_such_table'))).resolves.toBeNull();
    // A cached null would be returned by later calls, which would then never try the load again.
    expect(Jsons.data.has('no_such_table')).toBe(false);
    expect(cap.lines.some((l) => l.level === 'warn')).toBe(true);
  });

  it('keeps the card names and descriptions in card order', () => {
    expect(d().TrapNames).toHaveLength(32);
    expect(d().TrapNames[5]).toBe(d().cardJson?.['5']?.name);
    expect(d().TrapInfos[0]).toBe(d().cardJson?.['0']?.des_1);
  });

  it('leaves a missing table null with an error, and its look-ups miss', () => {
    const kept = Jsons.get(Jsons.NameMonsterTeam);
    // The map is static and filled once in beforeAll, so without the restore in `finally` later
    // tests would run without monster groups.
    Jsons.data.delete(Jsons.NameMonsterTeam);
    try {
      d().initialize();
      expect(d().monsterTeamJson).toBeNull();
      expect(d().getParties('1010101')).toBeUndefined();
      expect(cap.lines.some((l) => l.level === 'error' && l.text.includes('monsterTeam'))).toBe(true);
    } finally {
      Jsons.data.set(Jsons.NameMonsterTeam, kept);
    }
  });
});

describe('stage look-ups', () => {
  // 96 is one past the last id, -1 is below the first and 2.5 is not a whole number.
  it.each([96, -1, 2.5])('getStageLv(%s) logs and gives nothing', (id) => {
    expect(d().getStageLv(id)).toBeUndefined();
    expect(cap.lines.some((l) => l.text.includes('getStageLv() stage错误'))).toBe(true);
  });

  it('reads the columns of the stage row', () => {
    expect([d().getStageLv(95), d().getStageDiff(95), d().getEnergyCost(95)]).toEqual([22, 2, 7]);
    expect([d().getStartMana(0), d().getBlockTileCount(0), d().getWaves(0)]).toEqual([1000, 4, ['tutorial02']]);
  });

  // The pair is the chapter and the stage within it, both counted from 0: id 45, 'normal_3_20',
  // gives [2, 19], and id 0, 'normal_1_0', gives stage -1. Hard chapters start again at 0, so ids
  // 1 and 66 give the same pair and it does not tell the difficulty.
  it.each([
    [0, [0, -1]],
    [1, [0, 0]],
    [10, [0, 9]],
    [11, [1, 0]],
    [26, [2, 0]],
    [45, [2, 19]],
    [46, [3, 0]],
    [65, [3, 19]],
    [66, [0, 0]],
    [71, [1, 0]],
    [81, [2, 0]],
    [95, [2, 14]],
  ])('getChapterIndex(%i) is %j', (id, want) => {
    expect(d().getChapterIndex(id)).toEqual(want);
  });
});

describe('wave, group and trap look-ups', () => {
  it('reads a wave row and its group', () => {
    expect(d().getMonsterGroups('10101_01')).toEqual(['1010101']);
    expect(d().getPartiesCount('1010101')).toBe(1);
    expect(d().getParties('1010101')?.[0].monsters).toEqual(['10101', '10101', '10101', '10101']);
  });

  // The first three keys can be read on any plain object through its prototype, so a bare property
  // read would find something; only own keys may count as rows.
  it.each(['constructor', '__proto__', 'toString', 'nope'])('treats the key %s as a logged miss', (key) => {
    expect(d().getWaveHp(key)).toBeUndefined();
    expect(d().getMonsterGroups(key)).toBeUndefined();
    expect(d().getParties(key)).toBeUndefined();
    expect(d().getPrefabName(key)).toBeUndefined();
    expect(cap.lines.some((l) => l.level === 'error' && l.text.includes('getWaveHp() wave错误'))).toBe(true);
  });

  it('takes a top-level card placement from its base trap', () => {
    expect(d().getTrapFigure('c0028')).toBe(d().getTrapFigure('c0018'));
    expect(d().getTrapFigure('c0028')).toBe(4);
  });

  it('gives nothing for statistics a trap row lacks', () => {
    expect(d().getTrapRngAtk('c005')).toBe(15);
    expect([d().getTrapAtk('c005'), d().getTrapMaxAp('c005'), d().getTrapStun('c005')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('names prefabs and cards from their rows', () => {
    expect(d().getPrefabName(10000)).toBe(d().monsterJson?.['10000']?.spineId);
    // Card codes are 'c00' followed by index + 1 without padding, so index 9 gives 'c0010'.
    expect([d().getCardName(0), d().getCardName(9), d().getCardName(31)]).toEqual(['c001', 'c0010', 'c0032']);
  });
});
