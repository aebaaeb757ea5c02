import {
  RANK_NUM_HARD,
  RANK_NUM_NOMARL,
  RANK_START_HARD,
  RANK_START_NOMARL,
  RANKNUM_MAX_NORMAL,
} from '../configs/stages';

/**
 * Stage id to [chapter index, position in the chapter], both 0-based. The remainder keeps the
 * dividend's sign, so the first-play stage 0 gives [0, -1]; readers tolerate the -1.
 */
export function getChapterIndex(id: number): [number, number] {
  const [starts, nums, first] =
    id >= RANKNUM_MAX_NORMAL
      ? [RANK_START_HARD, RANK_NUM_HARD, RANKNUM_MAX_NORMAL]
      : [RANK_START_NOMARL, RANK_NUM_NOMARL, 1];
  for (let c = starts.length - 1; c >= 1; c--) {
    if (id >= starts[c]) return [c, (id - starts[c]) % nums[c]];
  }
  return [0, (id - first) % nums[0]];
}
