// Monsters against traps: a chance to attack the traps of a cell on entering it, the blocking traps
// (walls) in their way, and the hit itself on the attack's hit frame.
import type { Collider } from '../../../platform/physics/collider';
import { BLOCK_SIZE } from '../../data/configs/constants';
import { BULLET_ID, EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { isHit_p2r } from '../../data/qz/geometry';
import { random } from '../../data/qz/random';
import { actorHost } from '../actorHost';
import { Trap } from '../trap/Trap';
import type { Monster } from './Monster';
import { SOLID } from './route';

const S = UNIT_STATUS;

/** Ranged monsters fire a bullet from a point ahead of them (scaled with the monster). */
interface Shot {
  bullet: BULLET_ID;
  dx: number;
  dy: number;
}
const shot = (bullet: BULLET_ID, dx: number, dy: number): Shot => ({ bullet, dx, dy });
export const RANGED: ReadonlyMap<number, Shot> = new Map([
  [10211, shot(BULLET_ID.Monster211_Bullet, 50, 100)],
  [10227, shot(BULLET_ID.Monster211_Bullet, 50, 100)],
  [10209, shot(BULLET_ID.Monster209_Bullet, 100, 150)],
  [10225, shot(BULLET_ID.Monster209_Bullet, 100, 150)],
  [10232, shot(BULLET_ID.Monster209_Bullet, 100, 150)],
  [10214, shot(BULLET_ID.Monster214_Bullet, 80, 50)],
  [10230, shot(BULLET_ID.Monster214_Bullet, 80, 50)],
  [10202, shot(BULLET_ID.Monster202_Bullet, 50, 55)],
  [10217, shot(BULLET_ID.Monster202_Bullet, 50, 55)],
  [10106, shot(BULLET_ID.Monster106_Bullet, 50, 50)],
  [10120, shot(BULLET_ID.Monster106_Bullet, 50, 50)],
]);

const alive = (t: unknown): t is Trap => t instanceof Trap && !t._isDead && t.isValid;

/** Every frame while walking and cooled down: entering a new cell gives one chance at its traps. */
export function checkInNewBlock(m: Monster): void {
  if (m._attackCoolTime !== 0 || m._atkRng === 0 || m._aimTrapWall || m._curStatus !== S.MOVE) return;
  const cells = actorHost()?.mapSelectAreas ?? [];
  const px = m.node.x + ((m._atkRng * BLOCK_SIZE[0]) / 2) * m._dir;
  const py = m.node.y + m.node.height / 2;
  for (const cell of cells) {
    const c = cell.node;
    if (!isHit_p2r(px, py, c.x, c.y, c.width, c.height)) continue;
    if (m._dir < 0 ? px > c.x : px < c.x) continue;
    if (cell === m._curBlock) continue;
    m._lastBlock = m._curBlock;
    m._curBlock = cell;
    checkAttackTrap(m);
  }
}

/** Ceiling slot, then floor slot: a trap the monster's bits cover, by chance, never one with uses. */
export function checkAttackTrap(m: Monster): void {
  const cell = m._curBlock;
  if (!cell) return;
  for (const t of [cell._trap[0] ?? null, cell._trap[1] ?? null]) {
    if (!alive(t)) continue;
    if ((m._atkAttribute & t._atkAttribute) === 0) continue;
    if (random(100) > m._atkRatio) continue;
    if (m._aimTrapWall || t._maxAp !== 0) continue;
    m._aimTrap = t;
    m.setAttack();
  }
}

/** The trap node behind a collider: walls carry their solid body on a child node. */
function trapOf(c: Collider): Trap | null {
  return c.node.getComponent(Trap) ?? c.node.parent?.getComponent(Trap) ?? null;
}

/** A wall in the way: attacked when the bits allow, else it is hurt, a thorn wall hurts back, and the monster turns. */
export function blockingTrapRule(m: Monster, other: Collider): void {
  const t = trapOf(other);
  if (!alive(t)) return;
  if ((m._atkAttribute & t._atkAttribute) !== 0) {
    m._aimTrapWall = t;
    m.changeStatus(S.ATTACK_WAIT);
    return;
  }
  t.changeHp(-m._atk);
  if (other.tag === SOLID.THORN_WALL) m.changeHp(-t._atk);
  if (!m._isDead) m.turnBack();
}

/** The hit, on the attack's hit frame: a bullet from the ranged ones, a blow from the rest. */
export function attack(m: Monster): void {
  const host = actorHost();
  let target: Trap | null = null;
  if (m._aimTrap) {
    target = m._aimTrap;
    m._aimTrap = null;
  } else {
    target = m._aimTrapWall;
  }
  if (!host || !alive(target)) return;
  const ranged = RANGED.get(m._monsterID);
  if (ranged) {
    const x = m.node.x + ranged.dx * m._dir * m._scale;
    const y = m.node.y + ranged.dy * m._scale;
    host.addMonsterBullet(x, y, ranged.bullet, m._dir, target, { atk: m._atk, atkAttriTime: 0, atkAttriValue: 0 });
    return;
  }
  target.changeHp(-m._atk);
  const boxH = target._trapBox?.size.height ?? 0;
  const ex = target.node.x + random(-25, 25);
  const ey = target.node.y + boxH / 2 + random(-25, 25);
  host.addEffect(EFFECT_TYPE.ENEMY_HIT_EFF, ex, ey);
  if (target === m._aimTrapWall && target._trapID === TRAP_ID.ThornWall) m.changeHp(-target._atk);
}
