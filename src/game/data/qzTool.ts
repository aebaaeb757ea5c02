// The shared utility library: random numbers, rounding, time, geometry and build switches.
import { log as platformLog } from '../../platform/core/log';
import { view } from '../../platform/core/view';
import { animationGoToEnd } from './qz/anim';
import { getBeizerPoint, getVerticalLineY, isHit_p2r, isHit_r2r } from './qz/geometry';
import { abs, max, min, pow, round, roundDown, roundUp, sqrt } from './qz/math';
import { random, randomf, randomProbability, randomSort } from './qz/random';
import { BLACK_1095, cfg, DEFAULT_SWITCHS, FREE, projectId_log, USING_SWITCHS } from './qz/settings';
import { DAY_SECOND, djs, getDay, getTime, HOUR_SECOND, MINUTE_SECOND } from './qz/time';

/**
 * Gathers the imported helpers and constants under one name. The plain entries are fixed when this
 * object is built, while SCREEN_Y_OFFSET is a getter.
 */
export const qz = {
  random,
  randomf,
  randomProbability,
  randomSort,
  roundDown,
  roundUp,
  round,
  abs,
  max,
  min,
  pow,
  sqrt,
  // Spreads the arguments on, so platformLog.info gets them separately and not as one array.
  log(...text: unknown[]): void {
    platformLog.info(...text);
  },
  getTime,
  getDay,
  DAY_SECOND,
  HOUR_SECOND,
  MINUTE_SECOND,
  djs,
  getBeizerPoint,
  getVerticalLineY,
  isHit_p2r,
  isHit_r2r,
  animationGoToEnd,
  /** Design units by which the visible screen is taller than 1334. */
  get SCREEN_Y_OFFSET(): number {
    // Read from the view on each access; a plain property here would freeze the value at module
    // load.
    return view.screenYOffset;
  },
  FREE,
  BLACK_1095,
  USING_SWITCHS,
  DEFAULT_SWITCHS,
  projectId_log,
  cfg,
};

/**
 * Holds the same qz object, not a copy.
 */
export const $10qzTool = { qz };
