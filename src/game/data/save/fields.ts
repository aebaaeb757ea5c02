/*
 * Defines the stored record: its shape, its default values and the key lists derived from them.
 * The default record is the source at run time: SAVE_KEYS takes its names and order from it, and
 * SaveStore walks that list to build accessors, load and serialize. Whether a default is an array
 * decides if a field is scalar, with a setter that schedules a write, or a list that callers
 * change in place.
 */
import type { CardRecord } from '../CardProperty';
import type { ShopOffer } from './ShopOffer';

/** Every saved value, under its stored key. */
export interface SaveFields {
  isBGM: boolean;
  isSE: boolean;
  isShock: boolean;
  lastLoginDay: number;
  loginDays: number;
  isFirstLogin: boolean;
  scene: number;
  zjdPopNum: number;
  /**
   * Compared with stage_min and stage_max, both inclusive, to choose the daily gift tier.
   */
  rank: number;
  rankUnlock: number[];
  rankEnter: number[];
  rankStar: number[];
  starRewards: number[];
  starChapterRewards: number[];
  chapterUnlock: number[];
  chapterTime: number;
  chapterSaveTime: number;
  cardInfo: CardRecord[];
  cardEquipUseID: number;
  cardEquip: number[][];
  cardEquipLock: number[];
  accountLv: number;
  accountExp: number;
  powerNum: number;
  powerTime: number;
  /**
   * Time in ms from which the time away is counted on the next visit.
   */
  powerSaveTime: number;
  diamond: number;
  gold: number;
  key: number;
  magic: number;
  magicTimes: number;
  skillLv: number[];
  rewardBoxID: number;
  rewardBoxUnlockTime: number;
  rewardBoxCoolTime: number;
  attendance: number[];
  attendanceDouble: number[];
  attendanceDays: number;
  attendancePop: number[];
  missionActivity: number;
  activityRewards: number[];
  missionCompletion: number[];
  missionContent: number[];
  dailyGoldTimes: number;
  dailyDiaTimes: number;
  dailyMagicTimes: number;
  /**
   * Up to six offers, one per slot and in slot order; mendShop redraws only the missing ones.
   */
  shopData: ShopOffer[];
  shopRushTimes: number;
  shopBoxBuy: number;
  shopBoxTime: number;
  popGift01: number[];
  popGift02: number[];
  teachData: number[];
  fastGame: number;
  cardSave: number[][];
  shopSave: number[][];
  /**
   * A non-zero entry 1 or 2 makes rushDailyGift keep the pick at the same index of dailyGiftData.
   */
  dailyGiftBuy: number[];
  /**
   * Entry 0 is the gift tier, 0 when no table row covers the rank. Entries 1 and 2 are picks drawn
   * to differ from each other, from 0..2 below tier 3 and from 0..4 otherwise.
   */
  dailyGiftData: number[];
  newGiftBuy: number[];
  keyVideo: number;
  shopBox2Buy: number;
  rankPassDiamond: number[];
  cqZs: number[];
  cdGet: number[];
  monsterSkinID: number[];
  trapSkinID: number[];
  mapSkinID: number[];
  rankHard: number;
}

export type SaveKey = keyof SaveFields;

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** A fresh default record; every array is new. */
export function defaultSave(): SaveFields {
  // The order of these properties is the order of the stored text. The map for cardEquip builds a
  // separate inner list per deck, so a push into one deck leaves the others alone.
  return {
    isBGM: true,
    isSE: true,
    isShock: true,
    lastLoginDay: 0,
    loginDays: 0,
    isFirstLogin: true,
    scene: -999,
    zjdPopNum: 0,
    rank: 0,
    rankUnlock: [],
    rankEnter: [],
    rankStar: [],
    starRewards: [],
    starChapterRewards: zeros(8),
    chapterUnlock: [1, 0, 0, 0, 1, 0, 0, 0],
    chapterTime: 0,
    chapterSaveTime: 0,
    cardInfo: [],
    cardEquipUseID: 0,
    cardEquip: [0, 1, 2, 3, 4].map(() => [0, 3, 9, 7]),
    cardEquipLock: [1, 1, 0, 0, 0],
    accountLv: 0,
    accountExp: 0,
    powerNum: 30,
    powerTime: 0,
    powerSaveTime: 0,
    diamond: 0,
    gold: 0,
    key: 0,
    magic: 0,
    magicTimes: 0,
    skillLv: [0, 0, 0, -2, -2, -2, -2, -2, -2],
    rewardBoxID: 0,
    rewardBoxUnlockTime: 0,
    rewardBoxCoolTime: 0,
    attendance: zeros(7),
    attendanceDouble: zeros(7),
    attendanceDays: 0,
    attendancePop: [0, 0],
    missionActivity: 0,
    activityRewards: zeros(5),
    missionCompletion: zeros(6),
    missionContent: zeros(6),
    dailyGoldTimes: 0,
    dailyDiaTimes: 0,
    dailyMagicTimes: 0,
    shopData: [],
    shopRushTimes: 0,
    shopBoxBuy: 0,
    shopBoxTime: 0,
    popGift01: [0, 0, 0],
    popGift02: [0, 0, 0],
    teachData: [],
    fastGame: 0,
    cardSave: [],
    shopSave: [],
    dailyGiftBuy: [0, 0, 0],
    dailyGiftData: [0, 0, 0],
    newGiftBuy: [0, 0],
    keyVideo: 0,
    shopBox2Buy: 0,
    rankPassDiamond: [],
    cqZs: zeros(5),
    cdGet: zeros(5),
    monsterSkinID: [0, 0],
    trapSkinID: zeros(26),
    mapSkinID: zeros(4),
    rankHard: 0,
  };
}

/** The 68 stored keys in their written order (the default record's order). */
export const SAVE_KEYS: readonly SaveKey[] = Object.freeze(Object.keys(defaultSave()) as SaveKey[]);

/** Keys that are a number or a boolean; writing one through its accessor schedules a write. */
export type ScalarKey = { [K in SaveKey]: SaveFields[K] extends readonly unknown[] ? never : K }[SaveKey];
/**
 * These keys get no setter in SaveStore; a change in place is found by comparing serialized texts.
 */
export type ArrayKey = Exclude<SaveKey, ScalarKey>;

/**
 * Tests the default values, so a list that starts empty, such as rankUnlock, still counts as an
 * array and is left out.
 */
export const SCALAR_KEYS: readonly ScalarKey[] = SAVE_KEYS.filter(
  (k): k is ScalarKey => !Array.isArray(defaultSave()[k]),
);
