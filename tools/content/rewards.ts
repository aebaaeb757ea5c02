// Shop, gift, sign-in, box and star-milestone tables. These are fixed game data,
// typed in once; only the unread tables (Cardbox, lucky_box) are free content.

import type { LuckyBoxEntry as LuckyEntry } from '../../src/game/data/json/rows';
import type { DailyspecileitemsRow as SpecialItemRow } from '../../src/game/data/tables/rows';

/**
 * Re-exported under its local alias, so importers can take the row type from the module that
 * builds the rows.
 */
export type { SpecialItemRow };

/**
 * One reward in the sign-in and star tables. The kind decides how id is to be read: 'gold' under
 * 'asset', 'cgBoxUnlock003' under 'itemBox', 'c001' under 'card' and 'energy' under 'ticket'.
 */
export interface RewardEntry {
  kind: string;
  id: string;
  quantity: number;
}

/**
 * Joins two parallel arrays into rows "bonusBox01" to "bonusBox07". Both arrays need one entry per
 * grade, and the loop bound of 7 has to follow if a grade is added. Grade 3, for example, takes
 * index 2 of each: 50 keys and a time of 300.
 */
export function buildBonusbox(): Record<string, { grade: number; reqKey: number; reqTime: number }> {
  const reqKey = [30, 40, 50, 60, 80, 100, 150];
  const reqTime = [5, 180, 300, 600, 900, 900, 1800];
  const out: Record<string, { grade: number; reqKey: number; reqTime: number }> = {};
  for (let i = 0; i < 7; i++) out[`bonusBox0${i + 1}`] = { grade: i + 1, reqKey: reqKey[i], reqTime: reqTime[i] };
  return out;
}

/**
 * A pair of weights and copies, both indexed by card grade. [8000, 2000, 0, 0] with [5, 2, 0, 0]
 * means an 80 % chance of 5 copies at grade 0 and a 20 % chance of 2 copies at grade 1. The
 * weights of a stack add up to 10000, and a grade with weight 0 also has 0 copies. The type checks
 * neither the sum nor the length of four.
 */
type Stack = readonly [readonly number[], readonly number[]];

// Card stacks of each key box: draw weights of grade 0..3 (out of 10000) -> copies.
const BOX_STACKS: readonly (readonly Stack[])[] = [
  [
    [
      [10000, 0, 0, 0],
      [1, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [3, 0, 0, 0],
    ],
    [
      [8000, 2000, 0, 0],
      [5, 2, 0, 0],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [2, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [4, 0, 0, 0],
    ],
    [
      [7000, 3000, 0, 0],
      [6, 3, 0, 0],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [3, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [5, 0, 0, 0],
    ],
    [
      [7000, 3000, 0, 0],
      [7, 5, 0, 0],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [7, 0, 0, 0],
    ],
    [
      [6000, 4000, 0, 0],
      [10, 3, 0, 0],
    ],
    [
      [0, 8000, 2000, 0],
      [0, 5, 1, 0],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [5, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [8, 0, 0, 0],
    ],
    [
      [6000, 4000, 0, 0],
      [12, 5, 0, 0],
    ],
    [
      [0, 8000, 2000, 0],
      [0, 7, 1, 0],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [7, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [10, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [12, 0, 0, 0],
    ],
    [
      [0, 10000, 0, 0],
      [0, 5, 0, 0],
    ],
    [
      [0, 5000, 4500, 500],
      [0, 10, 2, 1],
    ],
  ],
  [
    [
      [10000, 0, 0, 0],
      [9, 0, 0, 0],
    ],
    [
      [10000, 0, 0, 0],
      [10, 0, 0, 0],
    ],
    [
      [0, 10000, 0, 0],
      [0, 7, 0, 0],
    ],
    [
      [0, 7000, 3000, 0],
      [0, 12, 1, 0],
    ],
    [
      [0, 0, 9000, 1000],
      [0, 0, 3, 1],
    ],
  ],
];

/**
 * Grades run from 1 to 7 as in buildBonusbox, but the keys here are plain positions from "0", so
 * it is the grade, not the key, that matches the two tables. The number of stacks per box grows
 * from three at the lowest grades to five at the highest two.
 */
export function buildBonusboxInfo(): Record<string, { grade: number; data: { rate: number[]; count: number[] }[] }> {
  const out: Record<string, { grade: number; data: { rate: number[]; count: number[] }[] }> = {};
  BOX_STACKS.forEach((stacks, i) => {
    // The constants are readonly while the returned rows hold plain arrays, so both halves of the
    // pair are copied. A caller that edits a row leaves BOX_STACKS unchanged.
    out[String(i)] = { grade: i + 1, data: stacks.map(([rate, count]) => ({ rate: [...rate], count: [...count] })) };
  });
  return out;
}

/** Unread chest definitions: grades and counts as texts, weighted towards common cards. */
export function buildCardbox(): Record<string, { name: string; grade: string[]; quantity: string[] }> {
  // Grade and quantity pair up by position: the Premium Chest lists 10 for grade 0 and 3 for grade
  // 1.
  return {
    '0': { name: 'Premium Chest', grade: ['0', '1'], quantity: ['10', '3'] },
    '1': { name: 'Elite Chest', grade: ['0', '1', '2'], quantity: ['15', '5', '2'] },
    '2': { name: 'Grand Chest', grade: ['1', '2', '3'], quantity: ['10', '4', '1'] },
  };
}

/**
 * The seven sign-in rewards, in order. Their position is the day, so swapping two lines swaps the
 * days on which they are given.
 */
export function buildDailyAttendance(): Record<string, RewardEntry> {
  const days: readonly [string, string, number][] = [
    ['asset', 'gold', 3000],
    ['asset', 'diamond', 200],
    ['itemBox', 'cgBoxUnlock003', 20],
    ['itemBox', 'cgBoxUnlock004', 3],
    ['asset', 'diamond', 500],
    ['itemBox', 'cgBoxUnlock004', 5],
    ['asset', 'diamond', 888],
  ];
  const out: Record<string, RewardEntry> = {};
  days.forEach(([kind, id, quantity], i) => {
    // Keys start at "1" here, unlike the zero-based keys of most list tables in these modules.
    out[String(i + 1)] = { kind, id, quantity };
  });
  return out;
}

/**
 * A supply pack for an inclusive range of stages. Grade and quantity are parallel lists of numbers
 * kept as texts, and the same grade may appear several times as separate stacks.
 */
interface GiftTier {
  stage_min: number;
  stage_max: number;
  name: string;
  grade: string[];
  quantity: string[];
}

/**
 * The ranges join without gap or overlap from 1 to 45, so a stage in that span matches exactly one
 * tier; keep that when moving a bound. The Newcomer pack, for example, reads as stacks of 6, 7 and
 * 7 at grade 0 and one of 10 at grade 1.
 */
export function buildDailygift01(): Record<string, GiftTier> {
  const tiers: readonly [number, number, string, number[], number[]][] = [
    [1, 10, 'Newcomer Supply Pack', [0, 0, 0, 1], [6, 7, 7, 10]],
    [11, 20, 'Luxury Supply Pack', [1, 1, 1, 2], [6, 7, 7, 10]],
    [21, 30, 'Epic Supply Pack', [1, 1, 2, 3], [20, 20, 7, 3]],
    [31, 45, 'High Roller Supply Pack', [2, 2, 3, 3], [20, 20, 5, 5]],
  ];
  const out: Record<string, GiftTier> = {};
  tiers.forEach(([stage_min, stage_max, name, grade, quantity], i) => {
    // The tiers are typed as numbers for easy editing and turned into texts only here, because
    // GiftTier stores both lists as strings.
    out[String(i)] = { stage_min, stage_max, name, grade: grade.map(String), quantity: quantity.map(String) };
  });
  return out;
}

/**
 * Bundles carry hand-written keys instead of positions, so adding one doesn't renumber the rest.
 * Card ids and quantities pair up by index: bundle 302 gives 10 of c0017, 30 of c0025 and 50 of
 * c0015. A repeated key would silently replace the earlier bundle.
 */
export function buildDailygift02(): Record<string, { name: string; cardId: string[]; quantity: string[] }> {
  const bundles: readonly [string, string, string[], number[]][] = [
    ['101', 'The Trap Triplets', ['c005', 'c0010', 'c003'], [25, 25, 25]],
    ['102', 'Best Partners', ['c008', 'c006', 'c004'], [20, 30, 20]],
    ['103', 'Odd Trap', ['c0014', 'c0021', 'c0023'], [20, 20, 20]],
    ['201', 'Electric Roasting Set', ['c0011', 'c008', 'c007'], [20, 25, 25]],
    ['202', 'Best Partners2', ['c0012', 'c0015', 'c0022'], [20, 30, 20]],
    ['203', 'Firework Boom-Boom-Boom', ['c0025', 'c009', 'c0014'], [20, 25, 25]],
    ['301', 'Best Partners3', ['c0024', 'c0018', 'c0016'], [30, 30, 30]],
    ['302', 'Golden Missile Legend', ['c0017', 'c0025', 'c0015'], [10, 30, 50]],
    ['303', 'Electric Grill Feast Set', ['c0011', 'c008', 'c007'], [30, 40, 40]],
    ['401', 'Best Partners MAX', ['c0019', 'c0012', 'c006'], [10, 30, 80]],
    ['402', 'Ultimate Battle Weapon', ['c0026', 'c0011', 'c0015'], [10, 30, 80]],
    ['403', 'Best Partners4', ['c0024', 'c0018', 'c0016'], [30, 30, 30]],
    ['404', 'Golden Missile Legends', ['c0017', 'c0025', 'c0015'], [10, 30, 50]],
    ['405', 'Electric Grill Feast Set2', ['c0011', 'c008', 'c007'], [30, 40, 40]],
  ];
  const out: Record<string, { name: string; cardId: string[]; quantity: string[] }> = {};
  // Only the quantities need converting, as the ids are already texts. The id arrays can be handed
  // over uncopied because bundles is rebuilt on each call.
  for (const [key, name, cardId, quantity] of bundles) out[key] = { name, cardId, quantity: quantity.map(String) };
  return out;
}

// key, rewardKind, rewardId, quantity, parameter, ratio, priceKind, discount, price, pricebefore
const SPECIAL_ITEMS: readonly [string, string, string, number, string, number, string, number, number, number][] = [
  ['101', 'asset', 'gold', 200, '-1', 100, 'free', 0, 0, 0],
  ['102', 'asset', 'gold', 300, '-1', 70, 'free', 0, 0, 0],
  ['103', 'asset', 'gold', 500, '-1', 30, 'free', 0, 0, 0],
  ['104', 'asset', 'diamond', 20, '-1', 70, 'free', 0, 0, 0],
  ['105', 'itemBox', 'cgBoxUnlock001', 10, '-1', 50, 'free', 0, 0, 0],
  ['201', 'asset', 'diamond', 100, '-1', 50, 'adv', 0, 1, 1],
  ['202', 'asset', 'gold', 2000, '-1', 100, 'adv', 0, 1, 1],
  ['203', 'itemBox', 'cgBoxUnlock003', 1, '-1', 50, 'adv', 0, 1, 1],
  ['301', 'itemBox', 'cgBoxUnlock001', 30, '-1', 100, 'gold', 0, 3000, 3000],
  ['302', 'itemBox', 'cgBoxUnlock002', 10, '-1', 100, 'gold', 0, 1500, 1500],
  ['303', 'itemBox', 'cgBoxUnlock003', 3, '-1', 50, 'gold', 0, 9000, 9000],
  ['304', 'itemBox', 'cgBoxUnlock001', 50, 'opencard', 100, 'gold', 10, 4500, 5000],
  ['305', 'itemBox', 'cgBoxUnlock002', 20, 'opencard', 0, 'gold', 10, 2700, 3000],
  ['306', 'itemBox', 'cgBoxUnlock003', 5, 'opencard', 50, 'gold', 10, 13500, 15000],
  ['401', 'itemBox', 'cgBoxUnlock001', 30, 'opencard', 100, 'gold', 0, 3000, 3000],
  ['402', 'itemBox', 'cgBoxUnlock002', 10, 'opencard', 100, 'gold', 0, 1500, 1500],
  ['403', 'itemBox', 'cgBoxUnlock001', 50, 'opencard', 100, 'gold', 0, 5000, 5000],
  ['404', 'itemBox', 'cgBoxUnlock002', 20, 'opencard', 100, 'gold', 10, 2700, 3000],
  ['501', 'itemBox', 'cgBoxUnlock002', 100, '-1', 0, 'diamond', 30, 350, 500],
  ['502', 'itemBox', 'cgBoxUnlock003', 10, '-1', 30, 'diamond', 20, 360, 450],
  ['503', 'itemBox', 'cgBoxUnlock002', 60, 'opencard', 100, 'diamond', 0, 300, 300],
  ['504', 'itemBox', 'cgBoxUnlock003', 7, 'opencard', 100, 'diamond', 0, 315, 315],
  ['601', 'asset', 'gold', 1500, '-1', 100, 'diamond', 33, 50, 75],
  ['602', 'asset', 'gold', 3000, '-1', 50, 'diamond', 33, 100, 150],
  ['603', 'itemBox', 'cgBoxUnlock004', 1, '-1', 10, 'diamond', 10, 315, 350],
  ['604', 'itemBox', 'cgBoxUnlock003', 1, '-1', 50, 'diamond', 0, 100, 100],
  ['605', 'itemBox', 'cgBoxUnlock001', 10, 'opencard', 100, 'key', 0, 20, 20],
  ['606', 'itemBox', 'cgBoxUnlock002', 5, 'opencard', 100, 'key', 0, 30, 30],
];

/**
 * Turns the positional rows of SPECIAL_ITEMS into named fields. Nothing is calculated: price is
 * already the reduced amount, and discount merely states the percentage. Row 304 goes from 5000
 * down by 10 % to 4500, and row 601 from 75 down by 33 % to a rounded 50. Changing one of the
 * three numbers means changing the others by hand.
 */
export function buildDailyspecileitems(): Record<string, SpecialItemRow> {
  const out: Record<string, SpecialItemRow> = {};
  // Destructuring goes by position, so this list has to keep the same order as the tuple type.
  // Several neighbours share a type, such as price and pricebefore, and swapping those would still
  // compile.
  for (const [
    key,
    rewardKind,
    rewardId,
    quantity,
    parameter,
    ratio,
    priceKind,
    discount,
    price,
    pricebefore,
  ] of SPECIAL_ITEMS) {
    // The key only names the row and isn't repeated among its fields.
    out[key] = { rewardKind, rewardId, quantity, parameter, ratio, priceKind, discount, price, pricebefore };
  }
  return out;
}

/** Gold of the top-up offer by account level: 1000 at level 1 rising to 10000 from level 40. */
export function goldGiftQuantity(lv: number): number {
  // One entry per level from 1 to 9, hence the minus 1 in the lookup: level 1 reads 1000 and level
  // 9 reads 4000. The level must be at least 1.
  const early = [1000, 1200, 1500, 1800, 2200, 2600, 3000, 3600, 4000];
  if (lv <= 9) return early[lv - 1];
  // From here the bounds rise and the first match wins, so each test needs only its upper end.
  // Level 12 has already failed the test for 9 and stops here with 4400. Reordering the tests
  // would give high levels a low amount.
  if (lv <= 14) return 4400;
  if (lv <= 19) return 5000;
  if (lv <= 24) return 6000;
  if (lv <= 29) return 7000;
  if (lv <= 39) return 8000;
  // There is no upper bound, so a level beyond the table's 50 would also get 10000.
  return 10000;
}

/**
 * One row for each of the 50 account levels, the same span as buildUpgradeInfo. The key is
 * zero-based but lv is one-based, so row "39" is level 40, the first with 10000 gold.
 */
export function buildGoldgift(): Record<string, { lv: number; quantity: number }> {
  const out: Record<string, { lv: number; quantity: number }> = {};
  for (let i = 0; i < 50; i++) out[String(i)] = { lv: i + 1, quantity: goldGiftQuantity(i + 1) };
  return out;
}

/** Unread lucky chests of normal monsters, mid-bosses and bosses: richer lists for stronger foes. */
export function buildLuckyBox(): { normal: LuckyEntry[]; middleBoss: LuckyEntry[]; boss: LuckyEntry[] } {
  // Expands short tuples into full entries. The id joins the box kind plus 1, a zero and the
  // one-based position, so the third row of kind 1 becomes "203". The reward kind is derived from
  // the id: names starting with 'cgBox' are item boxes and the others count as assets, so a new
  // box must keep that prefix.
  const list = (boxKind: number, rows: readonly [string, number, number, number][]): LuckyEntry[] =>
    rows.map(([rewardId, ratio, min, max], i) => ({
      id: `${boxKind + 1}0${i + 1}`,
      boxKind,
      ratio,
      rewardKind: rewardId.startsWith('cgBox') ? 'itemBox' : 'asset',
      rewardId,
      minRewardCount: min,
      maxRewardCount: max,
      duplicateLimit: 1,
    }));
  // The ratios of each list add up to 100, so raising one means lowering another. Foes of a higher
  // kind keep the same ratios but get larger ranges: diamonds go from 1..5 through 5..10 to
  // 10..20. The boss list also replaces box 002 with 003.
  return {
    normal: list(0, [
      ['key', 30, 1, 3],
      ['gold', 30, 20, 50],
      ['bluePotion', 20, 1, 3],
      ['diamond', 10, 1, 5],
      ['cgBoxUnlock002', 10, 1, 2],
    ]),
    middleBoss: list(1, [
      ['key', 30, 2, 5],
      ['gold', 30, 50, 100],
      ['bluePotion', 20, 3, 6],
      ['diamond', 10, 5, 10],
      ['cgBoxUnlock002', 10, 2, 4],
    ]),
    boss: list(2, [
      ['key', 30, 5, 10],
      ['gold', 30, 100, 300],
      ['bluePotion', 20, 5, 10],
      ['diamond', 10, 10, 20],
      ['cgBoxUnlock003', 10, 1, 2],
    ]),
  };
}

/**
 * These three helpers keep STAR_REWARDS short. They are constants, not hoisted functions, so they
 * have to stay above the table, which calls them while the module loads.
 */
const asset = (id: string, quantity: number): RewardEntry => ({ kind: 'asset', id, quantity });
/**
 * The box number is appended after two fixed zeros, so it has to be a single digit: box(3, 7)
 * gives 7 of 'cgBoxUnlock003'.
 */
const box = (n: number, quantity: number): RewardEntry => ({ kind: 'itemBox', id: `cgBoxUnlock00${n}`, quantity });
/**
 * The card id is passed through unchanged and isn't checked against the card table.
 */
const card = (id: string, quantity: number): RewardEntry => ({ kind: 'card', id, quantity });

// Star milestones: row i needs 10 + 10 i stars.
const STAR_REWARDS: readonly RewardEntry[][] = [
  [card('c001', 5), asset('gold', 50)],
  [card('c013', 5), asset('gold', 100), asset('key', 30)],
  [card('c008', 7), card('c003', 10), card('c006', 5)],
  [box(3, 3), asset('key', 15), asset('diamond', 10)],
  [card('c014', 7), card('c002', 10)],
  [card('c011', 8), asset('key', 20), asset('gold', 200)],
  [box(2, 10), box(2, 10), asset('key', 30), asset('gold', 300)],
  [box(3, 7), box(2, 12), box(1, 15), asset('diamond', 10)],
  [card('c016', 10), { kind: 'ticket', id: 'energy', quantity: 10 }],
  [box(3, 10), box(2, 15), asset('gold', 500)],
  [card('c018', 10), box(2, 17), asset('key', 30)],
  [box(3, 12), box(2, 20), box(1, 25), asset('gold', 700)],
  [box(3, 15), box(3, 15), card('c008', 30), asset('diamond', 10)],
  [box(4, 1), box(2, 20), box(1, 30)],
  [card('c012', 30), box(2, 30), asset('gold', 1000)],
  [box(3, 20), box(3, 20), asset('key', 50)],
  [box(4, 2), box(3, 10), asset('gold', 1500), asset('diamond', 20)],
  [box(3, 20), box(2, 30), box(2, 30)],
  [card('c011', 25), card('c008', 45), asset('key', 50), asset('gold', 2000)],
  [box(3, 25), box(2, 50), asset('gold', 2000), asset('diamond', 20)],
  [box(3, 30), box(2, 50), box(2, 70), asset('gold', 2500)],
  [box(4, 3), box(3, 30), asset('gold', 2500), asset('diamond', 20)],
];

/**
 * The star requirement follows from the position: row 0 needs 10 stars and row 21, the last, needs
 * 220. Inserting a milestone therefore raises the requirement of all later ones by 10. Repeated
 * entries in a row, such as the two stacks of 10 in row 6, stay separate and are not summed.
 */
export function buildStar(): { index: number; reqStarCount: number; rewards: RewardEntry[] }[] {
  return STAR_REWARDS.map((rewards, index) => ({
    index,
    reqStarCount: 10 + 10 * index,
    rewards: rewards.map((r) => ({ ...r })),
  }));
}
