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
    if (s.powerTime > 0) {
      s.powerTime -= 1;
      s.powerSaveTime = now;
      if (s.powerTime === 0) s.powerNum += 1;
    } else if (s.powerTime === 0) {
      s.powerTime = POWER_JISHI;
    }
  } else {
    s.powerTime = 0;
  }
  s.doSave();
}
