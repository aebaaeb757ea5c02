// Monster and Spritescale tables. Base kinds are written out by hand; every elite
// (grade 2) is derived from its base kind by one formula, so the 88 rows stay in step.

import type { MonsterRow } from '../../src/game/data/tables/rows';
import { clamp, fixed } from './util';

export type { MonsterRow };

// Trap attribute bits a monster may attack: walls 2, floor traps 4, towers 8, ceiling traps 16, guillotine 32.
const W = 2;
const F = 4;
const T = 8;
const C = 16;
const B = 32;

const WALK = 2;
const FLY = 4;
const NONE = [0, 0, 0] as const;

/**
 * id, spineId, locate, attack bits, attack ratio, atk, hp, attacks per second, reach (cells),
 * speed (half cells per second), weight, mana dropped, experience orbs, then optionally
 * [freeze, stun, slow] resistance, [gold min, max] (default 1..2) and [key percent, min, max] (default 5 %, 1).
 */
type Kind = readonly [
  id: number,
  spineId: string,
  locate: number,
  attr: number,
  ratio: number,
  atk: number,
  hp: number,
  atkSpd: number,
  atkRng: number,
  movSpd: number,
  weight: number,
  mana: number,
  exp: number,
  resist?: readonly [number, number, number],
  gold?: readonly [number, number],
  keys?: readonly [number, number, number],
];

// Common monsters, chapter by chapter. Base stats rise from chapter to chapter;
// the stage level (x1.1 per level) and the wave bonus do the rest.
// biome-ignore format: one monster per line reads as a table
const COMMONS: readonly Kind[] = [
  // The mana fairy wanders in, never fights, and pays 100 mana when caught.
  [10000, 'manaFairy', FLY, 0, 0, 10, 200, 0, 0, 1.9, 1, 100, 1, [100, 100, 100], [0, 0], [0, 0, 0]],
  // Chapter 1: Amethyst Cave. 10110..10114 are the hardened gangs met again in the Frost Cave.
  [10101, 'robber', WALK, W | F | T, 50, 30, 120, 1, 1, 2, 3, 10, 1, NONE, [1, 1]],
  [10102, 'bat', FLY, C, 40, 20, 110, 1.2, 1, 2.6, 1, 10, 1],
  [10103, 'giant', WALK, W | F | T, 70, 60, 420, 0.6, 1.2, 1.4, 6, 25, 2, [20, 30, 20], [2, 4], [10, 1, 2]],
  [10104, 'robberCaptain', WALK, W | F | T, 60, 45, 260, 0.9, 1, 1.8, 4, 18, 1, NONE, [2, 3], [8, 1, 1]],
  [10105, 'plunderer', WALK, W, 20, 25, 150, 1.2, 0.8, 3, 2, 12, 1],
  [10106, 'airship', FLY, T | C, 60, 40, 300, 0.5, 3, 1.5, 5, 20, 2, [10, 20, 10]],
  [10107, 'slime', WALK, W | F, 40, 25, 220, 0.8, 0.8, 1.6, 3, 12, 1],
  [10108, 'miniSlime', WALK, W | F, 30, 12, 110, 1, 0.6, 2.2, 1, 5, 1],
  [10109, 'bombPropeller', FLY, C, 30, 80, 140, 0.5, 1, 2.2, 2, 15, 1],
  [10110, 'powerfulRobber', WALK, W | F | T, 60, 55, 300, 1, 1, 2, 4, 15, 1, [0, 10, 0], [2, 4]],
  [10111, 'redBat', FLY, T | C, 50, 35, 200, 1.4, 1, 2.8, 1, 12, 1],
  [10112, 'hastyGiant', WALK, W | F | T, 70, 80, 600, 0.7, 1.2, 2.4, 6, 30, 2, [30, 30, 30], [3, 6], [10, 1, 2]],
  [10113, 'cruelRobberCaptain', WALK, W | F | T | B, 70, 70, 450, 1, 1.2, 1.8, 5, 25, 2, [10, 20, 10], [3, 5], [10, 1, 2]],
  [10114, 'cunningPlunderer', WALK, W, 30, 40, 260, 1.2, 0.8, 3.4, 2, 18, 1, [0, 0, 30], [2, 4]],
  // Chapter 2: Grassland Cave.
  [10201, 'goblin', WALK, W | F | T, 50, 40, 180, 1, 1, 2.2, 3, 12, 1],
  [10202, 'stoneWorm', WALK, W | F | T, 60, 45, 260, 0.6, 3, 1.3, 4, 18, 2, [10, 10, 20]],
  [10203, 'frostBat', FLY, C, 50, 30, 170, 1.3, 1, 2.8, 1, 12, 1, [50, 0, 0]],
  [10204, 'pickaxeGoblin', WALK, W | F | T, 70, 55, 220, 1, 1, 2, 3, 12, 1, NONE, [1, 3]],
  [10205, 'slimeCapsule', WALK, W | F, 30, 20, 380, 0.6, 0.8, 1.2, 4, 10, 1, [0, 20, 0]],
  [10206, 'gemSlime', WALK, W | F, 30, 25, 200, 0.8, 0.8, 2.4, 2, 25, 1, NONE, [5, 10], [15, 1, 2]],
  [10207, 'bombSlime', WALK, W | F, 30, 90, 200, 0.7, 0.8, 1.8, 2, 15, 1],
  [10208, 'mineTubGoblin', WALK, W | F | T, 40, 35, 450, 0.6, 1, 1.5, 5, 20, 2, [10, 20, 10], [2, 4]],
  [10209, 'cristalGolem', WALK, W | F | T | C, 60, 70, 700, 0.5, 3.5, 1.1, 6, 30, 2, [30, 30, 30], [3, 6], [10, 1, 2]],
  [10210, 'homunculus', WALK, W | F, 40, 35, 260, 1, 1, 2, 3, 15, 1],
  [10211, 'goblinEngineer', WALK, W | T | C, 70, 30, 240, 0.5, 3, 1.8, 3, 18, 1],
  [10212, 'spikedShieldCar', WALK, W | F | B, 80, 90, 900, 0.6, 1, 1.3, 6, 35, 3, [30, 50, 40], [3, 6], [10, 1, 2]],
  [10213, 'moleMonster', WALK, W | F | T, 50, 45, 320, 1, 1, 1.8, 3, 18, 1],
  [10214, 'machinegunPropeller', FLY, T | C, 60, 35, 300, 1, 3, 2, 3, 20, 2],
  [10215, 'flyingDrill', FLY, W | C, 80, 60, 260, 1.2, 1, 3, 2, 15, 1],
  // Spawned only: the small bomb slimes of the elite bomb slime, the stone minion of the Stone Hand.
  [10223, 'bombSlime', WALK, W | F, 20, 50, 110, 1, 0.6, 2.6, 1, 5, 1],
  [10232, 'cristalGolem', WALK, W | F | T | C, 50, 40, 250, 0.6, 3, 1.6, 3, 8, 1],
  // Chapter 4: Secret Cave.
  [10401, 'skeleton', WALK, W | F | T, 50, 50, 300, 1, 1, 2, 3, 14, 1, NONE, [2, 3]],
  [10402, 'ghost', FLY, T | C, 40, 40, 260, 1, 1, 2.4, 1, 14, 1, [0, 0, 50]],
  [10403, 'mummy', WALK, W | F | T, 50, 45, 500, 0.7, 1, 1.3, 4, 18, 1, [0, 10, 30]],
  [10404, 'boneKnight', WALK, W | F | T | B, 70, 80, 650, 0.8, 1.2, 1.6, 5, 25, 2, [10, 30, 10], [3, 6], [10, 1, 2]],
  [10405, 'shadowBat', FLY, C, 60, 45, 240, 1.5, 1, 3, 1, 14, 1],
  [10406, 'lavaGolem', WALK, W | T | C, 60, 100, 1100, 0.5, 1.5, 1.1, 7, 40, 3, [60, 30, 30], [4, 8], [15, 1, 3]],
  [10407, 'caveTroll', WALK, W | F | T, 80, 120, 1300, 0.5, 1.4, 1.2, 7, 45, 3, [20, 40, 30], [4, 8], [15, 1, 3]],
  [10408, 'gargoyle', FLY, W | C, 60, 70, 550, 0.8, 1, 2, 4, 22, 2, [20, 30, 20]],
  [10409, 'scorpion', WALK, W | F | T, 60, 60, 380, 1.2, 1, 2.6, 2, 16, 1],
  [10410, 'crystalSpider', WALK, F | T | C, 70, 55, 340, 1.5, 1.2, 3.2, 2, 16, 1, [0, 0, 40]],
  [10411, 'wraith', FLY, T | C, 50, 65, 420, 1, 1.5, 2.2, 1, 20, 2, [40, 40, 40]],
  [10412, 'darkShaman', WALK, W | F | T, 40, 70, 480, 0.8, 2, 1.6, 3, 22, 2, [10, 10, 10]],
];

// Bosses (grade 3): the last stage of a chapter ends with them.
// biome-ignore format: one monster per line reads as a table
const BOSSES: readonly Kind[] = [
  [10001, 'kingSlime', WALK, W | T | B, 80, 240, 2500, 0.5, 1.8, 1.2, 7, 100, 5, [60, 60, 50], [300, 360], [100, 10, 12]],
  [10002, 'stoneHand', WALK, W | F | T | C, 70, 200, 3500, 0.5, 2, 1, 7, 110, 5, [70, 70, 60], [400, 480], [100, 12, 14]],
  [10004, 'ancientGolem', WALK, W | F | T | C | B, 80, 300, 5000, 0.6, 2, 1, 7, 120, 5, [80, 80, 70], [500, 600], [100, 13, 15]],
];

/** Elite id of a base kind: 10115..10128 for 10101..10114, 10216..10222 for 10201..10207,
 * 10224..10231 for 10208..10215, 10413..10424 for 10401..10412. */
export function eliteOf(id: number): number | undefined {
  if (id >= 10101 && id <= 10114) return id + 14;
  if (id >= 10201 && id <= 10207) return id + 15;
  if (id >= 10208 && id <= 10215) return id + 16;
  if (id >= 10401 && id <= 10412) return id + 12;
  return undefined;
}

export const BOSS = { KingSlime: 10001, StoneHand: 10002, AncientGolem: 10004 } as const;
export const MANA_FAIRY = 10000;

function row(kind: Kind, grade: number): MonsterRow {
  const [id, spineId, locate, attr, ratio, atk, hp, atkSpd, atkRng, movSpd, weight, mana, exp, resist, gold, keys] =
    kind;
  const [frozenResist, stunResist, slowResist] = resist ?? NONE;
  const [goldMin, goldMax] = gold ?? [1, 2];
  const [keyDropRatio, keyMin, keyMax] = keys ?? [5, 1, 1];
  return {
    name: monsterName(id),
    spineId,
    prefabSize: 1,
    grade,
    atkAttribute: attr,
    atkRatio: ratio,
    atk,
    hp,
    atkSpd,
    atkRng,
    movSpd,
    weight,
    frozenResist,
    stunResist,
    slowResist,
    locate,
    dropMana: mana,
    expToken: exp,
    keyDropRatio,
    keyMin,
    keyMax,
    goldMin,
    goldMax,
    fxSize: grade === 3 ? 1.2 : 1,
  };
}

/** Name key: "m" and the id without its leading 1 ("m0101_name"). */
function monsterName(id: number): string {
  return `m${String(id).slice(1)}_name`;
}

/**
 * An elite is its base kind drawn 1.4x (1.25x for the heaviest), with 3x hp, 1.6x attack,
 * +15 attack ratio, +20 on every resistance, one weight class up, 3x mana, two more orbs,
 * a 30 % chance of 1..3 keys and 5x gold plus 10.
 */
function elite(base: Kind, id: number): MonsterRow {
  const r = row(base, 2);
  const weight = base[10];
  return {
    ...r,
    name: monsterName(id),
    prefabSize: weight >= 6 ? 1.25 : 1.4,
    atkRatio: clamp(r.atkRatio + 15, 0, 100),
    atk: Math.round(r.atk * 1.6),
    hp: Math.round(r.hp * 3),
    atkSpd: fixed(clamp(r.atkSpd * 1.1, 0, 2.5)),
    weight: clamp(r.weight + 1, 1, 7),
    frozenResist: clamp(r.frozenResist + 20, 0, 100),
    stunResist: clamp(r.stunResist + 20, 0, 100),
    slowResist: clamp(r.slowResist + 20, 0, 100),
    dropMana: clamp(r.dropMana * 3, 0, 120),
    expToken: clamp(r.expToken + 2, 0, 5),
    keyDropRatio: 30,
    keyMin: 1,
    keyMax: 3,
    goldMin: r.goldMin * 5 + 10,
    goldMax: r.goldMax * 5 + 10,
    fxSize: 1.2,
  };
}

export function buildMonsters(): Record<string, MonsterRow> {
  const rows = new Map<number, MonsterRow>();
  for (const kind of BOSSES) rows.set(kind[0], row(kind, 3));
  for (const kind of COMMONS) {
    rows.set(kind[0], row(kind, 1));
    const e = eliteOf(kind[0]);
    if (e !== undefined) rows.set(e, elite(kind, e));
  }
  const out: Record<string, MonsterRow> = {};
  for (const id of [...rows.keys()].sort((a, b) => a - b)) out[String(id)] = rows.get(id)!;
  return out;
}

/** One row per distinct skeleton, in Monster key order; heavier kinds are drawn a little larger. */
export function buildSpritescale(
  monsters: Record<string, MonsterRow>,
): Record<string, { spineId: string; scale: number }> {
  const seen = new Map<string, MonsterRow>();
  for (const m of Object.values(monsters)) if (m.grade !== 2 && !seen.has(m.spineId)) seen.set(m.spineId, m);
  const out: Record<string, { spineId: string; scale: number }> = {};
  let i = 0;
  for (const [spineId, m] of seen) {
    const scale = m.grade === 3 ? 1.1 : fixed(clamp(0.5 + 0.08 * m.weight, 0.5, 1.1));
    out[String(i++)] = { spineId, scale };
  }
  return out;
}
