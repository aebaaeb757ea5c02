// Validation of the shipped content tables: counts, key forms, the fixed rows, the links
// Stage -> Wave -> monsterTeam -> Monster, and the monster rules that keep a battle winnable.
// Reads the committed files directly, as the game does, and checks the generator still writes them.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CardRow, CardUpgradeRow, TrapRow } from './cards';
import { CONFIG_DIR, renderContent } from './generate';
import type { MonsterRow } from './monsters';
import type { GroupRow, StageRow, WaveRow } from './waves';

/**
 * Rows are looked up by key without an undefined check in the type, so a test that may meet an
 * absent key has to assert the row is defined or let the matcher fail on undefined.
 */
type Table<T> = Record<string, T>;

/**
 * The cast to T is not verified at run time: JSON.parse returns whatever the file holds, and the
 * assertions below do the real checking. A missing or malformed file throws here. Each call reads
 * the disk again and returns a fresh object.
 */
function load<T>(rel: string): T {
  return JSON.parse(readFileSync(join(CONFIG_DIR, `${rel}.json`), 'utf8')) as T;
}

/**
 * These loads run while the module is evaluated, before any test starts, so one unreadable table
 * stops the whole suite instead of failing a single case. The parsed objects are shared by the
 * tests below and must not be mutated.
 */
const Card = load<Table<CardRow>>('game/Card');
const CardUpgrade = load<Table<CardUpgradeRow>>('game/CardUpgrade');
const Monster = load<Table<MonsterRow>>('game/Monster');
const Stage = load<Table<StageRow>>('game/Stage');
const Wave = load<Table<WaveRow>>('game/Wave');
const UpgradeInfo = load<Table<Record<string, number>>>('game/UpgradeInfo');
const Goldgift = load<Table<{ lv: number; quantity: number }>>('game/Goldgift');
const monsterTeam = load<Table<GroupRow>>('json/monsterTeam');
const trap = load<{ version: string; data: Table<TrapRow> }>('json/trap');
const star =
  load<{ index: number; reqStarCount: number; rewards: { kind: string; id: string; quantity: number }[] }[]>(
    'json/star',
  );
/**
 * Like star, this is a JSON array rather than an object keyed by id. Object.keys still yields "0",
 * "1" and so on for it, which is why the row count test can treat arrays and tables alike.
 */
const skillExp = load<{ lv: number; reqExp: number }[]>('json/skill_exp');

// Stage numbering of the game: normal chapters start at 1, 11, 26, 46; hard ones at 66, 71, 81.
const RANK_START_NOMARL = [1, 11, 26, 46];
/**
 * Each length has to agree with the start ids above: 1 + 10 = 11, 11 + 15 = 26, 26 + 20 = 46, and
 * 46 + 20 = 66, where the hard stages begin.
 */
const RANK_NUM_NOMARL = [10, 15, 20, 20];
const RANK_START_HARD = [66, 71, 81];
/**
 * The last hard chapter starts at 81 and has 15 stages, so the highest stage id is 95. With id 0
 * for the tutorial that makes the 96 rows expected of the Stage table.
 */
const RANK_NUM_HARD = [5, 10, 15];
/**
 * The position in this array is the stage id, so the order of the pushes matters. The tutorial
 * takes index 0, which makes normal_1_1 land on index 1, matching the first start id.
 */
const STAGE_NAME = ['normal_1_0'];
RANK_NUM_NOMARL.forEach((n, c) => {
  for (let k = 1; k <= n; k++) STAGE_NAME.push(`normal_${c + 1}_${k}`);
});
// Has to run after the normal chapters: 1 + 65 entries are already present, so hard_1_1 gets index
// 66. Swapping the two loops would shift the ids used by the range checks on stages.
RANK_NUM_HARD.forEach((n, c) => {
  for (let k = 1; k <= n; k++) STAGE_NAME.push(`hard_${c + 1}_${k}`);
});

/**
 * Both ends are included: range(1, 7) gives seven numbers, and range(5, 4) gives an empty array.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const texts = (nums: number[]): string[] => nums.map(String);
/**
 * Sorts a copy, so the caller can compare its own array with the result. The numeric comparison is
 * needed because the default sort compares text and would put "10" before "9".
 */
const numericOrder = (keys: string[]): string[] => [...keys].sort((a, b) => Number(a) - Number(b));

/** Stage key -> its wave key prefix: mode digit, two-digit chapter, two-digit stage ("hard_3_15" -> "20315"). */
function wavePrefix(stageKey: string): string {
  // Expects exactly the three-part form of the Stage keys. Chapter and stage are padded as text,
  // so "normal_1_10" becomes 1, 01, 10, that is "10110".
  const [mode, chapter, stage] = stageKey.split('_');
  return `${mode === 'normal' ? 1 : 2}${chapter.padStart(2, '0')}${stage.padStart(2, '0')}`;
}

/** Last stage of each chapter, by stage id. */
const CHAPTER_LAST_IDS = [
  ...RANK_START_NOMARL.map((s, c) => s + RANK_NUM_NOMARL[c] - 1),
  ...RANK_START_HARD.map((s, c) => s + RANK_NUM_HARD[c] - 1),
];

/**
 * Flattens the parties in order and keeps repeats: a party that lists 10101 four times contributes
 * four entries. The strength average further down relies on this to weight monsters by how many
 * appear.
 */
function groupMonsters(group: GroupRow): string[] {
  return group.parties.flatMap((p) => p.monsters);
}

describe('generator', () => {
  // The comparison is on raw text, not parsed data, so a change in indentation, key order or the
  // final newline fails too. After editing the generator's input, the committed files must be
  // written again.
  it('reproduces every committed table byte for byte, and nothing else lives beside them', () => {
    const files = renderContent();
    for (const [rel, text] of Object.entries(files)) {
      expect(readFileSync(join(CONFIG_DIR, rel), 'utf8'), rel).toBe(text);
    }
    // Lists both folders and compares names in each direction: a generated table missing from disk
    // fails, and so does a stray file nobody generates. Both sides are sorted because neither
    // listing order matters.
    const onDisk = ['game', 'json'].flatMap((dir) => readdirSync(join(CONFIG_DIR, dir)).map((f) => `${dir}/${f}`));
    expect(onDisk.sort()).toEqual(Object.keys(files).sort());
  });
});

describe('counts and key forms', () => {
  // A row added to or removed from one of these tables needs its number changed here as well. Each
  // pair becomes a test of its own, so one wrong count does not hide the others.
  it.each<[string, number]>([
    ['game/Bonusbox', 7],
    ['game/Card', 32],
    ['game/Cardbox', 3],
    ['game/CardUpgrade', 200],
    ['game/DailyAttendance', 7],
    ['game/Dailygift01', 4],
    ['game/Dailygift02', 14],
    ['game/Dailyspecileitems', 28],
    ['game/Goldgift', 50],
    ['game/Monster', 88],
    ['game/Research', 9],
    ['game/Skill', 18],
    ['game/SkillUse', 6],
    ['game/Spritescale', 45],
    ['game/Stage', 96],
    ['game/UpgradeInfo', 50],
    ['game/Wave', 508],
    ['json/bonusbox_info', 7],
    ['json/skill_exp', 20],
    ['json/star', 22],
  ])('%s has %i rows', (rel, count) => {
    // Object.keys works for tables and for arrays, where it returns the indexes, so skill_exp and
    // star need no special case.
    expect(Object.keys(load<object>(rel))).toHaveLength(count);
  });

  // JavaScript walks integer-like keys in ascending order whatever the file says, so for those
  // tables this pins the set of keys. For text keys such as the stage names or us01, walk order is
  // file order, so this pins the sequence as well.
  it.each<[string, string[]]>([
    ['game/Card', texts(range(0, 31))],
    ['game/CardUpgrade', [1, 2, 3, 4].flatMap((g) => texts(range(1, 50).map((lv) => 1000 * g + lv)))],
    [
      'game/Monster',
      texts([10000, 10001, 10002, 10004, ...range(10101, 10128), ...range(10201, 10232), ...range(10401, 10424)]),
    ],
    ['game/Stage', STAGE_NAME],
    ['game/UpgradeInfo', texts(range(0, 49))],
    ['game/Goldgift', texts(range(0, 49))],
    ['game/DailyAttendance', texts(range(1, 7))],
    ['game/Skill', range(1, 18).map((i) => `us${String(i).padStart(2, '0')}`)],
    ['game/Bonusbox', range(1, 7).map((i) => `bonusBox0${i}`)],
    ['game/Dailygift02', texts([101, 102, 103, 201, 202, 203, 301, 302, 303, 401, 402, 403, 404, 405])],
    [
      'game/Dailyspecileitems',
      texts([
        ...range(101, 105),
        ...range(201, 203),
        ...range(301, 306),
        ...range(401, 404),
        ...range(501, 504),
        ...range(601, 606),
      ]),
    ],
    ['json/bonusbox_info', texts(range(0, 6))],
  ])('%s has exactly the expected keys, in walk order', (rel, keys) => {
    // Array equality covers length, content and order at once, so an extra key fails just as a
    // missing one does.
    expect(Object.keys(load<object>(rel))).toEqual(keys);
  });

  // Only the raw text can reveal the written order, because parsing already rearranges integer
  // keys. Code that reads the file without a JavaScript object would otherwise see a different
  // sequence.
  it('walk order of numeric keys matches the file order', () => {
    // JSON.parse hands integer keys back ascending; check the text itself lists them that way.
    for (const rel of ['game/Card', 'game/CardUpgrade', 'game/Monster', 'game/Dailyspecileitems', 'json/monsterTeam']) {
      const text = readFileSync(join(CONFIG_DIR, `${rel}.json`), 'utf8');
      // The pattern accepts a key only after exactly two spaces at the start of a line, so it
      // picks the top-level row keys and passes over the deeper columns. It depends on the tables
      // being written with two-space indentation.
      const listed = [...text.matchAll(/^ {2}"([^"]+)": /gm)].map((m) => m[1]);
      // Sets aside text keys such as tutorial02 in monsterTeam, which have no numeric position.
      const numeric = listed.filter((k) => /^\d+$/.test(k));
      expect(numeric, rel).toEqual(numericOrder(numeric));
      // Integer keys come before text keys when an object is walked, so the file must list them
      // first too. A text key placed between two numbers would shift this slice and fail.
      expect(listed.slice(0, numeric.length), rel).toEqual(numeric);
    }
  });

  it('trap data is keyed by the 26 base card codes and carries no row for the video cards', () => {
    expect(trap.version).toBe('');
    // The number is not padded: 9 gives c009, while 10 gives c0010 and 26 gives c0026. These are
    // text keys, so their order in the file is checked as well.
    expect(Object.keys(trap.data)).toEqual(range(1, 26).map((n) => `c00${n}`));
    for (const [key, row] of Object.entries(trap.data)) {
      // The row repeats its own key, so a row copied under another code without changing cardId
      // fails here.
      expect(row.cardId).toBe(key);
      expect(row.merges).toHaveLength(2);
    }
  });

  it('Wave and monsterTeam keys have their fixed forms', () => {
    // One mode digit, two for the chapter, two for the stage, then an underscore and the two-digit
    // wave number, as in "20315_01".
    for (const key of Object.keys(Wave)) expect(key).toMatch(/^[12]\d{4}_\d{2}$/);
    for (const [key, group] of Object.entries(monsterTeam)) {
      // Seven digits are a wave key with its underscore removed: "10101_01" corresponds to group
      // "1010101". The tutorial group is the one permitted text key.
      expect(key === 'tutorial02' || /^\d{7}$/.test(key), key).toBe(true);
      expect(group.id).toBe(key);
    }
  });

  it('lucky_box has five entries in each of its three lists', () => {
    const lucky = load<Record<string, { id: string; boxKind: number }[]>>('json/lucky_box');
    // The order matters, not just the names: the loop below takes the list's position as its box
    // kind, so normal has to be 0, middleBoss 1 and boss 2.
    expect(Object.keys(lucky)).toEqual(['normal', 'middleBoss', 'boss']);
    Object.values(lucky).forEach((list, kind) => {
      // Ids start with the kind plus one: normal has 101 to 105, and boss, at position 2, has 301
      // to 305.
      expect(list.map((e) => e.id)).toEqual(range(1, 5).map((i) => `${kind + 1}0${i}`));
      for (const e of list) expect(e.boxKind).toBe(kind);
    });
  });
});

describe('fixed rows', () => {
  // Expected rows may name just some of the columns, and columns left out are not checked here.
  // Arrays inside a row still have to match in length and order, so a waves list or a rewards list
  // is pinned completely.
  it.each<[string, string, Record<string, unknown>]>([
    ['game/Bonusbox', 'bonusBox01', { grade: 1, reqKey: 30, reqTime: 5 }],
    ['game/Bonusbox', 'bonusBox07', { grade: 7, reqKey: 150, reqTime: 1800 }],
    ['game/CardUpgrade', '1001', { grade: 1, lv: 1, goldCost: 50, expBonus: 10, requireCard: 2 }],
    ['game/CardUpgrade', '1002', { goldCost: 100, expBonus: 15, requireCard: 4 }],
    ['game/CardUpgrade', '1010', { goldCost: 1500, expBonus: 55, requireCard: 40 }],
    ['game/CardUpgrade', '1049', { goldCost: 67000, expBonus: 250, requireCard: 728 }],
    ['game/CardUpgrade', '1050', { goldCost: 67000, expBonus: 250, requireCard: 728 }],
    ['game/CardUpgrade', '2001', { goldCost: 100, expBonus: 15, requireCard: 2 }],
    ['game/CardUpgrade', '3001', { goldCost: 150, expBonus: 20, requireCard: 2 }],
    ['game/CardUpgrade', '4001', { goldCost: 300, expBonus: 30, requireCard: 2 }],
    ['game/CardUpgrade', '4049', { goldCost: 402000, expBonus: 750, requireCard: 30 }],
    ['game/CardUpgrade', '4050', { grade: 4, lv: 50, goldCost: 402000, expBonus: 750, requireCard: 30 }],
    // The Landmine lies on the floor, so its details must not call it a ceiling trap.
    ['game/Card', '19', { name: 'Landmine', set_at: 4 }],
    ['game/DailyAttendance', '3', { kind: 'itemBox', id: 'cgBoxUnlock003', quantity: 20 }],
    ['game/DailyAttendance', '7', { kind: 'asset', id: 'diamond', quantity: 888 }],
    [
      'game/Dailygift01',
      '2',
      {
        stage_min: 21,
        stage_max: 30,
        name: 'Epic Supply Pack',
        grade: ['1', '1', '2', '3'],
        quantity: ['20', '20', '7', '3'],
      },
    ],
    [
      'game/Dailygift02',
      '103',
      { name: 'Odd Trap', cardId: ['c0014', 'c0021', 'c0023'], quantity: ['20', '20', '20'] },
    ],
    [
      'game/Dailygift02',
      '402',
      { name: 'Ultimate Battle Weapon', cardId: ['c0026', 'c0011', 'c0015'], quantity: ['10', '30', '80'] },
    ],
    [
      'game/Dailyspecileitems',
      '101',
      {
        rewardKind: 'asset',
        rewardId: 'gold',
        quantity: 200,
        parameter: '-1',
        ratio: 100,
        priceKind: 'free',
        discount: 0,
        price: 0,
        pricebefore: 0,
      },
    ],
    [
      'game/Dailyspecileitems',
      '305',
      {
        rewardId: 'cgBoxUnlock002',
        parameter: 'opencard',
        ratio: 0,
        priceKind: 'gold',
        price: 2700,
        pricebefore: 3000,
      },
    ],
    ['game/Dailyspecileitems', '501', { ratio: 0, priceKind: 'diamond', discount: 30, price: 350, pricebefore: 500 }],
    ['game/Dailyspecileitems', '606', { rewardId: 'cgBoxUnlock002', quantity: 5, priceKind: 'key', price: 30 }],
    ['game/Goldgift', '0', { lv: 1, quantity: 1000 }],
    ['game/Goldgift', '8', { lv: 9, quantity: 4000 }],
    ['game/Goldgift', '13', { lv: 14, quantity: 4400 }],
    ['game/Goldgift', '39', { lv: 40, quantity: 10000 }],
    ['game/Goldgift', '49', { lv: 50, quantity: 10000 }],
    [
      'game/Monster',
      '10000',
      {
        spineId: 'manaFairy',
        grade: 1,
        atk: 10,
        hp: 200,
        movSpd: 1.9,
        frozenResist: 100,
        stunResist: 100,
        slowResist: 100,
        dropMana: 100,
      },
    ],
    [
      'game/Monster',
      '10001',
      {
        spineId: 'kingSlime',
        grade: 3,
        atkAttribute: 42,
        atk: 240,
        hp: 2500,
        atkRng: 1.8,
        keyDropRatio: 100,
        keyMin: 10,
        keyMax: 12,
        goldMin: 300,
        goldMax: 360,
      },
    ],
    [
      'game/Monster',
      '10101',
      {
        spineId: 'robber',
        atk: 30,
        hp: 120,
        movSpd: 2,
        dropMana: 10,
        keyDropRatio: 5,
        keyMin: 1,
        keyMax: 1,
        goldMin: 1,
        goldMax: 1,
      },
    ],
    [
      'game/Research',
      '0',
      {
        name: 'Heart',
        dsc: 'Increase the maximum HP of all traps by xx%',
        unlock_lv: 1,
        max_lv: 20,
        pick_rate: 100,
        Initial_value: 10,
        option_value: 5,
      },
    ],
    [
      'game/Research',
      '8',
      {
        name: 'Aim',
        dsc: 'Damage to bosses is increased by xx%',
        unlock_lv: 8,
        max_lv: 25,
        pick_rate: 40,
        Initial_value: 2,
        option_value: 2,
      },
    ],
    ['game/Skill', 'us01', { name: 'Mana Disposal', maxlv: 1 }],
    ['game/Skill', 'us07', { name: 'Attack Power Booster', maxlv: 3 }],
    ['game/Skill', 'us13', { name: 'Installation and Disposal Rewards', maxlv: 2 }],
    ['game/Skill', 'us18', { name: 'Meteor', maxlv: 2 }],
    [
      'game/Stage',
      'normal_1_0',
      { stageLv: 1, stageDiff: 0, energyCost: 0, startMana: 1000, blockTileCount: 4, waves: ['tutorial02'] },
    ],
    [
      'game/Stage',
      'normal_1_1',
      { stageLv: 2, energyCost: 3, startMana: 500, blockTileCount: 0, waves: ['10101_01', '10101_02', '10101_03'] },
    ],
    ['game/Stage', 'normal_1_10', { stageLv: 7, stageDiff: 2, energyCost: 5 }],
    ['game/Stage', 'hard_1_1', { stageLv: 9, energyCost: 4, startMana: 450, blockTileCount: 6 }],
    ['game/Stage', 'hard_3_15', { stageLv: 22, stageDiff: 2, energyCost: 7 }],
    ['game/UpgradeInfo', '0', { lv: 1, req_exp: 40, dia_reward: 0 }],
    ['game/UpgradeInfo', '1', { lv: 2, req_exp: 82, dia_reward: 50 }],
    ['game/UpgradeInfo', '2', { req_exp: 140 }],
    ['game/UpgradeInfo', '48', { req_exp: 14750 }],
    ['game/UpgradeInfo', '49', { lv: 50, req_exp: 0, dia_reward: 50 }],
    [
      'json/bonusbox_info',
      '0',
      {
        grade: 1,
        data: [
          { rate: [10000, 0, 0, 0], count: [1, 0, 0, 0] },
          { rate: [10000, 0, 0, 0], count: [3, 0, 0, 0] },
          { rate: [8000, 2000, 0, 0], count: [5, 2, 0, 0] },
        ],
      },
    ],
    [
      'json/monsterTeam',
      '1010101',
      { groupCount: 1, parties: [{ no: 1, delay: 1, term: 1, monsters: Array(4).fill('10101') }] },
    ],
    [
      'json/monsterTeam',
      '1010102',
      {
        groupCount: 2,
        parties: [
          { no: 1, delay: 1, term: 1, monsters: Array(4).fill('10101') },
          { no: 2, delay: 5, term: 1, monsters: Array(4).fill('10101') },
        ],
      },
    ],
    [
      'json/star',
      '0',
      {
        reqStarCount: 10,
        rewards: [
          { kind: 'card', id: 'c001', quantity: 5 },
          { kind: 'asset', id: 'gold', quantity: 50 },
        ],
      },
    ],
    [
      'json/star',
      '1',
      {
        reqStarCount: 20,
        rewards: [
          { kind: 'card', id: 'c013', quantity: 5 },
          { kind: 'asset', id: 'gold', quantity: 100 },
          { kind: 'asset', id: 'key', quantity: 30 },
        ],
      },
    ],
    [
      'json/star',
      '3',
      {
        reqStarCount: 40,
        rewards: [
          { kind: 'itemBox', id: 'cgBoxUnlock003', quantity: 3 },
          { kind: 'asset', id: 'key', quantity: 15 },
          { kind: 'asset', id: 'diamond', quantity: 10 },
        ],
      },
    ],
    [
      'json/star',
      '8',
      {
        reqStarCount: 90,
        rewards: [
          { kind: 'card', id: 'c016', quantity: 10 },
          { kind: 'ticket', id: 'energy', quantity: 10 },
        ],
      },
    ],
    [
      'json/star',
      '21',
      {
        reqStarCount: 220,
        rewards: [
          { kind: 'itemBox', id: 'cgBoxUnlock004', quantity: 3 },
          { kind: 'itemBox', id: 'cgBoxUnlock003', quantity: 30 },
          { kind: 'asset', id: 'gold', quantity: 2500 },
          { kind: 'asset', id: 'diamond', quantity: 20 },
        ],
      },
    ],
  ])('%s row %s', (rel, key, expected) => {
    // Loaded per case because the table name is part of the case. For an array such as star the
    // text key "21" works as an index. An absent key gives undefined, which cannot match and fails
    // the case.
    const table = load<Record<string, unknown>>(rel);
    expect(table[key]).toMatchObject(expected);
  });

  // Each case gives a trap code, its complete statistics and the gains of its two merges. Merge
  // objects name only the columns worth pinning for that trap; the full set of column names is
  // checked separately for each merge.
  it.each<[string, Record<string, number>, Record<string, number>[]]>([
    [
      'c001',
      { RngAtk: 70, AtkSpd: 0.4, MaxHp: 200, Figure: 4 },
      [
        { atk: 100, hp: 50 },
        { atk: 210, hp: 120 },
      ],
    ],
    [
      'c002',
      { RngAtk: 20, AtkSpd: 0.33, MaxHp: 150, MaxAp: 3, Figure: 4 },
      [
        { atk: 80, hp: 70, ap: 1 },
        { atk: 180, hp: 140, ap: 2 },
      ],
    ],
    [
      'c005',
      { RngAtk: 15, AtkSpd: 2, MaxHp: 300, Figure: 4, Slow: 25 },
      [
        { atk: 70, slow: 30 },
        { atk: 150, slow: 60 },
      ],
    ],
    [
      'c006',
      { MaxHp: 800, Figure: 6 },
      [
        { atk: 0, hp: 50 },
        { atk: 0, hp: 100 },
      ],
    ],
    ['c007', { Atk: 120, AtkSpd: 0.28, MaxHp: 530, Figure: 4, Stun: 1 }, [{ stun: 30 }, { stun: 50 }]],
    [
      'c0018',
      { RngAtk: 50, AtkSpd: 0.3, MaxHp: 550, Figure: 4, Frozen: 1.5 },
      [
        { atkSpd: 10, frozen: 0.7 },
        { atkSpd: 20, frozen: 0.8 },
      ],
    ],
    [
      'c0020',
      { RngAtk: 180, MaxHp: 100, MaxAp: 1, Figure: 4 },
      [
        { atk: 80, hp: 70 },
        { atk: 180, hp: 120 },
      ],
    ],
    [
      'c0024',
      { RngAtk: 100, AtkSpd: 0.18, MaxHp: 600, Figure: 4, Knockback: 120 },
      [{ knockback: 15 }, { knockback: 30 }],
    ],
    ['c0026', { Atk: 30, AtkSpd: 2, MaxHp: 500, Figure: 2 }, [{ atk: 70 }, { atk: 170, hp: 120 }]],
  ])('trap %s has exactly its statistics and merge gains', (code, stats, merges) => {
    const row = trap.data[code];
    // Unlike the merges, the statistics are compared in full, so an additional statistic fails.
    // The presence of one matters, since a missing value is displayed on the card as -1.
    expect(row.stats).toEqual(stats);
    // The count is the same 10 for these traps however many statistics they list: c001 has four
    // and c005 has five.
    expect(row.statCount).toBe(10);
    merges.forEach((m, i) => {
      expect(row.merges[i]).toMatchObject(m);
      // All eight gain columns must exist even when the trap gains nothing in them. Sorting the
      // names makes the check independent of the order in which they are written.
      expect(Object.keys(row.merges[i]).sort()).toEqual([
        'ap',
        'atk',
        'atkSpd',
        'frozen',
        'hp',
        'knockback',
        'slow',
        'stun',
      ]);
    });
  });

  it('Card rows carry their fixed code, name, grade and unlock chapter', () => {
    // The position is the Card key, so this order is part of the expectation: entry 0 is card c001
    // and entry 25 is card c0026. Inserting a name in the middle would shift the code of each one
    // after it.
    const rows: [string, number, string][] = [
      ['Spike Trap', 0, '1'],
      ['Bounce Trap', 1, '1'],
      ['Blade Trap', 0, '1'],
      ['Machine Gun', 0, '1'],
      ['Thorn Trap', 0, '1'],
      ['Mud Wall', 0, '1'],
      ['Electric Tower', 1, '1'],
      ['Flame Thrower', 1, '1'],
      ['Punch Machine', 1, '1'],
      ['Floor Sawblade', 0, '1'],
      ['Hellfire', 2, '1'],
      ['Wolfsbane', 2, '1'],
      ['Gust Blower', 0, '1'],
      ['Chest Mimic', 1, '1'],
      ['Spike Wall', 1, '1'],
      ['Laser Trap', 2, '1'],
      ['Honeycomb Rocket', 3, '1'],
      ['Snowman', 2, '1'],
      ['Poison Sprayer', 3, '1'],
      ['Landmine', 0, '1'],
      ['Cryo-Mine', 1, '3'],
      ['Spider Gun', 1, '2'],
      ['Guillotine', 0, '1'],
      ['Hunter Bow', 2, '4'],
      ['Orc Barrel Bomb', 2, '2'],
      ['Electric Gun', 3, '3'],
    ];
    // Key and code differ by one: key "9" holds c0010, Floor Sawblade.
    rows.forEach(([name, grade, chapter], i) => {
      expect(Card[String(i)]).toMatchObject({
        card_id: `c00${i + 1}`,
        name,
        grade,
        kind: 'Trap',
        unlock_chapter: `normal_${chapter}`,
      });
    });
    const video = [
      'Orc Barrel Bomb-LV3',
      'Snowman-LV3',
      'Hunter Bow-LV3',
      'Honeycomb Rocket-LV3',
      'Venom Sprayer-LV3',
      'Electric Gun-LV3',
    ];
    // The video cards continue the same numbering after the 26 base cards, from key 26 with code
    // c0027 to key 31 with code c0032. Their remaining columns are compared with the base cards in
    // a later test.
    video.forEach((name, j) => {
      expect(Card[String(26 + j)]).toMatchObject({ card_id: `c00${27 + j}`, name });
    });
  });

  it('UpgradeInfo limits follow the account level and experience rises to the top level', () => {
    // The keys are integers from 0, so Object.values returns them in ascending order and the index
    // equals the key. The comparison with the previous row relies on that.
    const rows = Object.values(UpgradeInfo);
    rows.forEach((row, i) => {
      expect(row.lv).toBe(i + 1);
      // The card limit rises by 5 at each multiple of 5: levels 1 to 4 allow 5, level 5 allows 10,
      // and level 45 reaches 50. Level 50 would compute 55, which the cap holds at 50.
      expect(row.cardlvuplimit).toBe(Math.min(50, 5 * (Math.floor(row.lv / 5) + 1)));
      expect(row.monsterlvuplimit).toBe(row.cardlvuplimit);
      // Grows by 5 for each level and stops at 165, which level 33 reaches.
      expect(row.researchlvuplimit).toBe(Math.min(165, 5 * row.lv));
      // The first row has no predecessor, and the last is left out because the top level has no
      // next one and stores 0. In between the rise must be strict, so two equal requirements fail.
      if (i > 0 && i < 49) expect(row.req_exp).toBeGreaterThan(rows[i - 1].req_exp);
    });
  });

  it('Goldgift gold never falls as the account level rises', () => {
    const rows = Object.values(Goldgift);
    rows.forEach((row, i) => {
      expect(row.lv).toBe(i + 1);
      // Equal neighbours are allowed because the amount levels off: the rows for levels 40 and 50
      // both give 10000.
      if (i > 0) expect(row.quantity).toBeGreaterThanOrEqual(rows[i - 1].quantity);
    });
  });

  it('skill_exp, star milestones and SkillUse are as fixed', () => {
    // The closing 0 belongs to level 20, the last one, so code that divides by the requirement or
    // compares against it has to treat that level apart.
    expect(skillExp.map((e) => e.reqExp)).toEqual([
      80, 100, 130, 160, 200, 240, 280, 320, 360, 500, 640, 780, 920, 1060, 1200, 1340, 1480, 1620, 1760, 0,
    ]);
    expect(skillExp.map((e) => e.lv)).toEqual(range(1, 20));
    star.forEach((row, i) => {
      expect(row.index).toBe(i);
      // Milestones are evenly spaced, ten stars apart: row 0 needs 10 and row 21 needs 220.
      expect(row.reqStarCount).toBe(10 + 10 * i);
      expect(row.rewards.length).toBeGreaterThanOrEqual(2);
      expect(row.rewards.length).toBeLessThanOrEqual(4);
    });
    const use = load<Table<{ stage_id: string; skill_use: string[] }>>('game/SkillUse');
    // Builds ids in the padded form of the Skill keys, so 9 gives us09 and 18 gives us18.
    const us = (nums: number[]): string[] => nums.map((n) => `us${String(n).padStart(2, '0')}`);
    expect(use['0'].skill_use).toEqual(us([1, 3, 4, 5, 6, 7, 10, 11, 12, 13, 15, 16, 17]));
    // The lists are compared in order. This one has 9 and 18 at its end, so sorting the ids in the
    // table would fail the test, and us14 is absent from it.
    expect(use['1'].skill_use).toEqual(us([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 9, 18]));
    for (const k of ['2', '3', '4', '5']) expect(use[k].skill_use).toEqual(us(range(1, 18)));
    // Normal chapters are written with one digit and hard ones with two, unlike the Stage keys,
    // which use hard_1. A lookup by stage key has to allow for the difference.
    expect(Object.values(use).map((r) => r.stage_id)).toEqual([
      'normal_1',
      'normal_2',
      'normal_3',
      'hard_01',
      'hard_02',
      'hard_03',
    ]);
  });
});

describe('cards', () => {
  // Card keys of the bases, in the order of the video cards: key 26 repeats key 24, key 27 repeats
  // key 17, and so on. A new order of the video rows needs the same change here.
  const VIDEO_BASE = [24, 17, 23, 16, 18, 25];
  // Turns a zero-based Card key into the trap code, so 0 gives c001 and 25 gives c0026.
  const code = (i: number): string => `c00${i + 1}`;

  it('display columns of each base card are its trap statistics', () => {
    for (let i = 0; i < 26; i++) {
      const stats = trap.data[code(i)].stats;
      // Only an absent statistic becomes -1; a stored 0 would stay 0, because ?? reacts to null
      // and undefined alone. The card screen data and the trap data therefore must be edited
      // together.
      const shown = (v: number | undefined): number => v ?? -1;
      // Hit points and placement are passed without the -1 fallback, so a trap lacking either
      // fails. Stun is shown as text, "1s" for any non-zero value, while the other columns hold
      // numbers.
      expect(Card[String(i)], code(i)).toMatchObject({
        aoe_damage: shown(stats.RngAtk),
        damage: shown(stats.Atk),
        hp: stats.MaxHp,
        atk_speed: shown(stats.AtkSpd),
        ap: shown(stats.MaxAp),
        set_at: stats.Figure,
        knock_back: shown(stats.Knockback),
        slow: shown(stats.Slow),
        freeze_time: shown(stats.Frozen),
        stun: stats.Stun ? '1s' : '-1',
        atl_lv: 0.1,
        hp_lv: 0.1,
      });
      // Both ends are in use: c0020 has 100 hit points and c006 has 800.
      expect(Card[String(i)].hp).toBeGreaterThanOrEqual(100);
      expect(Card[String(i)].hp).toBeLessThanOrEqual(800);
    }
  });

  it('every card tells the player what it does', () => {
    for (const row of Object.values(Card)) {
      // The comparison is strict, so a text needs at least 21 characters, and a skill description
      // below needs at least 16. The card code or skill key in the message tells which row is too
      // short.
      expect(row.des_1.length, row.card_id).toBeGreaterThan(20);
      expect(row.desc_2.length, row.card_id).toBeGreaterThan(20);
    }
    const skills = load<Table<{ desc: string }>>('game/Skill');
    for (const [key, row] of Object.entries(skills)) expect(row.desc.length, key).toBeGreaterThan(15);
  });

  it('the six video cards repeat their base card except for code and name', () => {
    // The two columns that may differ are split off by destructuring and the rest is compared
    // whole. A column added to a base card therefore has to be copied to its video card as well.
    VIDEO_BASE.forEach((base, j) => {
      const { card_id: _c, name: _n, ...video } = Card[String(26 + j)];
      const { card_id: _bc, name: _bn, ...baseRow } = Card[String(base)];
      expect(video).toEqual(baseRow);
    });
  });

  it('every grade has a card that drops from the first chapter', () => {
    // Card grades run from 0 to 3 here, while the CardUpgrade rows count theirs from 1 to 4. The
    // video cards, keys 26 and up, are cut off before the search so that they cannot satisfy it.
    for (let g = 0; g < 4; g++) {
      const found = Object.values(Card)
        .slice(0, 26)
        .some((c) => c.grade === g && c.unlock_chapter === 'normal_1');
      expect(found, `grade ${g}`).toBe(true);
    }
  });

  it('CardUpgrade keys agree with grade and level, and costs never fall as the level rises', () => {
    for (let g = 1; g <= 4; g++) {
      // Reset for each grade, because the costs start low again: row 1050 costs 67000 gold but row
      // 2001 only 100. Carrying the previous row across grades would fail at once.
      let prev: CardUpgradeRow | undefined;
      for (let lv = 1; lv <= 50; lv++) {
        const row = CardUpgrade[String(1000 * g + lv)];
        expect(row).toMatchObject({ grade: g, lv });
        // The limits of the three columns are inclusive and reached by fixed rows: 1001 costs the
        // lowest 50 gold and 4050 the highest 402000.
        expect(row.goldCost).toBeGreaterThanOrEqual(50);
        expect(row.goldCost).toBeLessThanOrEqual(402000);
        expect(row.expBonus).toBeGreaterThanOrEqual(10);
        expect(row.expBonus).toBeLessThanOrEqual(750);
        expect(row.requireCard).toBeGreaterThanOrEqual(2);
        expect(row.requireCard).toBeLessThanOrEqual(728);
        if (prev) {
          // Equality is accepted because the last two levels may cost the same, as rows 1049 and
          // 1050 do.
          expect(row.goldCost).toBeGreaterThanOrEqual(prev.goldCost);
          expect(row.expBonus).toBeGreaterThanOrEqual(prev.expBonus);
          expect(row.requireCard).toBeGreaterThanOrEqual(prev.requireCard);
        }
        prev = row;
      }
    }
  });
});

describe('stages and waves', () => {
  it('each stage names its own waves, numbered 01..n in order, and every Wave row is used exactly once', () => {
    // Remembers which stage claimed each wave. It serves both to name the earlier owner when a
    // wave is claimed twice and, by its size, to prove that none was left out.
    const used = new Map<string, string>();
    for (const [key, stage] of Object.entries(Stage)) {
      // The tutorial names a monster group directly instead of a Wave row, so the key form and the
      // lookup below do not apply to it. It is checked separately after the loop.
      if (key === 'normal_1_0') continue;
      const prefix = wavePrefix(key);
      expect(stage.waves.length, key).toBeGreaterThan(0);
      stage.waves.forEach((w, i) => {
        // The name is derived from the stage key and position: the second wave of hard_3_15 must
        // be "20315_02". A gap, a swap or a wave borrowed from another stage fails.
        expect(w, key).toBe(`${prefix}_${String(i + 1).padStart(2, '0')}`);
        expect(Wave[w], w).toBeDefined();
        expect(used.has(w), `${w} also used by ${used.get(w)}`).toBe(false);
        used.set(w, key);
      });
    }
    // Each claimed name exists in Wave and was claimed once, so equal sizes mean that no Wave row
    // is unused.
    expect(used.size).toBe(Object.keys(Wave).length);
    expect(Stage.normal_1_0.waves).toEqual(['tutorial02']);
    expect(monsterTeam.tutorial02).toBeDefined();
  });

  it('stage columns stay in their ranges', () => {
    // Walks the name list rather than the table, because its index supplies the stage id on which
    // the mana, block and difficulty rules depend.
    STAGE_NAME.forEach((key, id) => {
      const s = Stage[key];
      expect(s.stageLv, key).toBeGreaterThanOrEqual(1);
      expect(s.stageLv, key).toBeLessThanOrEqual(22);
      expect([0, 1, 2], key).toContain(s.stageDiff);
      expect(s.energyCost, key).toBeGreaterThanOrEqual(0);
      expect(s.energyCost, key).toBeLessThanOrEqual(7);
      // The hard stages begin at id 66, so they start with 450 mana, normal stages with 500 and
      // the tutorial with 1000.
      expect(s.startMana, key).toBe(id === 0 ? 1000 : id >= 66 ? 450 : 500);
      // More than 6 blocked tiles puts a block on the hoard; stages 1..6 need every cell for their trial traps.
      expect(s.blockTileCount, key).toBeGreaterThanOrEqual(0);
      expect(s.blockTileCount, key).toBeLessThanOrEqual(id >= 1 && id <= 6 ? 0 : 6);
      expect(typeof s.previewMonster).toBe('string');
      // Works both ways: difficulty 2 is required at ids 10, 25, 45, 65, 70, 80 and 95, the
      // chapter ends, and forbidden elsewhere.
      expect(s.stageDiff === 2, key).toBe(CHAPTER_LAST_IDS.includes(id));
    });
  });

  it('wave rows stay in their ranges and the first wave has no countdown', () => {
    for (const [key, w] of Object.entries(Wave)) {
      // This is a percentage added to the monster's own hit points, as the strength estimate below
      // applies it: 700 means eight times the table value.
      expect(w.hp, key).toBeGreaterThanOrEqual(0);
      expect(w.hp, key).toBeLessThanOrEqual(700);
      expect(w.atk, key).toBeGreaterThanOrEqual(0);
      expect(w.atk, key).toBeLessThanOrEqual(70);
      expect(w.waveExp, key).toBeGreaterThanOrEqual(100);
      expect(w.waveExp, key).toBeLessThanOrEqual(170);
      expect([0, 15, 20, 30], key).toContain(w.waveTerm);
      // The first wave must have 0, though 0 is also among the permitted values for later waves.
      if (key.endsWith('_01')) expect(w.waveTerm, key).toBe(0);
      expect(w.monsterGroups.length, key).toBeGreaterThanOrEqual(1);
      expect(w.monsterGroups.length, key).toBeLessThanOrEqual(3);
    }
  });

  it('466 waves use their own group; the others offer other groups, all of them existing', () => {
    let own = 0;
    // Starts with the tutorial group because no Wave row refers to it; without this it would be
    // reported as left over.
    const referenced = new Set<string>(['tutorial02']);
    for (const [key, w] of Object.entries(Wave)) {
      // A wave counts as using its own group only when that is its sole choice: "10101_01" with
      // just "1010101". Otherwise its own group must not appear among the choices at all, so a
      // mixed list fails.
      if (w.monsterGroups.length === 1 && w.monsterGroups[0] === key.replace('_', '')) own++;
      else expect(w.monsterGroups, key).not.toContain(key.replace('_', ''));
      for (const g of w.monsterGroups) {
        expect(monsterTeam[g], `${key} -> ${g}`).toBeDefined();
        referenced.add(g);
      }
    }
    // Out of 508 waves this leaves 42 that borrow. Giving a wave its own group, or taking it away,
    // changes this number.
    expect(own).toBe(466);
    // No group is left over that no wave can draw.
    expect(Object.keys(monsterTeam).filter((g) => !referenced.has(g))).toEqual([]);
  });

  it('the wave bonus never falls within a stage', () => {
    for (const [key, stage] of Object.entries(Stage)) {
      if (key === 'normal_1_0') continue;
      const hp = stage.waves.map((w) => Wave[w].hp);
      // Compares the list with an ascending copy, so equal neighbours pass and any drop fails. The
      // copy is essential: sorting in place would compare the array with itself.
      expect(hp, key).toEqual([...hp].sort((a, b) => a - b));
    }
  });
});

describe('monster groups', () => {
  it('groups are well formed and name only known monsters', () => {
    for (const [key, group] of Object.entries(monsterTeam)) {
      // The count is stored beside the list it describes, so adding a party means changing both.
      expect(group.groupCount, key).toBe(group.parties.length);
      expect(group.groupCount, key).toBeGreaterThanOrEqual(1);
      expect(group.groupCount, key).toBeLessThanOrEqual(3);
      group.parties.forEach((p, i) => {
        // Party numbers start at 1 and follow the list order, without gaps.
        expect(p.no, key).toBe(i + 1);
        expect(p.delay, key).toBeGreaterThanOrEqual(0);
        // The delay may be 0, but the term has to be above it.
        expect(p.term, key).toBeGreaterThan(0);
        expect(p.monsters.length, key).toBeGreaterThan(0);
        for (const m of p.monsters) expect(Monster[m], `${key}: ${m}`).toBeDefined();
      });
    }
  });

  it('bosses end exactly the boss stages, and mid-boss stages end with elites', () => {
    const grade = (m: string): number => Monster[m].grade;
    for (const [key, stage] of Object.entries(Stage)) {
      // The tutorial's only entry is not a Wave key, so the lookup gives undefined and its waves
      // list, which already holds group names, is used instead. The same fallback appears for each
      // wave below.
      const lastGroups = Wave[stage.waves.at(-1) ?? '']?.monsterGroups ?? stage.waves;
      for (const w of stage.waves) {
        const groups = Wave[w]?.monsterGroups ?? [w];
        for (const g of groups) {
          const ms = groupMonsters(monsterTeam[g]);
          const hasBoss = ms.some((m) => grade(m) === 3);
          // Decided by group name, not wave position: a group offered by the final wave counts as
          // last wherever the stage uses it.
          const isLast = lastGroups.includes(g);
          // An equality rather than an implication: each group the final wave of a boss stage may
          // offer needs a boss, and a boss anywhere else fails.
          expect(hasBoss, `${key} ${g}`).toBe(stage.stageDiff === 2 && isLast);
          if (stage.stageDiff === 1 && isLast)
            expect(
              ms.some((m) => grade(m) === 2),
              `${key} ${g}`,
            ).toBe(true);
        }
      }
    }
  });

  it('monsters get tougher chapter by chapter, and hard chapters outdo their normal ones', () => {
    // Mean hit points a wave's monsters enter with: table hp x 1.1^stageLv x (1 + wave bonus).
    const strength = (keys: string[]): number => {
      let total = 0;
      let n = 0;
      for (const key of keys) {
        const stage = Stage[key];
        for (const w of stage.waves) {
          const wave = Wave[w];
          // Where a wave offers several groups, only the first is measured.
          for (const m of groupMonsters(monsterTeam[wave.monsterGroups[0]])) {
            // For example, 120 hit points at stage level 2 with a wave bonus of 50 count as 120 x
            // 1.21 x 1.5 = 217.8.
            total += Monster[m].hp * 1.1 ** stage.stageLv * (1 + wave.hp / 100);
            n++;
          }
        }
      }
      return total / n;
    };
    // The underscore after the chapter number keeps the prefix exact. The tutorial is removed
    // because its wave has no Wave row, and reading the groups of undefined would throw.
    const chapter = (mode: string, c: number): number =>
      strength(STAGE_NAME.filter((k) => k.startsWith(`${mode}_${c}_`) && k !== 'normal_1_0'));
    const normal = [1, 2, 3, 4].map((c) => chapter('normal', c));
    const hard = [1, 2, 3].map((c) => chapter('hard', c));
    for (let c = 1; c < 4; c++) expect(normal[c]).toBeGreaterThan(normal[c - 1]);
    for (let c = 1; c < 3; c++) expect(hard[c]).toBeGreaterThan(hard[c - 1]);
    // Pairs chapters by number, hard 1 with normal 1 up to hard 3 with normal 3. The fourth normal
    // chapter has no counterpart.
    for (let c = 0; c < 3; c++) expect(hard[c]).toBeGreaterThan(normal[c]);
  });

  it('every monster kind can appear in battle, in a group or as a spawn', () => {
    // Spawned by dying or summoning monsters in code.
    const spawned = ['10107', '10108', '10109', '10122', '10204', '10206', '10221', '10223', '10232'];
    const seen = new Set<string>(spawned);
    for (const group of Object.values(monsterTeam)) for (const m of groupMonsters(group)) seen.add(m);
    expect(Object.keys(Monster).filter((m) => !seen.has(m))).toEqual([]);
  });
});

describe('monster rows', () => {
  // Read once while the tests are being collected and shared by them. Entries keep the id next to
  // the row, so a failure names the monster.
  const rows = Object.entries(Monster);

  // Limits are inclusive. A monster outside them needs a deliberate change here, and the relations
  // between columns are checked separately below.
  it.each<[keyof MonsterRow, number, number]>([
    ['prefabSize', 0.6, 1.8],
    ['grade', 1, 3],
    ['atkAttribute', 0, 62],
    ['atkRatio', 0, 100],
    ['atk', 0, 350],
    ['hp', 110, 6000],
    ['atkSpd', 0, 2.5],
    ['atkRng', 0, 4],
    ['movSpd', 1, 5],
    ['weight', 1, 7],
    ['frozenResist', 0, 100],
    ['stunResist', 0, 100],
    ['slowResist', 0, 100],
    ['dropMana', 0, 120],
    ['expToken', 0, 5],
    ['keyDropRatio', 0, 100],
    ['keyMin', 0, 15],
    ['keyMax', 0, 15],
    ['goldMin', 0, 600],
    ['goldMax', 0, 600],
  ])('%s lies in %d..%d', (column, lo, hi) => {
    for (const [id, m] of rows) {
      expect(m[column], id).toBeGreaterThanOrEqual(lo);
      expect(m[column], id).toBeLessThanOrEqual(hi);
    }
  });

  it('no monster can stall a battle', () => {
    for (const [id, m] of rows) {
      // An attacker with no attack speed waits 1/0 seconds between swings: it stands at a wall for ever.
      if (m.atkAttribute !== 0) expect(m.atkSpd, id).toBeGreaterThan(0);
      // With no attack a wall it strikes or bumps never breaks.
      expect(m.atk, id).toBeGreaterThan(0);
      expect([2, 4], id).toContain(m.locate);
      expect([1, 1.2], id).toContain(m.fxSize);
      // Equal ends are fine and mean a fixed amount, as with the single key and single gold of
      // 10101.
      expect(m.keyMin, id).toBeLessThanOrEqual(m.keyMax);
      expect(m.goldMin, id).toBeLessThanOrEqual(m.goldMax);
      // The lowest bit must be clear, so 42 passes and 43 fails. The integer check comes first
      // because & drops fractions: 2.5 & 1 is 0 and would pass on its own.
      expect(Number.isInteger(m.atkAttribute) && (m.atkAttribute & 1) === 0, id).toBe(true);
      // Drops the first digit of the id, so 10101 must be named "m0101_name".
      expect(m.name, id).toBe(`m${id.slice(1)}_name`);
    }
  });

  it('elites are grade 2 and share the skeleton of their base kind; bosses are grade 3', () => {
    // Each entry is the first base id, the last base id and the distance to the elite. The third
    // range pairs 10208 with 10224; its offset is 16, not 15, because 10223 lies between the elite
    // ranges and belongs to no pair. 10232 is likewise unpaired.
    const elites: [number, number, number][] = [
      [10101, 10114, 14],
      [10201, 10207, 15],
      [10208, 10215, 16],
      [10401, 10412, 12],
    ];
    for (const [from, to, offset] of elites) {
      for (let id = from; id <= to; id++) {
        const base = Monster[String(id)];
        const elite = Monster[String(id + offset)];
        expect(base.grade, String(id)).toBe(1);
        expect(elite.grade, String(id + offset)).toBe(2);
        expect(elite.spineId).toBe(base.spineId);
        expect(elite.locate).toBe(base.locate);
        // Strictly more hit points are required, so an elite copied from its base without raising
        // them fails.
        expect(elite.hp).toBeGreaterThan(base.hp);
      }
    }
    for (const id of ['10001', '10002', '10004']) expect(Monster[id].grade, id).toBe(3);
    const bosses = rows.filter(([, m]) => m.grade === 3).map(([id]) => id);
    // The loop above confirms these three are bosses; this adds that there are no others. Ids come
    // out ascending, so the list needs no sort.
    expect(bosses).toEqual(['10001', '10002', '10004']);
  });

  it('monsters with a skill walk, and ranged monsters reach the traps they shoot', () => {
    for (const id of ['10002', '10210', '10226', '10213', '10229']) expect(Monster[id].locate, id).toBe(2);
    // Mostly base and elite pairs, such as 10106 with 10120 and 10202 with 10217. 10232 stands
    // alone, as it has no partner.
    for (const id of [
      '10106',
      '10120',
      '10202',
      '10217',
      '10209',
      '10225',
      '10232',
      '10211',
      '10227',
      '10214',
      '10230',
    ]) {
      expect(Monster[id].atkRng, id).toBeGreaterThanOrEqual(2);
      // A long range is of no use to a monster whose attack attribute is 0, so both are required
      // together.
      expect(Monster[id].atkAttribute, id).not.toBe(0);
    }
  });

  it('Spritescale has one row per monster skeleton', () => {
    const scale = load<Table<{ spineId: string; scale: number }>>('game/Spritescale');
    const spines = new Set(Object.values(Monster).map((m) => m.spineId));
    // Comparing sets ignores order and fails in both directions, for a skeleton without a scale
    // and for a scale whose skeleton no monster uses. Elites share their base's skeleton, so there
    // are fewer names than monsters.
    expect(new Set(Object.values(scale).map((r) => r.spineId))).toEqual(spines);
    for (const r of Object.values(scale)) {
      expect(r.scale).toBeGreaterThanOrEqual(0.5);
      expect(r.scale).toBeLessThanOrEqual(1.1);
    }
  });
});
