// Account levels, research slots, battle skills and the battle experience curve.

import type { UpgradeInfoRow } from '../../src/game/data/tables/rows';
import { geometric, roundTo } from './util';

export type { UpgradeInfoRow };

/**
 * Experience to leave account level index i: 40, 82, 140 for the first three, then a
 * geometric climb (about x1.107 a level, rounded to 5) to 14750 at index 48; the top level needs none.
 */
export function accountExp(i: number): number {
  // Index 49 is account level 50, the last row of buildUpgradeInfo, where nothing is left to climb
  // to.
  if (i >= 49) return 0;
  // The first two values are typed in because they lie below the curve, which starts at index 2.
  // Indexes are expected to be 0 or more.
  if (i <= 1) return [40, 82][i];
  // The two anchors are [index, experience] pairs. Index 3, for example, is about 140 x 1.107 =
  // 154.9, which rounds to 155. Moving an anchor changes every level between them.
  return roundTo(
    geometric(
      [
        [2, 140],
        [48, 14750],
      ],
      i,
    ),
    5,
  );
}

/**
 * Keys are zero-based and levels one-based: row "0" is level 1 and row "49" is level 50.
 * accountExp takes the index, not the level. The research limit grows by 5 per level and stays at
 * 165 from level 33.
 */
export function buildUpgradeInfo(): Record<string, UpgradeInfoRow> {
  const out: Record<string, UpgradeInfoRow> = {};
  for (let i = 0; i < 50; i++) {
    const lv = i + 1;
    // The limit moves in steps of 5, once every five account levels: levels 1 to 4 give 5, level 5
    // gives 10, level 44 gives 45. From level 45 on it is 50, and the min keeps level 50 from
    // reaching 55.
    const cardLimit = Math.min(50, 5 * (Math.floor(lv / 5) + 1));
    out[String(i)] = {
      lv,
      req_exp: accountExp(i),
      dia_reward: i === 0 ? 0 : 50,
      cardlvuplimit: cardLimit,
      monsterlvuplimit: cardLimit,
      researchlvuplimit: Math.min(165, 5 * lv),
    };
  }
  return out;
}

/**
 * Rows are keyed by their position in the list, so inserting or reordering a slot renumbers those
 * after it.
 */
export function buildResearch(): Record<string, Record<string, string | number>> {
  const slots: readonly [string, string, number, number, number, number, number][] = [
    ['Heart', 'Increase the maximum HP of all traps by xx%', 1, 20, 100, 10, 5],
    ['Mana Potion', 'Get additional xx mana when the game begins', 1, 20, 90, 10, 10],
    ['Spade', 'All traps will refund an additional xx% of their cost when sold.', 1, 10, 50, 3, 3],
    ['Skill Manual', 'At the start of the game, gain the skill with xx% probability.', 3, 20, 70, 3, 3],
    ['battery', 'Maximum energy increase xx', 4, 20, 100, 3, 3],
    ['Reuse', 'Mana loss is reduced by xx when discarding cards from the table.', 5, 10, 70, 1, 1],
    ['Golden Chest', 'The number of cards obtained from reward chests is increased by xx%.', 6, 10, 50, 20, 20],
    ['Blessing bag', 'The amount of gold and keys obtained from lucky chests is increased by xx%.', 7, 20, 50, 10, 10],
    ['Aim', 'Damage to bosses is increased by xx%', 8, 25, 40, 2, 2],
  ];
  const out: Record<string, Record<string, string | number>> = {};
  // The destructured names double as the property names of the written row, so renaming a variable
  // here, even the capitalised Initial_value, changes the output file.
  slots.forEach(([name, dsc, unlock_lv, max_lv, pick_rate, Initial_value, option_value], i) => {
    out[String(i)] = { name, dsc, unlock_lv, max_lv, pick_rate, Initial_value, option_value };
  });
  return out;
}

// Battle skills: name, one-line description shown in the skill choice, highest level.
const SKILLS: readonly [string, string, number][] = [
  ['Mana Disposal', 'Monsters drop 30% more mana when they die.', 1],
  ['Mana Enhancement', 'Every merge of two traps gives 10 to 50 extra mana.', 1],
  ['Double Enhancement', 'A merge may upgrade the trap twice (20% chance, +10% per level).', 2],
  ['Battle-Start Mana', 'Every press of the Fight button gives 10 to 100 mana.', 1],
  ['Enhanced Ammo', 'A merged trap launches orbiting bullets that strike monsters (two from level 2).', 2],
  ['Attack Speed Booster', 'Traps built from now on attack 10% faster (+10% per level).', 3],
  ['Attack Power Booster', 'Traps built from now on deal 15% more damage (30% and 50% at higher levels).', 3],
  ['Sell Mana', 'Selling a trap refunds 10% more mana.', 1],
  ['Gem Recovery', 'Before each wave, the gem lying furthest away returns to the hoard.', 1],
  ['Expert Install', 'A new trap may be built one level higher (30% chance, +20% per level).', 2],
  ['Cursed candy', 'Monsters carrying a gem are cursed and keep losing HP.', 1],
  ['Weighted candy', 'All monsters move 20% slower.', 1],
  ['Installation and Disposal Rewards', 'Every 20 kills (15 at level 2) a free trap from your hand is built.', 2],
  ['Random Variation', 'A merge may turn the trap into another trap of the same kind of place.', 1],
  ['Sniper', 'A sniper shoots a random monster every few seconds for 30% of its HP.', 2],
  ['Bomb Bottle', 'A bomber guards the hoard and throws bombs at nearby monsters.', 2],
  ['Reaper', 'The reaper may take weakened monsters at once.', 2],
  ['Meteor', 'Meteors fall on the top floor every few seconds, crushing monsters.', 2],
];

/**
 * Skill keys come from the position in SKILLS. Add new skills at the end: an insertion would shift
 * the later keys and also the numbers picked in buildSkillUse.
 */
export function buildSkill(): Record<string, { name: string; desc: string; maxlv: number }> {
  const out: Record<string, { name: string; desc: string; maxlv: number }> = {};
  SKILLS.forEach(([name, desc, maxlv], i) => {
    out[skillKey(i)] = { name, desc, maxlv };
  });
  return out;
}

/**
 * Turns a zero-based position into a one-based key of at least two digits: 0 gives "us01", 17
 * gives "us18".
 */
export function skillKey(i: number): string {
  return `us${String(i + 1).padStart(2, '0')}`;
}

export function buildSkillUse(): Record<string, { stage_id: string; skill_use: string[] }> {
  const all = SKILLS.map((_, i) => skillKey(i));
  // The lists below use one-based skill numbers, matching the digits in the keys, hence the minus
  // 1: 14 becomes "us14".
  const pick = (nums: readonly number[]): string[] => nums.map((n) => skillKey(n - 1));
  const labels = ['normal_1', 'normal_2', 'normal_3', 'hard_01', 'hard_02', 'hard_03'];
  // Runs parallel to labels, so both must keep the same length and order. The first list leaves
  // out skills 2, 8, 9, 14 and 18; the second leaves out only 14.
  const lists = [
    pick([1, 3, 4, 5, 6, 7, 10, 11, 12, 13, 15, 16, 17]),
    pick([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 9, 18]),
    all,
    all,
    all,
    all,
  ];
  const out: Record<string, { stage_id: string; skill_use: string[] }> = {};
  labels.forEach((stage_id, i) => {
    // Four rows share the same array, so each gets its own copy and a change to one row can't
    // reach the others.
    out[String(i)] = { stage_id, skill_use: [...lists[i]] };
  });
  return out;
}

/**
 * Entry i holds the experience for level i + 1. The steps widen to a constant 140 from level 9 to
 * level 19, and the closing 0 belongs to level 20, the end of the curve.
 */
export function buildSkillExp(): { lv: number; reqExp: number }[] {
  const req = [80, 100, 130, 160, 200, 240, 280, 320, 360, 500, 640, 780, 920, 1060, 1200, 1340, 1480, 1620, 1760, 0];
  return req.map((reqExp, i) => ({ lv: i + 1, reqExp }));
}

/** The framework's language rows (unread by the game, which uses language/json/en and zh). */
export function buildLanguage(): Record<string, { zh: string; en: string }> {
  return {
    '1': { zh: '加载游戏本地数据', en: 'Load Json' },
    '2': { zh: '加载游戏内容', en: 'Load Content' },
  };
}
