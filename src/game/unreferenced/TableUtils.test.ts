/*
 * Checks the table queries at two levels. The first suite loads the real tables once and pins
 * exact keys, so a change to that data can fail it with no change to the code. The second passes a
 * hand-made row straight to keysMatch, which needs no table, and covers the matching rules that
 * the key searches also rely on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { log } from '../../platform/core/log';
import { jsonTables } from '../../platform/services/json-tables';
import { captureLog, loadShippedTables } from '../data/test-support';
import { type Condition, TableUtils } from './TableUtils';

const { Query } = TableUtils;

beforeAll(loadShippedTables);
// Ends a test's log capture even when an assertion threw, so it can't leak into the next test.
afterEach(() => log.release());

describe('TableUtils.Query on the shipped tables', () => {
  // Separate conditions must all hold, and lists come back in key order. The string '3' finds
  // nothing because values are compared with ===, while [0, 1] accepts a row holding either
  // number.
  it.each([
    ['Card', [{ grade: 3 }, { unlock_chapter: 'normal_3' }], ['25', '31']],
    [
      'Card',
      [{ grade: [0, 1] }],
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '12', '13', '14', '19', '20', '21', '22'],
    ],
    ['Card', [{ grade: '3' }], []],
    ['Stage', [{ waves: [['10101_01', '10101_03']] }], ['normal_1_1']],
    [
      'Stage',
      [{ stageDiff: 1 }, { blockTileCount: [5, 6] }],
      ['normal_3_14', 'normal_4_7', 'normal_4_14', 'hard_2_5', 'hard_3_5', 'hard_3_10'],
    ],
  ] as Array<[string, Condition[], string[]]>)('keysResults(%s, %j)', (table, conditions, keys) => {
    expect(Query.keysResults(table, conditions)).toEqual(keys);
  });

  // An empty condition list is met by every row, so the first key, '0', is the answer.
  it.each([
    ['Card', [{ grade: 3 }, { unlock_chapter: 'normal_3' }], '25'],
    ['Card', [{ grade: 99 }], false],
    ['Card', [], '0'],
  ] as Array<[string, Condition[], string | false]>)('keysResult(%s, %j) is %s', (table, conditions, key) => {
    expect(Query.keysResult(table, conditions)).toBe(key);
  });

  it('line copies the row, adds the id asked for, and leaves the table as it was', () => {
    const row = Query.line('Research', 4);
    expect(row).toMatchObject({ name: 'battery', max_lv: 20, id: 4 });
    if (row) (row as Record<string, unknown>).max_lv = 0;
    expect(Query.line('Research', '4')).toMatchObject({ max_lv: 20, id: '4' });
  });

  // A string id must equal a key exactly, so '04' misses although the number 4 would find key '4'.
  it.each([
    ['Research', 999],
    ['Research', '04'],
    ['Stage', 'constructor'],
  ])('line(%s, %j) is null', (table, id) => {
    expect(Query.line(table, id)).toBeNull();
  });

  it('ids are the keys as numbers in key order', () => {
    expect(Query.ids('Goldgift')).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('a table that is not loaded gives empty answers and a warning', () => {
    const logged = captureLog();
    expect([
      Query.ids('Nope'),
      Query.keysResults('Nope', []),
      Query.keysResult('Nope', []),
      Query.line('Nope', 1),
    ]).toEqual([[], [], false, null]);
    expect(logged.has('warn', 'table "Nope" is not loaded')).toBe(true);
    expect(jsonTables.has('Nope')).toBe(false);
  });
});

describe('TableUtils.Query.keysMatch', () => {
  const row = { grade: 1, tags: ['a', 'b', 'c'], name: 'x' };
  // In the nested case each inner list must be contained in tags: 'a', 'c' and 'b' are all there,
  // but 'z' is not. A missing column reads as undefined, so wanting undefined passes. Without the
  // own-property check, constructor would read as Object and [Object] would match.
  it.each([
    [[], true],
    [[{ grade: 1 }], true],
    [[{ grade: '1' }], false],
    [[{ grade: [0, 1] }], true],
    [[{ grade: [2, 3] }], false],
    [[{ tags: [['a', 'c'], ['b']] }], true],
    [[{ tags: [['a', 'z']] }], false],
    // a flat list against a list column is compared by identity, never by its elements
    [[{ tags: ['a', 'b', 'c'] }], false],
    [[{ tags: row.tags }], true],
    [[{ grade: 1 }, { name: 'y' }], false],
    [[{ missing: undefined }], true],
    // inherited members are not columns
    [[{ constructor: [Object] }], false],
  ] as Array<[Condition[], boolean]>)('%j is %s', (conditions, met) => {
    expect(Query.keysMatch(row, conditions)).toBe(met);
  });
});
