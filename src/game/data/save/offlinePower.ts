import { log } from '../../../platform/core/log';
import { POWER_JISHI } from '../configs/constants';
import { getTime } from '../qz/time';
import type { SaveGameData } from './gameData';
import type { SaveStore } from './SaveStore';

const BASE_CAP = 30;
/** Initial_value and option_value of the battery research (slot 4); the tables are not loaded yet. */
const BATTERY_BASE = 3;
const BATTERY_STEP = 3;

/** The energy cap: 30 plus the battery research bonus. */
export function powerCap(skillLv: readonly number[]): number {
  const lv = skillLv[4] ?? -2;
  return BASE_CAP + (lv >= 0 ? BATTERY_BASE + BATTERY_STEP * lv : 0);
}

/** Credits energy for the time the game was closed: one point per 180 s since the last countdown step. */
export function offlinePower(s: SaveStore, d: SaveGameData | null): void {
  const cap = powerCap(s.skillLv);
  if (d) d.POWER_NUM = cap;
  if (s.powerNum >= cap) {
    s.powerTime = 0;
    return;
  }
  const now = getTime();
  let seconds = Math.round((now - s.powerSaveTime) / 1000);
  if (seconds < 0) {
    // The clock went back: restart the count from now.
    s.powerSaveTime = now;
    seconds = 0;
  }
  const gained = Math.floor(seconds / POWER_JISHI);
  s.powerTime = Math.max(0, s.powerTime - seconds);
  s.powerNum += gained;
  // The credit covers the time up to now: a write before the next tick must not let the next visit count it again.
  if (seconds > 0) s.powerSaveTime = now;
  if (s.powerNum > cap) {
    s.powerNum = cap;
    s.powerTime = 0;
  }
  log.info(`offline seconds: ${seconds}`);
  log.info(`offline energy gained: ${gained}`);
}
