// The base of every trap kind: identity, merge level, stats (a base and a current value each), hit points,
// uses, timers, facing, its armature and its sensor box. The base never attacks: the kinds override the
// hooks (contacts, animation events, the cool-down) and their own step.
import type { ArmatureDisplay, ArmatureEvent } from '../../../platform/anim/armature';
import { ArmatureDisplay as ArmatureDisplayClass } from '../../../platform/anim/armature';
import { Component } from '../../../platform/core/component';
import { NodeEventType } from '../../../platform/core/events';
import { log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { BoxCollider } from '../../../platform/physics/box-collider';
import type { Collider } from '../../../platform/physics/collider';
import type { TouchEvent } from '../../../platform/scene/input';
import { MISSION_ID, SKILL_ID, TRAP_ID } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { TRAP_ATKATTRIBUTE, TRAP_UPGRADE_VALUE } from '../../data/configs/traps';
import { Dataset } from '../../data/Dataset';
import type { TrapMerge } from '../../data/json/rows';
import { ResSteer } from '../../data/ResSteer';
import { SaveRecord } from '../../data/Saved';
import { rowOf } from '../../data/tables/lookup';
import { actorHost, pickedSkill } from '../actorHost';
import { countDown, releaseNextFrame } from '../actorKit';
import { Synth } from '../contact/Synth';
import type { Monster } from '../monster/Monster';
import { researchValue } from '../research';

/** Kinds that face by their cell: the second row from the top and the bottom row face right, the third left. */
const FACES_BY_CELL: ReadonlySet<number> = new Set([
  TRAP_ID.FlameThrower,
  TRAP_ID.PunchMachine,
  TRAP_ID.FlowerSoldier,
  TRAP_ID.HuntersBow,
  TRAP_ID.Mimic,
  TRAP_ID.PowerFan,
  TRAP_ID.Wall,
]);
/** Kinds that make no machine noise when they die. */
const QUIET_DEATH: ReadonlySet<number> = new Set([
  TRAP_ID.Wall,
  TRAP_ID.ThornWall,
  TRAP_ID.PowerFan,
  TRAP_ID.Mimic,
  TRAP_ID.Spring,
]);
/** Research slot of the trap hit-point bonus. */
const RESEARCH_TRAP_HP = 0;
const MAX_LEVEL = 2;

/** Facing of a trap of `kind` built on cell `cellIndex`. */
export function facingFor(kind: number, cellIndex: number): number {
  if (!FACES_BY_CELL.has(kind)) return 1;
  return cellIndex >= 12 && cellIndex <= 17 ? -1 : 1;
}

const orZero = (v: number | undefined): number => v ?? 0;

/** SKILL07: the damage bonus by skill level; levels beyond the table keep the first step. */
const SKILL07_BONUS: Readonly<Record<number, number>> = { 0: 0.15, 1: 0.3, 2: 0.5, 3: 0.75 };

export class Trap extends Component {
  /** Editor property: the child node carrying the armature. */
  skeNode: Node | null = null;
  _trapBox: BoxCollider | null = null;
  _armatureDisplay: ArmatureDisplay | null = null;
  _aimMonster: Monster | null = null;
  _trapID = 0;
  _atkAttribute = 0;
  _status = 0;
  _isClear = false;
  _isDead = false;
  _level = 0;
  _attackCoolTime = 0;
  _atkDurTime = 0;
  _showHpTime = 0;
  _stopTime = 0;
  _dir = 1;
  _maxHpBase = 0;
  _maxHp = 0;
  _hp = 0;
  _atkBase = 0;
  _atk = 0;
  _rngAtkBase = 0;
  _rngAtk = 0;
  _atkSpdBase = 0;
  _atkSpd = 0;
  _frozenBase = 0;
  _frozen = 0;
  _knockbackBase = 0;
  _knockback = 0;
  _ap = 0;
  _maxAp = 0;
  _slowBase = 0;
  _slow = 0;
  _stunBase = 0;
  _stun = 0;
  _figure = 0;

  onLoad(): void {
    this._armatureDisplay = this.skeNode?.getComponent(ArmatureDisplayClass) ?? null;
    const a = this._armatureDisplay;
    if (a) {
      a.on('complete', (e) => this.dbComplete(e), this);
      a.on('loopComplete', (e) => this.dbLoopComplete(e), this);
      a.on('frameEvent', (e) => this.dbFrameEvent(e), this);
    } else {
      log.warn(`Trap ${this.node.path}: no armature on skeNode`);
    }
    this.node.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.clickTrap(e), this, true);
    this._trapBox = this.node.getComponent(BoxCollider);
    if (!this._trapBox) log.warn(`Trap ${this.node.path}: no trap box collider`);
    const box = this._trapBox;
    this.scheduleOnce(() => box?.apply(), 0);
    if (box) Synth.onListenerContact(this, box, this.__beginHandler, null, this.__stayHandler);
  }

  /** Contact begin from the dispatcher: sensors only. */
  __beginHandler(_self: Collider, other: Collider): void {
    if (other.sensor) this.onCollisionEnter(other);
  }

  /** Contact stay from the dispatcher (at the begin and every stay tick): sensors only. */
  __stayHandler(_self: Collider, other: Collider): void {
    if (other.sensor) this.onCollisionStay(other);
  }

  /** Hook: a sensor started touching the trap box. */
  onCollisionEnter(_other: Collider): void {}

  /** Hook: a sensor touches the trap box. */
  onCollisionStay(_other: Collider): void {}

  /** Touch released on the trap: select it, or build the tapped card here. */
  clickTrap(e: TouchEvent): void {
    const host = actorHost();
    if (!host) return;
    if (host.selectMode === -1) host.selectTrap?.(this);
    else if (host.selectMode === 0) {
      host.doBuildTrap(e.getUILocation());
      host.buildCancel();
    }
  }

  /** Hook: an animation finished all its repeats. */
  dbComplete(_e: ArmatureEvent): void {}

  /** Hook: one repeat of an animation finished. */
  dbLoopComplete(_e: ArmatureEvent): void {}

  /** Hook: a named frame event ("attack_01" marks the hit frame). */
  dbFrameEvent(_e: ArmatureEvent): void {}

  /** Hook: the cool-down has just run out. */
  attackCoolTimeEvent(): void {}

  run(dt: number): void {
    if (this._attackCoolTime > 0) {
      this._attackCoolTime = countDown(this._attackCoolTime, dt);
      if (this._attackCoolTime === 0) this.attackCoolTimeEvent();
    }
    this._showHpTime = countDown(this._showHpTime, dt);
    this._stopTime = countDown(this._stopTime, dt);
  }

  init(trapId: number, cellIndex: number): void {
    this._trapID = trapId;
    this.initData(trapId);
    this._atkAttribute = TRAP_ATKATTRIBUTE[trapId] ?? 0;
    this._status = 0;
    this._isClear = false;
    this._isDead = false;
    this._aimMonster = null;
    this._level = 0;
    this._attackCoolTime = 0;
    this._atkDurTime = 0;
    this._showHpTime = 0;
    this._stopTime = 0;
    this._dir = facingFor(trapId, cellIndex);
    this.node.scaleX = this._dir;
  }

  initData(trapId: number): void {
    const data = Dataset.Ins;
    const code = data.getCardName(trapId);
    if (code === undefined || !rowOf(data.trapJson, code)) log.warn('Trap: no trap row for trap', trapId, code);
    const c = code ?? '';
    const e = data.getCardLevel(trapId) + 1;
    const h = researchValue(RESEARCH_TRAP_HP);
    this._maxHpBase = orZero(data.getTrapMaxHp(c)) * TRAP_UPGRADE_VALUE ** e * (1 + h / 100);
    this._maxHp = this._hp = this._maxHpBase;
    this.rushAtk(orZero(data.getTrapAtk(c)), orZero(data.getTrapRngAtk(c)), e);
    this.rushAtkSpd(orZero(data.getTrapAtkSpd(c)));
    this._frozen = this._frozenBase = orZero(data.getTrapFrozen(c));
    this._knockback = this._knockbackBase = orZero(data.getTrapKnockback(c));
    this._ap = this._maxAp = orZero(data.getTrapMaxAp(c));
    this._slow = this._slowBase = orZero(data.getTrapSlow(c));
    this._stun = this._stunBase = orZero(data.getTrapStun(c));
    this._figure = orZero(data.getTrapFigure(c));
  }

  rushAtk(atk: number, rngAtk: number, e: number): void {
    this._atkBase = atk > 0 ? atk * TRAP_UPGRADE_VALUE ** e : atk;
    this._rngAtkBase = rngAtk > 0 ? rngAtk * TRAP_UPGRADE_VALUE ** e : rngAtk;
    const skill = pickedSkill(actorHost(), SKILL_ID.SKILL07);
    if (skill) {
      const f = SKILL07_BONUS[skill.slv] ?? SKILL07_BONUS[0];
      if (atk > 0) this._atkBase *= 1 + f;
      else if (rngAtk > 0) this._rngAtkBase *= 1 + f;
    }
    this._atk = this._atkBase;
    this._rngAtk = this._rngAtkBase;
  }

  rushAtkSpd(atkSpd: number): void {
    this._atkSpdBase = atkSpd;
    const skill = pickedSkill(actorHost(), SKILL_ID.SKILL06);
    if (skill) this._atkSpdBase *= 1.1 + 0.1 * skill.slv;
    this._atkSpd = this._atkSpdBase;
  }

  /** Called by the controller for a trap with `_isClear`: the node leaves on the next frame. */
  release(): void {
    releaseNextFrame(this);
  }

  setDead(): void {
    if (this._isDead) return;
    this._isDead = true;
    this._isClear = true;
    const host = actorHost();
    if (host) {
      if (host._selectTrap === this) host.cancelSelectTrap();
      const placing = host.selectMode !== -1;
      const building = host.getBuildingTrapID();
      for (const cell of host.mapSelectAreas) {
        let changed = false;
        for (let slot = 0; slot < cell._trap.length; slot++) {
          if (cell._trap[slot]?._isDead) {
            cell._trap[slot] = null;
            changed = true;
          }
        }
        if (changed) cell.updateArea(building, placing);
      }
    }
    if (!QUIET_DEATH.has(this._trapID)) ResSteer.Ins.playEffect(Sounds.sfx_trap_destroyed_machine);
  }

  /** Hit points stay in 0.._maxHp; at 0 the trap dies. A dead trap ignores every change. */
  changeHp(delta: number): void {
    if (this._isDead || !Number.isFinite(delta)) return;
    this._hp = Math.min(this._maxHp, Math.max(0, this._hp + delta));
    if (this._hp === 0) this.setDead();
    this._showHpTime = 1;
  }

  changeAp(delta: number): void {
    if (!Number.isFinite(delta)) return;
    this._ap = Math.min(this._maxAp, Math.max(0, this._ap + delta));
  }

  /** One merge: the next level's stats from the merge record, then a full heal and full uses. */
  upgrade(): void {
    if (this._level < MAX_LEVEL) {
      const m = this.mergeRecord(this._level);
      if (this._atk > 0) this._atk = this._atkBase * (1 + m.atk / 100);
      else if (this._rngAtk > 0) this._rngAtk = this._rngAtkBase * (1 + m.atk / 100);
      this._maxHp = this._maxHpBase * (1 + m.hp / 100);
      this._atkSpd = this._atkSpdBase * (1 + m.atkSpd / 100);
      this._maxAp += m.ap;
      this._slow = this._slowBase * (1 + m.slow / 100);
      this._stun = this._stunBase * (1 + m.stun / 100);
      this._knockback = this._knockbackBase * (1 + m.knockback / 100);
      this._frozen = this._frozenBase * (1 + m.frozen / 100);
    }
    this._level = Math.min(MAX_LEVEL, this._level + 1);
    if (this._level === MAX_LEVEL) {
      const missions = SaveRecord.Ins.missionContent;
      missions[MISSION_ID.COMPOSE_TARP] = (missions[MISSION_ID.COMPOSE_TARP] ?? 0) + 1;
    }
    this.changeHp(this._maxHp);
    if (this._maxAp > 0) this.changeAp(this._maxAp);
  }

  /** Merge record i of the kind's row; a missing record or field counts as 0. */
  private mergeRecord(i: number): TrapMerge {
    const data = Dataset.Ins;
    const row = rowOf(data.trapJson, data.getCardName(this._trapID) ?? '');
    const m: Partial<TrapMerge> = row?.merges?.[i] ?? {};
    if (!row?.merges?.[i]) log.warn(`Trap ${this._trapID}: no merge record ${i}; stats unchanged`);
    const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return {
      atk: n(m.atk),
      hp: n(m.hp),
      atkSpd: n(m.atkSpd),
      slow: n(m.slow),
      stun: n(m.stun),
      knockback: n(m.knockback),
      frozen: n(m.frozen),
      ap: n(m.ap),
    };
  }

  /** Hook: drop the target and go back to idle. */
  setStandby(): void {}
}

registerComponent('Trap', Trap);
