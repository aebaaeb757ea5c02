/*
 * Checks the stage arithmetic as plain functions, with no scene behind it. A progress value is
 * turned into a chapter and index and then back into a stage id, so both directions have to agree.
 * The strip cases do the same with content positions, and the tip cases pass a progress and a flag
 * list to one lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  contentWidth,
  DIFF_HARD,
  DIFF_NORMAL,
  dueChapterTip,
  FIRST_TILE_X,
  firstStage,
  selectionOf,
  snapOf,
  stageCount,
  stageIndexAfterChapterChange,
  TILE_STEP,
  tileX,
} from './stageRules';

const at = (steps: number, extra = 0) => -FIRST_TILE_X - TILE_STEP * steps - extra;

describe('stage selection from the progress', () => {
  // With no hard progress, the value is raised to the first hard stage, so rankHard 0 selects
  // index 0 and id 66.
  it.each([
    ['a first clear', DIFF_NORMAL, { rank: 1, rankHard: 0 }, [0, 0], 1],
    ['mid chapter 1', DIFF_NORMAL, { rank: 7, rankHard: 0 }, [0, 6], 7],
    ['chapter 2 reached', DIFF_NORMAL, { rank: 11, rankHard: 0 }, [1, 0], 11],
    ['every normal stage cleared', DIFF_NORMAL, { rank: 45, rankHard: 0 }, [2, 19], 45],
    ['no hard progress yet', DIFF_HARD, { rank: 9, rankHard: 0 }, [0, 0], 66],
    ['hard chapter 2', DIFF_HARD, { rank: 9, rankHard: 75 }, [1, 4], 75],
  ])('%s', (_what, diff, p, sel, id) => {
    const [c, i] = selectionOf(diff, p);
    expect([c, i]).toEqual(sel);
    expect(firstStage(diff, c) + i).toBe(id);
  });

  // Hard chapter 0 starts at 66 and holds 5 stages, so going back lands on its last one, 66 + 4 =
  // 70.
  it.each([
    ['back from the progress chapter', 0, 4, 70],
    ['the progress chapter itself', 1, 4, 75],
    ['ahead of the progress chapter', 2, 0, 81],
  ])('hard progress 75, arrows to a chapter %s', (_what, chapter, index, id) => {
    const i = stageIndexAfterChapterChange(DIFF_HARD, { rank: 9, rankHard: 75 }, chapter);
    expect(i).toBe(index);
    expect(firstStage(DIFF_HARD, chapter) + i).toBe(id);
  });
});

describe('the stage strip', () => {
  it('holds a 20-stage chapter with its last tile at the end of a 2539-wide content', () => {
    expect(stageCount(DIFF_NORMAL, 2)).toBe(20);
    expect(tileX(19)).toBe(186.5 + 114 * 19);
    expect(contentWidth(20)).toBe(2539);
  });

  // Offsets round to the nearest step: at(3, 40) gives -382 / 114 = -3.35 and tile 3, while at(3,
  // 60) gives -402 / 114 = -3.53 and tile 4.
  it.each([
    ['at its start', at(0), 10, 0],
    ['a little past a tile', at(3, 40), 10, 3],
    ['nearer the next tile', at(3, 60), 10, 4],
    ['at the last tile', at(9), 10, 9],
    ['pulled past the last tile', at(14), 10, 9],
    ['pulled past the start', 120, 10, 0],
    ['a position that is not a number', Number.NaN, 10, 0],
  ])('snaps a scroll that stopped %s to a tile of the chapter', (_what, x, n, index) => {
    const snap = snapOf(x, n);
    expect(snap.stageIndex).toBe(index);
    expect(snap.x).toBeCloseTo(at(index), 9);
  });
});

describe('new-chapter tips', () => {
  // Indexes 0 and 4 belong to no row of the tip table; the six flags it uses are 0 here, meaning
  // not yet shown.
  const none = [1, 0, 0, 0, 1, 0, 0, 0];
  it.each([
    ['rank 11', { rank: 11, rankHard: 0 }, none, 1],
    ['rank 26', { rank: 26, rankHard: 0 }, none, 2],
    ['hard 71', { rank: 45, rankHard: 71 }, none, 5],
    ['hard 81', { rank: 45, rankHard: 81 }, none, 6],
    ['rank 11 with its tip shown', { rank: 11, rankHard: 0 }, [1, 1, 0, 0, 1, 0, 0, 0], -1],
    ['rank 12', { rank: 12, rankHard: 0 }, none, -1],
    ['rank 11 and hard 71: one tip per call, the first row', { rank: 11, rankHard: 71 }, none, 1],
  ])('%s', (_what, p, shown, flag) => {
    expect(dueChapterTip(p, shown)).toBe(flag);
  });
});
