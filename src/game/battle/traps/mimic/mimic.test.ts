// The mimic on the real battle map: a walking monster in front of its mouth swallowed, held out of play for
// its level's digestion time, spat out hurt to walk on; what it must never swallow, and every way it can
// leave play while it holds one.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { FRAME_STEP } from '../../../../platform/core/director';
import { runFrames } from '../../../../platform/testing/harness';
import { TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { captureLog } from '../../../data/test-support';
import type { MyGame } from '../../MyGame';
import type { Monster } from '../../monster/Monster';
import { Diamond } from '../../pickups/Diamond';
import { BAT, listenToSounds, place, ROBBER, ROW1, spawn } from '../mapKit';
import { DIGESTION, HOLD, Mimic, MIMIC_STATUS as S } from './Mimic';

/** Row 1 faces right; row 2 (cells 12..17) faces left. */
const RIGHT_CELL = 8;
const LEFT_CELL = 14;

/**
 * All three are made anew before each test, so no battle, player or list of sounds carries over
 * from one test to the next.
 */
let game: MyGame;
let player: ScriptedPlayer;
let sounds: string[];

beforeEach(async () => {
  await bootForBattle({ seed: 7 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
  // Listening starts once the battle is up, so the list holds only sounds played from here on.
  sounds = listenToSounds();
});

/**
 * Reads as damage taken only because the tests set _hp and _hpMax to the same value first.
 */
const hurt = (m: Monster): number => m._hpMax - m._hp;
const playing = (t: Mimic) => t._armatureDisplay?.look.animation ?? null;

/** A hardy walker on the mimic's floor `dx` from it, walking `dir`, once it has landed. */
async function walker(t: Mimic, dx: number, dir: number): Promise<Monster> {
  // Made 40 above the mimic's node, so it still has to land; the catch takes only a monster whose
  // status is MOVE.
  const m = await spawn(game, ROBBER, t.node.x + dx, t.node.y + 40, dir);
  m._hpMax = m._hp = 1e6;
  await player.waitUntil('landing', () => m._curStatus !== UNIT_STATUS.DROP, 1);
  return m;
}

/** A mimic on `cell` holding a walker that walked into its mouth. */
async function holding(cell = RIGHT_CELL): Promise<{ t: Mimic; m: Monster }> {
  const t = place(game, cell, TRAP_ID.Mimic, Mimic);
  // For a mimic facing right this is 150 to its right walking left, for one facing left 150 to its
  // left walking right, so the walker always comes at the mouth from outside the catch.
  const m = await walker(t, t._dir * 150, -t._dir);
  // _aimMonster is set at the very start of the swallow, so the pair is handed back with the slide
  // and the whole digestion still to run.
  await player.waitUntil('the catch', () => t._aimMonster === m, 4);
  return { t, m };
}

/** Out and walking on its way, hurt by the mimic's bite, seen by the battle again. */
function expectSpatOut(t: Mimic, m: Monster, dir: number): void {
  expect([m.node.active, m.node.opacity, m._curStatus, m._dir]).toEqual([true, 255, UNIT_STATUS.MOVE, dir]);
  // One bite exactly: a second release of the same monster would double this figure.
  expect(hurt(m)).toBeCloseTo(t._atk, 6);
  expect(game.getMonstersByRng(m.node.x, m.node.y + 60, 10, 10)).toContain(m);
}

describe('swallowing, digesting and spitting out', () => {
  it.each([0, 1, 2])('at level %i holds a monster for its digestion time out of play', async (level) => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    for (let i = 0; i < level; i++) t.upgrade();
    const m = await walker(t, 150, -1);
    await player.waitUntil('the catch', () => m._curStatus === UNIT_STATUS.EAT, 4);
    let held = 0;
    // Steps frame by frame and stops by itself once the monster leaves EAT, so the calls below add
    // up to the time held, however generous their limits are.
    const count = async (seconds: number): Promise<void> => {
      for (let i = 0; i < seconds / FRAME_STEP && m._curStatus === UNIT_STATUS.EAT; i++) {
        await runFrames(1);
        held += FRAME_STEP;
      }
    };
    // The use is spent at the catch, not at the spit. Animation names count from one: at level 0
    // the swallowing slot, 1, plays a_01_02.
    expect([t._status, playing(t), t._ap]).toEqual([S.SWALLOWING, `a_0${level + 1}_02`, t._maxAp - 1]);
    expect(sounds).toContain('sfx_c014_attack');
    expect(game.getMonstersByRng(m.node.x, m.node.y + 60, 200, 200)).not.toContain(m);
    // The slide takes 0.2 seconds; the extra 0.05 lets its final callback switch the node off.
    await count(HOLD.seconds + 0.05);
    expect([m.node.active, m.node.opacity]).toEqual([false, 0]);
    expect([m.node.x, m.node.y]).toEqual([t.node.x, t.node.y + HOLD.dy]);
    await count(0.5);
    // The swallowing animation's end moves the status on, while the digestion timer has been
    // running since the catch; the two are independent.
    expect([t._status, playing(t)]).toEqual([S.DIGESTING, `a_0${level + 1}_03`]);
    await count(10);
    expect(held).toBeCloseTo(DIGESTION[level], 1);
    // The status turns to SPITTING in the same digest call that frees the monster, so no frame has
    // to pass between the two checks.
    expect(t._status).toBe(S.SPITTING);
    expectSpatOut(t, m, -1);
    await player.waitUntil('resting', () => t._status === S.RESTING, 2);
    await player.waitUntil('waiting again', () => t._status === S.WAITING, 1 / t._atkSpd);
    expect(playing(t)).toBe(`a_0${level + 1}_01`);
  });

  it.each([
    // cell, where the walker starts (from the mimic), which way it walks (away from it), swallowed
    [RIGHT_CELL, 40, 1, true],
    [RIGHT_CELL, -40, -1, false],
    [LEFT_CELL, -40, -1, true],
    [LEFT_CELL, 40, 1, false],
  ])(
    'on cell %i catches only in front of its mouth: a walker at %i walking %i is swallowed: %s',
    async (cell, dx, dir, caught) => {
      const t = place(game, cell, TRAP_ID.Mimic, Mimic);
      // The walkers that should be missed start behind the mimic and walk away from it, so they
      // can't stray into the mouth during the second that follows.
      const m = await walker(t, dx, dir);
      await player.wait(1);
      expect(t._aimMonster === m).toBe(caught);
    },
  );

  it.each<[string, (m: Monster) => void, number]>([
    // what the monster is doing, and for how long it is watched while still in the mouth
    ['attacking', (m) => m.setAttack(), 0.25],
    ['stunned', (m) => m.setStun(10), 1],
    ['frozen', (m) => m.setFrozen(10), 1],
    ['thrown', (m) => m.setPopUp(600), 0.1],
  ])('leaves a monster in its mouth alone while it is %s', async (_what, setUp, watch) => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    // A stopped mimic catches nothing, which gives time to land the walker and put it in the
    // wanted state before the mouth opens.
    t._stopTime = 1;
    const m = await walker(t, 30, 1);
    m.setStop();
    setUp(m);
    t._stopTime = 0;
    await player.wait(watch);
    expect([t._aimMonster, t._status]).toEqual([null, S.WAITING]);
  });

  it('lets a flyer out in its own lane, from which it flies on along its way', async () => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    const bat = await spawn(game, BAT, t.node.x + 150, ROW1.lane, -1);
    bat._hpMax = bat._hp = 1e6;
    await player.waitUntil('the catch', () => t._aimMonster === bat, 4);
    await player.waitUntil('the spit', () => bat._curStatus !== UNIT_STATUS.EAT, DIGESTION[0] + 1);
    // An exact match, because the height noted at the catch is put back; the slide had left the
    // flyer at 30 above the mimic's node.
    expect(bat.node.y).toBe(ROW1.lane);
    // down the sky point at the row's left end, as a flyer coming from the exit goes
    await player.waitUntil('the next lane', () => bat.node.y < ROW1.floor, 10);
  });

  it('makes a carrier drop its diamond', async () => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    t._stopTime = 1;
    const m = await walker(t, 30, 1);
    const d = game.createDiamond(m);
    if (!(d instanceof Diamond)) throw new Error('no diamond from the hoard');
    // The carrying is recorded on both sides, so both links are set here and both must be empty
    // after the catch.
    m._aimDiamond = d;
    d._aimMonster = m;
    t._stopTime = 0;
    m.setMove(1);
    await player.waitUntil('the catch', () => t._aimMonster === m, 2);
    expect([m._aimDiamond, d._aimMonster]).toEqual([null, null]);
  });

  it('on its last use spits the monster out and is gone at the same moment', async () => {
    const { t, m } = await holding();
    // Set after the catch has spent its use, so digest finds zero left when the time runs out and
    // the mimic dies there.
    t._ap = 0;
    await player.waitUntil('the spit', () => m._curStatus !== UNIT_STATUS.EAT, DIGESTION[0] + 1);
    expect(t._isDead).toBe(true);
    // Both setDead and digest call spitOut here; the first call empties _aimMonster, so the second
    // does nothing and the bite lands once.
    expectSpatOut(t, m, -1);
    expect(sounds).toContain('sfx_monster_death_common');
    expect(sounds).not.toContain('sfx_trap_destroyed_machine');
    await runFrames(2);
    expect(game.traps).not.toContain(t);
    expect(game.mapSelectAreas[RIGHT_CELL]?._trap[1]).toBeNull();
  });

  it('counts the digestion in battle time: a pause holds it, a stop does not end it', async () => {
    const { t, m } = await holding();
    const left = t._atkDurTime;
    await player.pause();
    // Six seconds, longer than the whole digestion of five, so the unchanged timer below can only
    // mean that paused time isn't counted.
    await player.wait(DIGESTION[0] + 1);
    expect([m._curStatus, t._atkDurTime]).toEqual([UNIT_STATUS.EAT, left]);
    await player.resume();
    // The stop lasts beyond the half second waited: it blocks new catches, but digest doesn't look
    // at it.
    t._stopTime = 2;
    t.setStandby();
    await player.wait(0.5);
    expect([t._status, m._curStatus]).toEqual([S.DIGESTING, UNIT_STATUS.EAT]);
    await player.waitUntil('the spit', () => m._curStatus !== UNIT_STATUS.EAT, DIGESTION[0]);
  });

  it('keeps its bar of uses unmirrored on a cell that faces left', async () => {
    const t = place(game, LEFT_CELL, TRAP_ID.Mimic, Mimic);
    await runFrames(2);
    const bar = t.progressBar;
    expect(t._dir).toBe(-1);
    // The mirrored node has a negative scale, so the product is positive only if the bar is
    // mirrored back. A missing bar fails here too.
    expect(bar && t.node.scaleX * bar.node.scaleX).toBeGreaterThan(0);
    t._ap = 1;
    await runFrames(1);
    expect(bar?.progress).toBeCloseTo(1 / t._maxAp, 9);
    t.upgrade();
    expect([t.pline?.spriteFrame, playing(t)]).toEqual([t.plineSF[1], 'a_02_01']);
  });
});

describe('leaving play while holding a monster', () => {
  it.each<[string, (t: Mimic) => void]>([
    ['sold or merged away', (t) => t.setDead()],
    ['destroyed', (t) => t.changeHp(-t._maxHp)],
  ])('lets the monster out at once when %s', async (_how, leave) => {
    const { t, m } = await holding();
    await player.wait(1);
    leave(t);
    expect(t._isDead).toBe(true);
    expectSpatOut(t, m, -1);
    // Waits out a full digestion to show that the dead mimic doesn't bite a second time.
    await player.wait(DIGESTION[0]);
    expect(hurt(m)).toBeCloseTo(t._atk, 6);
  });

  it('lets out a monster it was still drawing in, which then stays in play', async () => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    const m = await walker(t, 150, -1);
    await player.waitUntil('the catch', () => t._aimMonster === m, 4);
    // Dies in the middle of the slide: spitOut has to stop the tween, or it would go on fading and
    // moving the freed monster.
    t.setDead();
    await player.wait(HOLD.seconds * 2);
    expect([m.node.active, m.node.opacity, m._curStatus]).toEqual([true, 255, UNIT_STATUS.MOVE]);
  });

  it('leaves alone a monster cleared while inside, and lets one that died inside finish dying', async () => {
    const a = await holding(RIGHT_CELL);
    const b = await holding(10);
    // spitOut lets go of a cleared monster before touching its node, so it stays hidden and
    // unhurt.
    a.m._isClear = true;
    // Ten times the walker's 1e6 health, so it dies while still held.
    b.m.setPoison(1, 1e7);
    await player.wait(DIGESTION[0] + 1);
    expect(a.m.node.active).toBe(false);
    expect(hurt(a.m)).toBe(0);
    expect(b.m._isDead).toBe(true);
    await player.waitUntil('the dead one goes', () => !game.monsters.includes(b.m), 5);
  });
});

describe('bad data', () => {
  it('a mimic built for a cell off the map faces right and still swallows', async () => {
    const cell = game.mapSelectAreas[RIGHT_CELL];
    if (!cell) throw new Error('no cell');
    const at = game.trapSpot(cell, 1);
    // The position is a real one, but the cell number 99 is not on the map, so no row can give the
    // direction.
    const t = game.createTrap(TRAP_ID.Mimic, at.x, at.y, 99);
    if (!(t instanceof Mimic)) throw new Error('no mimic');
    expect([t._dir, t.node.scaleX]).toEqual([1, 1]);
    const m = await walker(t, 150, -1);
    await player.waitUntil('the catch', () => t._aimMonster === m, 4);
  });

  it('a mimic at a level past its tables digests for its last level and says so', async () => {
    const t = place(game, RIGHT_CELL, TRAP_ID.Mimic, Mimic);
    t._level = 5;
    const logs = captureLog();
    const m = await walker(t, 150, -1);
    await player.waitUntil('the catch', () => t._aimMonster === m, 4);
    // The catch and the first countdown happen in the same run, so one frame is already gone from
    // the last level's 3 seconds.
    expect(t._atkDurTime).toBeCloseTo(DIGESTION[2] - FRAME_STEP, 1);
    expect(logs.has('warn', 'Mimic: merge level 5 is beyond its tables; it acts at level 3')).toBe(true);
  });
});
