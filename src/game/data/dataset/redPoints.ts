// Whether a menu button's badge is lit.
import { MISSION_ACTIVITY, MISSION_DATA } from '../configs/constants';
import { RANK_NUM_HARD, RANK_NUM_NOMARL, RANK_START_HARD, RANK_START_NOMARL } from '../configs/stages';
import type { SaveStore } from '../save/SaveStore';
import { type CardTables, cardLevup, deckInUse } from './cards';

export const RED_CARD_LEVUP = 10;
export const RED_MISSION = 3;
export const RED_SIGN_IN = 4;
export const RED_STAR_CHEST = 5;

/** Lit when at least three cards of the deck in use can level up and the three cheapest are affordable. */
export function autoLevupRedPoint(d: CardTables, s: SaveStore): boolean {
  // Holds the price of each card that can level up now; cardLevup marks such a card with a first
  // value of 1.
  const costs: number[] = [];
  for (const card of deckInUse(s)) {
    const [ok, cost] = cardLevup(d, s, s.accountLv, card);
    if (ok === 1) costs.push(cost);
  }
  if (costs.length < 3) return false;
  // The comparator is needed because a plain sort compares numbers as text and would put 100
  // before 20.
  costs.sort((a, b) => a - b);
  return s.gold >= costs[0] + costs[1] + costs[2];
}

/**
 * A mission lights the badge when its progress reaches the next unclaimed tier; failing that, an
 * activity chest that is reached and unclaimed does.
 */
function missionRedPoint(s: SaveStore): boolean {
  for (let i = 0; i < MISSION_DATA.length; i++) {
    const done = s.missionCompletion[i] ?? 0;
    // done is also the index of the next tier, so a mission with all three taken is ruled out
    // before the lookup.
    if (done < 3 && (s.missionContent[i] ?? 0) >= MISSION_DATA[i][done]) return true;
  }
  return MISSION_ACTIVITY.some((need, i) => (s.activityRewards[i] ?? 0) === 0 && s.missionActivity >= need);
}

/**
 * A day with no entry in either list counts as not taken, so the badge is lit.
 */
function signInRedPoint(s: SaveStore): boolean {
  const d = s.attendanceDays;
  return !(s.attendance[d] === 1 || s.attendanceDouble[d] === 1);
}

function starsOf(s: SaveStore, first: number, count: number): number {
  let sum = 0;
  for (let id = first; id < first + count; id++) sum += s.rankStar[id] ?? 0;
  return sum;
}

/** A chapter chest (first three normal chapters, three hard chapters) with all stars and unclaimed. */
function starChestRedPoint(s: SaveStore): boolean {
  for (let c = 0; c < 3; c++) {
    const n = RANK_NUM_NOMARL[c];
    // Three stars per stage: a chapter of 10 stages needs 30.
    if (starsOf(s, RANK_START_NOMARL[c], n) >= 3 * n && (s.starChapterRewards[c] ?? 0) === 0) return true;
  }
  for (let c = 0; c < 3; c++) {
    const n = RANK_NUM_HARD[c];
    // Claims of the hard chapters sit at indexes 4 to 6, behind those of the normal ones.
    if (starsOf(s, RANK_START_HARD[c], n) >= 3 * n && (s.starChapterRewards[4 + c] ?? 0) === 0) return true;
  }
  return false;
}

export function doRedPonit(d: CardTables, s: SaveStore, kind: number): boolean {
  switch (kind) {
    case RED_CARD_LEVUP:
      return autoLevupRedPoint(d, s);
    case RED_MISSION:
      return missionRedPoint(s);
    case RED_SIGN_IN:
      return signInRedPoint(s);
    case RED_STAR_CHEST:
      return starChestRedPoint(s);
    default:
      return false;
  }
}
