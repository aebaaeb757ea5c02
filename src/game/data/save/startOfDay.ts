// Start-up completion and the daily reset of the save record.
import { log } from '../../../platform/core/log';
import { CardProperty } from '../CardProperty';
import { MISSION_ID } from '../configs/ids';
import { RANK_MAX } from '../configs/stages';
import { qz } from '../qzTool';
import { mendShop, rushDailyGift, rushShop } from './dailyRolls';
import type { SaveGameData } from './gameData';
import type { SaveStore } from './SaveStore';

const TEACH_STEPS = 63;
const STAR_MILESTONES = 22;
const CARD_KINDS = 26;
const SHOP_BOXES = 5;
/** Stages open on a fresh save: the first-play stage and the first normal and hard stages. */
const OPEN_AT_START: ReadonlySet<number> = new Set([0, 1, 66]);

const fill = (list: number[], n: number, value: (i: number) => number): void => {
  for (let i = 0; i < n; i++) list.push(value(i));
};

/** Run once per run after the tables are cached: the day check, the first-login flag, missing lists. */
export function completeStartUp(s: SaveStore, d: SaveGameData | null): void {
  const day = qz.getDay();
  if (day !== s.lastLoginDay) {
    s.lastLoginDay = day;
    dailyUpdate(s, d);
    s.loginDays += 1;
  }
  if (s.isFirstLogin) {
    s.isFirstLogin = false;
    qz.cfg.IS_FIRST_LOGIN = true;
  }
  const free = qz.FREE;
  if (s.rankUnlock.length === 0) fill(s.rankUnlock, RANK_MAX, (i) => (free || OPEN_AT_START.has(i) ? 1 : 0));
  if (s.rankEnter.length === 0) fill(s.rankEnter, RANK_MAX, () => 0);
  if (s.rankStar.length === 0) fill(s.rankStar, RANK_MAX, () => 0);
  if (s.starRewards.length === 0) fill(s.starRewards, STAR_MILESTONES, () => 0);
  if (s.cardInfo.length === 0) {
    for (const card of s.cardEquip[0] ?? []) s.cardInfo.push(new CardProperty(card, 1));
  }
  if (s.teachData.length === 0) fill(s.teachData, TEACH_STEPS, () => (free ? 1 : 0));
  if (s.cardSave.length === 0) {
    for (let i = 0; i < CARD_KINDS; i++) s.cardSave.push([0, 0, 0, 0, 0]);
    for (const card of s.cardEquip[s.cardEquipUseID] ?? []) {
      const entry = s.cardSave[card];
      if (entry) entry[0] = 1;
    }
  }
  if (s.shopSave.length === 0) for (let i = 0; i < SHOP_BOXES; i++) s.shopSave.push([0, 0]);
  if (s.rankPassDiamond.length === 0) fill(s.rankPassDiamond, RANK_MAX, () => 0);
  // Offers dropped as damaged at load are drawn again so the shop always has its six slots.
  mendShop(s, d);
  s.saveNow();
  if (d && d.teachOver.length === 0) fill(d.teachOver, TEACH_STEPS, () => 0);
  if (!d) log.warn('save: init ran without the game data');
}

/** The reset of a new day. On the very first start it runs before the lists are filled. */
export function dailyUpdate(s: SaveStore, d: SaveGameData | null): void {
  log.info('<每日更新>');
  s.zjdPopNum = 0;
  s.shopBoxBuy = 0;
  if (!s.isFirstLogin) {
    // One sign-in step per start day at most; from day 7 on the seventh day repeats.
    if (s.attendance[s.attendanceDays] === 1) {
      if (s.attendanceDays >= 6) s.attendance[6] = 0;
      else s.attendanceDays += 1;
    }
    s.attendancePop[1] = (s.attendancePop[1] ?? 0) + 1;
  }
  s.attendancePop[0] = 0;
  for (const entry of s.shopSave) entry[1] = 0;
  for (const list of [s.dailyGiftBuy, s.missionContent, s.missionCompletion, s.activityRewards]) list.fill(0);
  s.missionActivity = 0;
  s.missionContent[MISSION_ID.LAND_GAME] = 1;
  s.missionCompletion[MISSION_ID.LAND_GAME] = 2;
  s.dailyGoldTimes = 0;
  s.dailyDiaTimes = 0;
  s.dailyMagicTimes = 0;
  if (s.teachData[8] === 1) {
    s.newGiftBuy[0] = (s.newGiftBuy[0] ?? 0) + 1;
    if (s.newGiftBuy[0] < 7) s.popGift01[2] = 0;
  }
  s.newGiftBuy[1] = 0;
  s.shopRushTimes = 0;
  rushShop(s, d);
  rushDailyGift(s, d);
}
