// Diamonds and monsters: taking one from the hoard or from the ground, carrying it, escaping with it,
// and dropping it when the carrier dies or is swallowed.
import { log } from '../../../platform/core/log';
import { tween, tweens } from '../../../platform/tween/tween';
import { DIAMOND_STATUS, SKILL_ID, UNIT_STATUS } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { isHit_r2r } from '../../data/qz/geometry';
import { ResSteer } from '../../data/ResSteer';
import { actorHost } from '../actorHost';
import { DIAMOND_SIZE, Diamond } from '../pickups/Diamond';
import type { Monster } from './Monster';
import { GRADE_BOSS, GRADE_ELITE } from './stats';

const S = UNIT_STATUS;
/** A flyer dips this far to the hoard and to a diamond on the ground. */
const FLYER_DIP = 100;
/** The flyer's pick-up box reaches down from its lane to the floor. */
const FLYER_REACH = { dy: -80, height: 160 };

/** The diamond appears to the player once the monster has it in hand. */
function show(d: Diamond): void {
  if (d.isValid) d.node.opacity = 255;
}

/** After taking a diamond: back the way it came (or on, if it was already heading back), now heading back. */
function walkOffWithDiamond(m: Monster): void {
  if (m._isDead || !m.isValid) return;
  m.setMove(m._isBack ? m._dir : -m._dir);
  m._isBack = true;
  doSkillDiamond(m);
}

/** At the hoard (trigger 12, fewer than 3 out): a diamond comes out above the monster and it turns back with it. */
export function takeFromHoard(m: Monster): void {
  const host = actorHost();
  if (!host) return;
  m.setStop();
  const made = host.createDiamond(m);
  const d = made instanceof Diamond ? made : null;
  if (!d) {
    log.warn(`Monster ${m._monsterID}: no diamond came out of the hoard; it walks on`);
    m.setMove(m._dir);
    return;
  }
  m._aimDiamond = d;
  d._aimMonster = m;
  d.node.opacity = 0;
  const node = m.node;
  if (m.isFlyer) {
    tween(node)
      .by(0.5, { y: -FLYER_DIP })
      .delay(0.2)
      .call(() => show(d))
      .by(0.5, { y: FLYER_DIP })
      .call(() => walkOffWithDiamond(m))
      .start();
  } else {
    tween(node)
      .delay(0.5)
      .call(() => {
        show(d);
        walkOffWithDiamond(m);
      })
      .start();
  }
}

/** Every frame: an empty-handed monster walking or standing takes a free diamond it overlaps. */
export function checkPickDiamomd(m: Monster): void {
  const host = actorHost();
  if (!host?.diamonds.length) return;
  if (m._aimDiamond || (m._curStatus !== S.MOVE && m._curStatus !== S.STOP)) return;
  const box = m._monsterBox;
  const w = box?.size.width ?? 0;
  let cx = m.node.x + (box?.offset.x ?? 0);
  let cy = m.node.y + (box?.offset.y ?? 0);
  let h = box?.size.height ?? 0;
  if (m.isFlyer) {
    cx = m.node.x + (box?.offset.x ?? 0);
    cy = m.node.y + FLYER_REACH.dy;
    h = FLYER_REACH.height;
  }
  for (const d of host.diamonds) {
    if (!(d instanceof Diamond) || !d.isValid || d._aimMonster || d._curStatus !== DIAMOND_STATUS.STOP) continue;
    const { x, y } = d.node;
    if (!isHit_r2r(cx, cy, w, h, x, y, DIAMOND_SIZE.width, DIAMOND_SIZE.height)) continue;
    m.changeStatus(S.GET_DIAMOND);
    m._aimDiamond = d;
    d._aimMonster = m;
    d._curStatus = DIAMOND_STATUS.PICK_UP;
    pickUpDiamond(m, d);
    return;
  }
}

const glideTime = (distance: number, speed: number): number => (speed > 0 ? distance / speed : 0);

/** Glides to the diamond (a flyer also dips to it), takes it and turns back with it. */
export function pickUpDiamond(m: Monster, d: Diamond): void {
  const saved = m.velocityPx();
  m.stop();
  const node = m.node;
  const h = Math.abs(d.node.x - node.x);
  const v = Math.abs(d.node.y - node.y);
  const toX = d.node.x;
  const taken = (): void => {
    if (d.isValid) d._curStatus = DIAMOND_STATUS.STOP;
  };
  if (!m.isFlyer) {
    tween(node)
      .to(glideTime(h, m._movSpd), { x: toX })
      .delay(0.2)
      .call(() => {
        taken();
        walkOffWithDiamond(m);
      })
      .start();
    return;
  }
  const downY = node.y - v;
  const upY = node.y;
  tween(node)
    .to(glideTime(h, m._movSpd), { x: toX })
    .to(glideTime(v, m._movSpd), { y: downY })
    .delay(0.2)
    .call(taken)
    .to(glideTime(v, m._movSpd), { y: upY })
    .call(() => {
      if (m._isDead || !m.isValid) return;
      const dir = m._isBack ? m._dir : -m._dir;
      m.changeDir(dir);
      m.changeStatus(S.MOVE);
      const vx = Math.abs(saved.x) > 0 ? Math.abs(saved.x) * dir : m._movSpd * dir;
      m.velocity(vx, 0);
      m._isBack = true;
      doSkillDiamond(m);
    })
    .start();
}

/** Every frame: the carried diamond rides above the carrier; the cursed gem burns it. */
export function bringDiamond(m: Monster, dt: number): void {
  const d = m._aimDiamond;
  if (!d?.isValid || d._curStatus !== DIAMOND_STATUS.STOP) return;
  const boxH = m._monsterBox?.size.height ?? 0;
  d.holdAt(m.node.x, m.node.y + boxH * m._scale + 50);
  diaDamnation(m, dt);
}

/** SKILL11: a carrier loses HP every frame while it holds the cursed gem. */
export function diaDamnation(m: Monster, dt: number): void {
  if (!actorHost()?._isSkill[SKILL_ID.SKILL11]) return;
  const f = m._grade === GRADE_ELITE ? 0.5 : m._grade === GRADE_BOSS ? 0.1 : 0.01;
  m.changeHp(-Math.max(7, m._hpMax * f) * dt);
}

/** The skills that act on a diamond carrier. */
export function doSkillDiamond(m: Monster): void {
  const host = actorHost();
  if (host?._isSkill[SKILL_ID.SKILL12]) ResSteer.Ins.playEffect(Sounds.sfx_us12_buff);
  if (host?._isSkill[SKILL_ID.SKILL11]) {
    ResSteer.Ins.playEffect(Sounds.sfx_us11_buff);
    host.addCursegemEff(m, m.node.x, m.node.y);
  }
  m.rushMovSpd();
}

/** Escape with a diamond: the monster leaves, the diamond is stolen and a star is lost. */
export function setEscape(m: Monster): void {
  m._isClear = true;
  const d = m._aimDiamond;
  m._aimDiamond = null;
  if (!d) return;
  d.setStolen();
  actorHost()?.diamondStolen(d);
}

/** A carrier that dies or is swallowed lets its diamond fall where it is. */
export function dropDiamond(m: Monster): void {
  const d = m._aimDiamond;
  m._aimDiamond = null;
  if (!d?.isValid) return;
  // A fade it shared with its carrier (a floor passage) must not leave it hidden.
  tweens.stopByTarget(d.node);
  d.node.opacity = 255;
  d.setDrop();
}

/**
 * A carrier that leaves the map by the bounds would strand its diamond out of reach, still counted as
 * out: it goes back to the hoard at once instead, with the stars unchanged.
 */
export function returnStrandedDiamond(m: Monster): void {
  const d = m._aimDiamond;
  m._aimDiamond = null;
  if (!d) return;
  const host = actorHost();
  const i = host?.diamonds.indexOf(d) ?? -1;
  log.warn(`Monster ${m._monsterID} left the map carrying a diamond; it goes back to the hoard`);
  d._aimMonster = null;
  if (host && i >= 0) host.diamondBackByID(i);
}
