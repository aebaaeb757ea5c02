// What a bullet reads of the monsters and traps it aims at. A target whose node has gone is never read.
import type { Vec2 } from '../../../platform/core/math';
import { UNIT_STATUS } from '../../data/configs/ids';
import { Monster } from '../monster/Monster';
import type { Trap } from '../trap/Trap';
import type { BattleMonster } from '../units';

const CEILING = 2;

/** Released, or finished and leaving the map: no longer there to aim at. */
export function isGone(m: Monster): boolean {
  return !m.isValid || m._isClear;
}

/** A monster still on the map and alive. */
export function isHittable(m: Monster | null): m is Monster {
  return !!m && !isGone(m) && !m._isDead;
}

/** The monster's position plus half its sensor box height. */
export function boxCentre(m: Monster): Vec2 {
  const h = m._monsterBox?.size.height;
  return { x: m.node.x, y: m.node.y + (typeof h === 'number' && Number.isFinite(h) ? h / 2 : 0) };
}

/** Half the trap box height above the trap, below it for a ceiling trap. */
export function trapAimPoint(t: Trap): Vec2 {
  const h = t._trapBox?.size.height ?? 0;
  return { x: t.node.x, y: t.node.y + (t._figure === CEILING ? -h / 2 : h / 2) };
}

/** The nearest live monster that is not swallowed, by its box centre; null when there is none. */
export function nearestMonster(list: readonly BattleMonster[], x: number, y: number): Monster | null {
  let best: Monster | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const m of list) {
    if (!(m instanceof Monster) || !isHittable(m) || m._curStatus === UNIT_STATUS.EAT) continue;
    const c = boxCentre(m);
    const d = (c.x - x) ** 2 + (c.y - y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = m;
    }
  }
  return best;
}

/** A trap still on the map and alive. */
export function isStanding(t: Trap | null): t is Trap {
  return !!t?.isValid && !t._isDead;
}
