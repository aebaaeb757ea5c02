/**
 * Stage counts, first ids and table keys. Ids run through the normal chapters, then the hard ones,
 * so a changed count also shifts the start lists and the totals.
 */
export const RANK_MAX = 96;
export const RANKNUM_MAX_NORMAL = 66;
export const RANKNUM_MAX_HARD = 30;
export const RANK_START_NOMARL: readonly number[] = [1, 11, 26, 46];
export const RANK_NUM_NOMARL: readonly number[] = [10, 15, 20, 20];
export const RANK_START_HARD: readonly number[] = [66, 71, 81];
export const RANK_NUM_HARD: readonly number[] = [5, 10, 15];
export const CHAPTER_MAX = 3;
export const CHAPTER_NAME: readonly string[] = ['1.Amethyst Cave', '2.Grassland Cave', '3.Frost Cave', '4.Secret Cave'];

/**
 * Id 0 is 'normal_1_0', so 'normal_2_1' lands on 11 and 'hard_1_1' on 66, as the start lists say;
 * 1 + 65 + 30 gives 96 names.
 */
function stageNames(): string[] {
  const names = ['normal_1_0'];
  RANK_NUM_NOMARL.forEach((n, c) => {
    for (let k = 1; k <= n; k++) names.push(`normal_${c + 1}_${k}`);
  });
  RANK_NUM_HARD.forEach((n, c) => {
    for (let k = 1; k <= n; k++) names.push(`hard_${c + 1}_${k}`);
  });
  return names;
}

/** Stage-table key of each stage id 0..95. */
export const STAGE_NAME: readonly string[] = Object.freeze(stageNames());
