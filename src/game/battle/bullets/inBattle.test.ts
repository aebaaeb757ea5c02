// Bullets from the shipped prefabs in a real battle on stage 0's map: each kind against a standing and a
// walking monster, a target that dies or leaves mid-flight, and a bullet with nothing left to hit.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../tests/support/battle';
import { assets } from '../../../platform/assets/assets';
import { type LogEntry, log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { instantiate, type Prefab } from '../../../platform/scene/prefab';
import { runFrames, until } from '../../../platform/testing/harness';
import { BULLET_ID, EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { MyEffect } from '../effects/MyEffect';
import type { MyGame } from '../MyGame';
import { Monster } from '../monster/Monster';
import { Trap } from '../trap/Trap';
import type { BulletAtkInfo } from '../units';
import { Bullet } from './Bullet';
import { TELEPORT_POINT } from './hits';
import { bulletPath } from './kinds';

const ROBBER = 10101;
/**
 * With the same skill share of 0.3, the sniper case expects an elite to lose 0.5 of its maximum HP
 * and a plain robber 0.3.
 */
const ELITE_ROBBER = 10115;
/** Where walkers stand on the top and second rows. */
const ROW0 = 372;
const ROW1 = 103;
const ATK = 10;
/**
 * What the numbers mean depends on the bullet. The spider case passes 2 and 40 as the seconds and
 * strength of a slow, the teleport gun takes the value as a percentage chance, and the skill
 * bullets take `atk` as a fraction of maximum HP instead of points.
 */
const info = (atk = ATK, time = 0, value = 0): BulletAtkInfo => ({ atk, atkAttriTime: time, atkAttriValue: value });

/**
 * One battle is started for the whole file and shared, so a test must not rely on what an earlier
 * one left on the map.
 */
let game: MyGame;
let player: ScriptedPlayer;
let lines: LogEntry[];

beforeAll(async () => {
  await bootForBattle();
  game = await startBattle(0);
  player = new ScriptedPlayer(game);
});

beforeEach(() => {
  lines = log.capture();
});

afterEach(async () => {
  log.release();
  // Units are flagged as finished, not cut out of the lists, so the controller removes them in its
  // own update. The three frames below give it time to do so before the next test places anything.
  for (const m of game.monsters) m._isClear = true;
  for (const b of game.bullets) b._isClear = true;
  for (const t of game.traps) t.setDead();
  await runFrames(3);
});

/** No exception reached the frame loop and nothing read a released node. */
function noErrors(): void {
  // Comparing the texts with an empty list, and not just a count with zero, makes a failure print
  // the messages.
  expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
}

function effectsOf(type: EFFECT_TYPE): MyEffect[] {
  return game.effects.filter((e): e is MyEffect => e instanceof MyEffect && e._type === type);
}

/** A robber (or `id`) standing at (x, y) facing `dir`; `still` keeps it where it is. */
async function monsterAt(x: number, y: number, dir: number, still: boolean, id = ROBBER): Promise<Monster> {
  // The new monster only turns up in the list some frames after the order, so it is recognised by
  // not being in this snapshot.
  const before = new Set(game.monsters);
  game.createMonsterByID(id, x, y + 10, dir);
  let m: Monster | undefined;
  for (let i = 0; i < 60 && !m; i++) {
    await runFrames(1);
    m = game.monsters.find((o): o is Monster => o instanceof Monster && !before.has(o));
  }
  if (!m) throw new Error(`monster ${id} did not arrive`);
  // Tough enough that no hit here kills it.
  m._hpMax = m._hp = 10000;
  // The monster is created 10 px above its row. Waiting for MOVE hands it over after it has
  // landed, so `setStop` and the tests act on one that stands on its floor.
  await player.waitUntil('landed', () => m._curStatus === UNIT_STATUS.MOVE, 3);
  if (still) m.setStop();
  return m;
}

/** The bullet the controller makes for `id` through the creator its shooter uses. */
async function fire(
  id: BULLET_ID,
  at: Vec2,
  dir: number,
  target: Monster | Trap | null,
  atk: BulletAtkInfo = info(),
  end?: Vec2,
  orbitAngle = 0,
): Promise<Bullet> {
  const before = new Set(game.bullets);
  const monster = target instanceof Monster ? target : null;
  // The first two comparisons rely on the numeric order of the ids: trap bullets run up to
  // ObcBullet03 and monster bullets follow up to Monster214_Bullet. A null target is passed on for
  // both, which the cases with nothing to hit need. The skill bullets are matched by id, and one
  // lacking its end point or monster falls through to the last branch.
  if (id <= BULLET_ID.ObcBullet03) game.addTrapBullet(at.x, at.y, id, dir, monster, atk);
  else if (id <= BULLET_ID.Monster214_Bullet) game.addMonsterBullet(at.x, at.y, id, dir, target as Trap | null, atk);
  else if (id === BULLET_ID.MeteorBullet && end) game.addMeteorBullet(at.x, at.y, end, atk);
  else if (id === BULLET_ID.SniperBullet && monster) game.addSniperBullet(at.x, at.y, monster, atk);
  else if (id === BULLET_ID.BomberBullet && monster) game.addBomberBullet(at.x, at.y, monster, atk);
  else if (id === BULLET_ID.QhdBullet) game.addOrbitBullet(at.x, at.y, orbitAngle, atk);
  else {
    // No creator takes this order (a meteor with no landing point): made from the prefab as the creators do.
    const node = instantiate(await until(assets.load<Prefab>('res', bulletPath(id) ?? '')));
    game.effectNode?.addChild(node);
    const b = node.getComponent(Bullet);
    if (!b) throw new Error(`bullet ${id} has no Bullet`);
    // The target is set and the bullet is in the controller's list before `init` runs, so an order
    // that `init` rejects is still removed by the controller.
    b.setTarget(target);
    game.bullets.push(b);
    b.init(at.x, at.y, id, dir, 0, atk);
    return b;
  }
  // The list is looked at before a frame is run, so a bullet that is already there is returned
  // without having flown any further on this loop's account. Otherwise it gets up to 30 frames to
  // appear.
  for (let i = 0; i < 30; i++) {
    const b = game.bullets.find((o): o is Bullet => o instanceof Bullet && !before.has(o));
    if (b) return b;
    await runFrames(1);
  }
  throw new Error(`bullet ${id} was not made`);
}

/**
 * Starts at 0 for a monster from `monsterAt`, which sets both HP fields to 10000, so a single
 * plain hit reads as 10.
 */
const lost = (m: Monster): number => m._hpMax - m._hp;
/**
 * Returns a predicate for `waitUntil`. It asks whether the controller has let go of the bullet,
 * which is a step further than `_isClear`, the mark that the bullet has finished.
 */
const gone = (b: Bullet) => (): boolean => !game.bullets.includes(b);

// ---- the player's bullets against one monster ----

type Kind = [string, BULLET_ID, EFFECT_TYPE];
/**
 * The last column is the effect a hit has to show. Flower, bow and teleport gun share HIT_EFF; the
 * other four have one of their own.
 */
const KINDS: Kind[] = [
  ['machine-gun', BULLET_ID.MachinegunBullet, EFFECT_TYPE.MACHINEGUN_EFF],
  ['flower', BULLET_ID.FlowerBullet, EFFECT_TYPE.HIT_EFF],
  ['spider', BULLET_ID.RifleSpiderBullet, EFFECT_TYPE.SPIDER_WEB_EFF],
  ['bow', BULLET_ID.BowBullet02, EFFECT_TYPE.HIT_EFF],
  ['teleport-gun', BULLET_ID.TelGunBullet, EFFECT_TYPE.HIT_EFF],
  ['bee', BULLET_ID.BeeBullet03, EFFECT_TYPE.BEE_EFF],
  ['firework', BULLET_ID.ObcBullet01, EFFECT_TYPE.FIERWORKS_EFF],
];

describe.each(KINDS)('a %s bullet', (_name, id, spark) => {
  it.each([
    ['standing', true],
    ['walking', false],
  ])('hits a %s monster once for its attack, with its spark, and leaves play', async (_how, still) => {
    const m = await monsterAt(150, ROW0, -1, still);
    // Effects are not cleared between tests, so an earlier spark of the same type may still be in
    // the list. Only one missing from this snapshot counts.
    const before = new Set(game.effects);
    // The monster is 450 px away. At 800 px/s a homing bullet needs a little over half a second,
    // well within the 4 s allowed.
    const b = await fire(id, { x: -300, y: ROW0 + 40 }, 1, m);
    await player.waitUntil('hit', () => lost(m) > 0, 4);
    expect(lost(m)).toBe(ATK);
    await player.waitUntil('spark', () => effectsOf(spark).some((e) => !before.has(e)), 0.5);
    await player.waitUntil('bullet gone', gone(b), 2);
    // Checked again once the bullet has left, because a piercing one flies on after its hit and
    // could otherwise hurt the same monster twice unnoticed.
    expect(lost(m)).toBe(ATK);
    noErrors();
  });
});

describe('a target that dies or goes mid-flight', () => {
  // Homing bullets vanish; bees and fireworks look for the nearest live monster; straight ones fly on.
  it.each<[string, 'dies' | 'released', 'vanishes' | 'retargets' | 'flies on', BULLET_ID]>([
    ['machine-gun', 'dies', 'vanishes', BULLET_ID.MachinegunBullet],
    ['spider', 'released', 'vanishes', BULLET_ID.RifleSpiderBullet],
    ['teleport-gun', 'dies', 'vanishes', BULLET_ID.TelGunBullet],
    ['bee', 'dies', 'retargets', BULLET_ID.BeeBullet01],
    ['bee', 'released', 'retargets', BULLET_ID.BeeBullet02],
    ['firework', 'dies', 'retargets', BULLET_ID.ObcBullet03],
    ['firework', 'released', 'retargets', BULLET_ID.ObcBullet02],
    ['flower', 'dies', 'flies on', BULLET_ID.FlowerBullet],
    ['bow', 'released', 'flies on', BULLET_ID.BowBullet01],
  ])('a %s bullet whose target %s: it %s', async (_name, how, outcome, id) => {
    const target = await monsterAt(250, ROW0, -1, true);
    // This one stands on the lower row, off the line of flight, so only a bullet that chooses a
    // new target can reach it.
    const other = await monsterAt(-250, ROW1, 1, true);
    const b = await fire(id, { x: -300, y: ROW0 + 40 }, 1, target);
    // The target has to go while the bullet is still on its way. Even at 2000 px/s, four frames of
    // 1/60 s cover only about 133 of the 550 px.
    await runFrames(4);
    // The two fates differ in what is left behind: a killed monster is dead but its node is not
    // destroyed here, while a destroyed node must not be read again by the bullet.
    if (how === 'dies') target.changeHp(-target._hpMax);
    else target.node.destroy();
    await runFrames(2);
    if (outcome === 'vanishes') {
      expect(game.bullets).not.toContain(b);
      expect(b._isClear).toBe(true);
    } else if (outcome === 'retargets') await player.waitUntil('the other one hit', () => lost(other) > 0, 4);
    else await player.waitUntil('out at the edge', () => b._isClear, 2);
    // The extra second lets a late or second hit show up before the damage is compared exactly: 10
    // for a retargeting bullet, 0 for the rest.
    await runFrames(60);
    expect(lost(other)).toBe(outcome === 'retargets' ? ATK : 0);
    expect(game.bullets).not.toContain(b);
    noErrors();
  });
});

describe('a bullet with nothing to hit leaves play', () => {
  it.each<[string, BULLET_ID, Vec2, number, number]>([
    // [kind, id, from, dir, seconds at most]
    ['flower flying right', BULLET_ID.FlowerBullet, { x: 300, y: 600 }, 1, 0.3],
    ['bow arrow flying left', BULLET_ID.BowBullet03, { x: -300, y: 600 }, -1, 0.3],
    ['machine-gun bullet with no target', BULLET_ID.MachinegunBullet, { x: 0, y: 600 }, 1, 0.1],
    ['bee with no monster', BULLET_ID.BeeBullet01, { x: 0, y: 600 }, 1, 1.2],
    ['firework with no monster', BULLET_ID.ObcBullet01, { x: 0, y: 600 }, 1, 0.8],
    ['monster bullet with no trap', BULLET_ID.Monster214_Bullet, { x: 0, y: 600 }, 1, 0.1],
  ])('a %s', async (_name, id, from, dir, seconds) => {
    const b = await fire(id, from, dir, null);
    // The 0.2 s is slack on top of the row's limit. The flower, for example, gets 0.5 s, in which
    // 1100 px/s carries it 550 px to the right of x 300.
    await player.waitUntil('bullet gone', gone(b), seconds + 0.2);
    await runFrames(2);
    // Leaving the list is not enough: the bullet's node must have been released too.
    expect(b.isValid).toBe(false);
    noErrors();
  });

  it('a homing bullet drawn far off the map is dropped there', async () => {
    const m = await monsterAt(0, ROW0, 1, true);
    const b = await fire(BULLET_ID.BeeBullet01, { x: 0, y: ROW0 }, 1, m);
    // The monster is still alive and a valid target, so the position alone has to end the bullet.
    // The untouched HP below shows that it did not end through a hit.
    b.node.setPosition(1500, 0);
    await runFrames(2);
    expect(b._isClear).toBe(true);
    expect(lost(m)).toBe(0);
  });
});

describe('side effects of a hit', () => {
  it('a spider bullet slows its monster and puts a web on it', async () => {
    const m = await monsterAt(100, ROW0, -1, false);
    const b = await fire(BULLET_ID.RifleSpiderBullet, { x: -300, y: ROW0 + 40 }, 1, m, info(ATK, 2, 40));
    await player.waitUntil('bullet gone', gone(b), 2);
    expect([lost(m), m._slowValue]).toEqual([ATK, 40]);
    // The 2 s slow has been running down since the hit, so its remaining time is compared with a
    // lower bound and not with 2.
    expect(m._slowTime).toBeGreaterThan(1.8);
    await player.waitUntil('web', () => effectsOf(EFFECT_TYPE.SPIDER_WEB_EFF).some((e) => e._aimMonster === m), 0.5);
  });

  it.each<[string, boolean, number, boolean]>([
    // [monster, carries a diamond, chance in percent, teleported]
    ['a walker', false, 100, true],
    ['a diamond carrier', true, 100, false],
    ['a walker with no chance', false, 0, false],
  ])('a teleport-gun hit on %s (carrying %s, chance %i): teleported %s', async (_who, carrier, chance, moved) => {
    const m = await monsterAt(100, ROW0, -1, false);
    if (carrier) m._aimDiamond = game.createDiamond(m) as Monster['_aimDiamond'];
    // Checks the set-up itself: without a diamond in hand the carrier case would be an ordinary
    // walker.
    expect(m._aimDiamond !== null).toBe(carrier);
    const b = await fire(BULLET_ID.TelGunBullet, { x: -300, y: ROW0 + 40 }, 1, m, info(ATK, 0, chance));
    await player.waitUntil('bullet gone', gone(b), 2);
    await runFrames(2);
    expect(lost(m)).toBe(ATK);
    // The monster may move on for a few frames after being teleported, so it is looked for within
    // 20 px across and 60 px up or down of the point.
    const near = Math.abs(m.node.x - TELEPORT_POINT.x) < 20 && Math.abs(m.node.y - TELEPORT_POINT.y) < 60;
    expect(near).toBe(moved);
  });

  it('a bow arrow hurts each monster on its line once and knocks back only the walkers coming at it', async () => {
    const coming = await monsterAt(-100, ROW0, -1, false);
    const going = await monsterAt(50, ROW0, 1, false);
    const flyer = await monsterAt(200, ROW0, -1, true, 10105);
    flyer._locate = 4;
    // With no target the arrow simply flies right from -350, passing x -100, 50 and 200. The first
    // monster faces it and the second walks the same way as the arrow. The 550 px to the last one
    // take under 0.3 s at 2000 px/s.
    const b = await fire(BULLET_ID.BowBullet01, { x: -350, y: ROW0 + 40 }, 1, null, info(ATK, 0.5, 100));
    await player.waitUntil('arrow gone', gone(b), 1);
    expect([lost(coming), lost(going), lost(flyer)]).toEqual([ATK, ATK, ATK]);
    expect(coming._curStatus).toBe(UNIT_STATUS.KNOCKBACK);
    expect(going._curStatus).not.toBe(UNIT_STATUS.KNOCKBACK);
    expect(flyer._curStatus).not.toBe(UNIT_STATUS.KNOCKBACK);
    noErrors();
  });
});

it('a firework whose target is swallowed spins again and turns back to the same monster once it is out', async () => {
  const m = await monsterAt(150, ROW0, -1, true);
  const b = await fire(BULLET_ID.ObcBullet01, { x: -150, y: ROW0 }, 1, m);
  // Status 3 is the homing leg and status 1 the spin. Swallowing the monster before the homing
  // starts would not test the way back from 3 to 1.
  await player.waitUntil('homing', () => b._status === 3, 2);
  m._curStatus = UNIT_STATUS.EAT;
  await runFrames(1);
  expect([b._status, b._aimMonster]).toEqual([1, m]);
  // Kept shorter than the 0.8 s allowed above for a firework without any monster to end, so the
  // bullet is still in play when the monster comes out again.
  await player.wait(0.5);
  expect(lost(m)).toBe(0);
  m._curStatus = UNIT_STATUS.STOP;
  await player.waitUntil('hit', () => lost(m) > 0, 2);
  expect(lost(m)).toBe(ATK);
});

it.each([
  ['homing', BULLET_ID.MachinegunBullet],
  ['piercing', BULLET_ID.BowBullet01],
])('a %s bullet holds still and hurts nobody while the battle is paused', async (_how, id) => {
  const m = await monsterAt(100, ROW0, -1, true);
  const b = await fire(id, { x: -250, y: ROW0 + 40 }, 1, m);
  await runFrames(2);
  await player.pause();
  const at = [b.node.x, b.node.y];
  // Long enough to tell: unpaused, the homing bullet would cover 800 px in this second, and the
  // monster is only 350 px away.
  await player.wait(1);
  expect([b.node.x, b.node.y]).toEqual(at);
  expect(lost(m)).toBe(0);
  await player.resume();
  await player.waitUntil('hit', () => lost(m) > 0, 2);
  expect(lost(m)).toBe(ATK);
});

// ---- the monsters' bullets against traps ----

/** A spike trap on cell 14 (second floor from the bottom), tough enough for every hit here. */
function trapOn(mid: number): Trap {
  // Both HP fields are raised together, so the damage can be read as the difference between them,
  // as with the monsters.
  const t = player.placeTrap(mid, TRAP_ID.Thorn);
  if (!(t instanceof Trap)) throw new Error(`no trap on cell ${mid}`);
  t._maxHp = t._hp = 1000;
  return t;
}

describe.each<[string, BULLET_ID, number]>([
  ['homing 106', BULLET_ID.Monster106_Bullet, 0],
  ['homing 202', BULLET_ID.Monster202_Bullet, 0],
  ['homing 214', BULLET_ID.Monster214_Bullet, 0],
  ['arcing 209', BULLET_ID.Monster209_Bullet, 0],
  ['arcing 211', BULLET_ID.Monster211_Bullet, 2],
])('a monster bullet (%s)', (_name, id, stop) => {
  it(`hits its trap for its attack with an enemy-hit spark; the trap is stopped for ${stop} s`, async () => {
    const t = trapOn(14);
    const before = new Set(game.effects);
    // The bullet starts 300 px to the left and 120 px up. For the arcing kinds the speed is a
    // flight time of 60 frames, about one second, so the 2 s limit below suits both ways of
    // flight.
    const b = await fire(id, { x: t.node.x - 300, y: t.node.y + 120 }, 1, t);
    await player.waitUntil('trap hit', () => t._hp < t._maxHp, 2);
    expect(t._maxHp - t._hp).toBe(ATK);
    // One decimal place accepts a difference below 0.05 s, which leaves room for the stop time to
    // have run down a little since the hit.
    expect(t._stopTime).toBeCloseTo(stop, 1);
    await player.waitUntil('spark', () => effectsOf(EFFECT_TYPE.ENEMY_HIT_EFF).some((e) => !before.has(e)), 0.5);
    expect(game.bullets).not.toContain(b);
    noErrors();
  });

  it('vanishes when its trap is destroyed mid-flight, hurting nothing', async () => {
    const t = trapOn(14);
    const b = await fire(id, { x: t.node.x - 300, y: t.node.y + 120 }, 1, t);
    await runFrames(5);
    // After five frames at 1/60 s a homing bullet has flown about 67 of some 320 px and an arc is
    // a twelfth of the way, so both are still in the air.
    t.setDead();
    await runFrames(2);
    expect(b._isClear).toBe(true);
    noErrors();
  });
});

it('a monster arc that meets another trap on its way hits that one', async () => {
  const aimed = trapOn(15);
  const between = trapOn(14);
  // Starting 30 px above the nearer trap, the arc meets it long before the 60 frames to the aimed
  // one are over.
  const b = await fire(BULLET_ID.Monster209_Bullet, { x: between.node.x, y: between.node.y + 30 }, 1, aimed);
  await player.waitUntil('bullet gone', gone(b), 2);
  expect([between._maxHp - between._hp, aimed._maxHp - aimed._hp]).toEqual([ATK, 0]);
});

describe.each<[number, BULLET_ID, number]>([
  [10211, BULLET_ID.Monster211_Bullet, 2],
  [10209, BULLET_ID.Monster209_Bullet, 0],
  [10214, BULLET_ID.Monster214_Bullet, 0],
  [10202, BULLET_ID.Monster202_Bullet, 0],
  [10106, BULLET_ID.Monster106_Bullet, 0],
])('ranged monster %i walking up to a trap', (monsterID, bulletID, stop) => {
  it(`shoots bullet ${bulletID} at it for its attack (the trap stopped for ${stop} s)`, async () => {
    const t = trapOn(4);
    const m = await monsterAt(-300, ROW0, 1, false, monsterID);
    // Always takes its chance at the trap.
    m._atkRatio = 100;
    // The monster and the trap need an attribute bit in common. If the monster has 2 and the trap
    // 1, the trap becomes 2. If the monster has 0, the trap gets 1 here and the next line gives
    // the monster 1 as well. The order matters, since this line reads the monster's value before
    // it is filled in.
    if ((m._atkAttribute & t._atkAttribute) === 0) t._atkAttribute = m._atkAttribute || 1;
    m._atkAttribute ||= 1;
    let seen: Bullet | undefined;
    await player.waitUntil(
      'shot',
      () => {
        // Camp 1 is the monsters' side. The first match is kept, so the bullet can still be
        // examined after it has left the list.
        seen ??= game.bullets.find((b): b is Bullet => b instanceof Bullet && b._camp === 1);
        return seen !== undefined;
      },
      8,
    );
    expect(seen?._bulletID).toBe(bulletID);
    expect(seen?._aimTrap).toBe(t);
    await player.waitUntil('trap hit', () => t._hp < t._maxHp, 2);
    // Here the damage comes from the monster's own `_atk`, not from the test's ATK, because the
    // monster gives the order itself.
    expect(t._maxHp - t._hp).toBeCloseTo(m._atk, 6);
    expect(t._stopTime).toBeCloseTo(stop, 1);
    noErrors();
  });
});

// ---- the skills' bullets ----

describe("skill bullets take a share of the monster's maximum HP", () => {
  it.each<[string, number, number]>([
    // [monster, grade's share whatever the skill's, skill share]
    ['a robber', ROBBER, 0.3],
    ['an elite', ELITE_ROBBER, 0.5],
  ])('a sniper shot on %s strikes after 0.8 s', async (_who, id, share) => {
    const m = await monsterAt(0, ROW0, 1, false, id);
    const c = { x: m.node.x, y: m.node.y + 60 };
    const b = await fire(BULLET_ID.SniperBullet, c, 1, m, info(0.3));
    // This wait and the 0.3 s limit below bracket the strike: nothing at 0.7 s, done by about 1 s.
    await player.wait(0.7);
    expect(lost(m)).toBe(0);
    await player.waitUntil('shot', () => lost(m) > 0, 0.3);
    // With 10000 maximum HP this is 3000 for the robber and 5000 for the elite, although both
    // shots were ordered with 0.3.
    expect(lost(m)).toBeCloseTo(share * m._hpMax, 6);
    expect(b._isClear).toBe(true);
  });

  it('a sniper shot at a monster that dies first does no damage but still shows its effect', async () => {
    const m = await monsterAt(0, ROW0, 1, false);
    // Stands 20 px from the target to show that the shot does not pass to a neighbour when its own
    // monster dies.
    const other = await monsterAt(20, ROW0, 1, true);
    const before = new Set(game.effects);
    const b = await fire(BULLET_ID.SniperBullet, { x: 0, y: ROW0 + 60 }, 1, m, info(0.3));
    await player.wait(0.3);
    m.changeHp(-m._hpMax);
    await player.waitUntil('shot', () => b._isClear, 1);
    await player.waitUntil('effect', () => effectsOf(EFFECT_TYPE.SNIPER_EFF).some((e) => !before.has(e)), 0.5);
    expect(lost(other)).toBe(0);
    noErrors();
  });

  it('a meteor falls for 1 s onto its point and hurts the monsters in the box just above it', async () => {
    const under = await monsterAt(0, ROW0, 1, true);
    const aside = await monsterAt(250, ROW0, 1, true);
    const end = { x: 0, y: ROW0 };
    const b = await fire(BULLET_ID.MeteorBullet, { x: 500, y: ROW0 + 500 }, 1, null, info(0.4), end);
    await player.wait(0.9);
    expect(lost(under)).toBe(0);
    await player.waitUntil('landed', () => b._isClear, 0.3);
    // Compared exactly, so the last step of the fall has to set the bullet on its point and not
    // merely near it.
    expect([b.node.x, b.node.y]).toEqual([end.x, end.y]);
    expect([lost(under), lost(aside)]).toEqual([0.4 * under._hpMax, 0]);
  });

  it.each<[string, 'alive' | 'dies' | 'released']>([
    ['on its target', 'alive'],
    ['on the last point of a target that died', 'dies'],
    ['on the last point of a target that left the map', 'released'],
  ])('a bomber bomb lands after 30 frames %s and blasts the 105 x 105 box there', async (_how, fate) => {
    const target = await monsterAt(100, ROW0, 1, true);
    // Only 20 px from the target, well inside the 52.5 px that the blast box reaches to each side,
    // so its loss of 3000 HP shows where the bomb went off.
    const bystander = await monsterAt(120, ROW0, 1, true);
    const b = await fire(BULLET_ID.BomberBullet, { x: -200, y: ROW0 + 50 }, 1, target, info(0.3));
    await runFrames(10);
    // Taken before the target is killed or destroyed, since a destroyed node can no longer be
    // asked. The target stands still, so this stays the point to land on.
    const last = { x: target.node.x, y: target.node.y };
    if (fate === 'dies') target.changeHp(-target._hpMax);
    if (fate === 'released') target.node.destroy();
    await player.waitUntil('landed', () => b._isClear, 1);
    expect(Math.hypot(b.node.x - last.x, b.node.y - last.y)).toBeLessThan(0.5);
    expect(lost(bystander)).toBeCloseTo(0.3 * bystander._hpMax, 6);
    noErrors();
  });

  it('an orbit bullet circles its start, then blasts at most three monsters', async () => {
    const ms = [];
    // The monsters are made one after another, because `monsterAt` takes the first one it did not
    // know, and two calls at once could pick the same.
    for (const x of [140, 160, 180, 200]) ms.push(await monsterAt(x, ROW0, 1, true));
    const start = { x: -100, y: ROW0 + 200 };
    const b = await fire(BULLET_ID.QhdBullet, start, 1, null, info(0.3), undefined, 1.5);
    await runFrames(1);
    // On its circle at the launcher's angle.
    expect(b.node.x - start.x).toBeCloseTo(100 * Math.cos(1.5), 3);
    await player.wait(1);
    expect(Math.hypot(b.node.x - start.x, b.node.y - start.y)).toBeCloseTo(100, 3);
    expect(ms.map(lost)).toEqual([0, 0, 0, 0]);
    await player.waitUntil('blast', () => b._isClear, 3);
    // Four monsters stand within 60 px of each other and exactly three must be hurt; which one is
    // spared is left open.
    expect(ms.filter((m) => lost(m) > 0)).toHaveLength(3);
    for (const m of ms) if (lost(m) > 0) expect(lost(m)).toBeCloseTo(0.3 * m._hpMax, 6);
    noErrors();
  });
});

describe('a bad order is logged and the bullet dropped, the battle going on', () => {
  it.each<[string, number, Vec2, BulletAtkInfo, RegExp, boolean]>([
    // [what, id, from, attack, log line, dropped]
    ['an id that is no bullet', 99, { x: 0, y: 400 }, info(), /unknown bullet id 99/, true],
    [
      'a point that is not a number',
      BULLET_ID.FlowerBullet,
      { x: Number.NaN, y: 400 },
      info(),
      /FlowerBullet fired from \(NaN/,
      true,
    ],
    [
      'an attack that is not a number',
      BULLET_ID.FlowerBullet,
      { x: 0, y: 600 },
      info(Number.NaN),
      /atk NaN is not a number; 0 used/,
      false,
    ],
  ])('%s', async (_what, id, from, atk, line, dropped) => {
    // The flower's prefab serves all the rows, since an id such as 99 has no path to load. The bad
    // values reach the bullet only through `init`.
    const node = instantiate(await until(assets.load<Prefab>('res', bulletPath(BULLET_ID.FlowerBullet) ?? '')));
    game.effectNode?.addChild(node);
    const b = node.getComponent(Bullet);
    if (!b) throw new Error('no Bullet');
    game.bullets.push(b);
    b.init(from.x, from.y, id as BULLET_ID, 1, 0, atk);
    expect(
      lines.some((l) => line.test(l.text)),
      lines.map((l) => l.text).join('\n'),
    ).toBe(true);
    // A bad id or position ends the bullet at once, whereas a bad attack is replaced by 0 and the
    // bullet flies on until it leaves the map.
    expect(b._isClear).toBe(dropped);
    await player.waitUntil('bullet gone', gone(b), 1);
    // This passes only if the complaint found above was logged at a level other than error.
    noErrors();
  });

  it('a meteor with no landing point lands where it is', async () => {
    const m = await monsterAt(0, ROW0, 1, true);
    // No end point is given, so `fire` builds this meteor by hand. It has to fall back on its own
    // position, where the monster stands and loses 4000 of its 10000 HP.
    const b = await fire(BULLET_ID.MeteorBullet, { x: 0, y: ROW0 }, 1, null, info(0.4));
    await player.waitUntil('landed', () => b._isClear, 1.2);
    expect(lost(m)).toBeCloseTo(0.4 * m._hpMax, 6);
    expect(lines.some((l) => /no landing point/.test(l.text))).toBe(true);
  });
});
