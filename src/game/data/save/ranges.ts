// The range of every saved number. The checks clamp a stored value into its range; the game's own
// changes stay inside it, so a record the game wrote passes the checks unchanged.
import { POWER_JISHI } from '../configs/constants';
import { RANK_MAX } from '../configs/stages';
import type { SaveKey } from './fields';

export interface NumberRule {
  readonly min: number;
  readonly max: number;
  /** Counted values are whole; time stamps in ms may carry a fraction. */
  readonly whole: boolean;
}

/** The largest count or currency a record holds: nine digits still fit a counter. */
export const COUNT_MAX = 999_999_999;
/** The last time stamp a date can show, ms. */
const TIME_MAX = 8.64e15;
/** Top level index of each research slot: `max_lv` - 1 of the shipped Research rows (the tables load after the save). */
export const RESEARCH_TOP: readonly number[] = [19, 19, 9, 19, 19, 9, 9, 19, 24];
/** Diamonds a stage pays for its stars over all clears. */
const STAGE_DIAMOND_MAX = 30;

const whole = (min: number, max: number): NumberRule => ({ min, max, whole: true });
const COUNT = whole(0, COUNT_MAX);
const FLAG = whole(0, 1);
const TIME: NumberRule = { min: 0, max: TIME_MAX, whole: false };

/** Scalars: the Part's stated ranges, counters and currencies 0..COUNT_MAX, time stamps 0..TIME_MAX. */
export const SCALAR_RULES: Partial<Record<SaveKey, NumberRule>> = {
  lastLoginDay: COUNT,
  loginDays: COUNT,
  scene: whole(-COUNT_MAX, COUNT_MAX),
  zjdPopNum: COUNT,
  rank: whole(0, RANK_MAX),
  chapterTime: COUNT,
  chapterSaveTime: COUNT,
  cardEquipUseID: whole(0, 4),
  accountLv: whole(0, 49),
  accountExp: COUNT,
  powerNum: COUNT,
  // Above 180 the countdown would outlast a visit; a fraction would step past 0.
  powerTime: whole(0, POWER_JISHI),
  powerSaveTime: TIME,
  diamond: COUNT,
  gold: COUNT,
  key: COUNT,
  magic: COUNT,
  magicTimes: COUNT,
  rewardBoxID: whole(0, 6),
  rewardBoxUnlockTime: TIME,
  rewardBoxCoolTime: TIME,
  attendanceDays: whole(0, 6),
  missionActivity: COUNT,
  dailyGoldTimes: COUNT,
  dailyDiaTimes: COUNT,
  dailyMagicTimes: COUNT,
  shopRushTimes: COUNT,
  shopBoxBuy: COUNT,
  shopBoxTime: TIME,
  fastGame: whole(0, 3),
  keyVideo: COUNT,
  shopBox2Buy: whole(0, 10),
  rankHard: whole(0, RANK_MAX),
};

/** Entries of the number lists, by position where positions differ. */
export const ENTRY_RULES: Partial<Record<SaveKey, NumberRule | ((i: number) => NumberRule)>> = {
  rankUnlock: whole(0, 2),
  rankEnter: FLAG,
  rankStar: whole(0, 3),
  starRewards: FLAG,
  starChapterRewards: FLAG,
  chapterUnlock: FLAG,
  cardEquipLock: FLAG,
  skillLv: (i) => whole(-2, RESEARCH_TOP[i] ?? Math.max(...RESEARCH_TOP)),
  attendance: FLAG,
  attendanceDouble: FLAG,
  attendancePop: COUNT,
  activityRewards: FLAG,
  missionCompletion: whole(0, 3),
  missionContent: COUNT,
  popGift01: COUNT,
  popGift02: COUNT,
  teachData: FLAG,
  cardSave: COUNT,
  shopSave: (i) => (i === 0 ? TIME : COUNT),
  dailyGiftBuy: COUNT,
  dailyGiftData: COUNT,
  newGiftBuy: COUNT,
  rankPassDiamond: whole(0, STAGE_DIAMOND_MAX),
  cqZs: COUNT,
  cdGet: COUNT,
  monsterSkinID: COUNT,
  trapSkinID: COUNT,
  mapSkinID: COUNT,
};

export function entryRule(key: SaveKey, i: number): NumberRule {
  const r = ENTRY_RULES[key];
  if (!r) return TIME;
  return typeof r === 'function' ? r(i) : r;
}

/** The value brought into its rule: whole where counted, then clamped. */
export function clampTo(rule: NumberRule, value: number): number {
  const v = rule.whole ? Math.floor(value) : value;
  return Math.min(rule.max, Math.max(rule.min, v));
}
