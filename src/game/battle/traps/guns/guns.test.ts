// The four aimed guns on the real battle map: monsters standing or walking below a gun, what the gun locks
// on to, how it turns, what it fires and what the monsters take; the target changes, stops, merges, pauses
// and the bad input a gun meets.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { FRAME_STEP } from '../../../../platform/core/director';
import { type LogEntry, log } from '../../../../platform/core/log';
import { runFrames } from '../../../../platform/testing/harness';
import { BULLET_ID, EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { Dataset } from '../../../data/Dataset';
import { ResSteer } from '../../../data/ResSteer';
import { rowOf } from '../../../data/tables/lookup';
import { buildTeachTrap } from '../../build/buildTrap';
import { Bullet } from '../../bullets/Bullet';
import { TELEPORT_POINT } from '../../bullets/hits';
import { MyEffect } from '../../effects/MyEffect';
import type { MyGame } from '../../MyGame';
import { Monster } from '../../monster/Monster';
import type { AimedGun } from './AimedGun';
import { ATK_DUR, LaserGun } from './LaserGun';
import { MachineGun } from './MachineGun';
import { RifleSpider } from './RifleSpider';
import { TeleportGun } from './TeleportGun';

const ROBBER = 10101; // a walker whose attacks never aim at guns
const BAT = 10102; // a flyer
/** An inner cell of row 1, whose floor (y 102.5) lies within its gun's reach. */
const CELL = 8;
/**
 * The robbers stand at this y and the bats' lane lies 95 above it, so one gun on row 1 can meet
 * walkers and flyers alike.
 */
const FLOOR_Y = 102.5;
const LANE_Y = 197.5;
/** Row 2's inner cell 14, where the kinds that face by cell look left. */
const LEFT_ROW_CELL = 14;
/**
 * Height of the gun bone relative to the trap's node, which the expected rotations are measured
 * from. A gun without its bone aims from the node itself, so that test passes 0 instead.
 */
const BONE_Y = -40;

/**
 * Each row runs the whole shared suite below, so a behaviour asserted there has to hold for single
 * shots, bursts and the beam alike. The laser has no bullet id because it damages its target
 * directly.
 */
const GUNS = [
  { kind: TRAP_ID.RifleSpider, cls: RifleSpider, bone: 'sg_01_04', bullet: BULLET_ID.RifleSpiderBullet },
  { kind: TRAP_ID.TeleportGun, cls: TeleportGun, bone: 'tg_01_01', bullet: BULLET_ID.TelGunBullet },
  { kind: TRAP_ID.MachineGun, cls: MachineGun, bone: 'mg_01_02', bullet: BULLET_ID.MachinegunBullet },
  { kind: TRAP_ID.LaserGun, cls: LaserGun, bone: 'l_01_02', bullet: null },
] as const;
type GunCase = (typeof GUNS)[number];

/**
 * One battle serves every test here, so anything a test leaves on the map would reach the next
 * one.
 */
let game: MyGame;
let player: ScriptedPlayer;
let lines: LogEntry[];

beforeAll(async () => {
  await bootForBattle({ seed: 5 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
});

beforeEach(() => {
  // Capturing anew before each test keeps one test's warnings out of the next one's assertions.
  lines = log.capture();
});

afterEach(async () => {
  log.release();
  // A paused battle has to run again before the frames below, which let the game act on the flags
  // and deaths set here.
  if (game.isPause) await player.resume();
  for (const m of game.monsters) m._isClear = true;
  for (const b of game.bullets) b._isClear = true;
  for (const t of game.traps) t.setDead();
  await runFrames(3);
});

function place(kind: TRAP_ID, cell = CELL): AimedGun {
  const t = game.placeTrap(cell, kind);
  // A refused placement fails here by name instead of showing up later as a lock that never
  // happens.
  if (!t) throw new Error(`no ${TRAP_ID[kind]} on cell ${cell}`);
  return t as AimedGun;
}

const cellX = (cell: number): number => game.mapSelectAreas[cell]?.node.x ?? 0;

/** A tough robber on the floor at `x` (made before the gun, so that it stands still when the gun first looks). */
async function robber(x: number, still = true, floorY = FLOOR_Y, dir = 1): Promise<Monster> {
  // The newcomer is recognised by not being in this set, since it joins the monster list only some
  // frames after it is asked for.
  const before = new Set(game.monsters);
  // It is created 40 above the floor and drops onto it, which is why the landing is awaited
  // further down.
  game.createMonsterByID(ROBBER, x, floorY + 40, dir);
  let m: Monster | undefined;
  // Gives up after 120 frames, about 2 s at 60 frames a second.
  for (let i = 0; i < 120 && !m; i++) {
    await runFrames(1);
    m = game.monsters.find((o): o is Monster => o instanceof Monster && !before.has(o));
  }
  if (!m) throw new Error('the robber did not arrive');
  const r = m;
  // Maximum and current health are raised together because lost() is their difference. With 1e7
  // the robber outlasts the fire of a test.
  r._hpMax = r._hp = 1e7;
  await player.waitUntil('landed', () => r._curStatus === UNIT_STATUS.MOVE, 5);
  // Stopping it only after it has landed keeps it at floor height, where the gun's area reaches
  // it.
  if (still) r.setStop();
  return r;
}

/** A tough bat flying left along row 1's lane from `x`, which never stops to attack. */
async function bat(x: number): Promise<Monster> {
  const before = new Set(game.monsters);
  game.createMonsterByID(BAT, x, LANE_Y, -1);
  let m: Monster | undefined;
  for (let i = 0; i < 120 && !m; i++) {
    await runFrames(1);
    m = game.monsters.find((o): o is Monster => o instanceof Monster && !before.has(o));
  }
  if (!m) throw new Error('the bat did not arrive');
  // Both values again, so that the damage counted by lost() starts from 0.
  m._hpMax = m._hp = 1e7;
  m._atkRatio = 0;
  return m;
}

/** A robber standing at `dx` from the cell, then the gun on it. */
async function gunOver(kind: TRAP_ID, dx: number, cell = CELL, floorY = FLOOR_Y): Promise<[AimedGun, Monster]> {
  const m = await robber(cellX(cell) + dx, true, floorY);
  return [place(kind, cell), m];
}

/**
 * Damage taken so far. It is exact only because the helpers above start each monster at full
 * health.
 */
const lost = (m: Monster): number => m._hpMax - m._hp;
const bone = (t: AimedGun) => t._gunBody;
const playing = (t: AimedGun) => t._armatureDisplay?.look.animation ?? null;
/**
 * A monster's node sits at the bottom of its box, so this is added to the node's y to get the
 * centre. Without a box it is 0.
 */
const half = (m: Monster): number => (m._monsterBox?.size.height ?? 0) / 2;

/**
 * Sees only bullets on the map at this moment; one that has hit and been removed no longer counts.
 */
function bulletsOf(id: BULLET_ID): Bullet[] {
  return game.bullets.filter((b): b is Bullet => b instanceof Bullet && b._bulletID === id);
}

/**
 * Effects already flagged for removal are left out, so an ended beam counts as gone even before
 * the list drops them.
 */
function beamParts(t: AimedGun): MyEffect[] {
  return game.effects.filter((e): e is MyEffect => e instanceof MyEffect && e._aimTrap === t && !e._isClear);
}

/** The rotation that turns a gun hanging at rest (pointing down) towards the monster's centre. */
function rotationTowards(t: AimedGun, m: Monster, boneY = BONE_Y): number {
  // Works the rotation out independently of lockMonster. A centre 100 right of and 100 below the
  // bone gives atan2(-100, 100) = -45°, plus 90° = 45°; one straight below gives 0, and one on the
  // left a negative angle.
  return Math.atan2(m.node.y + half(m) - (t.node.y + boneY), m.node.x - t.node.x) + Math.PI / 2;
}

function warnings(): string[] {
  // Anything above info counts, so an unexpected error fails an empty-list check as a warning
  // would.
  return lines.filter((l) => l.level !== 'info').map((l) => l.text);
}

describe.each(GUNS)('$cls.name', ({ kind, cls, bone: boneName }: GunCase) => {
  it('locks on to a monster below it, turns its bone towards it and hurts it', async () => {
    const [t, m] = await gunOver(kind, 120);
    expect(t).toBeInstanceOf(cls);
    await player.waitUntil('the lock', () => t._aimMonster === m, 3);
    await player.waitUntil('a hit', () => lost(m) > 0, 3);
    // Long enough for a single-shot gun to finish its shot animation, during which its bone does
    // not follow the target.
    await player.wait(0.6);
    expect(bone(t)?.name).toBe(boneName);
    expect(bone(t)?.global.rotation).toBeCloseTo(rotationTowards(t, m), 6);
    // turned counter-clockwise from straight down: towards the robber on its right
    expect(bone(t)?.global.rotation).toBeGreaterThan(0.3);
    expect(warnings()).toEqual([]);
  });

  it('hurts a walker and a flyer passing below it and lets each go as it leaves', async () => {
    // row 1 is walked leftwards
    const walker = await robber(cellX(CELL) + 250, false, FLOOR_Y, -1);
    const flyer = await bat(cellX(CELL) + 250);
    const t = place(kind);
    // Filled from inside the wait's condition, because a lock may come and go between two
    // assertions.
    const locked = new Set<Monster>();
    await player.waitUntil(
      'both past the gun',
      () => {
        if (t._aimMonster) locked.add(t._aimMonster);
        // Both have to be well past the left edge of the area before the gun is expected to hold
        // nothing.
        return [walker, flyer].every((m) => m.node.x < t.node.x - 260);
      },
      20,
    );
    // One more frame lets the gun's own run notice that the last target has left.
    await runFrames(1);
    expect(locked.has(walker) || locked.has(flyer)).toBe(true);
    // a shot at one may meet the other on its way
    expect(lost(walker) + lost(flyer)).toBeGreaterThan(0);
    expect(t._aimMonster).toBeNull();
  });

  it('leaves a monster beside its area alone', async () => {
    // 290 to the side is beyond the area's half width, whereas the 120 used above is within it.
    const [t, m] = await gunOver(kind, 290);
    await player.wait(2);
    expect([t._aimMonster, lost(m)]).toEqual([null, 0]);
  });

  it.each([
    ['dies', (m: Monster) => m.setDead()],
    ['is swallowed', (m: Monster) => m.changeStatus(UNIT_STATUS.EAT)],
    ['leaves the map', (m: Monster) => (m._isClear = true)],
    ['leaves the area', (m: Monster) => m.node.setPosition(m.node.x + 400, m.node.y)],
  ])('drops a target that %s at once and takes the other monster below it', async (_what, lose) => {
    // The two stand 90 either side of the gun. The pick is random, so the test reads which one was
    // taken instead of assuming it.
    const a = await robber(cellX(CELL) - 90);
    const [t, b] = await gunOver(kind, 90);
    await player.waitUntil('the lock', () => t._aimMonster !== null, 3);
    const first = t._aimMonster as Monster;
    const other = first === a ? b : a;
    // it stays on its pick while that stays valid
    await player.wait(1);
    expect(t._aimMonster).toBe(first);
    lose(first);
    await runFrames(1);
    // Not checked against null: the bullet guns unlock before they look for a target, so with the
    // cool-down over they may already hold the other monster in this same frame. The laser unlocks
    // after looking and takes a new one a frame later.
    expect(t._aimMonster).not.toBe(first);
    // what was already on its way has landed
    await player.wait(1);
    // Read only now, so that the final comparison shows that nothing more was aimed at the dropped
    // monster.
    const hp = first._hp;
    // Four seconds leave room for a cool-down that still has to run out before the gun chooses
    // again.
    await player.waitUntil('the other', () => t._aimMonster === other, 4);
    await player.waitUntil('a hit on the other', () => lost(other) > 0, 3);
    await player.wait(0.5);
    expect(first._hp).toBe(hp);
    expect(bone(t)?.global.rotation).toBeCloseTo(rotationTowards(t, other), 6);
  });

  it('holds fire for 2 s after a stop, then locks on again', async () => {
    const [t, m] = await gunOver(kind, 60);
    await player.waitUntil('the lock', () => t._aimMonster === m, 3);
    // what a stopping monster bullet does
    t._stopTime = 2;
    // setStandby clears the target and, on the laser, the beam's remaining time. The stop time
    // then keeps checkAtkRng from choosing a new target until it has run out.
    t.setStandby();
    expect([t._aimMonster, t._status, t._atkDurTime]).toEqual([null, 0, 0]);
    // Bullets already in flight may still land, so health is read after they had time to do so.
    await player.wait(0.5);
    const hp = m._hp;
    // 0.5 + 1.3 = 1.8 s, still inside the 2 s stop.
    await player.wait(1.3);
    expect([t._aimMonster, m._hp]).toEqual([null, hp]);
    await player.waitUntil('a hit after the stop', () => m._hp < hp, 3);
  });

  it('never mirrors, whatever its cell, and aims at a monster on its left', async () => {
    const [t, m] = await gunOver(kind, -120, LEFT_ROW_CELL, -166.5);
    expect([t._dir, t.node.scaleX]).toEqual([1, 1]);
    await player.waitUntil('the lock', () => t._aimMonster === m, 3);
    await player.wait(0.6);
    expect(bone(t)?.global.rotation).toBeCloseTo(rotationTowards(t, m), 6);
    // Negative is clockwise from straight down, towards the left. A target 100 left of and 100
    // below the bone gives -135° + 90° = -45°, about -0.79.
    expect(bone(t)?.global.rotation).toBeLessThan(-0.3);
  });

  it('still aims and hurts with an armature that lacks its bone and its shot, and says so once', async () => {
    const [t, m] = await gunOver(kind, 100);
    // before the gun's first frame, as a prefab naming a wrong armature would give it
    const ar = t._armatureDisplay;
    // start() looks the bone up on the first frame, so the name has to change before then. With no
    // shot animation to play, a single-shot gun stays idle instead of waiting for its end, and so
    // can fire again.
    if (ar) ar.armatureName = 'Landmine';
    await player.waitUntil('a hit', () => lost(m) > 0, 4);
    const first = lost(m);
    // One cool-down plus a second, so that a further attack has landed. The check on the speed
    // avoids dividing by 0.
    await player.wait((t._atkSpd > 0 ? 1 / t._atkSpd : 0) + 1);
    expect(lost(m)).toBeGreaterThan(first);
    const mine = warnings().filter((w) => w.startsWith(`${TRAP_ID[kind]}: `));
    expect(mine).toContain(`${TRAP_ID[kind]}: no bone "${boneName}" in armature "Landmine"; it aims from its node`);
    // Equal sizes mean that no message appears twice.
    expect(new Set(mine).size).toBe(mine.length);
    // There is no bone to read, so the aim angle itself is compared, with the quarter turn that
    // turnGun would have been given.
    expect(t._radian + Math.PI / 2).toBeCloseTo(rotationTowards(t, m, 0), 6);
  });
});

describe('single shots', () => {
  it("the spider's web slows the monster hit for one cool-down and clings to it", async () => {
    const [t, m] = await gunOver(TRAP_ID.RifleSpider, 50);
    await player.waitUntil('a hit', () => lost(m) > 0, 3);
    const cool = 1 / t._atkSpd;
    expect(lost(m)).toBeCloseTo(t._atk, 6);
    expect(m._slowValue).toBe(t._slow);
    // One decimal allows a difference of 0.05 s, since the slow has already begun to run down when
    // it is read.
    expect(m._slowTime).toBeCloseTo(cool, 1);
    await player.wait(0.1);
    const webs = game.effects.filter(
      (e): e is MyEffect => e instanceof MyEffect && e._type === EFFECT_TYPE.SPIDER_WEB_EFF,
    );
    expect(webs.length).toBe(1);
    expect(webs[0]?._aimMonster).toBe(m);
    // one shot per cool-down while the target stays: two more over two cool-downs
    await player.wait(2 * cool + 0.2);
    // The first hit plus two more makes three. The extra 0.2 s above covers the last web's flight.
    expect(lost(m) / t._atk).toBeCloseTo(3, 6);
  });

  it.each([
    [TRAP_ID.RifleSpider, 0.4],
    [TRAP_ID.TeleportGun, 0.3],
  ])('kind %i keeps its gun still while the shot plays, then turns to the target', async (kind, shot) => {
    const [t, m] = await gunOver(kind, -100);
    // Status 1 is SHOOTING and 0 is IDLE, as AimedGun defines them.
    await player.waitUntil('the shot', () => t._status === 1, 3);
    const held = bone(t)?.global.rotation ?? 0;
    // Moved to the mirrored spot, the monster is still inside the area. The gun keeps it as
    // target, and only the running shot holds the bone back.
    m.node.setPosition(t.node.x + 100, m.node.y);
    await player.wait(shot / 2);
    // Compared exactly, because the bone must not have been turned at all, not even slightly.
    expect(bone(t)?.global.rotation).toBe(held);
    await player.waitUntil('the shot ends', () => t._status === 0, shot);
    // The end of the animation only sets the status to idle; the bone turns in the next run.
    await runFrames(1);
    expect(bone(t)?.global.rotation).toBeCloseTo(rotationTowards(t, m), 6);
  });

  it('the teleport gun sends a walker it hits back to the start of the map', async () => {
    const m = await robber(cellX(CELL) - 150, false);
    // a walker that walks on the spot, so that it stays below the gun
    m._movSpdBase = 0;
    m.rushMovSpd();
    const t = place(TRAP_ID.TeleportGun);
    // At the lowest level a shot has a 10 percent chance, so many may be needed and the limit is a
    // long 40 s. A y above 400 is far over the row, which only the teleport can bring about.
    await player.waitUntil('a teleport', () => m.node.y > 400, 40);
    expect(m.node.x).toBeCloseTo(TELEPORT_POINT.x, 0);
    // The teleport takes the monster out of the area, so the gun lets it go like one that walked
    // out.
    expect(t._aimMonster).toBeNull();
  });
});

describe('bursts', () => {
  it.each([0, 1, 2])(
    'a machine gun at level %i fires level + 1 bullets 0.21 s apart, each with its flash',
    async (level) => {
      const [t, m] = await gunOver(TRAP_ID.MachineGun, 80);
      const gun = t as MachineGun;
      for (let i = 0; i < level; i++) gun.upgrade();
      const flashes: number[] = [];
      let shown = false;
      for (let frame = 0; frame < 60; frame++) {
        await runFrames(1);
        const on = gun.fireNode?.active ?? false;
        // Notes only the frame on which the flash turns on, so a flash lasting several frames
        // counts once.
        if (on && !shown) flashes.push(frame);
        shown = on;
      }
      expect(flashes.length).toBe(level + 1);
      // One shot takes 0.01 + 0.1 + 0.1 = 0.21 s, or 12 to 13 frames. The tolerance of 0.05 s
      // absorbs that rounding.
      for (let i = 1; i < flashes.length; i++) expect((flashes[i] - flashes[i - 1]) / 60).toBeCloseTo(0.21, 1);
      // The last bullet still has to reach the robber before the damage is counted.
      await player.wait(0.3);
      expect(lost(m) / gun._atk).toBeCloseTo(level + 1, 6);
      expect(gun.fireNode?.angle).toBeCloseTo((gun._radian * 180) / Math.PI, 6);
    },
  );

  it('ends a burst when its target leaves the map, firing nothing more at it', async () => {
    const [t, m] = await gunOver(TRAP_ID.MachineGun, 150);
    const gun = t as MachineGun;
    gun.upgrade();
    gun.upgrade();
    await player.waitUntil('the first flash', () => gun.fireNode?.active === true, 3);
    // The burst's tween is not cancelled; each remaining shot checks for a held target and does
    // nothing without one.
    m._isClear = true;
    const seen = new Set<Bullet>();
    // 40 frames, about 0.67 s, outlast a full burst of three (0.63 s). Bullets are gathered on
    // each frame because one may be gone by the end.
    for (let i = 0; i < 40; i++) {
      for (const b of bulletsOf(BULLET_ID.MachinegunBullet)) seen.add(b);
      await runFrames(1);
    }
    expect(seen.size).toBeLessThanOrEqual(1);
    // The step that hides the flash runs without asking for a target, so a lost one cannot leave
    // it lit.
    expect(gun.fireNode?.active).toBe(false);
  });
});

describe('the laser beam', () => {
  it('burns its target for 2 s with its three beam parts, then cools down and lets them go', async () => {
    const [t, m] = await gunOver(TRAP_ID.LaserGun, 70);
    await player.waitUntil('the beam', () => t._atkDurTime > 0, 3);
    await player.wait(0.2);
    expect(
      beamParts(t)
        .map((e) => e._type)
        .sort(),
    ).toEqual([EFFECT_TYPE.LASERGUN_EFF_01, EFFECT_TYPE.LASERGUN_EFF_02, EFFECT_TYPE.LASERGUN_EFF_03]);
    expect(playing(t)).toBe('a_01_02');
    await player.waitUntil('the beam ends', () => t._atkDurTime === 0, 3);
    // Damage per frame is atk / 2 times the step, and the last step is cut to the time left, so
    // the steps add up to 2 s and the damage to exactly one atk.
    expect(lost(m)).toBeCloseTo(t._atk, 6);
    // The laser starts its cool-down when the beam ends, unlike the other guns, which start it as
    // they fire.
    expect(t._attackCoolTime).toBeCloseTo(1 / t._atkSpd, 1);
    expect([t._aimMonster, playing(t)]).toEqual([null, 'a_01_01']);
    await runFrames(2);
    expect(beamParts(t)).toEqual([]);
  });

  it('goes on at a new target for the time it had left when its target walks out', async () => {
    const a = await robber(cellX(CELL) - 60);
    const [t, b] = await gunOver(TRAP_ID.LaserGun, 60);
    await player.waitUntil('the beam', () => t._atkDurTime > 0, 3);
    const first = t._aimMonster as Monster;
    const other = first === a ? b : a;
    await player.wait(0.8);
    // Pushed outwards on the side it stands on, so that it cannot pass under the gun on its way.
    first.node.setPosition(first.node.x + 400 * Math.sign(first.node.x - t.node.x), first.node.y);
    await runFrames(1);
    // In this frame the laser looks for targets before it unlocks, so it ends the frame holding
    // none. The next frame picks the other monster, and since beam time is left it is not set back
    // to 2 s.
    expect(t._aimMonster).toBeNull();
    await runFrames(1);
    expect(t._aimMonster).toBe(other);
    await player.waitUntil('the beam ends', () => t._atkDurTime === 0, 3);
    // the frame without a target burnt nothing
    expect(lost(first) + lost(other)).toBeCloseTo(t._atk * (1 - FRAME_STEP / ATK_DUR), 6);
    // After at least 0.8 s, no more than 1.2 of the 2 s remain, which is 0.6 of the damage for the
    // second monster.
    expect(lost(other)).toBeLessThan(t._atk * 0.7);
  });

  it('ends its beam at once when stopped, and its three parts with it', async () => {
    const [t, m] = await gunOver(TRAP_ID.LaserGun, 40);
    await player.waitUntil('the beam parts', () => beamParts(t).length === 3, 3);
    t._stopTime = 2;
    t.setStandby();
    // Read after the stop; with the beam's time at 0, burn returns before it touches anyone's
    // health.
    const hp = m._hp;
    expect([t._atkDurTime, t._status]).toEqual([0, 0]);
    await runFrames(2);
    expect(beamParts(t)).toEqual([]);
    expect(m._hp).toBe(hp);
  });
});

describe('merging', () => {
  const mergeAtk = (kind: TRAP_ID, level: number): number => {
    const d = Dataset.Ins;
    const merges = rowOf(d.trapJson, d.getCardName(kind) ?? '')?.merges ?? [];
    // Level 0 is the unmerged gun and has no bonus, so level 1 reads the first merge entry. The
    // value is a percentage: 20 would make the damage 1.2 times the base.
    return level === 0 ? 0 : (merges[level - 1]?.atk ?? 0);
  };
  /** Seconds after the first hit within which one attack has all landed and the next has not. */
  const ONE_ATTACK: Record<number, number> = {
    [TRAP_ID.RifleSpider]: 0.6,
    [TRAP_ID.TeleportGun]: 0.2,
    [TRAP_ID.MachineGun]: 0.6,
    [TRAP_ID.LaserGun]: 2.2,
  };

  // Four guns at three levels each, twelve cases in all.
  it.each(GUNS.flatMap((g) => [0, 1, 2].map((level) => ({ ...g, level }))))(
    '$cls.name at level $level plays its level and hits with its damage',
    async ({ kind, level }) => {
      const [t, m] = await gunOver(kind, 70);
      for (let i = 0; i < level; i++) t.upgrade();
      await runFrames(1);
      // Animation names carry the level counted from 1, so level 2 here expects a name beginning
      // with a_03_0.
      expect(playing(t)?.startsWith(`a_0${level + 1}_0`)).toBe(true);
      expect(t._atk).toBeCloseTo(t._atkBase * (1 + mergeAtk(kind, level) / 100), 9);
      await player.waitUntil('a hit', () => lost(m) > 0, 4);
      await player.wait(ONE_ATTACK[kind] ?? 0);
      const shots = kind === TRAP_ID.MachineGun ? level + 1 : 1;
      // A beam counts as one attack because its whole 2 s add up to one atk, while a burst lands
      // level + 1 full hits.
      expect(lost(m) / t._atk).toBeCloseTo(shots, 6);
    },
  );

  it.each([
    [0, 10],
    [1, 12],
    [2, 15],
  ])('a teleport gun at level %i gives its shot a %i % chance', async (level, chance) => {
    const [t] = await gunOver(TRAP_ID.TeleportGun, 70);
    for (let i = 0; i < level; i++) t.upgrade();
    await player.waitUntil('a shot', () => bulletsOf(BULLET_ID.TelGunBullet).length > 0, 3);
    // Read while the bullet is in flight, so the chance is checked on the shot itself and not
    // through a random teleport.
    expect(bulletsOf(BULLET_ID.TelGunBullet)[0]?._atkAttribute).toEqual({
      _atk: t._atk,
      _atkAttriTime: 0,
      _atkAttriValue: chance,
    });
  });

  it("a merge during the spider's shot lets the shot end, then idles on the new level", async () => {
    const [t] = await gunOver(TRAP_ID.RifleSpider, 70);
    await player.waitUntil('the shot', () => t._status === 1, 3);
    t.upgrade();
    // onFullHeal changes the animation only when the gun is idle. Restarting it here would cut off
    // the shot, whose end is what returns the gun to idle.
    expect(playing(t)).toBe('a_01_02');
    await player.waitUntil('the shot ends', () => t._status === 0, 1);
    expect(playing(t)).toBe('a_02_01');
  });

  it('a level beyond its tables acts at the top level and says so', async () => {
    const [t] = await gunOver(TRAP_ID.TeleportGun, 70);
    // Set directly, since the point is a level that the tables do not cover.
    t._level = 5;
    await player.waitUntil('a shot', () => bulletsOf(BULLET_ID.TelGunBullet).length > 0, 3);
    expect(bulletsOf(BULLET_ID.TelGunBullet)[0]?._atkAttribute._atkAttriValue).toBe(15);
    expect(warnings()).toContain('TeleportGun: merge level 5 is beyond its tables; it acts at level 3');
  });
});

describe('sounds', () => {
  it.each([
    // kind, sound, times, seconds of its first attack (before its second)
    [TRAP_ID.RifleSpider, 'sfx_c024_attack', 1, 1],
    [TRAP_ID.TeleportGun, 'sfx_c029_attack', 1, 0.45],
    // one for every bullet of a level-3 burst
    [TRAP_ID.MachineGun, 'sfx_trap_set_c019', 3, 1],
    // once, as the beam starts
    [TRAP_ID.LaserGun, 'sfx_c016_attack', 1, 2.5],
  ])('kind %i plays %s %i time(s) for its first attack', async (kind, sound, times, seconds) => {
    const [t] = await gunOver(kind, 70);
    t.upgrade();
    t.upgrade();
    const played: string[] = [];
    const audio = ResSteer.Ins.audio;
    // The recorder stands in for the shared audio object, so the finally block has to put the old
    // one back even if the wait fails.
    ResSteer.Ins.audio = { playEffect: (p) => played.push(p) };
    try {
      await player.wait(seconds);
    } finally {
      ResSteer.Ins.audio = audio;
    }
    // Other sounds of the battle may be recorded too, so only this gun's own path is counted.
    expect(played.filter((p) => p === `audios/${sound}`).length).toBe(times);
  });
});

describe('pause', () => {
  it('a shot animation and a burst under way run on through a pause, and hurt only after it', async () => {
    // The two guns stand two cells apart, each with its own robber, so that both attacks can be
    // under way when the pause begins.
    const a = await robber(cellX(CELL) - 150);
    const b = await robber(cellX(CELL + 2) + 180);
    const spider = place(TRAP_ID.RifleSpider);
    const gun = place(TRAP_ID.MachineGun, CELL + 2) as MachineGun;
    gun.upgrade();
    gun.upgrade();
    await player.waitUntil('the shots', () => spider._status === 1 && gun.fireNode?.active === true, 3);
    await player.pause();
    const hp = [a._hp, b._hp];
    await player.wait(1);
    expect([spider._status, playing(spider)]).toEqual([0, 'a_01_01']);
    // All three shots are fired during the pause, yet none has landed, so all are still in the
    // list.
    expect(bulletsOf(BULLET_ID.MachinegunBullet).length).toBe(3);
    expect([a._hp, b._hp]).toEqual(hp);
    await player.resume();
    await player.wait(0.5);
    expect(a._hp).toBeLessThan(hp[0] ?? 0);
    expect(b._hp).toBeLessThan(hp[1] ?? 0);
  });

  it('a beam holds its time and its target through a pause while its look plays on', async () => {
    const [t, m] = await gunOver(TRAP_ID.LaserGun, 40);
    await player.waitUntil('the beam', () => t._atkDurTime > 0, 3);
    await player.wait(0.5);
    await player.pause();
    const [left, hp, time] = [t._atkDurTime, m._hp, t._armatureDisplay?.look.time ?? 0];
    await player.wait(0.25);
    // Exact equality shows that burn did not run at all: neither the time left nor the health
    // moved.
    expect([t._atkDurTime, m._hp, t._aimMonster === m]).toEqual([left, hp, true]);
    expect(t._armatureDisplay?.look.time).not.toBe(time);
  });
});

describe('building', () => {
  it('refuses a gun on a cell whose block fills it, and builds it on a free cell', async () => {
    const [cell, free] = game.mapSelectAreas.filter((c) => c._allowBuild && c._type === 0);
    if (!cell || !free) throw new Error('no two buildable inner cells');
    const block = game.placeTrap(cell._mid, TRAP_ID.Guillotine);
    expect(buildTeachTrap(game, cell._mid, TRAP_ID.MachineGun)).toBeNull();
    expect(cell._trap[0]).toBeNull();
    // The refusal must also leave the cell as it was: the block keeps its slot and the gun's slot
    // stays empty.
    expect(cell._trap[1]).toBe(block);
    expect(buildTeachTrap(game, free._mid, TRAP_ID.MachineGun)).toBeInstanceOf(MachineGun);
  });
});
