// The status effects traps, bullets and skills put on a monster: slow, stun, freeze, poison, blast,
// knock-back, pop-up and teleport. Recovery and the timers' count-down are the monster's own step.
import { log } from '../../../../platform/core/log';
import { EFFECT_TYPE, UNIT_STATUS } from '../../../data/configs/ids';
import type { Monster } from '../Monster';
import { damageHost } from './host';

const S = UNIT_STATUS;

/** Popping up and digging shield from stun, freeze and knock-back. */
const SHIELDED: ReadonlySet<UNIT_STATUS> = new Set([S.POP_UP, S.DIG]);

/** Seconds and values from callers must be real numbers; anything else is logged and the call dropped. */
function usable(m: Monster, op: string, ...values: number[]): boolean {
  if (values.every(Number.isFinite)) return true;
  log.warn(`Monster ${m._monsterID}: ${op}(${values.join(', ')}) ignored`);
  return false;
}

/** Resistance in percent scales the time; 100 and more leave nothing. */
const resisted = (seconds: number, resist: number): number => Math.max(0, (1 - resist / 100) * seconds);

export function setSlow(m: Monster, seconds: number, value: number): void {
  if (!usable(m, 'setSlow', seconds, value)) return;
  m._slowTime = Math.max(0, seconds);
  m._slowValue = value;
  m.rushMovSpd();
}

/** A stun cannot start while frozen; a running stun restarts with the new time. */
export function setStun(m: Monster, seconds: number): void {
  if (m._isDead || m._curStatus === S.FROZEN || SHIELDED.has(m._curStatus)) return;
  if (!usable(m, 'setStun', seconds)) return;
  m._stunTime = resisted(seconds, m._stunResist);
  m.stop();
  m.changeStatus(S.STUN);
  damageHost()?.addEffect(EFFECT_TYPE.TASERTOWER_Eff, m.node.x, m.node.y);
}

/** A freeze cannot start while stunned. */
export function setFrozen(m: Monster, seconds: number): void {
  if (m._isDead || m._curStatus === S.STUN || SHIELDED.has(m._curStatus)) return;
  if (!usable(m, 'setFrozen', seconds)) return;
  m._frozenTime = resisted(seconds, m._frozenResist);
  m.stop();
  m.changeStatus(S.FROZEN);
}

/** Poisons do not add up: the new one replaces the running one. */
export function setPoison(m: Monster, seconds: number, perSecond: number): void {
  if (!usable(m, 'setPoison', seconds, perSecond)) return;
  m._poisonTime = Math.max(0, seconds);
  m._poisonValue = perSecond;
}

/** A walking monster is thrown up and away from a blast at `blastX`. */
export function setBoom(m: Monster, blastX: number): void {
  if (m._curStatus !== S.MOVE || !usable(m, 'setBoom', blastX)) return;
  m.velocity(m.node.x < blastX ? -300 : 300, 500);
}

/** The pending end of each monster's knock-back: a new knock-back replaces it. */
const knockbackEnds = new WeakMap<Monster, () => void>();

/** Pushed `distance` (signed) over `seconds`, then walking on its way whatever it is doing by then. */
export function setKnockback(m: Monster, seconds: number, distance: number): void {
  if (m._isDead || SHIELDED.has(m._curStatus)) return;
  if (!usable(m, 'setKnockback', seconds, distance) || seconds <= 0) return;
  m.setStop();
  m.changeStatus(S.KNOCKBACK);
  m.velocity(distance / seconds, 0);
  const before = knockbackEnds.get(m);
  if (before) m.unschedule(before);
  const end = (): void => {
    knockbackEnds.delete(m);
    // A monster swallowed meanwhile stays in the trap that holds it.
    if (!m._isDead && m._curStatus !== S.EAT) m.setMove(m._dir);
  };
  knockbackEnds.set(m, end);
  m.scheduleOnce(end, seconds);
}

/** Thrown straight up (a spring); a dead monster stays dead. */
export function setPopUp(m: Monster, speed: number): void {
  if (!usable(m, 'setPopUp', speed)) return;
  m.changeStatus(S.POP_UP);
  m.velocity(0, speed);
}

/** Taken to (x, y) on the next frame: a walker falls from there facing right, a flyer flies on right. */
export function teleport(m: Monster, x: number, y: number): void {
  if (!usable(m, 'teleport', x, y)) return;
  const host = damageHost();
  host?.addEffect(EFFECT_TYPE.TELEPORTGUN_EFF_01, m.node.x, m.node.y);
  if (m.isWalker) {
    m.changeDir(1);
    m.changeStatus(S.DROP);
  } else {
    m.setMove(1);
  }
  m.scheduleOnce(() => {
    if (m._isClear) return;
    m.node.setPosition(x, y);
    host?.addEffect(EFFECT_TYPE.TELEPORTGUN_EFF_02, x, y);
  }, 0);
}
