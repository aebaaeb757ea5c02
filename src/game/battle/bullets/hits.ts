// What a bullet does when it meets a monster or a trap, and the skill bullets' blasts. Damage and status go
// through the monster's and the trap's own operations.
import { BULLET_ID, EFFECT_TYPE, UNIT_STATUS } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { random } from '../../data/qz/random';
import { ResSteer } from '../../data/ResSteer';
import { Monster } from '../monster/Monster';
import { GRADE_BOSS, GRADE_ELITE } from '../monster/stats';
import type { Trap } from '../trap/Trap';
import type { Bullet } from './Bullet';
import { bulletHost } from './host';
import { MOVE_TYPE } from './kinds';
import { isHittable, isStanding } from './targets';

/** Where a teleport-gun hit sends a walking monster: back to the start of the map. */
export const TELEPORT_POINT = Object.freeze({ x: -200, y: 514 });
const BLAST = 200;
const ORBIT_BLAST_MAX = 3;
const STOP_SECONDS = 2;

/** Live monsters, not swallowed, whose box meets the rectangle centred at (x, y), in the controller's order. */
export function monstersIn(x: number, y: number, w: number, h: number): Monster[] {
  const found = bulletHost()?.getMonstersByRng(x, y, w, h) ?? [];
  return found.filter((m): m is Monster => m instanceof Monster);
}

/** Share of the monster's maximum HP a skill bullet takes: elites always half, bosses a tenth. */
export function skillShare(m: Monster, share: number): number {
  if (m._grade === GRADE_ELITE) return 0.5;
  if (m._grade === GRADE_BOSS) return 0.1;
  return share;
}

export function skillHit(m: Monster, share: number): void {
  m.changeHp(-skillShare(m, share) * m._hpMax);
}

function effect(type: EFFECT_TYPE, x: number, y: number): void {
  bulletHost()?.addEffect(type, x, y);
}

function sound(id: Sounds): void {
  ResSteer.Ins.playEffect(id);
}

/** A camp-0 bullet touched monster `m`'s box. A piercing arrow flies on; every other bullet ends here. */
export function hitMonster(b: Bullet, m: Monster): void {
  if (!isHittable(m) || m._curStatus === UNIT_STATUS.EAT) return;
  const { x, y } = b.node;
  const atk = b._atkAttribute._atk;
  if (b._type === MOVE_TYPE.PIERCING) {
    m.changeHp(-atk);
    // A walker coming at the arrow is pushed back along the arrow's way.
    if (m.isWalker && b._dir + m._dir === 0)
      m.setKnockback(b._atkAttribute._atkAttriTime, b._dir * b._atkAttribute._atkAttriValue);
    effect(EFFECT_TYPE.HIT_EFF, x, y);
    return;
  }
  b._isClear = true;
  if (b._type === MOVE_TYPE.FIREWORK) {
    const hit = monstersIn(x, y, BLAST, BLAST);
    for (const o of hit) o.changeHp(-atk);
    effect(EFFECT_TYPE.FIERWORKS_EFF, x, y);
    if (hit.length) sound(Sounds.sfx_c028_hit);
    return;
  }
  if (b._type === MOVE_TYPE.ORBIT) {
    const hit = monstersIn(x, y, BLAST, BLAST).slice(0, ORBIT_BLAST_MAX);
    for (const o of hit) skillHit(o, atk);
    effect(EFFECT_TYPE.BOMB_EFF, x, y);
    if (hit.length) sound(Sounds.sfx_us05_hit);
    return;
  }
  m.changeHp(-atk);
  switch (b._bulletID) {
    case BULLET_ID.MachinegunBullet:
      effect(EFFECT_TYPE.MACHINEGUN_EFF, x, y);
      break;
    case BULLET_ID.RifleSpiderBullet:
      m.setSlow(b._atkAttribute._atkAttriTime, b._atkAttribute._atkAttriValue);
      bulletHost()?.addSpiderWebEff(m, m.node.x, m.node.y);
      break;
    case BULLET_ID.TelGunBullet:
      effect(EFFECT_TYPE.HIT_EFF, x, y);
      teleportRule(m, b._atkAttribute._atkAttriValue);
      break;
    case BULLET_ID.BeeBullet01:
    case BULLET_ID.BeeBullet02:
    case BULLET_ID.BeeBullet03:
      effect(EFFECT_TYPE.BEE_EFF, x, y);
      sound(Sounds.sfx_c019_bullet_hit);
      break;
    default:
      effect(EFFECT_TYPE.HIT_EFF, x, y);
      break;
  }
}

/** A walking monster that survived, carrying nothing, goes back to the start with a chance in percent. */
function teleportRule(m: Monster, chance: number): void {
  if (random(100) >= chance) return;
  if (m._isDead || m._aimDiamond || m._curStatus !== UNIT_STATUS.MOVE) return;
  m.teleport(TELEPORT_POINT.x, TELEPORT_POINT.y);
  sound(Sounds.sfx_c029_skill);
}

/** A camp-1 bullet touched trap `t`'s box: it ends here; the stopping kind also holds its aimed trap. */
export function hitTrap(b: Bullet, t: Trap): void {
  if (!isStanding(t)) return;
  b._isClear = true;
  t.changeHp(-b._atkAttribute._atk);
  effect(EFFECT_TYPE.ENEMY_HIT_EFF, b.node.x, b.node.y);
  const aimed = b._aimTrap;
  if (b._bulletID === BULLET_ID.Monster211_Bullet && isStanding(aimed)) {
    aimed._stopTime = STOP_SECONDS;
    aimed.setStandby();
  }
}

/** The meteor's landing at (x, y): every monster in the 200 x 100 box just above takes its share. */
export function meteorBlast(x: number, y: number, share: number): void {
  effect(EFFECT_TYPE.METEOR_02, x, y);
  for (const m of monstersIn(x, y + 50, BLAST, BLAST / 2)) skillHit(m, share);
  sound(Sounds.sfx_us18_hit);
}
