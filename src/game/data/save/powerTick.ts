import { POWER_JISHI } from '../configs/constants';

/** The save fields the one-second tick reads and writes (through the save's setters). */
export interface PowerSave {
  powerNum: number;
  powerTime: number;
  powerSaveTime: number;
  doSave(force?: boolean): void;
}

/**
 * One second of energy: below the cap the countdown runs and a point comes when it reaches 0; a finished
 * countdown restarts at the next tick; at the cap the countdown is cleared. Then the unforced write step.
 */
export function powerTick(s: PowerSave, cap: number, now: number): void {
  if (s.powerNum < cap) {
    // A countdown that is not a whole 0..180 (a fraction, a negative, a huge value) would never reach 0 again.
    const left = countdown(s.powerTime);
    if (left > 0) {
      s.powerTime = left - 1;
      s.powerSaveTime = now;
      if (s.powerTime === 0) s.powerNum += 1;
    } else {
      s.powerTime = POWER_JISHI;
    }
  } else {
    s.powerTime = 0;
  }
  s.doSave();
}

function countdown(t: number): number {
  return Number.isFinite(t) ? Math.min(POWER_JISHI, Math.max(0, Math.floor(t))) : 0;
}
