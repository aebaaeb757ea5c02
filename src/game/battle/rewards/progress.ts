// What a won battle writes to the save before any result dialog opens, and the gift pop-up flags of an end.
import { log } from '../../../platform/core/log';
import { RANK_MAX, RANKNUM_MAX_NORMAL } from '../../data/configs/stages';

/** The save fields a battle's end writes. */
export interface ProgressSave {
  rankUnlock: number[];
  rank: number;
  rankHard: number;
  rankStar: number[];
  rankPassDiamond: number[];
  readonly dailyGiftBuy: readonly number[];
}

/** Diamonds a stage pays over all its clears. */
export const STAGE_DIAMOND_CAP = 30;
export const DIAMONDS_PER_STAR = 10;
/** The last normal stage the home's three chapters show; clearing it moves no progress value. */
const LAST_PROGRESS_NORMAL = 45;
const LAST_PROGRESS_HARD = 95;

const at = (list: readonly number[], i: number): number => {
  const v = list[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** A stage id the save can hold, or null (logged). */
function stageIndex(s: number): number | null {
  if (Number.isInteger(s) && s >= 0 && s < RANK_MAX) return s;
  log.error(`battle end: stage ${s} is outside 0..${RANK_MAX - 1}; no progress written`);
  return null;
}

/**
 * A win of stage `s` with `stars` left: unlocks, progress on the first clear, best stars and the stage's
 * diamonds (10 a star, at most 30 a stage over all clears). Returns the diamonds this win pays.
 */
export function writeWin(save: ProgressSave, s: number, stars: number): number {
  const stage = stageIndex(s);
  if (stage === null) return 0;
  const starCount = Math.max(0, Math.min(3, Math.floor(stars)));
  if (at(save.rankUnlock, stage) < 2) save.rankUnlock[stage] = 2;
  if (stage + 1 < RANK_MAX && at(save.rankUnlock, stage + 1) === 0) save.rankUnlock[stage + 1] = 1;
  if (at(save.rankStar, stage) === 0) {
    if (stage < LAST_PROGRESS_NORMAL && save.rank < stage + 1) save.rank = stage + 1;
    // Hard progress starts at the first hard stage (the last normal one must not move it).
    else if (stage >= RANKNUM_MAX_NORMAL && stage < LAST_PROGRESS_HARD && save.rankHard < stage + 1)
      save.rankHard = stage + 1;
  }
  save.rankStar[stage] = Math.max(at(save.rankStar, stage), starCount);
  const paid = at(save.rankPassDiamond, stage);
  const earned = DIAMONDS_PER_STAR * starCount;
  const diamonds = Math.max(0, Math.min(STAGE_DIAMOND_CAP - paid, earned));
  save.rankPassDiamond[stage] = Math.min(STAGE_DIAMOND_CAP, paid + earned);
  return diamonds;
}

/** The run-time pop-up flags the home screen reads after a battle. */
export interface GiftFlags {
  popWin: number[];
  popFail: number[];
}

/** End type: 0 win, 1 loss, 2 quit. */
export const END_TYPE = { WIN: 0, LOSS: 1, QUIT: 2 } as const;

/** Sets the gift pop-up flags of an end; only for players past the early stages. */
export function setGiftFlags(flags: GiftFlags, save: ProgressSave, type: number, stars: number): void {
  const win = type === END_TYPE.WIN;
  if (!(save.rank > (win ? 8 : 7))) return;
  const buy = save.dailyGiftBuy;
  const tierOpen = at(buy, 0) < 5 || at(buy, 1) < 1 || at(buy, 2) < 1;
  if (win && stars === 3) {
    flags.popWin[1] = at(flags.popWin, 1) + 1;
    if (flags.popWin[1] % 2 === 0 && tierOpen) flags.popWin[0] = 1;
    return;
  }
  const bought = at(buy, 0) + at(buy, 1) + at(buy, 2);
  if (bought < 7 && tierOpen) flags.popFail[0] = 1;
}
