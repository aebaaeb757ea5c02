// The wave's experience orbs leave the field for the level bar one after another.
import type { Vec2 } from '../../../platform/core/math';
import type { BattlePickup } from '../units';
import { ORB_GAP } from './experience';

/** An orb that can fly (the shipped orb can). */
interface Flyer extends BattlePickup {
  isFly: boolean;
  fly(x: number, y: number): void;
}

function canFly(o: BattlePickup): o is Flyer {
  return typeof (o as Partial<Flyer>).fly === 'function';
}

/**
 * Sends every orb still lying on the field to `to`, the i-th after ORB_GAP x i seconds. `later` runs a
 * callback after a delay in game time (and drops it when the battle has gone).
 */
export function flyOrbs(orbs: readonly BattlePickup[], to: Vec2, later: (fn: () => void, delay: number) => void): void {
  const waiting = orbs.filter((o) => o.isValid && !o._isClear && canFly(o) && !o.isFly) as Flyer[];
  waiting.forEach((orb, i) => {
    const go = (): void => {
      if (orb.isValid && !orb._isClear && !orb.isFly) orb.fly(to.x, to.y);
    };
    if (i === 0) go();
    else later(go, ORB_GAP * i);
  });
}
