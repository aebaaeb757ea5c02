import { clock } from '../../../platform/core/clock';

// Despite their names these are milliseconds.
export const DAY_SECOND = 86_400_000;
export const HOUR_SECOND = 3_600_000;
export const MINUTE_SECOND = 60_000;

/** Wall-clock milliseconds; stored in the save and compared across runs. */
export function getTime(): number {
  return clock.now();
}

/** Day number; turns exactly when the time to the next day (DAY_SECOND - now mod DAY_SECOND) runs out. */
export function getDay(): number {
  return Math.floor(getTime() / DAY_SECOND);
}

/** [hours, minutes, seconds] left of a period of `periodSeconds` that began at `startMs`. */
export function djs(periodSeconds: number, startMs: number): [number, number, number] {
  const left = Math.max(0, periodSeconds * 1000 - (getTime() - startMs));
  return [
    Math.floor(left / HOUR_SECOND),
    Math.floor((left % HOUR_SECOND) / MINUTE_SECOND),
    Math.floor((left % MINUTE_SECOND) / 1000),
  ];
}
