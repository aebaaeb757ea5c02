// How the map's boxes steer a monster: trigger tags meet its sensor box, solid tags its body.
// Walkers drop down edges and jump back up at jump points; flyers change lanes at the sky points.
import type { Node } from '../../../platform/core/node';
import type { Collider } from '../../../platform/physics/collider';
import type { PhysicsContact } from '../../../platform/physics/contact';
import { UNIT_STATUS } from '../../data/configs/ids';
import { actorHost } from '../actorHost';
import { BgFill } from '../map/BgFill';
import type { Monster } from './Monster';
import { gotoFirstFloor, gotoSecondFloor } from './passage';
import { setEscape, takeFromHoard } from './theft';
import { blockingTrapRule } from './trapAttack';

const S = UNIT_STATUS;

/** Trigger tags on the map's sensor boxes. */
export const TRIGGER = Object.freeze({
  JUMP_LEFT: 1,
  JUMP_RIGHT: 2,
  DROP_LEFT: 3,
  DROP_RIGHT: 4,
  TO_SECOND_FLOOR: 5,
  TO_FIRST_FLOOR: 6,
  ESCAPE: 7,
  SKY_LEFT_TOP: 8,
  SKY_LEFT_BOTTOM: 9,
  TURN_BACK: 10,
  SKY_RIGHT_BOTTOM: 11,
  HOARD: 12,
  SKY_RIGHT_TOP: 14,
});

/** Solid tags on the map's bodies and the blocking traps. */
export const SOLID = Object.freeze({
  GROUND: 0,
  WALL_LEFT: 1,
  BACK_RESET: 2,
  BACK_TURN: 3,
  THORN_WALL: 4,
  BACK_TURN_OPEN: 5,
  TURN: 6,
  WALL: 7,
});

/** Background pieces that close a way: 13 the leftward drops, 12 the rightward ones, 10 the turn-back 5. */
const PIECE_LEFT_CLOSED = 13;
const PIECE_RIGHT_CLOSED = 12;
const PIECE_TURN_CLOSED = 10;

const pieceShown = (i: number): boolean => actorHost()?.bgFillNode?.getComponent(BgFill)?.isShown(i) ?? false;

/** Moving left (velocity < 0) with x at or past the box, or right with x at or past it. */
function reaching(m: Monster, box: Node, way: 'left' | 'right' | 'either'): boolean {
  const vx = m.velocityPx().x;
  const x = m.node.x;
  const left = vx < 0 && x <= box.x;
  const right = vx > 0 && x >= box.x;
  return way === 'left' ? left : way === 'right' ? right : left || right;
}

const carrying = (m: Monster): boolean => m._aimDiamond !== null;
const moving = (m: Monster): boolean => m._curStatus === S.MOVE;

function snapX(m: Monster, box: Node): void {
  m.node.x = box.x;
}

function snap(m: Monster, box: Node): void {
  m.node.setPosition(box.x, box.y);
}

/** A flyer enters a vertical lane: straight down (or up) at its speed. */
function changeLane(m: Monster, box: Node, up: boolean): void {
  snap(m, box);
  m.velocity(0, up ? m._movSpd : -m._movSpd);
  m.changeStatus(up ? S.JUMP_UP : S.JUMP_DOWN);
}

/** A flyer leaves a vertical lane and flies on. */
function leaveLane(m: Monster, box: Node, dir: number): void {
  snap(m, box);
  m.setMove(dir);
  if (m.isBoxNarrowed) m.restoreBox();
}

export function onCollisionEnter(m: Monster, other: Collider): void {
  if (!other.sensor || !moving(m)) return;
  switch (other.tag) {
    case TRIGGER.JUMP_LEFT:
    case TRIGGER.JUMP_RIGHT:
      if (m._isBack) m.narrowBox();
      return;
    case TRIGGER.DROP_LEFT:
      if (!pieceShown(PIECE_LEFT_CLOSED)) m.narrowBox();
      return;
    case TRIGGER.DROP_RIGHT:
      if (!pieceShown(PIECE_RIGHT_CLOSED)) m.narrowBox();
      return;
    case TRIGGER.ESCAPE:
      if (!carrying(m) && m.velocityPx().x < 0) m.turnBack();
      return;
    case TRIGGER.TURN_BACK:
      m._isBack = true;
      m.turnBack();
      return;
  }
}

export function onCollisionStay(m: Monster, other: Collider): void {
  if (!other.sensor) return;
  const box = other.node;
  const mv = moving(m);
  switch (other.tag) {
    case TRIGGER.JUMP_LEFT:
      if (m.isWalker && mv && m._isBack && reaching(m, box, 'left')) {
        snapX(m, box);
        m.setJumpUp(1);
      }
      return;
    case TRIGGER.JUMP_RIGHT:
      if (m.isWalker && mv && m._isBack && reaching(m, box, 'right')) {
        snapX(m, box);
        m.setJumpUp(-1);
      }
      return;
    case TRIGGER.DROP_LEFT:
      if (m.isWalker && mv && !pieceShown(PIECE_LEFT_CLOSED) && reaching(m, box, 'left')) dropEdge(m, box, -1);
      return;
    case TRIGGER.DROP_RIGHT:
      if (m.isWalker && mv && !pieceShown(PIECE_RIGHT_CLOSED) && reaching(m, box, 'right')) dropEdge(m, box, 1);
      return;
    case TRIGGER.TO_SECOND_FLOOR:
      if (mv && !carrying(m) && reaching(m, box, 'right')) {
        snapX(m, box);
        gotoSecondFloor(m);
      }
      return;
    case TRIGGER.TO_FIRST_FLOOR:
      if (mv && carrying(m) && reaching(m, box, 'either')) {
        snapX(m, box);
        gotoFirstFloor(m);
      }
      return;
    case TRIGGER.ESCAPE:
      if (mv && carrying(m) && reaching(m, box, 'left')) setEscape(m);
      return;
    case TRIGGER.SKY_LEFT_TOP:
      if (m.isFlyer && !pieceShown(PIECE_LEFT_CLOSED)) skyTop(m, box, 'left', 1);
      return;
    case TRIGGER.SKY_RIGHT_TOP:
      if (m.isFlyer && !pieceShown(PIECE_RIGHT_CLOSED)) skyTop(m, box, 'right', -1);
      return;
    case TRIGGER.SKY_LEFT_BOTTOM:
      if (m.isFlyer) skyBottom(m, box, 'left', 1);
      return;
    case TRIGGER.SKY_RIGHT_BOTTOM:
      if (m.isFlyer) skyBottom(m, box, 'right', -1);
      return;
    case TRIGGER.HOARD: {
      const out = actorHost()?.diamonds.length ?? 3;
      if (out < 3 && !carrying(m) && mv && reaching(m, box, 'either')) {
        snapX(m, box);
        takeFromHoard(m);
      }
      return;
    }
  }
}

/** An empty-handed walker jumps down; a carrier turns back (its narrowed body stays so until it lands or hops). */
function dropEdge(m: Monster, box: Node, dir: number): void {
  if (carrying(m)) {
    m.turnBack();
    return;
  }
  snapX(m, box);
  m.setJumpDown(dir);
}

/** Upper sky point: an empty-handed flyer descends; one climbing back reaches its lane here. */
function skyTop(m: Monster, box: Node, way: 'left' | 'right', flyOn: number): void {
  if (moving(m) && !carrying(m) && reaching(m, box, way)) changeLane(m, box, false);
  else if (m._curStatus === S.JUMP_UP && m.velocityPx().y > 0 && m.node.y >= box.y) leaveLane(m, box, flyOn);
}

/** Lower sky point: a descending flyer reaches its lane here; one heading back climbs. */
function skyBottom(m: Monster, box: Node, way: 'left' | 'right', flyOn: number): void {
  if (m._curStatus === S.JUMP_DOWN && m.velocityPx().y < 0 && m.node.y <= box.y) leaveLane(m, box, flyOn);
  else if (moving(m) && m._isBack && reaching(m, box, way)) changeLane(m, box, true);
}

export function onBeginContact(m: Monster, _contact: PhysicsContact, _self: Collider, other: Collider): void {
  if (other.sensor) return;
  if (other.tag === SOLID.GROUND) {
    landing(m);
    return;
  }
  if (!moving(m)) return;
  switch (other.tag) {
    case SOLID.WALL_LEFT:
    case SOLID.TURN:
      m.turnBack();
      return;
    case SOLID.BACK_RESET:
      if (!carrying(m)) m._isBack = false;
      m.turnBack();
      return;
    case SOLID.BACK_TURN:
      m._isBack = true;
      m.turnBack();
      return;
    case SOLID.BACK_TURN_OPEN:
      if (!pieceShown(PIECE_TURN_CLOSED)) {
        m._isBack = true;
        m.turnBack();
      }
      return;
  }
}

export function onPreSolve(m: Monster, _contact: PhysicsContact, _self: Collider, other: Collider): void {
  if (other.sensor || !moving(m)) return;
  switch (other.tag) {
    case SOLID.WALL_LEFT:
      m.setMove(1);
      return;
    case SOLID.BACK_RESET:
      if (!carrying(m)) m._isBack = false;
      m.setMove(-1);
      return;
    case SOLID.THORN_WALL:
    case SOLID.WALL:
      if (Math.sign(other.node.worldPosition.x - m.node.worldPosition.x) === m._dir) blockingTrapRule(m, other);
      return;
  }
}

/** Landing on the ground (walkers, falling): a jump down turns about, a floor passage waits, else it walks on. */
function landing(m: Monster): void {
  if (m.isFlyer || !m.isFalling) return;
  if (m._curStatus === S.PASS_THROUGH) return;
  if (m._curStatus === S.JUMP_DOWN) {
    if (m.isBoxNarrowed) m.restoreBox();
    m.setMove(-m._dir);
    return;
  }
  m.setMove(m._dir);
}
