// What the controller needs of the objects it steps. The classes live in their own folders
// (monster, trap, pick-ups, effects, bullets) and hand themselves over through `battleKinds`,
// so the controller never imports them and each can be built and tested alone.
import type { Component } from '../../platform/core/component';
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import type { ComponentKey } from '../../platform/core/registry';
import type { BoxCollider } from '../../platform/physics/box-collider';
import type { BULLET_ID, EFFECT_TYPE, UNIT_STATUS } from '../data/Configs';

/** Attack information handed with every bullet. */
export interface BulletAtkInfo {
  atk: number;
  atkAttriTime: number;
  atkAttriValue: number;
}

/** Anything the frame loop steps and releases once it reports `_isClear`. */
export interface BattleObject extends Component {
  _isClear: boolean;
  run(dt: number): void;
  /** Leaves the battle: the node is detached on the next frame. */
  release(): void;
}

export interface BattleMonster extends BattleObject {
  _isDead: boolean;
  _hp: number;
  _hpMax: number;
  /** Its burn mark while one shows (one at a time). */
  _fireHitEff: BattleEffect | null;
  _curStatus: UNIT_STATUS;
  /** The sensor box (tag 20): its offset and size give the hit rectangle. */
  _monsterBox: BoxCollider | null;
  init(monsterId: number, dir?: number, extraHp?: number): void;
  /** Recomputes the walking speed (the speed factor changed). */
  rushMovSpd(): void;
}

export interface BattleTrap extends BattleObject {
  _isDead: boolean;
  /** TRAP_ID 0..25. */
  _trapID: number;
  /** 2 ceiling, 4 floor, 6 block. */
  _figure: number;
  _hp: number;
  _maxHp: number;
  /** Seconds the hit-point bar still shows. */
  _showHpTime: number;
  /** Merge level 0..2. */
  _level: number;
  /** Stats from the trap table and the card's level, facing by the cell. */
  init(trapID: number, mid: number): void;
  /** Hit points up or down (a blast, a monster's blow); the trap dies at 0. */
  changeHp(delta: number): void;
  setDead(): void;
  /** The trap box (tag 21): its offset and size give the hit rectangle. */
  _trapBox: BoxCollider | null;
}

export interface BattleBullet extends BattleObject {
  /** Camp 0 (the player's traps) or 1 (monsters). */
  init(x: number, y: number, id: BULLET_ID, dir: number, camp: number, info: BulletAtkInfo): void;
  setTarget(target: Component | null): void;
  /** A meteor's landing point, given before `init`. */
  setEndPoint?(p: Vec2): void;
  /** An orbit bullet's start angle (radians), given after `init`. */
  setOrbitAngle?(radian: number): void;
}

export interface BattleEffect extends BattleObject {
  initEffect(type: EFFECT_TYPE, x: number, y: number): void;
  /** A monster or laser trap the effect follows. */
  setTarget(target: object | null): void;
  _radian: number;
}

/** Keys and experience orbs move by themselves; the controller only removes them. */
export interface BattlePickup extends Component {
  _isClear: boolean;
  release(): void;
}

/** A diamond out of the hoard; `_curStatus` is a DIAMOND_STATUS value. */
export interface BattleDiamond extends Component {
  _curStatus: number;
  /** Makes it fully visible again (a stolen one is invisible). */
  show(): void;
}

/** The monster HP bar. */
export interface BattleMonsterHp extends Component {
  init(monster: BattleMonster): void;
}

export interface BattleKinds {
  Monster: ComponentKey<BattleMonster> | null;
  Trap: ComponentKey<BattleTrap> | null;
  Bullet: ComponentKey<BattleBullet> | null;
  MyEffect: ComponentKey<BattleEffect> | null;
  Key: ComponentKey<BattlePickup> | null;
  Exp: ComponentKey<BattlePickup> | null;
  Diamond: ComponentKey<BattleDiamond> | null;
  MonsterHp: ComponentKey<BattleMonsterHp> | null;
}

/** Filled once by the battle module's registration; a kind still null is logged where it is needed. */
export const battleKinds: BattleKinds = {
  Monster: null,
  Trap: null,
  Bullet: null,
  MyEffect: null,
  Key: null,
  Exp: null,
  Diamond: null,
  MonsterHp: null,
};

export function setBattleKinds(kinds: Partial<BattleKinds>): void {
  Object.assign(battleKinds, kinds);
}

/** The component of a kind on a node, or null. */
export function kindOn<T extends Component>(node: Node, kind: ComponentKey<T> | null): T | null {
  return kind ? node.getComponent(kind) : null;
}
