// The battle's experience step after a cleared wave: after a fixed delay the bar fills with the wave's
// experience at the pace the orbs arrive, one battle level at most per frame.
import { log } from '../../../platform/core/log';
import type { SkillExpRow } from '../../data/json/rows';

/** The orbs leave for the level bar this many seconds apart; the fill lasts as long. */
export const ORB_GAP = 0.05;
/** Frames before the fill begins, whatever the speed. */
export const EXP_DELAY_FRAMES = 60;
const FRAME = 1 / 60;
// Sixty 1/60 steps do not sum exactly to 1.
const EPS = 1e-9;

/** The controller's experience fields. */
export interface ExpState {
  gameLevel: number;
  curExp: number;
  curExpShow: number;
  expLevel: number;
  expAdd: number;
  expDelayTime: number;
  expAddTime: number;
  levupTimes: number;
}

/** How a fill frame left the step. */
export type FillResult = 'waiting' | 'filling' | 'done';

/** Experience needed to leave battle level `row` + 1; 0 at the top level (or past the table's end). */
export function reqExpOf(table: readonly SkillExpRow[] | null | undefined, row: number): number {
  const v = table?.[row]?.reqExp;
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v;
  if (table && row < table.length) log.warn(`experience: level row ${row} has no usable reqExp; treated as the top`);
  return 0;
}

/** Starts the step for `orbCount` orbs on the field. */
export function startExpStep(s: ExpState, orbCount: number): void {
  s.expAdd = 0;
  s.expDelayTime = 0;
  s.levupTimes = 0;
  s.expAddTime = ORB_GAP * Math.max(0, orbCount);
}

/**
 * One unpaused frame of the step. `waveExp` is what the wave gives, `speedScale` the battle speed (the fill
 * runs in real seconds), `reqExp` the requirement of a level row. 'done' once all of it is on the bar.
 */
export function fillExp(
  s: ExpState,
  dt: number,
  waveExp: number,
  speedScale: number,
  reqExp: (row: number) => number,
): FillResult {
  s.expDelayTime += FRAME;
  if (s.expDelayTime < EXP_DELAY_FRAMES * FRAME - EPS) return 'waiting';
  const total = Number.isFinite(waveExp) && waveExp > 0 ? waveExp : 0;
  const left = Math.max(0, total - s.expAdd);
  const scale = speedScale > 0 ? speedScale : 1;
  const paced = s.expAddTime > 0 ? (total / s.expAddTime) * (dt / scale) : left;
  if (paced >= left) s.expAdd = total;
  else s.expAdd += paced;
  const inc = Math.min(paced, left);
  s.curExpShow = Math.min(s.curExpShow + inc, s.curExp + total);
  if (s.expLevel > 0 && s.curExpShow >= s.expLevel) {
    const old = s.expLevel;
    s.gameLevel++;
    s.curExpShow %= old;
    s.expLevel = reqExp(s.gameLevel);
    s.levupTimes++;
  }
  if (s.expAdd < total) return 'filling';
  s.curExp = s.curExpShow;
  return 'done';
}

/** The level bar's share: full at the top level, where no requirement is left. */
export function barProgress(s: Pick<ExpState, 'curExpShow' | 'expLevel'>): number {
  if (!(s.expLevel > 0)) return 1;
  return Math.max(0, Math.min(1, s.curExpShow / s.expLevel));
}
