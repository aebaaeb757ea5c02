// Where the pause dialog puts things: the place texts and the grid of the skills taken.
import { getChapterIndex } from '../../../data/dataset/chapters';

/** The skill list: four boxes a row, each shown half as large again. */
export const SKILL_LIST = Object.freeze({
  perRow: 4,
  scale: 1.5,
  firstX: -400,
  stepX: 250,
  firstY: -100,
  stepY: 280,
  width: 1120,
  minHeight: 1100,
  topMargin: 100,
});

/** Where skill box `i` stands in the list. */
export function skillBoxSpot(i: number): { x: number; y: number } {
  const L = SKILL_LIST;
  return { x: (i % L.perRow) * L.stepX + L.firstX, y: L.firstY - L.stepY * Math.floor(i / L.perRow) };
}

/** The list's height for `n` skills; it never shrinks below the view it scrolls in. */
export function skillListHeight(n: number): number {
  const L = SKILL_LIST;
  return Math.max(L.minHeight, L.topMargin + L.stepY * Math.ceil(n / L.perRow));
}

/** "World2" and "Wave3": the chapter and the stage's place in it, counted from 1 with no blank. */
export function placeTexts(stageID: number): { chapter: string; stage: string } {
  const [chapter, index] = getChapterIndex(stageID);
  return { chapter: `World${chapter + 1}`, stage: `Wave${index + 1}` };
}
