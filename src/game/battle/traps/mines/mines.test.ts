// The mines and the spring on the real battle map: monsters walking onto them and what the blast or the
// throw does to them, the pause, the uses, merges under way, and bad data that must not stall them.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import type { Collider } from '../../../../platform/physics/collider';
import { runFrames } from '../../../../platform/testing/harness';
import { TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { captureLog } from '../../../data/test-support';
import type { MyGame } from '../../MyGame';
import type { Monster } from '../../monster/Monster';
import { BAT, HEAVY, listenToSounds, place, ROBBER, ROW1, spawn } from '../mapKit';
import { IceMine } from './IceMine';
import { ARMED, BLAST } from './LandMine';
import { MINE_FUSE, Mine } from './Mine';
import { Spring, THROW_SPEED } from './Spring';

/**
 * Index of the map cell that takes the trap in these tests; the same index reads
 * game.mapSelectAreas back when a test checks that the cell was freed.
 */
const CELL = 8;
/** The floor of the row above CELL's, which a light walker is thrown up to. */
const UPPER_FLOOR = ROW1.floor + 269;

let game: MyGame;
let player: ScriptedPlayer;
let sounds: string[];

// Each test gets a battle of its own, because traps, monsters and the list of sounds carry over
// between steps. The player needs the started game, so the order of these calls matters.
beforeEach(async () => {
  await bootForBattle({ seed: 5 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
  sounds = listenToSounds();
});

/**
 * Total damage taken so far, so a second blast or throw would show as twice the trap's attack. It
 * reads right only while _hpMax and _hp start out equal, which walker() sees to.
 */
const hurt = (m: Monster): number => m._hpMax - m._hp;
const box = (m: Monster): Collider => {
  if (!m._monsterBox) throw new Error('monster without a sensor box');
  return m._monsterBox;
};
/** A walker on row 1 once it has landed, hardy enough to outlive any blast or throw. */
async function walker(x: number, dir = 1, id = ROBBER): Promise<Monster> {
  // It starts 40 above the floor and drops, so the wait below is needed before it counts as a
  // walker.
  const m = await spawn(game, id, x, ROW1.floor + 40, dir);
  m._hpMax = m._hp = 1e6;
  await player.waitUntil('landing', () => m._curStatus !== UNIT_STATUS.DROP, 1);
  return m;
}
/**
 * Death and removal are separate: setDead() marks the trap at once, while game.traps lets go of it
 * later, so callers run a couple of frames before asking.
 */
const gone = (t: { _isDead: boolean }) => t._isDead && !game.traps.includes(t as never);

describe('mines', () => {
  it.each([
    { cls: Mine, kind: TRAP_ID.Mine, sound: 'sfx_c022_attack' },
    { cls: IceMine, kind: TRAP_ID.IceMine, sound: 'sfx_c023_attack' },
  ])('a $cls.name blows up once under a walker and is gone', async ({ cls, kind, sound }) => {
    const t = place<Mine | IceMine>(game, CELL, kind, cls);
    // It starts 150 to the left and walks right, so the mine is armed by a real contact and not by
    // a direct call.
    const first = await walker(t.node.x - 150);
    await player.waitUntil('the blast', () => t._isDead, 6);
    // Equality with a single _rngAtk proves one blast; a mine going off twice would give double.
    expect(hurt(first)).toBeCloseTo(t._rngAtk, 6);
    if (kind === TRAP_ID.IceMine)
      expect([first._curStatus, first._frozenTime]).toEqual([UNIT_STATUS.FROZEN, t._frozen]);
    else expect(first.velocityPx().y).toBeGreaterThan(0);
    expect(sounds).toEqual(expect.arrayContaining([sound, 'sfx_trap_destroyed_machine']));
    await runFrames(2);
    expect(gone(t)).toBe(true);
    expect(game.mapSelectAreas[CELL]?._trap[1]).toBeNull();
    // A second walker takes the same path over the emptied cell; a collider or a fuse left behind
    // would hurt it.
    const second = await walker(t.node.x - 150);
    await player.wait(3);
    expect(hurt(second)).toBe(0);
  });

  it('throws the monsters on each side of a mine away from it, and those beyond its block not at all', async () => {
    const t = place(game, CELL, TRAP_ID.Mine, Mine);
    // goOff() hands this same x to setBoom() as the centre of the throw, so the signs checked
    // below are relative to the mine.
    const x = t.node.x;
    // walking away from the mine after stepping on it
    const left = await walker(x - 20, -1);
    const right = await walker(x + 20, 1);
    // The blast box is centred on the mine and reaches half of BLAST.width to each side. This
    // start lies another half width plus 60 past that edge, and the monster walks further away.
    const far = await walker(x + BLAST.width + 60, 1);
    await player.waitUntil('the blast', () => t._isDead, 3);
    expect(Math.sign(left.velocityPx().x)).toBe(-1);
    expect(Math.sign(right.velocityPx().x)).toBe(1);
    for (const m of [left, right]) expect(m.velocityPx().y).toBeGreaterThan(0);
    expect(hurt(far)).toBe(0);
  });

  // The two fuses differ: Mine counts _boomTime down in run(), which a paused battle does not
  // step, while the ice mine still goes off during the pause.
  it.each([
    { cls: Mine, kind: TRAP_ID.Mine, goesOff: false },
    { cls: IceMine, kind: TRAP_ID.IceMine, goesOff: true },
  ])('a $cls.name armed just before a pause: goes off during it $goesOff', async ({ cls, kind, goesOff }) => {
    const t = place<Mine | IceMine>(game, CELL, kind, cls);
    const m = await walker(t.node.x - 150);
    await player.waitUntil('arming', () => t._status === ARMED, 6);
    await player.pause();
    // Four fuses, 0.5 * 4 = 2 seconds, so a countdown that ignored the pause would certainly have
    // ended.
    await player.wait(MINE_FUSE * 4);
    expect(t._isDead).toBe(goesOff);
    expect(hurt(m) > 0).toBe(goesOff);
    await player.resume();
    // The pause began just after arming, so nearly the whole 0.5 may be left; 0.6 seconds covers
    // it.
    await player.wait(MINE_FUSE + 0.1);
    expect(t._isDead).toBe(true);
    // For the ice mine this also shows that resuming adds no second blast to the one during the
    // pause.
    expect(hurt(m)).toBeCloseTo(t._rngAtk, 6);
  });

  it.each([
    { cls: Mine, kind: TRAP_ID.Mine },
    { cls: IceMine, kind: TRAP_ID.IceMine },
  ])('a $cls.name sold while armed stays quiet', async ({ cls, kind }) => {
    const t = place<Mine | IceMine>(game, CELL, kind, cls);
    const m = await walker(t.node.x - 150);
    await player.waitUntil('arming', () => t._status === ARMED, 6);
    // The fuse is already lit here. In Mine the _isDead test before goOff() is what keeps a
    // countdown from striking for a trap that has left the map.
    t.setDead();
    await player.wait(1);
    expect(hurt(m)).toBe(0);
    expect(sounds).not.toContain('sfx_c022_attack');
    expect(sounds).not.toContain('sfx_c023_attack');
  });

  it('an ice mine merged while it arms still goes off, in the look of its new level until then', async () => {
    const t = place(game, CELL, TRAP_ID.IceMine, IceMine);
    const m = await walker(t.node.x - 150);
    await player.waitUntil('arming', () => t._status === ARMED, 6);
    t.upgrade();
    expect(t._armatureDisplay?.look.animation).toBe('a_01_02');
    await player.waitUntil('the blast', () => t._isDead, 2);
    expect(m._curStatus).toBe(UNIT_STATUS.FROZEN);
  });

  it('an armed mine blinks five times faster, through a merge too', async () => {
    const t = place(game, CELL, TRAP_ID.Mine, Mine);
    await walker(t.node.x - 150);
    await player.waitUntil('arming', () => t._status === ARMED, 6);
    // The merge starts a new play of the blink, and timeScale belongs to the play. blink() must
    // set it again while the status is ARMED, or the mine would fall back to normal speed.
    t.upgrade();
    const play = t._armatureDisplay?.look;
    expect(play?.animation).toBe('a_02_01');
    // the blink's clock runs five frames' worth per frame
    const before = t._armatureDisplay?.look.time ?? 0;
    await runFrames(1);
    const after = t._armatureDisplay?.look.time ?? 0;
    // One frame is 1/60 second, and at a timeScale of 5 the animation's clock moves 5/60, about
    // 0.083.
    expect(after - before).toBeCloseTo((5 * 1) / 60, 6);
  });
});

describe('the spring', () => {
  it.each([
    // walker, how fast it is thrown, whether it keeps its boxes on the way up, the floor it walks on after
    {
      id: ROBBER,
      what: 'a light one, through the floor above',
      speed: THROW_SPEED.light,
      boxOn: false,
      lands: UPPER_FLOOR,
    },
    {
      id: HEAVY,
      what: 'a heavy one, a hop on its own floor',
      speed: THROW_SPEED.heavy,
      boxOn: true,
      lands: ROW1.floor,
    },
  ])('throws a walker up: $what', async ({ id, speed, boxOn, lands }) => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    const m = await walker(t.node.x - 150, 1, id);
    await player.waitUntil('the throw', () => m._curStatus === UNIT_STATUS.POP_UP, 6);
    // The wait may notice the throw after some of the speed is already lost, so 120 is allowed for
    // that: 1380 to 1500 for the light one, 880 to 1000 for the heavy one.
    expect(m.velocityPx().y).toBeGreaterThan(speed - 120);
    expect(m.velocityPx().y).toBeLessThanOrEqual(speed);
    expect([box(m).enabled, m.physics?.enabled]).toEqual([boxOn, boxOn]);
    // One monster is within the two free throws of level 0, yet it is hurt because it was walking
    // when launch() reached it.
    expect(hurt(m)).toBeCloseTo(t._rngAtk, 6);
    expect(t._ap).toBe(t._maxAp - 1);
    expect(sounds).toContain('sfx_c002_attack');
    await player.waitUntil('walking again', () => m._curStatus === UNIT_STATUS.MOVE, 4);
    expect([box(m).enabled, m.physics?.enabled]).toEqual([true, true]);
    // With 0 digits the height may differ by less than 0.5, enough to tell the two floors apart,
    // as they are 269 apart.
    expect(m.node.y).toBeCloseTo(lands, 0);
  });

  it.each([
    // what the three monsters on it do, which of them the throw hurts (level 0 lets two go free)
    { doing: 'walk', set: (_m: Monster) => {}, hurt: [true, true, true] },
    { doing: 'stand still', set: (m: Monster) => m.setStop(), hurt: [false, false, true] },
  ])('at level 0, of three monsters that $doing it hurts $hurt', async ({ set, hurt: expected }) => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    t._attackCoolTime = 10; // no trigger of its own before all three stand on it
    const ms = [await walker(t.node.x), await walker(t.node.x), await walker(t.node.x)];
    for (const m of ms) set(m);
    // With the cool-down cleared, one direct call sets off a single launch for all three; the
    // strike itself still waits for the hit frame.
    t._attackCoolTime = 0;
    t.onCollisionStay(box(ms[0]));
    await player.waitUntil('the throw', () => ms.every((m) => m._curStatus === UNIT_STATUS.POP_UP), 2);
    // launch() counts n from 0 and FREE_THROWS[0] is 2, so standing monsters 0 and 1 go free and
    // monster 2 is hurt. A status of MOVE overrides the count, hence three hits for walkers.
    expect(ms.map((m) => hurt(m) > 0)).toEqual(expected);
  });

  it('a light walker teleported away mid-throw is solid again and walks on the floor it falls to', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    const m = await walker(t.node.x - 150);
    await player.waitUntil('the throw', () => m._curStatus === UNIT_STATUS.POP_UP, 6);
    // A light monster has both boxes off while it rises. The teleport cuts that rise short, so it
    // must switch them on itself, or the monster would have no body to land with.
    m.teleport(-200, 420);
    expect([box(m).enabled, m.physics?.enabled]).toEqual([true, true]);
    await player.waitUntil('walking again', () => m._curStatus === UNIT_STATUS.MOVE, 4);
    expect(m.node.y).toBeCloseTo(UPPER_FLOOR, 0);
  });

  it('throws at the hit frame of a launch under way when the battle pauses', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    const m = await walker(t.node.x - 150);
    // The use is spent at the trigger, before the hit frame, so this catches the launch after it
    // starts and before anyone is thrown.
    await player.waitUntil('the launch', () => t._ap < t._maxAp, 6);
    await player.pause();
    await player.wait(0.5);
    expect(m._curStatus).toBe(UNIT_STATUS.POP_UP);
  });

  it('neither is set off by a flyer nor throws one', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    const bat = await spawn(game, BAT, t.node.x, ROW1.lane);
    bat.setStop();
    t.onCollisionStay(box(bat));
    // The flyer test comes before startCoolDown() and changeAp(), so a flyer costs the spring
    // neither time nor a use.
    expect([t._attackCoolTime, t._ap]).toEqual([0, t._maxAp]);
    const m = await walker(t.node.x - 150);
    await player.waitUntil('the throw', () => m._curStatus === UNIT_STATUS.POP_UP, 6);
    // The bat hangs over the spring during a real throw; launch() skips it before hurting or
    // counting it.
    expect([bat._curStatus, hurt(bat)]).toEqual([UNIT_STATUS.STOP, 0]);
  });

  it('wears out at the throw after its last use only when that throw finds monsters', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    t._ap = 1;
    const m = await walker(t.node.x);
    m.setStop();
    t.onCollisionStay(box(m));
    m.node.x += 300; // off the spring before the hit frame
    await player.wait(1);
    // The trigger takes _ap from 1 to 0, but launch() returns on an empty box before it tests for
    // zero, so the spring lives on with no uses.
    expect([t._isDead, t._ap]).toEqual([false, 0]);
    m.node.x = t.node.x;
    t._attackCoolTime = 0;
    // This trigger spends a use at zero. launch() ends the spring only on _ap === 0, so the count
    // has to stay at 0 and not fall to -1.
    t.onCollisionStay(box(m));
    await player.waitUntil('worn out', () => t._isDead, 1);
    expect(m._curStatus).toBe(UNIT_STATUS.POP_UP);
    expect(sounds).toContain('sfx_monster_death_common');
    expect(sounds).not.toContain('sfx_trap_destroyed_machine');
  });

  it('refills its uses and takes the next frame on its bar at a merge', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    t._ap = 0;
    // The bar is written in run(), so a change to _ap shows only after a frame has passed.
    await runFrames(1);
    expect(t.progressBar?.progress).toBe(0);
    t.upgrade();
    await runFrames(1);
    expect([t._ap, t._maxAp, t.progressBar?.progress]).toEqual([4, 4, 1]);
    expect(t.pline?.spriteFrame).toBe(t.plineSF[1]);
    expect(t._armatureDisplay?.look.animation).toBe('a_02_01');
  });
});

describe('the trigger', () => {
  type Setup = (t: Mine | IceMine | Spring, m: Monster) => void | Promise<void>;
  const cases: [string, Setup][] = [
    ['the battle is paused', () => player.pause()],
    ['the trap is stopped', (t) => (t._stopTime = 2)],
    ['the trap is dead', (t) => t.setDead()],
    ['the monster is dead', (_t, m) => m.setDead()],
    ['the monster is swallowed', (_t, m) => m.changeStatus(UNIT_STATUS.EAT)],
  ];
  // The mines answer the first contact and the spring answers a lasting one, so each kind is
  // touched through its own handler.
  describe.each([
    { cls: Mine, kind: TRAP_ID.Mine, touch: (t: Mine | IceMine | Spring, c: Collider) => t.onCollisionEnter(c) },
    { cls: IceMine, kind: TRAP_ID.IceMine, touch: (t: Mine | IceMine | Spring, c: Collider) => t.onCollisionEnter(c) },
    { cls: Spring, kind: TRAP_ID.Spring, touch: (t: Mine | IceMine | Spring, c: Collider) => t.onCollisionStay(c) },
  ])('of a $cls.name', ({ cls, kind, touch }) => {
    it.each(cases)('does nothing while %s', async (_what, setUp) => {
      const t = place<Mine | IceMine | Spring>(game, CELL, kind, cls);
      // far from the trap: only the direct call below can reach it
      const m = await walker(-300);
      // Pausing is asynchronous; without the await the touch could come before the battle has
      // stopped.
      await setUp(t, m);
      touch(t, box(m));
      // Status 0 is both a mine's WAITING and the spring's IDLE. Only Mine has a _boomTime, so the
      // other kinds put in a plain 0.
      expect([t._status, t._ap, t instanceof Mine ? t._boomTime : 0]).toEqual([0, t._maxAp, 0]);
    });

    it('ignores a monster body that is not its sensor box', async () => {
      const t = place<Mine | IceMine | Spring>(game, CELL, kind, cls);
      const m = await walker(-300);
      if (m.physics) touch(t, m.physics);
      expect([t._status, t._ap]).toEqual([0, t._maxAp]);
    });
  });
});

describe('bad data', () => {
  it.each([
    { cls: IceMine, kind: TRAP_ID.IceMine, done: (t: IceMine | Spring) => t._isDead, says: 'goes off at once' },
    { cls: Spring, kind: TRAP_ID.Spring, done: (t: IceMine | Spring) => t._ap < t._maxAp, says: 'throws at once' },
  ])('a $cls.name whose armature lacks what it waits on acts at once and says so', async ({ cls, kind, says }) => {
    const t = place<IceMine | Spring>(game, CELL, kind, cls);
    const a = t._armatureDisplay;
    // The name is swapped after placing and before the walker arrives, so it is the triggered
    // animation that cannot play.
    if (a) a.armatureName = 'NoSuchArmature';
    const logs = captureLog();
    const m = await walker(t.node.x - 150);
    await player.waitUntil('its effect', () => hurt(m) > 0, 6);
    expect(logs.has('warn', `${cls.name}: cannot play`)).toBe(true);
    expect(logs.has('warn', says)).toBe(true);
    // The missing animation must cost no more than a warning: the battle is still valid and
    // running.
    expect(game.isValid && !game.isPause).toBe(true);
  });

  it('a spring at a level past its tables throws as at its last level and says so', async () => {
    const t = place(game, CELL, TRAP_ID.Spring, Spring);
    // FREE_THROWS has entries for levels 0 to 2, so 5 reads past its end, and the throw has to
    // come from the fallback.
    t._level = 5;
    const logs = captureLog();
    const m = await walker(t.node.x - 150);
    await player.waitUntil('the throw', () => m._curStatus === UNIT_STATUS.POP_UP, 6);
    expect(logs.has('warn', 'Spring: merge level 5 is beyond its tables; it acts at level 3')).toBe(true);
  });
});
