// Which diamond out of the hoard comes back first.
import { DIAMOND_STATUS } from '../../data/Configs';

export interface DiamondSpot {
  status: number;
  x: number;
  y: number;
}

/** Diamonds the hoard holds; each stolen one costs a star. */
export const HOARD_DIAMONDS = 3;
/** Where a returning diamond flies, above the hoard's position. */
export const HOARD_RETURN_DY = 35.1;
/** A taken diamond sits this far above the carrier's middle. */
export const CARRY_DY = 19;

/** How many floors lie above a height: 0 on the top floor. */
function floorBand(y: number, floorY: readonly number[]): number {
  return floorY.filter((f) => f > y).length;
}

/**
 * The resting diamond furthest along the monsters' way out: those on the highest floor holding one; there
 * the smallest x on floors walked leftwards on the way back (above floor 0, or between floors 2 and 1),
 * else the largest x. Ties keep list order. -1 when none rests.
 */
export function getFurthestDiamond(diamonds: readonly DiamondSpot[], floorY: readonly number[]): number {
  const resting = diamonds.map((d, i) => ({ d, i })).filter(({ d }) => d.status === DIAMOND_STATUS.STOP);
  if (!resting.length) return -1;
  const band = Math.min(...resting.map(({ d }) => floorBand(d.y, floorY)));
  const onTop = resting.filter(({ d }) => floorBand(d.y, floorY) === band);
  const topY = Math.max(...onTop.map(({ d }) => d.y));
  const [f0, f1, f2] = [floorY[0] ?? 0, floorY[1] ?? 0, floorY[2] ?? 0];
  const leftwards = topY > f0 || (topY > f2 && topY < f1);
  let best = onTop[0];
  for (const c of onTop.slice(1)) if (leftwards ? c.d.x < best.d.x : c.d.x > best.d.x) best = c;
  return best.i;
}
