// One enemy on the battle map: its numbers, its per-frame step and its status machine. Where it goes on
// the map, how it takes diamonds and attacks traps, and its skills live beside it (route, theft,
// trapAttack, skills); damage and status effects from traps build on the operations here.

import type { FrameEvent } from '../../../platform/anim/data';
import { Skeleton, type TrackEntry } from '../../../platform/anim/skeleton';
import { Component } from '../../../platform/core/component';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { BoxCollider } from '../../../platform/physics/box-collider';
import type { Collider } from '../../../platform/physics/collider';
import type { PhysicsContact } from '../../../platform/physics/contact';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { tweens } from '../../../platform/tween/tween';
import { GAME_SCALE } from '../../data/configs/constants';
import { SKILL_ID, UNIT_ACTION, UNIT_STATUS } from '../../data/configs/ids';
import { Dataset } from '../../data/Dataset';
import { ModelLocator } from '../../data/ModelLocator';
import { actorHost, type BuildCell } from '../actorHost';
import { countDown, releaseNextFrame } from '../actorKit';
import { Synth } from '../contact/Synth';
import type { Diamond } from '../pickups/Diamond';
import type { Trap } from '../trap/Trap';
import type { BattleEffect } from '../units';
import { ACTION_ANIMATION, STATUS_ACTION } from './animations';
import { onDeath } from './damage/death';
import { applyHpChange } from './damage/hp';
import * as status from './damage/status';
import { onBeginContact, onCollisionEnter, onCollisionStay, onPreSolve } from './route';
import { checkSkill, hasSkill, SKILL_TIME, SUMMONED_MONSTER } from './skills';
import {
  baseSpeed,
  GRADE_ELITE,
  LOCATE_FLYER,
  LOCATE_WALKER,
  monsterAtk,
  monsterHp,
  monsterNumbers,
  moveSpeed,
} from './stats';
import { bringDiamond, checkPickDiamomd, dropDiamond, returnStrandedDiamond } from './theft';
import { attack, checkInNewBlock } from './trapAttack';

const S = UNIT_STATUS;
const A = UNIT_ACTION;

/** Map bounds: a monster past them leaves play without dying. */
export const BOUNDS = Object.freeze({ left: -450, right: 450, bottom: -500 });
export const DROP_SPEED = 300;
export const DIG_SPEED = 50;
export const DIG_DEPTH = 100;
/** Gravity scale a walker falls with (and gets back after digging). */
export const WALKER_GRAVITY = 10;

export class Monster extends Component {
  /** Editor property: the prefab's own HP bar, kept hidden (the HP widget shows the HP). */
  progressBar: Node | null = null;

  // identity
  _monsterID = 0;
  _grade = 0;
  _locate = 0;
  _prefabSize = 0;
  _fxSize = 0;
  // combat
  _atk = 0;
  _hpMax = 0;
  _hp = 0;
  _atkSpd = 0;
  _atkRng = 0;
  _atkAttribute = 0;
  _atkRatio = 0;
  _weight = 0;
  _frozenResist = 0;
  _stunResist = 0;
  _slowResist = 0;
  // rewards
  _dropMana = 0;
  _expToken = 0;
  _keyDropRatio = 0;
  _keyMin = 0;
  _keyMax = 0;
  _goldMin = 0;
  _goldMax = 0;
  // motion
  _dir = 1;
  _scale = GAME_SCALE;
  _movSpdBase = 0;
  _movSpd = 0;
  _lastLinearVelocity: Vec2 = { x: 0, y: 0 };
  physicsBoxSize = { width: 0, height: 0 };
  _teleportPos: Vec2 = { x: 0, y: 0 };
  // status
  _curStatus: UNIT_STATUS = S.STOP;
  _lastStatus: UNIT_STATUS = S.STOP;
  _isDead = false;
  _isClear = false;
  _isBack = false;
  // timers (s) and their values
  _showHpTime = 0;
  _attackCoolTime = 0;
  _slowTime = 0;
  _stunTime = 0;
  _frozenTime = 0;
  _poisonTime = 0;
  _skillTime = 0;
  _slowValue = 0;
  _poisonValue = 0;
  // targets
  _aimDiamond: Diamond | null = null;
  _aimTrap: Trap | null = null;
  _aimTrapWall: Trap | null = null;
  _curBlock: BuildCell | null = null;
  _lastBlock: BuildCell | null = null;
  // effects
  _fireHitEff: BattleEffect | null = null;
  _isCursegem = false;
  // components
  physics: BoxCollider | null = null;
  _monsterBox: BoxCollider | null = null;
  _rigidBody: RigidBody | null = null;
  _spine: Skeleton | null = null;
  _scaleProgress = 1;
  /** The body's velocity just before the physics step: contacts are heard after it, when a landing has already stopped the fall. */
  private _stepVelocity: Vec2 = { x: 0, y: 0 };

  private readonly _restoreBox = (): void => this.applyBoxSize(this.physicsBoxSize.width, this.physicsBoxSize.height);
  private _pendingBoxSize: { width: number; height: number } | null = null;
  private readonly _applyPendingBox = (): void => {
    const s = this._pendingBoxSize;
    this._pendingBoxSize = null;
    if (s) this.applyBoxSize(s.width, s.height);
  };

  get isWalker(): boolean {
    return this._locate === LOCATE_WALKER;
  }

  get isFlyer(): boolean {
    return this._locate === LOCATE_FLYER;
  }

  onLoad(): void {
    const boxes = this.node.getComponents(BoxCollider);
    this.physics = boxes.find((b) => !b.sensor) ?? null;
    this._monsterBox = boxes.find((b) => b.sensor) ?? null;
    this._rigidBody = this.node.getComponent(RigidBody);
    this._spine = this.node.getComponentInChildren(Skeleton);
    if (this.physics) this.physicsBoxSize = { ...this.physics.size };
    if (this.progressBar) this._scaleProgress = this.progressBar.scaleX;
    const missing = [
      !this.physics && 'solid box collider',
      !this._monsterBox && 'sensor box collider',
      !this._rigidBody && 'rigid body',
      !this._spine && 'skeleton',
    ].filter(Boolean);
    if (missing.length) log.warn(`Monster ${this.node.path}: prefab lacks`, missing.join(', '));
    this.physics?.on('begin-contact', this.handleBeginContact, this);
    this.physics?.on('pre-solve', this.handlePreSolve, this);
    if (this._monsterBox)
      Synth.onListenerContact(this, this._monsterBox, this.handleSensorEnter, null, this.handleSensorStay);
  }

  /** Set-up right after the node is placed. */
  init(monsterId: number, dir = 1, extraHp = 0): void {
    this._monsterID = monsterId;
    this.initData(monsterId, extraHp);
    this._isClear = false;
    this._isDead = false;
    this._isBack = false;
    this._aimDiamond = null;
    this._aimTrap = null;
    this._curBlock = null;
    this._lastBlock = null;
    if (this._grade === GRADE_ELITE) this._scale *= this._prefabSize;
    this.node.setScale(this._scale, this._scale);
    this._showHpTime = 0;
    this._attackCoolTime = 0;
    this._slowValue = 0;
    this._slowTime = 0;
    this._stunTime = 0;
    this._frozenTime = 0;
    this.setSkillTime();
    this._dir = dir;
    this._isCursegem = false;
    if (this._grade === GRADE_ELITE) actorHost()?.addEliteEff(this, this.node.x, this.node.y);
  }

  initData(monsterId: number, extraHp = 0): void {
    const data = Dataset.Ins;
    const n = monsterNumbers(data.monsterJson, monsterId);
    const stageLv = data.getStageLv(data.stageID) ?? 0;
    this._atk = monsterAtk(n.atk, stageLv, data.waveAtk);
    this._hpMax = this._hp = monsterHp(n.hp, stageLv, data.waveHp, extraHp);
    this._prefabSize = n.prefabSize;
    this._grade = n.grade;
    this._atkAttribute = n.atkAttribute;
    this._atkRatio = n.atkRatio;
    this._atkSpd = n.atkSpd;
    this._atkRng = n.atkRng;
    this._weight = n.weight;
    this._frozenResist = n.frozenResist;
    this._stunResist = n.stunResist;
    this._slowResist = n.slowResist;
    this._locate = n.locate;
    this._fxSize = n.fxSize;
    this._dropMana = n.dropMana;
    this._expToken = n.expToken;
    this._keyDropRatio = n.keyDropRatio;
    this._keyMin = n.keyMin;
    this._keyMax = n.keyMax;
    this._goldMin = n.goldMin;
    this._goldMax = n.goldMax;
    this._movSpdBase = baseSpeed(n.movSpd);
    this.rushMovSpd();
  }

  lateUpdate(): void {
    this._stepVelocity = this.velocityPx();
  }

  /**
   * Falling as the step that brought a contact began. After the step a landing has already stopped the
   * fall, and a head knocked on the floor above is already heading down: neither is what touched.
   */
  get isFalling(): boolean {
    return this._stepVelocity.y < 0;
  }

  start(): void {
    if (this.isWalker) {
      this.changeDir(this._dir);
      this.changeStatus(S.DROP);
    } else {
      this.setMove(this._dir);
    }
  }

  setSkillTime(): void {
    this._skillTime = hasSkill(this._monsterID) ? SKILL_TIME : 0;
  }

  /** Speed from the base, the slow and SKILL12; applied at once while walking. */
  rushMovSpd(): void {
    const host = actorHost();
    this._movSpdBase = Number.isFinite(this._movSpdBase) ? this._movSpdBase : 0;
    this._movSpd = moveSpeed(this._movSpdBase, {
      skill12: !!host?._isSkill[SKILL_ID.SKILL12],
      slowTime: this._slowTime,
      slowValue: this._slowValue,
      slowResist: this._slowResist,
      gameSpeedScale: Dataset.Ins.gameSpeedScale,
    });
    if (this._curStatus === S.MOVE) this.velocity(this._movSpd * this._dir, 0);
  }

  // ---- the per-frame step -------------------------------------------------------------------

  run(dt: number): void {
    if (this.progressBar) this.progressBar.opacity = 0;
    if (this._isDead) return;
    this._showHpTime = countDown(this._showHpTime, dt);
    this._attackCoolTime = countDown(this._attackCoolTime, dt);
    if (this._slowTime > 0) {
      this._slowTime = countDown(this._slowTime, dt);
      if (this._slowTime === 0) this.rushMovSpd();
    }
    this._stunTime = countDown(this._stunTime, dt);
    if (this._stunTime === 0 && this._curStatus === S.STUN) this.recover();
    this._frozenTime = countDown(this._frozenTime, dt);
    if (this._frozenTime === 0 && this._curStatus === S.FROZEN) this.recover();
    if (this._poisonTime > 0) {
      this._poisonTime = countDown(this._poisonTime, dt);
      this.changeHp(-this._poisonValue * dt);
      if (this._isDead) return;
    }
    this._skillTime = countDown(this._skillTime, dt);
    if (this._skillTime === 0 && this._curStatus === S.MOVE) checkSkill(this);
    if (!this.statusStep()) return;
    checkPickDiamomd(this);
    bringDiamond(this, dt);
    checkInNewBlock(this);
    this.checkBounds();
  }

  /** The step of the current status; false ends this frame's step. */
  private statusStep(): boolean {
    switch (this._curStatus) {
      case S.JUMP_DOWN:
        if (this.isWalker) this.clampJumpDown();
        return true;
      case S.JUMP_UP:
        if (this.isWalker) this.hopUp();
        return true;
      case S.DIG:
        this.digStep();
        return true;
      case S.DROP:
        this.velocity(0, -DROP_SPEED);
        return true;
      case S.POP_UP:
        // A light monster thrown by a spring passes through the floor above and is solid again from the top of the throw.
        if (this.velocityPx().y <= 0) {
          if (this._monsterBox && !this._monsterBox.enabled) this._monsterBox.enabled = true;
          if (this.physics && !this.physics.enabled) this.physics.enabled = true;
        }
        return true;
      case S.ATTACK_WAIT:
        return this.attackWaitStep();
      default:
        return true;
    }
  }

  private attackWaitStep(): boolean {
    if (!this._aimTrapWall) {
      this.setMove(this._dir);
      return false;
    }
    if (this._aimTrapWall._isDead || !this._aimTrapWall.isValid) this._aimTrapWall = null;
    if (this._attackCoolTime === 0) this.setAttack();
    return true;
  }

  /** A walker jumping down keeps between the two jump points, so it falls through the hole. */
  private clampJumpDown(): void {
    const th = actorHost()?.getThBox() ?? [];
    const a = th[2];
    const b = th[3];
    if (!a || !b) return;
    const lo = Math.min(a.x, b.x);
    const hi = Math.max(a.x, b.x);
    const x = this.node.x;
    if (x <= lo || x >= hi) {
      this.node.x = x <= lo ? lo : hi;
      this.velocity(0, this.velocityPx().y);
    }
  }

  /** At the height of the upper floor, a walker rising from a jump point hops sideways onto it. */
  private hopUp(): void {
    const th = actorHost()?.getThBox() ?? [];
    const left = th[2];
    const right = th[3];
    const { x, y } = this.node;
    if (left && y >= left.y + 280 && x <= left.x) {
      this.restoreBox();
      this.velocity(150, 800);
    } else if (right && y >= right.y + 280 && x >= right.x) {
      this.restoreBox();
      this.velocity(-150, 800);
    }
  }

  private digStep(): void {
    this.velocity(0, -DIG_SPEED);
    if (this.node.y > this._teleportPos.y - DIG_DEPTH) return;
    if (this.physics) this.physics.enabled = true;
    if (this._rigidBody) this._rigidBody.gravityScale = WALKER_GRAVITY;
    this.changeDir(-this._dir);
    this.changeStatus(S.DROP);
  }

  private checkBounds(): void {
    const { x, y } = this.node;
    if (x > BOUNDS.left && x < BOUNDS.right && y > BOUNDS.bottom) return;
    this._isClear = true;
    returnStrandedDiamond(this);
  }

  // ---- status machine -----------------------------------------------------------------------

  changeStatus(status: UNIT_STATUS): void {
    if (this._curStatus === S.DEAD) return;
    // Leaving a throw early (teleported, killed) makes the monster solid again at once.
    if (this._curStatus === S.POP_UP && status !== S.POP_UP) {
      if (this._monsterBox) this._monsterBox.enabled = true;
      if (this.physics) this.physics.enabled = true;
    }
    this._lastStatus = this._curStatus;
    this._curStatus = status;
    const action = STATUS_ACTION[status];
    if (action !== undefined) this.changeAction(action);
    const host = actorHost();
    if (status === S.STUN) host?.addStunEff(this, this.node.x, this.node.y);
    else if (status === S.DIG) host?.addDigEff(this, this.node.x, this.node.y);
    else if (status === S.EAT) dropDiamond(this);
  }

  changeAction(action: UNIT_ACTION): void {
    const a = ACTION_ANIMATION[action];
    if (!a) return;
    switch (action) {
      case A.ATTACK:
        this.playSpine(a.name, false, () => {
          this._attackCoolTime = this._atkSpd > 0 ? 1 / this._atkSpd : Number.POSITIVE_INFINITY;
          this.changeStatus(S.ATTACK_WAIT);
        });
        return;
      case A.DEAD:
        this.playSpine(a.name, false, () => {
          this._isClear = true;
        });
        return;
      case A.JUMP_BACKUP:
        this.playSpine(this.isWalker ? a.name : 'jump', false);
        return;
      case A.TELEPORT_IN:
        this.playSpine(a.name, false, () => {
          this.node.setPosition(this._teleportPos.x, this._teleportPos.y);
          this.changeStatus(S.TELEPORT_OUT);
        });
        return;
      case A.TELEPORT_OUT:
      case A.SUMMON:
        this.playSpine(a.name, false, () => this.setMove(this._dir));
        return;
      default:
        this.playSpine(a.name, a.loop);
    }
  }

  /**
   * Plays on track 0; `onDone` runs once when that animation completes. A skeleton lacking a one-shot
   * animation the status machine waits on would hold the monster for ever, so that ending comes on
   * the next frame instead (logged).
   */
  playSpine(name: string, loop: boolean, onDone?: () => void): void {
    const spine = this._spine;
    const entry = spine?.setAnimation(0, name, loop) ?? null;
    if (!spine || !entry) {
      if (onDone) {
        log.warn(`Monster ${this._monsterID}: no "${name}" animation; its ending follows at once`);
        this.scheduleOnce(() => onDone(), 0);
      }
      return;
    }
    spine.setCompleteListener((done: TrackEntry) => {
      if (done.animationName !== name) return;
      spine.setCompleteListener(null);
      onDone?.();
    });
    spine.setEventListener(this.handleSpineEvent);
  }

  private readonly handleSpineEvent = (_entry: TrackEntry, ev: FrameEvent): void => {
    switch (ev.name) {
      case 'attack_hit_01':
        attack(this);
        return;
      case 'move_play_01':
        this.velocity(this._movSpd * this._dir, 0);
        return;
      case 'move_stop_01':
        this.velocity(0, 0);
        return;
      case 'action_skill_01':
        actorHost()?.createMonsterByID(SUMMONED_MONSTER, this.node.x, this.node.y + 50, this._dir);
        return;
    }
  };

  /** Back from a stun or a freeze: walking on, or what it was doing (so a monster stunned mid-jump falls on). */
  recover(): void {
    const last = this._lastStatus;
    if (last === S.MOVE || last === S.FROZEN || last === S.STUN) {
      this.setMove(this._dir);
      return;
    }
    if (this._rigidBody) this._rigidBody.linearVelocity = { ...this._lastLinearVelocity };
    this.changeStatus(last);
  }

  // ---- motion -------------------------------------------------------------------------------

  /** The art faces left at scale 1. */
  changeDir(dir: number): void {
    this._dir = dir;
    this.node.scaleX = -dir * this._scale;
  }

  stop(): void {
    if (!this._rigidBody) return;
    this._lastLinearVelocity = this._rigidBody.linearVelocity;
    this._rigidBody.linearVelocity = { x: 0, y: 0 };
  }

  setStop(): void {
    this.stop();
    this.changeStatus(S.STOP);
  }

  setMove(dir: number): void {
    this.changeDir(dir);
    this.changeStatus(S.MOVE);
    this.move(this._movSpd * dir);
  }

  /** Turning back: walking the other way. */
  turnBack(): void {
    this.setMove(-this._dir);
  }

  /** Design pixels per second onto the body. */
  velocity(vx: number, vy: number): void {
    if (!this._rigidBody) return;
    this._rigidBody.linearVelocity = { x: vx * ModelLocator.rate, y: vy * ModelLocator.rate };
  }

  move(vx: number): void {
    this.velocity(vx, 0);
  }

  /** The body's velocity in design pixels per second. */
  velocityPx(): Vec2 {
    const v = this._rigidBody?.linearVelocity ?? { x: 0, y: 0 };
    return { x: v.x / ModelLocator.rate, y: v.y / ModelLocator.rate };
  }

  setJumpDown(dir: number): void {
    this.setStop();
    this.changeDir(dir);
    this.changeStatus(S.JUMP_DOWN);
    this.velocity(500 * dir, 600);
  }

  setJumpUp(dir: number): void {
    this.setStop();
    this.changeDir(dir);
    this.changeStatus(S.JUMP_UP);
    this.velocity(0, 1500);
  }

  setAttack(): void {
    this.stop();
    this.changeStatus(S.ATTACK);
  }

  /** Resizes the solid collider on the next frame. */
  setPhysicsBoxSize(width: number, height: number): void {
    this._pendingBoxSize = { width, height };
    this.scheduleOnce(this._applyPendingBox, 0);
  }

  /** Narrowed to width 1 it slips past a floor's edge. */
  narrowBox(): void {
    this.setPhysicsBoxSize(1, this.physicsBoxSize.height);
  }

  get isBoxNarrowed(): boolean {
    const w = this._pendingBoxSize?.width ?? this.physics?.size.width ?? 0;
    return w <= 1;
  }

  restoreBox(): void {
    this._pendingBoxSize = null;
    this.unschedule(this._applyPendingBox);
    this.scheduleOnce(this._restoreBox, 0);
  }

  private applyBoxSize(width: number, height: number): void {
    const box = this.physics;
    if (!box?.isValid) return;
    if (box.size.width === width && box.size.height === height) return;
    box.size = { width, height };
    box.apply();
  }

  // ---- hit points and death (rules in ./damage) ----------------------------------------------

  changeHp(delta: number): void {
    applyHpChange(this, delta);
  }

  setDead(): void {
    if (this._isDead) return;
    tweens.stopByTarget(this.node);
    this.node.opacity = 255;
    this.stop();
    this.changeStatus(S.DEAD);
    this._isDead = true;
    dropDiamond(this);
    onDeath(this);
  }

  // ---- status effects from traps, bullets and skills (rules in ./damage/status) --------------

  setSlow(seconds: number, value: number): void {
    status.setSlow(this, seconds, value);
  }
  setStun(seconds: number): void {
    status.setStun(this, seconds);
  }
  setFrozen(seconds: number): void {
    status.setFrozen(this, seconds);
  }
  setPoison(seconds: number, perSecond: number): void {
    status.setPoison(this, seconds, perSecond);
  }
  setBoom(blastX: number): void {
    status.setBoom(this, blastX);
  }
  setKnockback(seconds: number, distance: number): void {
    status.setKnockback(this, seconds, distance);
  }
  setPopUp(speed: number): void {
    status.setPopUp(this, speed);
  }
  teleport(x: number, y: number): void {
    status.teleport(this, x, y);
  }

  /** Called by the controller after `_isClear`: the node leaves on the next frame. */
  release(): void {
    releaseNextFrame(this);
  }

  // ---- contacts -----------------------------------------------------------------------------

  /** The sensor box began touching another sensor. */
  onCollisionEnter(other: Collider): void {
    if (!this._isDead) onCollisionEnter(this, other);
  }

  /** The sensor box touches another sensor: at the start and every stay tick. */
  onCollisionStay(other: Collider): void {
    if (!this._isDead) onCollisionStay(this, other);
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!this._isDead) onBeginContact(this, contact, self, other);
  }

  onPreSolve(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!this._isDead) onPreSolve(this, contact, self, other);
  }

  private handleSensorEnter(_self: Collider, other: Collider): void {
    if (other.sensor) this.onCollisionEnter(other);
  }

  private handleSensorStay(_self: Collider, other: Collider): void {
    if (other.sensor) this.onCollisionStay(other);
  }

  private handleBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!other.sensor) this.onBeginContact(contact, self, other);
  }

  private handlePreSolve(contact: PhysicsContact, self: Collider, other: Collider): void {
    if (!other.sensor) this.onPreSolve(contact, self, other);
  }
}

registerComponent('Monster', Monster);
