// Test helpers for the actors: a stand-in controller that records what it is asked, and monsters, traps
// and cells built in code on the real tables.

import { ArmatureDisplay } from '../../platform/anim/armature';
import { AnimationLibrary } from '../../platform/anim/library';
import { Skeleton } from '../../platform/anim/skeleton';
import { director } from '../../platform/core/director';
import { log } from '../../platform/core/log';
import { Node } from '../../platform/core/node';
import { BoxCollider } from '../../platform/physics/box-collider';
import { PhysicsGroup } from '../../platform/physics/groups';
import { RigidBody } from '../../platform/physics/rigid-body';
import { Dataset } from '../data/Dataset';
import { captureLog, restart } from '../data/test-support';
import type { ActorHost, BuildCell } from './actorHost';
import { bindActorHost } from './actorHost';
import type { SkillEntry } from './MyGame';
import { Monster } from './monster/Monster';
import { LOCATE_FLYER } from './monster/stats';
import { Trap } from './trap/Trap';
import type { BattleDiamond, BattleMonster, BattleTrap } from './units';

/**
 * One recorded call. `args` holds the very objects passed in, so a monster or point changed after
 * the call shows its new state here.
 */
export interface HostCall {
  op: string;
  args: unknown[];
}

/** A controller stand-in: every operation records itself; fields are plain and writable. */
export class StubHost implements ActorHost {
  isPause = false;
  mapSelectAreas: BuildCell[] = [];
  diamonds: BattleDiamond[] = [];
  /**
   * Flags for ids 0 to 17, indexed by skill id. They must agree with `_skill`, which is why tests
   * go through `pick`.
   */
  _isSkill: boolean[] = Array.from({ length: 18 }, () => false);
  _skill: SkillEntry[] = [];
  _starRewardNum = 3;
  selectMode = -1;
  _selectTrap: BattleTrap | null = null;
  bgFillNode: Node | null = null;
  thBox: Node[] = [];
  floorBox: Node[] = [];
  skyBox: Node[] = [];
  caveBox: Node | null = null;
  exitBox: Node | null = null;
  readonly calls: HostCall[] = [];
  /** What createDiamond hands out. */
  nextDiamond: (() => BattleDiamond | null) | null = null;

  private rec(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Returns one argument list per call, oldest first, and an empty array when the operation was
   * never asked for. The box getters and `getBuildingTrapID` record nothing, so they never show up
   * here.
   */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /**
   * Writes both places because `pickedSkill` checks the flag first and then searches the list.
   * After `pick(5, 2)` it finds `{ sid: 5, slv: 2 }`. Picking the same id again adds a second
   * entry, but the search still returns the first, so the new level goes unseen.
   */
  pick(sid: number, slv: number): void {
    this._isSkill[sid] = true;
    this._skill.push({ sid, slv });
  }
  createDiamond(monster: BattleMonster): BattleDiamond | null {
    this.rec('createDiamond', monster);
    // With no `nextDiamond` set, the caller gets null, which is how a test plays the case where no
    // diamond could be made. The call is recorded either way.
    const d = this.nextDiamond?.() ?? null;
    if (d) this.diamonds.push(d);
    return d;
  }
  diamondStolen(d: BattleDiamond): void {
    this.rec('diamondStolen', d);
    // Stars stop at 0: from 3, four thefts give 2, 1, 0, 0. The diamond itself stays in
    // `diamonds`.
    this._starRewardNum = Math.max(0, this._starRewardNum - 1);
  }
  diamondBackByID(index: number): void {
    // Only records the index; the list keeps its length, so indexes held by a test stay valid.
    this.rec('diamondBackByID', index);
  }
  createMonsterByID(...args: unknown[]): void {
    this.rec('createMonsterByID', ...args);
  }
  addMonsterBullet(...args: unknown[]): void {
    this.rec('addMonsterBullet', ...args);
  }
  addEffect(...args: unknown[]): void {
    this.rec('addEffect', ...args);
  }
  addEliteEff(...args: unknown[]): void {
    this.rec('addEliteEff', ...args);
  }
  addCursegemEff(...args: unknown[]): void {
    this.rec('addCursegemEff', ...args);
  }
  addStunEff(...args: unknown[]): void {
    this.rec('addStunEff', ...args);
  }
  addDigEff(...args: unknown[]): void {
    this.rec('addDigEff', ...args);
  }
  addDropKeyEff(...args: unknown[]): void {
    this.rec('addDropKeyEff', ...args);
  }
  getThBox(): Node[] {
    return this.thBox;
  }
  getFloorBox(): Node[] {
    return this.floorBox;
  }
  getSkyBox(): Node[] {
    return this.skyBox;
  }
  getCaveBox(): Node | null {
    return this.caveBox;
  }
  getExitBox(): Node | null {
    return this.exitBox;
  }
  selectTrap(trap: BattleTrap): void {
    this.rec('selectTrap', trap);
  }
  cancelSelectTrap(): void {
    this.rec('cancelSelectTrap');
  }
  doBuildTrap(p: { x: number; y: number }): void {
    this.rec('doBuildTrap', p);
  }
  buildCancel(): void {
    this.rec('buildCancel');
  }
  /** The card being placed, as the controller reports it. */
  buildingTrapID = -1;
  getBuildingTrapID(): number {
    return this.buildingTrapID;
  }
}

/** What every actor test starts from: a fresh engine, save and dataset, a stand-in controller, the log captured. */
export function resetActorStage(opts: { skeleton?: boolean } = {}): {
  host: StubHost;
  cap: ReturnType<typeof captureLog>;
} {
  // The order matters: the engine is reset before anything is built on it, and the log capture
  // starts last, after the setup steps have run.
  director.reset();
  restart();
  Dataset.Ins.initialize();
  // Pass `skeleton: false` when a test defines its own set, for example one with animations left
  // out.
  if (opts.skeleton !== false) defineTestSkeleton();
  const host = bindStubHost();
  return { host, cap: captureLog() };
}

export function releaseActorStage(): void {
  log.release();
  bindActorHost(null);
}

/**
 * A second call replaces the first host; actors that ask `actorHost()` from then on reach only the
 * new one.
 */
export function bindStubHost(): StubHost {
  const h = new StubHost();
  bindActorHost(h);
  return h;
}

/** Monster animations with short, known timings (attack hits at 0.35 of 0.6 s). */
export const TEST_SKELETON = 'test-monster';
export function defineTestSkeleton(name = TEST_SKELETON, omit: readonly string[] = []): void {
  const all = {
    idle: { duration: 1, playTimes: 0 },
    move: { duration: 0.8, playTimes: 0 },
    attack: { duration: 0.6, events: [{ name: 'attack_hit_01', time: 0.35 }] },
    die: { duration: 0.6 },
    jump: { duration: 0.5, playTimes: 0 },
    stun: { duration: 0.8, playTimes: 0 },
    teleport_in: { duration: 0.4 },
    teleport_out: { duration: 0.4 },
    dig: { duration: 0.5, playTimes: 0 },
    summon: { duration: 1, events: [{ name: 'action_skill_01', time: 0.5 }] },
  };
  // Leaves out the named animations to test a monster that lacks them: omitting `stun` defines
  // nine of the ten. Keep `idle`, since the default animation names it.
  const animations = Object.fromEntries(Object.entries(all).filter(([k]) => !omit.includes(k)));
  AnimationLibrary.define(name, { defaultAnimation: 'idle', animations });
}

/** A monster node as the prefabs build it (walker boxes; flyers get gravity 0), not yet set up. */
export function monsterNode(opts: { locate?: number; skeleton?: string; parent?: Node } = {}): Monster {
  const node = new Node('monster');
  node.setContentSize(80, 120);
  const body = node.addComponent(RigidBody);
  body.fixedRotation = true;
  body.gravityScale = opts.locate === LOCATE_FLYER ? 0 : 10;
  const solid = node.addComponent(BoxCollider);
  solid.group = PhysicsGroup.monster;
  solid.tag = 22;
  // The solid box is 60 by 110 and the sensor below 70 by 120. Each is raised by half its height,
  // so both start at the node's origin, and the sensor reaches 5 further on each side and 10
  // higher.
  solid.friction = 0;
  solid.offset = { x: 0, y: 55 };
  solid.size = { width: 60, height: 110 };
  const sensor = node.addComponent(BoxCollider);
  sensor.sensor = true;
  sensor.group = PhysicsGroup.monster;
  sensor.tag = 20;
  sensor.offset = { x: 0, y: 60 };
  sensor.size = { width: 70, height: 120 };
  const spine = node.addComponent(Skeleton);
  spine.skeletonName = opts.skeleton ?? TEST_SKELETON;
  const m = node.addComponent(Monster);
  // The node joins the tree only now, with body, boxes, skeleton and `Monster` all in place, so
  // nothing that runs on entering the scene finds a part missing.
  (opts.parent ?? director.scene).addChild(node);
  return m;
}

/** A monster placed and set up as the controller does. */
export function spawnMonster(id: number, x = 0, y = 0, dir = 1): Monster {
  // Built without options, so gravity scale starts at 10 whatever the id. A test that needs a
  // flyer's body from the start calls `monsterNode` with `LOCATE_FLYER` and then `init` itself.
  const m = monsterNode();
  // Placed before `init`, so the setup already sees the final position.
  m.node.setPosition(x, y);
  m.init(id, dir);
  return m;
}

/** A build cell that records its mark refreshes as [trap id, placing]. */
export interface TestCell extends BuildCell {
  readonly updates: [number, boolean][];
}

/** A cell of the grid at its map position (content size one block). */
export function cellAt(mid: number, x: number, y: number, allowBuild = true, type = 0): TestCell {
  const node = new Node(`cell${mid}`);
  node.setPosition(x, y);
  node.setContentSize(143, 269);
  director.scene.addChild(node);
  const updates: [number, boolean][] = [];
  return {
    updates,
    node,
    _type: type,
    _mid: mid,
    _allowBuild: allowBuild,
    _trap: [null, null],
    updateArea(id: number, placing: boolean) {
      // Pushes to the same array the cell exposes: `updateArea(3, true)` adds `[3, true]`. Nothing
      // else changes, and `_trap` is filled by the test.
      updates.push([id, placing]);
    },
  };
}

/** A trap node with an armature and a trap box, as the trap base prefab pieces build it. */
export function trapNode(armature = 'test-trap'): Trap {
  // Defined once per name, so an armature a test has defined beforehand under this name is kept.
  if (!AnimationLibrary.has(armature))
    AnimationLibrary.define(armature, {
      defaultAnimation: 'a_01_01',
      animations: { a_01_01: { duration: 1, playTimes: 0 }, a_01_02: { duration: 0.5 } },
    });
  const node = new Node('trap');
  const box = node.addComponent(BoxCollider);
  box.sensor = true;
  box.group = PhysicsGroup.trap;
  box.tag = 21;
  box.offset = { x: 0, y: 30 };
  box.size = { width: 120, height: 60 };
  const ske = new Node('ske');
  ske.addComponent(ArmatureDisplay).armatureName = armature;
  node.addChild(ske);
  const t = node.addComponent(Trap);
  // Set by hand before the node enters the scene, so `Trap` has its armature node from the start.
  // The trap is returned without any setup call.
  t.skeNode = ske;
  director.scene.addChild(node);
  return t;
}
