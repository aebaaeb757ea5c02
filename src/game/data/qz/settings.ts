// Build-time switches of the game. `projectId_log` is the middle of the save's storage key:
// changing it would orphan every existing save, so it is one fixed value.
export const projectId_log = 'trapdefence';

/** Cheat switch: opens every stage and marks every tutorial step done when a save is built. */
export const FREE = false;

/** Makes the trial-traps claim button pulse. */
export const BLACK_1095 = true;

/** Switches start-up copies from the defaults into the ones in use. */
export const DEFAULT_SWITCHS: readonly boolean[] = [true, true, true, true];
export const USING_SWITCHS: boolean[] = [false, false, false, false];

/** Run-time flags. */
export const cfg = {
  /** Set on the first run of a fresh save. */
  IS_FIRST_LOGIN: false,
};
