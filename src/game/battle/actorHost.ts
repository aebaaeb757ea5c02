// What monsters, traps and pick-ups need of the battle controller. The controller binds itself here while
// its battle runs, so the actors never import it and each can be tested with a small stand-in.
import type { Node } from '../../platform/core/node';
import type { BULLET_ID, EFFECT_TYPE, SKILL_ID } from '../data/configs/ids';
import type { Monster } from './monster/Monster';
import type { Diamond } from './pickups/Diamond';
import type { Trap } from './trap/Trap';

/** Damage and side effect handed with every bullet. */
export interface BulletAtkInfo {
  atk: number;
  atkAttriTime: number;
  atkAttriValue: number;
}

/** A battle skill the player holds: `sid` a SKILL_ID, `slv` its 0-based level. */
export interface SkillEntry {
  sid: number;
  slv: number;
}

/** One build cell as the actors see it. */
export interface BuildCell {
  readonly node: Node;
  /** 0 inner cell, 1 side cell. */
  readonly _type: number;
  readonly _mid: number;
  readonly _allowBuild: boolean;
  /** Slot 0 the ceiling trap, slot 1 the floor or block trap. */
  _trap: (Trap | null)[];
  updateArea(trapId: number, placing: boolean): void;
}

export interface ActorHost {
  readonly isPause: boolean;
  readonly mapSelectAreas: readonly BuildCell[];
  /** Diamonds out of the hoard: carried, lying, being taken or stolen. */
  readonly diamonds: readonly Diamond[];
  readonly _isSkill: readonly boolean[];
  /** Stars left; monsters that escape with a diamond lower it. */
  _starRewardNum: number;
  /** -1 no card chosen, 0 a card chosen by tap, 1 a card being dragged. */
  readonly selectMode: number;
  readonly _selectTrap: Trap | null;

  getSkillByID(id: SKILL_ID): SkillEntry | null;
  /** A diamond out of the hoard above the monster; null when none could be made (logged by the controller). */
  createDiamond(monster: Monster): Diamond | null;
  /** Sends diamond `index` of `diamonds` back to the hoard. */
  diamondBackByID(index: number): void;
  createMonsterByID(id: number, x: number, y: number, dir?: number, fromWave?: boolean, extraHp?: number): void;
  addMonsterBullet(x: number, y: number, id: BULLET_ID, dir: number, target: Trap, info: BulletAtkInfo): void;
  addEffect(type: EFFECT_TYPE, x: number, y: number): void;
  addEliteEff(monster: Monster, x: number, y: number): void;
  addCursegemEff(monster: Monster, x: number, y: number): void;
  addStunEff(monster: Monster, x: number, y: number): void;
  addDigEff(monster: Monster, x: number, y: number): void;
  addDropKeyEff(x: number, y: number): void;

  getThBox(): readonly Node[];
  getFloorBox(): readonly Node[];
  getSkyBox(): readonly Node[];
  getCaveBox(): Node | null;
  getExitBox(): Node | null;
  /** Whether background piece `index` (0..13) is shown for this stage's tile count. */
  isBgFillShown(index: number): boolean;

  selectTrap(trap: Trap): void;
  cancelSelectTrap(): void;
  doBuildTrap(uiPos: { x: number; y: number }): void;
  buildCancel(): void;
  getBuildingTrapID(): number;
}

let current: ActorHost | null = null;

/** The running battle's controller, or null between battles. */
export function actorHost(): ActorHost | null {
  return current;
}

/** The controller binds itself when its battle starts and unbinds (null) when it is destroyed. */
export function bindActorHost(host: ActorHost | null): void {
  current = host;
}

/** Unbinds only when `host` is still the bound one, so a late teardown cannot unbind the next battle. */
export function unbindActorHost(host: ActorHost): void {
  if (current === host) current = null;
}
