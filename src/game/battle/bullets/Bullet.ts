// One projectile on the battle map. Its id decides its camp, how it flies and what it does on a hit; the
// controller steps it with `run` while the battle is not paused and releases it once `_isClear`.
// Targets are read only while their node lives: the last point seen stands in for one that has gone.
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import { BoxCollider } from '../../../platform/physics/box-collider';
import type { Collider } from '../../../platform/physics/collider';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { type Tween, tween } from '../../../platform/tween/tween';
import { BULLET_ID, EFFECT_TYPE, UNIT_STATUS } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { getBeizerPoint } from '../../data/qz/geometry';
import { random, randomf } from '../../data/qz/random';
import { ResSteer } from '../../data/ResSteer';
import { countDown, releaseNextFrame } from '../actorKit';
import { Synth } from '../contact/Synth';
import { COLLIDER_TAG } from '../contact/tags';
import { Monster } from '../monster/Monster';
import { Trap } from '../trap/Trap';
import type { BulletAtkInfo } from '../units';
import { hitMonster, hitTrap, meteorBlast, monstersIn, skillHit } from './hits';
import { bulletHost } from './host';
import { bulletKind, MOVE_TYPE } from './kinds';
import { boxCentre, isGone, isHittable, isStanding, nearestMonster, trapAimPoint } from './targets';

const M = MOVE_TYPE;
/** Straight bullets leave play beyond this x. */
const STRAIGHT_LIMIT = 500;
/** Anything else that flies this far off the map has missed for good. */
const BOUNDS = Object.freeze({ x: 1000, y: 1200 });
/**
 * Degrees per radian. Multiplying turns an `atan2` result into a node angle, and dividing turns a
 * node angle back for `cos` and `sin`.
 */
const DEG = 180 / Math.PI;

/** The attack info as the bullet keeps it. */
export interface BulletAttribute {
  /**
   * Plain damage for most bullets. The bomber, orbit, sniper and meteor bullets pass it on as a
   * share of the monster's maximum HP instead.
   */
  _atk: number;
  _atkAttriTime: number;
  /**
   * Its meaning depends on the bullet that hits: the knockback strength of a piercing arrow, the
   * slow value of a spider bullet, or the teleport gun's chance in percent.
   */
  _atkAttriValue: number;
}

/** A number the shooter handed over, or 0 (logged) when it is not one. */
function finite(v: unknown, what: string, id: number): number {
  // NaN and the infinities are numbers to `typeof`, so they are tested apart; a NaN let through
  // would spread into every HP sum it touches.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn(`Bullet ${id}: ${what} ${String(v)} is not a number; 0 used`);
  return 0;
}

/** The angle `to` reached from `from` the short way round, in degrees. */
function nearAngle(from: number, to: number): number {
  // The remainder keeps the sign of its left side, so 540 is added to make it positive before the
  // second one. From 350 to 10: -340, then 200, then 20, so the result is 370 and a tween turns 20
  // degrees forward, not 340 back. An exact half turn comes out as -180.
  const d = ((((to - from) % 360) + 540) % 360) - 180;
  return from + d;
}

/**
 * Flight code moves the node and contacts deal most of the damage; both only set `_isClear` when
 * the bullet is finished, and the owner then calls `release`. A landing point must be set before
 * `init`, because a meteor starts its fall there.
 */
export class Bullet extends Component {
  _bulletID: BULLET_ID = BULLET_ID.MachinegunBullet;
  _camp = 0;
  _dir = 1;
  _type: MOVE_TYPE = M.HOMING;
  /**
   * The phase of the flight, numbered separately for each move type. The shared rule is that 0
   * means not armed: contacts do nothing in that phase.
   */
  _status = 1;
  /**
   * Distance per second for bullets that move by `dt`, but the number of steps in the whole flight
   * for an arc.
   */
  _moveSpeed = 0;
  _lookAtTime = 0;
  /**
   * Degrees added to the heading to get the drawn angle. While an orbit bullet still circles
   * (status 0) it holds the position on the circle in radians instead.
   */
  _adjustAngle = 0;
  _startPoint: Vec2 = { x: 0, y: 0 };
  _controlPoint: Vec2 = { x: 0, y: 0 };
  _endPoint: Vec2 = { x: 0, y: 0 };
  _beizerTime = 0;
  _aimMonster: Monster | null = null;
  _aimTrap: Trap | null = null;
  /**
   * Once set it is final for the flight: `run`, the contact handlers and the delayed callbacks all
   * test it first, so a finished bullet can't hit again.
   */
  _isClear = false;
  _atkAttribute: BulletAttribute = { _atk: 0, _atkAttriTime: 0, _atkAttriValue: 0 };

  body: RigidBody | null = null;
  collider: BoxCollider | null = null;

  /** Monsters a piercing arrow has already hit: each is hit once. */
  private readonly _pierced = new Set<Monster>();
  private _turn: Tween | null = null;
  /** A landing point was given (a meteor without one lands where it is). */
  private _hasEnd = false;
  private _orbitStart = 0;

  onLoad(): void {
    this.body = this.node.getComponent(RigidBody);
    this.collider = this.node.getComponent(BoxCollider);
    // Piercing arrows act on the begin event and all others on the stay event. Stay matters for
    // bullets that arm in mid-flight: one already overlapping a monster when its status changes
    // can still hit, though the begin event has passed.
    if (this.collider) Synth.onListenerContact(this, this.collider, this.__beginHandler, null, this.__stayHandler);
  }

  /** The monster (trap and skill bullets) or trap (monsters' bullets) to aim at. */
  setTarget(target: Component | null): void {
    this._aimMonster = target instanceof Monster ? target : null;
    this._aimTrap = target instanceof Trap ? target : null;
    if (target && !this._aimMonster && !this._aimTrap)
      log.warn(`Bullet: target ${target.node.name} is no monster or trap`);
    // Records the point at once, so an arc or a sniper shot has somewhere to go even if the target
    // vanishes before the first step.
    this.remember();
  }

  /** Where a meteor lands. */
  setEndPoint(p: Vec2): void {
    if (Number.isFinite(p?.x) && Number.isFinite(p?.y)) {
      this._endPoint = { x: p.x, y: p.y };
      this._hasEnd = true;
    } else log.warn(`Bullet: landing point ${JSON.stringify(p)} ignored`);
  }

  init(x: number, y: number, id: BULLET_ID, dir: number, camp: number, info: BulletAtkInfo): void {
    const k = bulletKind(id);
    if (!k || !Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`Bullet: ${k ? k.prefab : `unknown bullet id ${String(id)}`} fired from (${x}, ${y}); it is dropped`);
      // Marking it clear is enough to drop it: `run` returns at once and the owner releases it
      // like any spent bullet.
      this._isClear = true;
      return;
    }
    this.node.setPosition(x, y);
    this._bulletID = id;
    this._camp = camp === 1 ? 1 : 0;
    if (camp !== this._camp) log.warn(`Bullet ${id}: camp ${String(camp)} read as 0`);
    // Only the sign counts; 0 reads as right.
    this._dir = dir < 0 ? -1 : 1;
    this._atkAttribute = {
      _atk: finite(info?.atk, 'atk', id),
      _atkAttriTime: finite(info?.atkAttriTime, 'atkAttriTime', id),
      _atkAttriValue: finite(info?.atkAttriValue, 'atkAttriValue', id),
    };
    this._type = k.type;
    this._moveSpeed = k.speed;
    // Must come before `setUp`, which puts types with a lead-in phase back to 0.
    this._status = 1;
    this._adjustAngle = 0;
    // An arc leaves from this point, and an orbit uses it as the centre of its circle.
    this._startPoint = { x, y };
    this.setUp(k.type);
  }

  private setUp(type: MOVE_TYPE): void {
    switch (type) {
      case M.STRAIGHT:
      case M.PIERCING:
        // The art points +x; a bullet flying left is drawn turned round.
        this.node.angle = this._dir < 0 ? 180 : 0;
        break;
      case M.BEE: {
        this._status = 0;
        // With -90 a drawn angle of 0 means a heading of 90, straight up.
        this._adjustAngle = -90;
        this._lookAtTime = 0.5 + randomf(0.5);
        const sign = random(1) === 0 ? -1 : 1;
        // The bee flies its opening curve by this turn alone, since `moveAhead` follows the drawn
        // angle. `turnTo` takes the short way, so the swing is never more than half a turn.
        this.turnTo(sign * random(360), 0.5);
        break;
      }
      case M.FIREWORK:
        this._status = 0;
        this._adjustAngle = -90;
        this._lookAtTime = 0.15;
        this.node.angle = random(-30, 30);
        break;
      case M.ARC:
        // The bomber's shell stays at status 0 for the whole flight, so touching a monster on the
        // way does nothing; its blast comes on landing. Other arc bullets stay armed and hit by
        // contact.
        if (this._bulletID === BULLET_ID.BomberBullet) this._status = 0;
        else this.node.angle = random(360);
        break;
      case M.METEOR:
        this._status = 0;
        ResSteer.Ins.playEffect(Sounds.sfx_us18_cast);
        if (!this._hasEnd) {
          log.warn('Bullet: a meteor with no landing point lands where it is');
          this._endPoint = { x: this.node.x, y: this.node.y };
        }
        // The tween does all the moving, and `run` leaves a meteor alone. The fall takes one
        // second whatever the distance.
        tween(this.node)
          .to(1, { x: this._endPoint.x, y: this._endPoint.y })
          .call(() => this.landMeteor())
          .start();
        break;
      case M.SNIPER:
        this._status = 0;
        ResSteer.Ins.playEffect(Sounds.sfx_us15_cast);
        // First link of a timed chain: 0.5 s of waiting, 0.2 s of gliding to the target and 0.1 s
        // of holding on it, so the shot falls about 0.8 s after `init`.
        this.scheduleOnce(() => this.aimSniper(), 0.5);
        break;
      case M.ORBIT:
        this._status = 0;
        this._adjustAngle = this._orbitStart;
        this._lookAtTime = 2 + randomf(0.5);
        break;
      default:
        break;
    }
  }

  /** Where an orbit starts on its circle (radians), so two bullets fired together do not overlap; before or after `init`. */
  setOrbitAngle(radian: number): void {
    if (!Number.isFinite(radian)) {
      log.warn(`Bullet: orbit angle ${radian} ignored`);
      return;
    }
    this._orbitStart = radian;
    // Once the bullet has left the circle, `_adjustAngle` is a drawing offset again, and writing a
    // radian there would bend its course.
    if (this._type === M.ORBIT && this._status === 0) this._adjustAngle = radian;
  }

  run(dt: number): void {
    if (this._isClear) return;
    // Hits arrive through physics contacts, so the body is kept awake as long as the bullet is in
    // play.
    if (this.body && !this.body.isAwake()) this.body.wakeUp();
    switch (this._type) {
      case M.HOMING:
        this.runHoming(dt);
        break;
      case M.STRAIGHT:
      case M.PIERCING:
        this.node.x += this._dir * this._moveSpeed * dt;
        // This limit is tighter than the general bounds, so the case returns without checking
        // those.
        if (this.node.x < -STRAIGHT_LIMIT || this.node.x > STRAIGHT_LIMIT) this._isClear = true;
        return;
      case M.BEE:
        this.runBee(dt);
        break;
      case M.FIREWORK:
        this.runFirework(dt);
        break;
      case M.ARC:
        this.runArc();
        return;
      case M.METEOR:
        return;
      case M.SNIPER:
        // Status 1 is the short hold between arriving and firing; the sight stays on a monster
        // that walks on.
        if (this._status === 1) this.followTarget();
        return;
      case M.ORBIT:
        this.runOrbit(dt);
        break;
    }
    this.checkBounds();
  }

  // ---- flight by type ----

  private runHoming(dt: number): void {
    if (this._camp === 0) {
      const m = this._aimMonster;
      // A homing bullet doesn't look for another target: when its own can no longer be hit, it
      // ends.
      if (!isHittable(m)) {
        this._isClear = true;
        return;
      }
      const c = boxCentre(m);
      this.lookAtObj(c.x, c.y);
    } else {
      const t = this._aimTrap;
      if (!isStanding(t)) {
        this._isClear = true;
        return;
      }
      const p = trapAimPoint(t);
      this.lookAtObj(p.x, p.y);
    }
    this.moveAhead(dt);
  }

  private runBee(dt: number): void {
    if (this._status === 0) {
      this._lookAtTime = countDown(this._lookAtTime, dt);
      if (this._lookAtTime === 0) {
        this._status = 1;
        this._moveSpeed = 1000;
      }
    } else {
      // Run on every step, so a bee whose target dies in flight turns to another, and ends only
      // when there is none.
      this.searchObj();
      const m = this._aimMonster;
      if (!m) {
        this._isClear = true;
        return;
      }
      // The opening turn may still be running and would overwrite the angle set just below.
      this.stopTurn();
      const c = boxCentre(m);
      this.lookAtObj(c.x, c.y);
    }
    this.moveAhead(dt);
  }

  /**
   * Phases: 0 climbs, 1 spins, 2 turns towards the target, 3 homes in. Phase 2 has no case of its
   * own because the tween changes the angle; the shared `moveAhead` at the end carries the bullet
   * on in each phase.
   */
  private runFirework(dt: number): void {
    switch (this._status) {
      case 0:
        this._lookAtTime = countDown(this._lookAtTime, dt);
        if (this._lookAtTime === 0) {
          this._status = 1;
          this._lookAtTime = 0.45;
          this._dir = random(1) === 0 ? -1 : 1;
        }
        break;
      case 1:
        this._lookAtTime = countDown(this._lookAtTime, dt);
        if (this._lookAtTime === 0) {
          this.searchObj();
          const m = this._aimMonster;
          if (!m) {
            this._isClear = true;
            return;
          }
          this._status = 2;
          this._moveSpeed = 1500;
          const c = boxCentre(m);
          // The callback moves on only from phase 2, and only phase 3 lets a firework hit.
          this.turnTo(this.getDstAngle(c.x, c.y), 0.3, () => {
            if (this._status === 2) this._status = 3;
          });
        } else this.node.angle += this._dir * 720 * dt;
        break;
      case 3: {
        const m = this._aimMonster;
        // Lost or swallowed: spin again and look for it (or another) on the next frame.
        if (!isHittable(m) || m._curStatus === UNIT_STATUS.EAT) {
          this._status = 1;
          return;
        }
        const c = boxCentre(m);
        this.lookAtObj(c.x, c.y);
        break;
      }
    }
    this.moveAhead(dt);
  }

  private runArc(): void {
    const trap = this._aimTrap;
    // Only a trap that was set and has fallen ends the flight. With a monster or no target, the
    // arc goes on to the last point kept.
    if (trap && !isStanding(trap)) {
      this._isClear = true;
      return;
    }
    // The end point follows a moving target, so the curve is worked out afresh on each step.
    this.remember();
    const frames = this._moveSpeed > 0 ? this._moveSpeed : 1;
    // Progress counts calls, not seconds: a speed of 4 adds 0.25 each time and lands on the fourth
    // call. The cap at 1 keeps the last point exactly on the end.
    this._beizerTime = Math.min(1, this._beizerTime + 1 / frames);
    const s = this._startPoint;
    const e = this._endPoint;
    // Halfway across and 200 above the start, whatever the height of the end: from (0, 0) to (300,
    // -100) it is (150, 200).
    this._controlPoint = { x: (s.x + e.x) / 2, y: s.y + 200 };
    const p = getBeizerPoint(this._beizerTime, s, this._controlPoint, e);
    this.node.setPosition(p.x, p.y);
    if (this._beizerTime < 1) return;
    this._isClear = true;
    if (this._bulletID === BULLET_ID.BomberBullet) {
      ResSteer.Ins.playEffect(Sounds.sfx_us16_hit);
      bulletHost()?.addEffect(EFFECT_TYPE.BOMB_EFF, p.x, p.y);
      for (const m of monstersIn(p.x, p.y, 105, 105)) skillHit(m, this._atkAttribute._atk);
    }
  }

  private runOrbit(dt: number): void {
    this._lookAtTime = countDown(this._lookAtTime, dt);
    if (this._status === 0) {
      this.searchObj();
      const m = this._aimMonster;
      // Both conditions are needed, so with no monster about the bullet keeps circling past its
      // time.
      if (this._lookAtTime === 0 && m) {
        this._status = 1;
        this._moveSpeed = 800;
        // Off the circle: the heading is the drawn angle from here on.
        this._adjustAngle = 0;
        const c = boxCentre(m);
        // `getDstAngle` adds `_adjustAngle`, so the reset above has to come first or the circle's
        // radians would skew the aim.
        this.turnTo(this.getDstAngle(c.x, c.y), 0.2, () => {
          if (this._status === 1) this._status = 2;
        });
      } else {
        const a = this._adjustAngle;
        // A circle of radius 100 round the start. At 4 radians a second, one lap takes about 1.57
        // s.
        this.node.setPosition(this._startPoint.x + 100 * Math.cos(a), this._startPoint.y + 100 * Math.sin(a));
        this._adjustAngle = a + 4 * dt;
        return;
      }
    }
    if (this._status === 2) {
      const m = this._aimMonster;
      if (!m) {
        this._isClear = true;
        return;
      }
      // Dropping the target doesn't end the bullet yet: it flies one more step ahead, and the next
      // call finds no target and clears it.
      if (!isHittable(m) || m._curStatus === UNIT_STATUS.EAT) this._aimMonster = null;
      else {
        const c = boxCentre(m);
        this.lookAtObj(c.x, c.y);
      }
    }
    this.moveAhead(dt);
  }

  private landMeteor(): void {
    if (this._isClear) return;
    this._isClear = true;
    const { x, y } = this.node;
    meteorBlast(x, y, this._atkAttribute._atk);
  }

  private aimSniper(): void {
    if (this._isClear) return;
    this.remember();
    const m = this._aimMonster;
    // A target already gone leaves the last point kept, so the shot still plays out there.
    const p = m && !isGone(m) ? boxCentre(m) : this._endPoint;
    this._endPoint = { x: p.x, y: p.y };
    tween(this.node)
      .to(0.2, { x: p.x, y: p.y })
      .call(() => {
        if (this._isClear) return;
        this._status = 1;
        this.scheduleOnce(() => this.fireSniper(), 0.1);
      })
      .start();
  }

  private fireSniper(): void {
    if (this._isClear) return;
    this._isClear = true;
    const { x, y } = this.node;
    bulletHost()?.addEffect(EFFECT_TYPE.SNIPER_EFF, x, y);
    const m = this._aimMonster;
    // The effect and the sound come in any case; only the damage needs a target that can still be
    // hit.
    if (isHittable(m)) skillHit(m, this._atkAttribute._atk);
    ResSteer.Ins.playEffect(Sounds.sfx_us15_hit);
  }

  private followTarget(): void {
    const m = this._aimMonster;
    if (!m || isGone(m)) return;
    const c = boxCentre(m);
    this.node.setPosition(c.x, c.y);
  }

  // ---- aiming ----

  /** With no target or a dead one: the nearest live monster that is not swallowed, or none. */
  searchObj(): void {
    const m = this._aimMonster;
    // A living target is kept even if another comes nearer, so the bullet doesn't waver between
    // two.
    if (m && !isGone(m) && !m._isDead) return;
    this._aimMonster = nearestMonster(bulletHost()?.monsters ?? [], this.node.x, this.node.y);
  }

  lookAtObj(x: number, y: number): void {
    this.node.angle = this.getDstAngle(x, y);
  }

  getDstAngle(x: number, y: number): number {
    // The node at (0, 0), a target at (0, 100) and an offset of -90 give 90 - 90 = 0, which is how
    // art pointing up is drawn when it flies up.
    return Math.atan2(y - this.node.y, x - this.node.x) * DEG + this._adjustAngle;
  }

  private moveAhead(dt: number): void {
    // Takes off the offset that `getDstAngle` added: a drawn angle of 0 with an offset of -90
    // gives a heading of 90 degrees. The angle must therefore be set before the move.
    const h = (this.node.angle - this._adjustAngle) / DEG;
    const d = this._moveSpeed * dt;
    this.node.setPosition(this.node.x + Math.cos(h) * d, this.node.y + Math.sin(h) * d);
  }

  /** A timed turn to `angle`, the short way round; a new turn or a hard aim replaces it. */
  private turnTo(angle: number, seconds: number, done?: () => void): void {
    this.stopTurn();
    const t = tween(this.node).to(seconds, { angle: nearAngle(this.node.angle, angle) });
    this._turn = t
      .call(() => {
        // Cleared before `done` runs, so a turn started from there would not be wiped out.
        this._turn = null;
        if (!this._isClear) done?.();
      })
      .start();
  }

  private stopTurn(): void {
    this._turn?.stop();
    this._turn = null;
  }

  /** Keeps the target's last point, so a target that goes still has a place to land on. */
  private remember(): void {
    // A trap comes before a monster, though `setTarget` fills at most one of them. A target no
    // longer valid leaves the old point untouched.
    const t = this._aimTrap ?? this._aimMonster;
    if (t?.isValid) this._endPoint = { x: t.node.x, y: t.node.y };
  }

  private checkBounds(): void {
    const { x, y } = this.node;
    if (!this._isClear && (Math.abs(x) > BOUNDS.x || Math.abs(y) > BOUNDS.y)) this._isClear = true;
  }

  // ---- contacts ----

  __beginHandler(_self: Collider, other: Collider): void {
    if (!other.sensor || this._isClear || bulletHost()?.isPause) return;
    if (this._type === M.PIERCING) this.onPierce(other);
  }

  __stayHandler(_self: Collider, other: Collider): void {
    if (!other.sensor || this._isClear || this._type === M.PIERCING || bulletHost()?.isPause) return;
    this.onCollisionStay(other);
  }

  onCollisionStay(other: Collider): void {
    // A meteor hurts only through its blast on landing.
    if (this._status === 0 || this._type === M.METEOR) return;
    if (this._camp === 0) {
      if (this._type === M.FIREWORK && this._status !== 3) return;
      const m = other.node.getComponent(Monster);
      // The tag is tested as well as the component, so touching some other collider on the
      // monster's node doesn't count.
      if (m && other.tag === COLLIDER_TAG.MONSTER_BOX) hitMonster(this, m);
    } else {
      const t = other.node.getComponent(Trap);
      if (t && other.tag === COLLIDER_TAG.TRAP_BOX) hitTrap(this, t);
    }
  }

  private onPierce(other: Collider): void {
    if (this._camp !== 0 || this._status === 0 || other.tag !== COLLIDER_TAG.MONSTER_BOX) return;
    const m = other.node.getComponent(Monster);
    if (!m || this._pierced.has(m)) return;
    // A monster knocked back along the arrow's way can leave it and meet it again, which begins a
    // new contact; the set stops a second hit.
    this._pierced.add(m);
    hitMonster(this, m);
  }

  release(): void {
    // The turn is stopped and the targets are let go at once, because the node itself is released
    // only on the next frame.
    this.stopTurn();
    this._pierced.clear();
    this._aimMonster = null;
    this._aimTrap = null;
    releaseNextFrame(this);
  }
}

registerComponent('Bullet', Bullet);
