// The home screen's stage arithmetic: which chapter and stage the progress selects, where the strip's tiles
// stand, how a scroll snaps, and which new-chapter tip is due. Pure, so the tables can be tested alone.
import {
  CHAPTER_MAX,
  RANK_NUM_HARD,
  RANK_NUM_NOMARL,
  RANK_START_HARD,
  RANK_START_NOMARL,
} from '../../data/configs/stages';
import { getChapterIndex } from '../../data/dataset/chapters';

/** Distance between two tiles of the strip, and where the first one stands in the content. */
export const TILE_STEP = 114;
export const FIRST_TILE_X = 186.5;
const CONTENT_PAD = 145;
export const STRIP_HEIGHT = 97;

export const DIFF_NORMAL = 0;
export const DIFF_HARD = 1;

export interface Progress {
  rank: number;
  rankHard: number;
}

const starts = (diff: number) => (diff === DIFF_HARD ? RANK_START_HARD : RANK_START_NOMARL);
const counts = (diff: number) => (diff === DIFF_HARD ? RANK_NUM_HARD : RANK_NUM_NOMARL);

/** A chapter index the arrows can show, whatever comes in. */
export function clampChapter(chapter: number): number {
  if (!Number.isFinite(chapter)) return 0;
  return Math.max(0, Math.min(CHAPTER_MAX - 1, Math.trunc(chapter)));
}

/** Stage count of a shown chapter in a difficulty. */
export function stageCount(diff: number, chapter: number): number {
  return counts(diff)[clampChapter(chapter)];
}

/** First stage id of a shown chapter in a difficulty. */
export function firstStage(diff: number, chapter: number): number {
  return starts(diff)[clampChapter(chapter)];
}

/** A stage index that names a tile of the chapter. */
export function clampStage(diff: number, chapter: number, index: number): number {
  const n = stageCount(diff, chapter);
  if (!Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(n - 1, Math.trunc(index)));
}

/** The progress value of a difficulty: hard progress below the first hard stage counts as that stage. */
export function progressValue(diff: number, p: Progress): number {
  if (diff === DIFF_HARD) return Math.max(RANK_START_HARD[0], p.rankHard);
  return p.rank;
}

/** [chapter, stage index] the progress selects, clamped to what the strip can show. */
export function selectionOf(diff: number, p: Progress): [number, number] {
  const [c, i] = getChapterIndex(progressValue(diff, p));
  const chapter = clampChapter(c);
  return [chapter, clampStage(diff, chapter, i)];
}

/** Stage index after the chapter arrows moved to `chapter`: past chapters end, later ones start at 0. */
export function stageIndexAfterChapterChange(diff: number, p: Progress, chapter: number): number {
  const [c, i] = selectionOf(diff, p);
  if (c > chapter) return stageCount(diff, chapter) - 1;
  if (c < chapter) return 0;
  return i;
}

/** Local x of tile `i` in the strip's content. */
export const tileX = (i: number): number => FIRST_TILE_X + TILE_STEP * i;

/** Width of the content holding `n` tiles. */
export const contentWidth = (n: number): number => CONTENT_PAD + TILE_STEP * (n + 1);

/** Scroll offset that centres tile `i`. */
export const offsetOfStage = (i: number): number => TILE_STEP * i;

/**
 * Where a scroll that ended with the content at `contentX` snaps: the tile nearest the middle (clamped to
 * the chapter's tiles, so an overscroll never selects a tile that is not there) and the content x to tween to.
 */
export function snapOf(contentX: number, n: number): { stageIndex: number; x: number } {
  const k = Number.isFinite(contentX) ? Math.round((contentX + FIRST_TILE_X) / TILE_STEP) : 0;
  // k is minus the steps scrolled; content pulled past the start (k > 0) still means the first tile.
  const stageIndex = Math.max(0, Math.min(Math.max(0, n - 1), -k));
  return { stageIndex, x: -TILE_STEP * stageIndex - FIRST_TILE_X };
}

/** The new-chapter tips: the progress value that reaches a chapter and the flag that records its tip. */
export const NEW_CHAPTER_TIPS: readonly { hard: boolean; at: number; flag: number }[] = Object.freeze([
  { hard: false, at: 11, flag: 1 },
  { hard: false, at: 26, flag: 2 },
  { hard: false, at: 46, flag: 3 },
  { hard: true, at: 71, flag: 5 },
  { hard: true, at: 81, flag: 6 },
  { hard: true, at: 96, flag: 7 },
]);

/** The flag of the first tip due now (its flag still 0), or -1. */
export function dueChapterTip(p: Progress, shown: readonly number[]): number {
  for (const t of NEW_CHAPTER_TIPS) {
    if ((t.hard ? p.rankHard : p.rank) === t.at && !shown[t.flag]) return t.flag;
  }
  return -1;
}

/** Rank at which hard stages open to the difficulty toggle. */
export const HARD_OPENS_AT_RANK = 8;
