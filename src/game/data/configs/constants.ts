/**
 * Fixed numbers and display labels, with no logic. Several lists are parallel and joined only by
 * index, so an entry added, removed or moved in one needs the same change in its partners.
 */
export const POWER_JISHI = 180;
export const CARD_GRAGE: readonly string[] = ['R', 'SR', 'SSR', 'UR'];
/**
 * Same order as CARD_GRAGE: index 2 is 'SSR' with '#F508FF'.
 */
export const CARD_GRAGE_COLOR: readonly string[] = ['#FFFFFF', '#0066FF', '#F508FF', '#FFFF00'];
export const DETAILS_TITLE: readonly string[] = [
  'AoE Damage',
  'HP',
  'Attack Speed',
  'Action Points',
  'Tool Space',
  'Repel',
  'Slow Effect',
  'Freeze Duration',
  'Stun',
  'Damage',
];
export const DETAILS_TINFO_FIGURE: readonly string[] = ['Ceil', 'Floor', 'Block'];
export const DETAILS_TINFO_SPEED: readonly string[] = ['Slow', 'Normal', 'Fast', 'Swift', 'Sustained Attack'];

/** Progress target of each mission tier, by MISSION_ID. */
export const MISSION_DATA: readonly (readonly number[])[] = [
  [1, 1, 1],
  [1, 3, 5],
  [1, 2, 4],
  [5, 15, 30],
  [1, 2, 3],
  [5, 10, 20],
];
/** Activity points for claiming each tier, by MISSION_ID. */
export const MISSION_HYD: readonly (readonly number[])[] = [
  [10, 10, 10],
  [10, 10, 15],
  [10, 10, 15],
  [10, 10, 15],
  [10, 10, 15],
  [10, 10, 15],
];
export const MISSION_NAME: readonly string[] = [
  ' Into the game',
  'Upgrade card',
  'Open the reward box',
  'Synthesis level 3 trap',
  'Watching ads',
  'Completes the battle',
];
/**
 * Claiming every tier in MISSION_HYD gives 30 + 5 * 35 = 205 points, so the last step of 175 can
 * be reached with some tiers unclaimed.
 */
export const MISSION_ACTIVITY: readonly number[] = [30, 60, 90, 120, 175];
export const BUZU_MAX = 9999;
export const GAME_SCALE = 0.667;
export const BLOCK_SIZE: readonly number[] = [143, 269];
