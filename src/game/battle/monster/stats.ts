// A monster's numbers from its table row, the stage level and the wave's bonuses.
import { log } from '../../../platform/core/log';
import { BLOCK_SIZE } from '../../data/configs/constants';
import { round } from '../../data/qz/math';
import { rowOf } from '../../data/tables/lookup';
import type { MonsterRow, Table } from '../../data/tables/rows';

export const GRADE_NORMAL = 1;
export const GRADE_ELITE = 2;
export const GRADE_BOSS = 3;
export const LOCATE_WALKER = 2;
export const LOCATE_FLYER = 4;

/** The row fields copied as they stand. */
export const COPIED_FIELDS = [
  'prefabSize',
  'grade',
  'atkAttribute',
  'atkRatio',
  'atkSpd',
  'atkRng',
  'weight',
  'frozenResist',
  'stunResist',
  'slowResist',
  'locate',
  'fxSize',
  'dropMana',
  'expToken',
  'keyDropRatio',
  'keyMin',
  'keyMax',
  'goldMin',
  'goldMax',
] as const satisfies readonly (keyof MonsterRow)[];

export type MonsterNumbers = { [K in (typeof COPIED_FIELDS)[number] | 'atk' | 'hp' | 'movSpd']: number };

const ZERO: MonsterNumbers = Object.freeze({
  ...(Object.fromEntries(COPIED_FIELDS.map((k) => [k, 0])) as Record<(typeof COPIED_FIELDS)[number], number>),
  atk: 0,
  hp: 0,
  movSpd: 0,
});

/**
 * The numbers of a Monster row; a missing row or a field that is not a number counts as 0 (logged once
 * per call), so a bad id gives a harmless monster instead of NaN spreading through the battle.
 */
export function monsterNumbers(table: Table<MonsterRow> | null, id: number): MonsterNumbers {
  const row = rowOf(table, id);
  if (!row) {
    log.warn('Monster: no table row for monster', id);
    return { ...ZERO };
  }
  const out = { ...ZERO };
  const bad: string[] = [];
  for (const k of Object.keys(ZERO) as (keyof MonsterNumbers)[]) {
    const v: unknown = row[k];
    if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
    else bad.push(k);
  }
  if (bad.length) log.warn(`Monster ${id}: fields not numbers, counted as 0:`, bad.join(', '));
  return out;
}

/** Damage to traps: the wave's attack bonus (percent) on the stage-level growth of 10 % a level. */
export function monsterAtk(atk: number, stageLv: number, waveAtk: number): number {
  return round((1 + waveAtk / 100) * 1.1 ** stageLv * atk);
}

/** Hit points: the wave's bonus (percent) and the extra fraction on the rounded stage-level value. */
export function monsterHp(hp: number, stageLv: number, waveHp: number, extra: number): number {
  return round((1 + waveHp / 100 + extra) * round(1.1 ** stageLv * hp));
}

/** Table speed is in half blocks per second. */
export function baseSpeed(movSpd: number): number {
  return (movSpd * BLOCK_SIZE[0]) / 2;
}

export interface SpeedState {
  /** SKILL12 picked: every monster is 20 % slower. */
  skill12: boolean;
  slowTime: number;
  slowValue: number;
  slowResist: number;
  gameSpeedScale: number;
}

/** Pixels per second. Not clamped: a negative slow (a fan blowing from behind) makes a monster faster. */
export function moveSpeed(base: number, s: SpeedState): number {
  let factor = 1;
  if (s.skill12) factor -= 0.2;
  // A resistance can cancel a slow but never turn it into a push (resists above 80 would).
  if (s.slowTime > 0) factor -= (Math.max(0, 1 - s.slowResist / 80) * s.slowValue) / 80;
  return base * factor * s.gameSpeedScale;
}
