// Trap statistics (config/json/trap), the Card table and the card level-up costs.
// The Card table's display columns are read off the trap statistics, so the card
// details always show what the trap really does.

import type { TrapRow as GameTrapRow, TrapMerge } from '../../src/game/data/json/rows';
import type { CardRow, CardUpgradeRow } from '../../src/game/data/tables/rows';
import { geometric, roundTo } from './util';

export type { CardRow, CardUpgradeRow };

/**
 * Taken from the game's own row type, so a stat name the game does not know fails to compile in
 * the table below.
 */
type Stats = GameTrapRow['stats'];
export type Merge = TrapMerge;

/** The game's trap row, with exactly the two merges (to Lv.2 and Lv.3) the generator writes. */
export interface TrapRow extends GameTrapRow {
  /**
   * A fixed pair instead of an open list: `levelText` reads entries 0 and 1 without checking that
   * they exist.
   */
  merges: [Merge, Merge];
}

/**
 * Only these four gains may be given by name. The other four are given by position in `MergeGain`,
 * where a swapped pair of numbers would still compile.
 */
type Extra = Partial<Pick<Merge, 'slow' | 'stun' | 'knockback' | 'frozen'>>;
/** A merge gain as [atk, hp, atkSpd, ap] percent plus the gains that only some traps have. */
type MergeGain = readonly [number, number, number, number, Extra?];

/**
 * Turns the short table form into a full row. The named extras are spread last so that they
 * replace the zeros set before them: [70, 50, 0, 0, { slow: 30 }] becomes atk 70, hp 50, slow 30
 * and 0 for the rest. Without extras the spread adds nothing, so each gain is still present as a
 * number.
 */
function merge([atk, hp, atkSpd, ap, extra]: MergeGain): Merge {
  return { atk, hp, atkSpd, slow: 0, stun: 0, knockback: 0, frozen: 0, ap, ...extra };
}

// Trap statistics by card index; stats list only what applies to the trap.
const TRAPS: readonly [Stats, MergeGain, MergeGain][] = [
  [{ RngAtk: 70, AtkSpd: 0.4, MaxHp: 200, Figure: 4 }, [100, 50, 0, 0], [210, 120, 0, 0]],
  [{ RngAtk: 20, AtkSpd: 0.33, MaxHp: 150, MaxAp: 3, Figure: 4 }, [80, 70, 0, 1], [180, 140, 0, 2]],
  [{ Atk: 18, AtkSpd: 3, MaxHp: 380, Figure: 2 }, [100, 50, 0, 0], [200, 120, 0, 0]],
  [{ Atk: 50, AtkSpd: 0.65, MaxHp: 320, Figure: 2 }, [10, 50, 0, 0], [20, 120, 0, 0]],
  [
    { RngAtk: 15, AtkSpd: 2, MaxHp: 300, Figure: 4, Slow: 25 },
    [70, 50, 0, 0, { slow: 30 }],
    [150, 120, 0, 0, { slow: 60 }],
  ],
  [{ MaxHp: 800, Figure: 6 }, [0, 50, 0, 0], [0, 100, 0, 0]],
  [
    { Atk: 120, AtkSpd: 0.28, MaxHp: 530, Figure: 4, Stun: 1 },
    [10, 50, 0, 0, { stun: 30 }],
    [20, 120, 0, 0, { stun: 50 }],
  ],
  [{ RngAtk: 160, AtkSpd: 0.33, MaxHp: 620, Figure: 4 }, [80, 50, 10, 0], [170, 120, 20, 0]],
  [
    { RngAtk: 60, AtkSpd: 0.27, MaxHp: 450, Figure: 4, Knockback: 70 },
    [80, 50, 10, 0, { knockback: 15 }],
    [180, 120, 20, 0, { knockback: 30 }],
  ],
  [{ Atk: 12, AtkSpd: 3, MaxHp: 220, Figure: 4 }, [70, 50, 0, 0], [160, 120, 0, 0]],
  [{ RngAtk: 110, AtkSpd: 0.46, MaxHp: 550, Figure: 4 }, [80, 50, 20, 0], [180, 120, 30, 0]],
  [{ Atk: 45, AtkSpd: 0.7, MaxHp: 650, Figure: 4 }, [50, 50, 20, 0], [70, 120, 30, 0]],
  [
    { RngAtk: 25, AtkSpd: 0.3, MaxHp: 250, MaxAp: 3, Figure: 2, Slow: 25 },
    [80, 50, 0, 1, { slow: 30 }],
    [180, 120, 0, 2, { slow: 60 }],
  ],
  [{ Atk: 200, AtkSpd: 0.2, MaxHp: 400, MaxAp: 3, Figure: 4 }, [80, 50, 0, 1], [180, 120, 0, 2]],
  [{ Atk: 30, MaxHp: 700, Figure: 6 }, [80, 50, 0, 0], [180, 100, 0, 0]],
  [{ Atk: 230, AtkSpd: 0.3, MaxHp: 450, Figure: 2 }, [110, 50, 10, 0], [220, 120, 20, 0]],
  [{ Atk: 110, AtkSpd: 0.2, MaxHp: 650, Figure: 2 }, [70, 50, 0, 0], [130, 120, 0, 0]],
  [
    { RngAtk: 50, AtkSpd: 0.3, MaxHp: 550, Figure: 4, Frozen: 1.5 },
    [70, 50, 10, 0, { frozen: 0.7 }],
    [150, 120, 20, 0, { frozen: 0.8 }],
  ],
  [{ RngAtk: 35, AtkSpd: 1, MaxHp: 800, Figure: 4 }, [80, 50, 0, 0], [160, 120, 0, 0]],
  [{ RngAtk: 180, MaxHp: 100, MaxAp: 1, Figure: 4 }, [80, 70, 0, 0], [180, 120, 0, 0]],
  [
    { RngAtk: 140, MaxHp: 140, MaxAp: 1, Figure: 4, Frozen: 2 },
    [80, 70, 0, 0, { frozen: 0.7 }],
    [180, 120, 0, 0, { frozen: 0.8 }],
  ],
  [
    { Atk: 60, AtkSpd: 0.5, MaxHp: 350, Figure: 2, Slow: 40 },
    [80, 50, 0, 0, { slow: 30 }],
    [180, 120, 0, 0, { slow: 50 }],
  ],
  [{ RngAtk: 150, AtkSpd: 0.24, MaxHp: 500, Figure: 6 }, [80, 50, 0, 0], [180, 120, 0, 0]],
  [
    { RngAtk: 100, AtkSpd: 0.18, MaxHp: 600, Figure: 4, Knockback: 120 },
    [70, 50, 10, 0, { knockback: 15 }],
    [160, 120, 20, 0, { knockback: 30 }],
  ],
  [{ RngAtk: 70, AtkSpd: 0.27, MaxHp: 530, Figure: 4 }, [80, 50, 0, 0], [180, 120, 0, 0]],
  [{ Atk: 30, AtkSpd: 2, MaxHp: 500, Figure: 2 }, [70, 50, 0, 0], [170, 120, 0, 0]],
];

/** Card code of a card index: "c00" + (index + 1). */
export function cardCode(index: number): string {
  // The number is not padded to a fixed width: index 0 gives "c001", but index 9 gives "c0010".
  // Build codes through this function so that lookups in the trap table match its keys.
  return `c00${index + 1}`;
}

/**
 * Builds the trap table from `TRAPS`, with the position in the list deciding the code. A row
 * inserted in the middle would shift the code of each trap after it, so the order has to be kept.
 * `traps.ts` reads `Figure` from this result while it loads and throws if a kind has none.
 */
export function buildTrap(): { version: string; data: Record<string, TrapRow> } {
  const data: Record<string, TrapRow> = {};
  TRAPS.forEach(([stats, m1, m2], i) => {
    // The stats are copied and the merges built anew on each call, so a caller that changes its
    // result leaves `TRAPS` as it was. `statCount` is the same for each row, however many stats
    // the trap lists.
    data[cardCode(i)] = { cardId: cardCode(i), statCount: 10, stats: { ...stats }, merges: [merge(m1), merge(m2)] };
  });
  return { version: '', data };
}

interface CardInfo {
  name: string;
  /**
   * Counts from 0, unlike the `grade` in the upgrade rows, which is one higher.
   */
  grade: number;
  /**
   * Chapter number, written to the card row as "normal_1", "normal_2" and so on.
   */
  unlock: number;
  des: string;
}

/**
 * Must stay in the same order as `TRAPS`: `cardRow` reads both lists at the same index, so a card
 * moved in only one of them would show another trap's numbers.
 */
const CARDS: readonly CardInfo[] = [
  {
    name: 'Spike Trap',
    grade: 0,
    unlock: 1,
    des: 'Spikes burst from the floor and hurt every monster standing on them.',
  },
  {
    name: 'Bounce Trap',
    grade: 1,
    unlock: 1,
    des: 'Throws monsters that step on it up to the floor above. Wears out after a few bounces.',
  },
  {
    name: 'Blade Trap',
    grade: 0,
    unlock: 1,
    des: 'A spinning saw on the ceiling that keeps cutting the monsters passing beneath it.',
  },
  {
    name: 'Machine Gun',
    grade: 0,
    unlock: 1,
    des: 'A ceiling gun that locks on to one monster below and fires bursts of bullets.',
  },
  {
    name: 'Thorn Trap',
    grade: 0,
    unlock: 1,
    des: 'Thorny vines that hurt and slow every monster walking through them.',
  },
  {
    name: 'Mud Wall',
    grade: 0,
    unlock: 1,
    des: 'A sturdy wall across the path. Monsters must break it down or turn back.',
  },
  {
    name: 'Electric Tower',
    grade: 1,
    unlock: 1,
    des: 'Strikes nearby monsters with lightning that hurts and stuns them.',
  },
  {
    name: 'Flame Thrower',
    grade: 1,
    unlock: 1,
    des: 'Blasts a jet of flame ahead, burning every monster caught in it.',
  },
  { name: 'Punch Machine', grade: 1, unlock: 1, des: 'Punches monsters that walk towards it and knocks them back.' },
  {
    name: 'Floor Sawblade',
    grade: 0,
    unlock: 1,
    des: 'A saw in the floor that keeps cutting the monsters walking over it.',
  },
  {
    name: 'Hellfire',
    grade: 2,
    unlock: 1,
    des: 'Raises a column of fire through two floors and burns every monster inside.',
  },
  {
    name: 'Wolfsbane',
    grade: 2,
    unlock: 1,
    des: 'A fierce plant that spits volleys of seeds at the monsters ahead of it.',
  },
  {
    name: 'Gust Blower',
    grade: 0,
    unlock: 1,
    des: 'A ceiling fan whose gusts slow monsters walking into the wind. Wears out after a few blasts.',
  },
  {
    name: 'Chest Mimic',
    grade: 1,
    unlock: 1,
    des: 'A fake chest that swallows a walking monster, chews on it, then spits it out hurt.',
  },
  {
    name: 'Spike Wall',
    grade: 1,
    unlock: 1,
    des: 'A wall of thorns across the path that hurts every monster that hits or bumps into it.',
  },
  { name: 'Laser Trap', grade: 2, unlock: 1, des: 'A ceiling laser that burns one monster below with a steady beam.' },
  {
    name: 'Honeycomb Rocket',
    grade: 3,
    unlock: 1,
    des: 'A hive on the ceiling that sends out a swarm of homing bees.',
  },
  { name: 'Snowman', grade: 2, unlock: 1, des: 'Blasts nearby monsters with icy air and freezes them in place.' },
  {
    name: 'Poison Sprayer',
    grade: 3,
    unlock: 1,
    des: 'Sprays a cloud of poison that keeps hurting the monsters inside it.',
  },
  {
    name: 'Landmine',
    grade: 0,
    unlock: 1,
    des: 'Blows up when a monster steps on it and hurts every monster nearby. One use.',
  },
  {
    name: 'Cryo-Mine',
    grade: 1,
    unlock: 3,
    des: 'Bursts into frost when stepped on, hurting and freezing the monsters nearby. One use.',
  },
  {
    name: 'Spider Gun',
    grade: 1,
    unlock: 2,
    des: 'A ceiling spider that shoots sticky webs and slows the monster it hits.',
  },
  {
    name: 'Guillotine',
    grade: 0,
    unlock: 1,
    des: 'A heavy blade that fills its cell and drops on every monster below it.',
  },
  {
    name: 'Hunter Bow',
    grade: 2,
    unlock: 4,
    des: 'Fires a piercing arrow that knocks monsters back, then takes time to reload.',
  },
  {
    name: 'Orc Barrel Bomb',
    grade: 2,
    unlock: 2,
    des: 'A barrel that launches fireworks at monsters anywhere on the map.',
  },
  {
    name: 'Electric Gun',
    grade: 3,
    unlock: 3,
    des: 'A ceiling gun whose shots can teleport a monster far away from the treasure.',
  },
];

/** The six video-only cards and the base card whose trap they build at its highest level. */
const VIDEO_CARDS: readonly [string, number][] = [
  ['Orc Barrel Bomb-LV3', 24],
  ['Snowman-LV3', 17],
  ['Hunter Bow-LV3', 23],
  ['Honeycomb Rocket-LV3', 16],
  ['Venom Sprayer-LV3', 18],
  ['Electric Gun-LV3', 25],
];

/**
 * Placement shown in the card details. The Landmine's row would say ceiling (2) although
 * it is built on the floor; the details show the trap's real placement instead.
 */
function setAt(index: number, stats: Stats): number {
  // Floor (4) is also the answer for stats that carry no `Figure`.
  return index === 19 ? 4 : (stats.Figure ?? 4);
}

/**
 * The order here is the order in the card text. `ap` is left out because it is a number of uses
 * and not a percentage; `mergeText` adds it at the end.
 */
const PERCENT_GAINS: readonly [keyof Merge, string][] = [
  ['atk', 'damage'],
  ['hp', 'HP'],
  ['atkSpd', 'attack speed'],
  ['slow', 'slow'],
  ['stun', 'stun'],
  ['knockback', 'knock-back'],
  ['frozen', 'freeze'],
];

/**
 * Lists only the gains that are not zero. The Gust Blower's first merge, [80, 50, 0, 1, { slow: 30
 * }], reads "damage +80%, HP +50%, slow +30%, +1 use": attack speed is 0 and drops out. A merge
 * without gains would give an empty string.
 */
function mergeText(m: Merge): string {
  const parts = PERCENT_GAINS.filter(([k]) => m[k] !== 0).map(([k, label]) => `${label} +${m[k]}%`);
  // The singular is used for exactly one, so a gain of 2 reads "+2 uses".
  if (m.ap) parts.push(`+${m.ap} ${m.ap === 1 ? 'use' : 'uses'}`);
  return parts.join(', ');
}

/** Level-up text: what each card level adds, then what the two merges in battle add. */
function levelText(stats: Stats, merges: [Merge, Merge]): string {
  // Tests for the presence of either damage stat, not for its size. The Mud Wall has only `MaxHp`,
  // so its text speaks of HP alone.
  const hits = stats.Atk !== undefined || stats.RngAtk !== undefined;
  const perLevel = `Each card level: HP${hits ? ' and damage' : ''} +7%.`;
  return `${perLevel} Merged to Lv.2: ${mergeText(merges[0])}. Merged to Lv.3: ${mergeText(merges[1])}.`;
}

/**
 * `index` decides the card's own code, while `base` picks the trap whose description and
 * statistics it shows. For the 26 ordinary cards the two are equal; a video card has its own index
 * and borrows the base of another card. The number columns hold the unmerged statistics for both
 * sorts, and the merge gains appear only in the text of `desc_2`.
 */
function cardRow(index: number, base: number, name: string): CardRow {
  const info = CARDS[base];
  const [stats, m1, m2] = TRAPS[base];
  // Writes -1 for a stat the trap does not have, and keeps a real 0 because `??` replaces only
  // null and undefined. Two columns differ: `hp` falls back to 0, and `stun` is text, such as "1s"
  // or "-1", where a stun of 0 also becomes "-1".
  const shown = (v: number | undefined): number => v ?? -1;
  return {
    card_id: cardCode(index),
    name,
    grade: info.grade,
    kind: 'Trap',
    des_1: info.des,
    desc_2: levelText(stats, [merge(m1), merge(m2)]),
    aoe_damage: shown(stats.RngAtk),
    damage: shown(stats.Atk),
    hp: stats.MaxHp ?? 0,
    atk_speed: shown(stats.AtkSpd),
    ap: shown(stats.MaxAp),
    set_at: setAt(base, stats),
    knock_back: shown(stats.Knockback),
    slow: shown(stats.Slow),
    freeze_time: shown(stats.Frozen),
    stun: stats.Stun ? `${stats.Stun}s` : '-1',
    unlock_chapter: `normal_${info.unlock}`,
    atl_lv: 0.1,
    hp_lv: 0.1,
  };
}

/**
 * Rows are keyed by plain index and not by card code: key "0" holds the card "c001".
 */
export function buildCards(): Record<string, CardRow> {
  const out: Record<string, CardRow> = {};
  // An ordinary card is its own base, so the same index is passed twice.
  CARDS.forEach((info, i) => {
    out[String(i)] = cardRow(i, i, info.name);
  });
  VIDEO_CARDS.forEach(([name, base], j) => {
    // 26 is the length of `CARDS`, so the video cards follow on directly. The first gets key "26"
    // and code "c0027", with the statistics of base 24. A new base card means raising this number,
    // or the first video row would overwrite it. The trap table ends at "c0026", so the codes
    // given here have no row of their own there.
    out[String(26 + j)] = cardRow(26 + j, base, name);
  });
  return out;
}

// Gold for one step of a grade-0 card; higher grades pay 2x, 3x and 6x.
const GOLD_ANCHORS = [
  [1, 50],
  [2, 100],
  [10, 1500],
  [49, 67000],
] as const;
/**
 * Indexed by the grade counted from 0, like `EXP_BASE` and `COPY_ANCHORS`. All three need an entry
 * for each grade the loop in `buildCardUpgrade` runs through.
 */
const GOLD_FACTOR = [1, 2, 3, 6];
// Account experience of a step: base x (lv + 1) / 2.
const EXP_BASE = [10, 15, 20, 30];
// Spare copies consumed by a step; rare cards need far fewer copies.
const COPY_ANCHORS: readonly (readonly (readonly [number, number])[])[] = [
  [
    [1, 2],
    [2, 4],
    [10, 40],
    [49, 728],
  ],
  [
    [1, 2],
    [10, 25],
    [49, 300],
  ],
  [
    [1, 2],
    [10, 15],
    [49, 100],
  ],
  [
    [1, 2],
    [49, 30],
  ],
];

/**
 * Key 1000 x (grade + 1) + lv. Gold follows a geometric curve through its anchors, rounded
 * to 50; copies the same, rounded to whole cards. Level 50 is the maxed card's row and repeats
 * level 49, so the bar after the last step reads the same numbers.
 */
export function buildCardUpgrade(): Record<string, CardUpgradeRow> {
  // Filled with 200 rows, 50 levels for each of four grades. Levels stay far below 1000, so the
  // keys of two grades cannot meet: the second grade at level 5 is "2005".
  const out: Record<string, CardUpgradeRow> = {};
  for (let g = 0; g < 4; g++) {
    for (let lv = 1; lv <= 50; lv++) {
      // The anchor lists end at 49, so the cap also keeps the curves inside the range they are
      // defined for.
      const step = Math.min(lv, 49);
      // Gold is rounded before the grade factor is applied, so prices of the top grade are
      // multiples of 300 and not just of 50. Experience is rounded after halving: the second grade
      // at level 2 gives 15 x 3 / 2 = 22.5, stored as 23. At level 50 the lowest grade gives 10 x
      // 50 / 2 = 250, as at level 49, because the sum uses `step` while the row keeps the real
      // `lv`.
      out[String(1000 * (g + 1) + lv)] = {
        grade: g + 1,
        lv,
        goldCost: GOLD_FACTOR[g] * roundTo(geometric(GOLD_ANCHORS, step), 50),
        expBonus: Math.round((EXP_BASE[g] * (step + 1)) / 2),
        requireCard: Math.round(geometric(COPY_ANCHORS[g], step)),
      };
    }
  }
  return out;
}
