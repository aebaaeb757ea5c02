// What monsters, traps and pick-ups use of the battle controller: the running `MyGame`, seen through this
// narrow interface so the actors can be tested alone with a stand-in (bound by tests).
import type { Vec2 } from '../../platform/core/math';
import type { Node } from '../../platform/core/node';
import type { BULLET_ID, EFFECT_TYPE } from '../data/configs/ids';
import { MyGame, type SkillEntry } from './MyGame';
import type { BattleDiamond, BattleMonster, BattleTrap, BulletAtkInfo } from './units';

/** One build cell as the actors see it. */
export interface BuildCell {
  readonly node: Node;
  /** 0 inner cell, 1 side cell. */
  readonly _type: number;
  readonly _mid: number;
  readonly _allowBuild: boolean;
  /** Slot 0 the ceiling trap, slot 1 the floor or block trap. */
  _trap: (BattleTrap | null)[];
  updateArea(trapId: number, placing: boolean): void;
}

export interface ActorHost {
  readonly isPause: boolean;
  readonly mapSelectAreas: readonly BuildCell[];
  /** Diamonds out of the hoard: carried, lying, being taken or stolen. */
  readonly diamonds: readonly BattleDiamond[];
  readonly _isSkill: readonly boolean[];
  /** The skills picked this battle. */
  readonly _skill: readonly SkillEntry[];
  readonly _starRewardNum: number;
  /** -1 no card chosen, 0 a card chosen by tap, 1 a card being dragged. */
  readonly selectMode: number;
  readonly _selectTrap: BattleTrap | null;
  /** Carries the background pieces (`BgFill`), some of which close ways for monsters. */
  readonly bgFillNode: Node | null;

  /** A diamond out of the hoard above the monster; null when none could be made (logged by the controller). */
  createDiamond(monster: BattleMonster): BattleDiamond | null;
  /** A carrier escaped: the diamond is stolen and a star goes. */
  diamondStolen(diamond: BattleDiamond): void;
  /** Sends diamond `index` of `diamonds` back to the hoard. */
  diamondBackByID(index: number): void;
  createMonsterByID(id: number, x: number, y: number, dir?: number, fromWave?: boolean, extraHp?: number): void;
  addMonsterBullet(x: number, y: number, id: BULLET_ID, dir: number, target: BattleTrap, info: BulletAtkInfo): void;
  addEffect(type: EFFECT_TYPE, x: number, y: number): void;
  addEliteEff(monster: BattleMonster, x: number, y: number): void;
  addCursegemEff(monster: BattleMonster, x: number, y: number): void;
  addStunEff(monster: BattleMonster, x: number, y: number): void;
  addDigEff(monster: BattleMonster, x: number, y: number): void;
  addDropKeyEff(x: number, y: number): void;

  getThBox(): readonly Node[];
  getFloorBox(): readonly Node[];
  getSkyBox(): readonly Node[];
  getCaveBox(): Node | null;
  getExitBox(): Node | null;

  /** Opens the selected-trap panel (the building rules provide it). */
  selectTrap?(trap: BattleTrap): void;
  cancelSelectTrap(): void;
  doBuildTrap(uiPoint: Vec2): void;
  buildCancel(): void;
  getBuildingTrapID(): number;
}

let standIn: ActorHost | null = null;

/** The running battle's controller (or a test's stand-in), or null between battles. */
export function actorHost(): ActorHost | null {
  return standIn ?? MyGame.instance;
}

/** Tests put a stand-in controller here; null goes back to the running battle. */
export function bindActorHost(host: ActorHost | null): void {
  standIn = host;
}

/** The picked skill's record, or null when it was not picked. */
export function pickedSkill(host: Pick<ActorHost, '_isSkill' | '_skill'> | null, id: number): SkillEntry | null {
  if (!host?._isSkill[id]) return null;
  return host._skill.find((s) => s.sid === id) ?? null;
}
