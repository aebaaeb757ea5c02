// The four launchers on the real battle map: what each fires at the monsters that fit it (id, direction,
// damage record), what the bullets then do, each kind's rhythm by merge level, facing by cell, and the
// launcher's guards: pause, stops, cleared or swallowed monsters, a trap sold mid-shot, bad input.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { AnimationLibrary } from '../../../../platform/anim/library';
import { director, FRAME_STEP } from '../../../../platform/core/director';
import { type LogEntry, log } from '../../../../platform/core/log';
import { runFrames } from '../../../../platform/testing/harness';
import { BULLET_ID, TRAP_ID, UNIT_STATUS } from '../../../data/configs/ids';
import { TRAP_DB_NAME } from '../../../data/configs/traps';
import { Bullet } from '../../bullets/Bullet';
import type { MyGame } from '../../MyGame';
import { Monster } from '../../monster/Monster';
import type { Trap } from '../../trap/Trap';
import type { BulletAtkInfo } from '../../units';
import { FLOWER_SEEDS, FlowerSoldier } from './FlowerSoldier';
import { FIRST_SWARM, HoneycombRocket } from './HoneycombRocket';
import { EMPTY, HuntersBow, LOADED, RELOADING, SHOOTING } from './HuntersBow';
import { OakBarrelCannon } from './OakBarrelCannon';

const ROBBER = 10101;
/** Floors of the four rows. */
const FLOOR = [371.5, 102.5, -166.5, -435.5];
/** Row 1 (cells 6..11, numbered right to left) faces right; row 2 (12..17, left to right) faces left. */
const RIGHT_CELL = 8; // x 71 on row 1
const LEFT_CELL = 14; // x -71 on row 2
/** Seconds of the bow's reload (slot 3) as the shipped armature has it; read once the game has booted. */
let reloadTime = Number.NaN;

/**
 * One launch as the launcher asked for it, noted before the bullet exists. Tests can so check the
 * launcher's own output apart from the bullet's loading and flight.
 */
interface Shot {
  id: BULLET_ID;
  x: number;
  y: number;
  dir: number;
  target: unknown;
  info: BulletAtkInfo;
  /**
   * The director's frame count at the request. The difference between two shots times FRAME_STEP
   * gives the seconds between them.
   */
  frame: number;
}

let game: MyGame;
let player: ScriptedPlayer;
let lines: LogEntry[];
/**
 * Replaced by a fresh array before each test. The wrapper around addTrapBullet looks the variable
 * up at each call, so it fills the current array without being installed again.
 */
let shots: Shot[];

// One battle is booted for the whole suite, so the tests share its map, traps and monsters, and
// depend on afterEach to leave the field empty for the next one.
beforeAll(async () => {
  await bootForBattle({ seed: 5 });
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
  // a_01_04 names merge level 0 and slot 3, both written counting from one. If the animation is
  // not found the time stays NaN, and the comparisons with it below fail rather than pass by
  // chance.
  reloadTime =
    AnimationLibrary.get(TRAP_DB_NAME[TRAP_ID.HuntersBow])?.animations.get('a_01_04')?.duration ?? Number.NaN;
  // Every launch request, as the controller receives it, then made as usual.
  const make = game.addTrapBullet.bind(game);
  // Set on the instance, which is what launcherHost() hands the traps, so their launches pass
  // through here. `make` was bound beforehand; calling game.addTrapBullet inside would recurse.
  game.addTrapBullet = (x, y, id, dir, target, info) => {
    // The record is copied, so a later change to the launcher's or bullet's object can't alter
    // what was noted.
    shots.push({ id, x, y, dir, target, info: { ...info }, frame: director.frame });
    make(x, y, id, dir, target, info);
  };
});

beforeEach(() => {
  shots = [];
  lines = log.capture();
});

// Order matters: a paused battle keeps cleared units in its lists, so it is resumed before the
// marks are set, and the three frames then let it drop them. The traps are walked over a copy, so
// the loop stays whole even if setDead changes the list.
afterEach(async () => {
  log.release();
  if (game.isPause) await player.resume();
  for (const t of [...game.traps]) t.setDead();
  for (const m of game.monsters) m._isClear = true;
  for (const b of game.bullets) b._isClear = true;
  await runFrames(3);
});

function noErrors(): void {
  // Compares texts rather than a count, so a failure prints the messages themselves. Warnings
  // don't count here; the bad-input tests read those through warnings().
  expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
}

const warnings = (): string[] => lines.filter((l) => l.level === 'warn').map((l) => l.text);

/**
 * Puts a trap on a cell through the game's own placing and merges it `merges` times, so 2 gives
 * the third and highest level. The class check narrows the type and fails early, with the kind's
 * name, if the cell was refused.
 */
function place<T extends Trap>(cell: number, kind: TRAP_ID, cls: abstract new () => T, merges = 0): T {
  const t = game.placeTrap(cell, kind);
  if (!(t instanceof cls)) throw new Error(`no ${TRAP_ID[kind]} on cell ${cell}`);
  for (let i = 0; i < merges; i++) t.upgrade();
  return t;
}

/** A robber, hardy enough to outlast every hit here, as it joins the battle just above `row`'s floor at x. */
async function robberArrives(x: number, row: number, dir: number): Promise<Monster> {
  // Creation takes some frames and returns nothing used here, so the newcomer is recognised as the
  // monster that was not listed before the request. Two arrivals awaited at the same time could be
  // mixed up.
  const before = new Set(game.monsters);
  game.createMonsterByID(ROBBER, x, FLOOR[row] + 10, dir);
  for (let i = 0; i < 60; i++) {
    await runFrames(1);
    const m = game.monsters.find((o): o is Monster => o instanceof Monster && !before.has(o));
    if (m) {
      // Both values are set together so that lost() starts at 0. Raising only _hpMax would count
      // as damage already taken.
      m._hpMax = m._hp = 1e6;
      return m;
    }
  }
  throw new Error('the robber did not arrive');
}

/** The robber standing (or walking) on the floor, facing `dir`. */
async function robberAt(x: number, row: number, dir: number, still = true): Promise<Monster> {
  // Waits for MOVE, the status of a robber that has reached the floor, before stopping it.
  // Stopped, it stays at x and so inside the trap's area. With `still` false it walks on, which
  // the swarm test needs to show that bees follow a moving monster.
  const m = await robberArrives(x, row, dir);
  await player.waitUntil('landed', () => m._curStatus === UNIT_STATUS.MOVE, 3);
  if (still) m.setStop();
  return m;
}

const lost = (m: Monster): number => m._hpMax - m._hp;
/**
 * Counts bullets that have loaded and joined the battle, unlike `shots`, which counts requests.
 */
const flying = (id: BULLET_ID): Bullet[] =>
  game.bullets.filter((b): b is Bullet => b instanceof Bullet && b._bulletID === id && !b._isClear);

describe('each launcher fires at the monsters that fit it and its bullet hurts one', () => {
  it.each([
    {
      name: 'HuntersBow, an arrow along the line ahead',
      kind: TRAP_ID.HuntersBow,
      cls: HuntersBow,
      cell: RIGHT_CELL,
      at: { x: 250, row: 1 },
      bullet: BULLET_ID.BowBullet01,
      // A function, because the values depend on the placed trap. The bow and the barrel send
      // _rngAtk, the flower and the hive _atk, and only the bow adds a knock-back.
      record: (t: Trap) => ({ atk: t._rngAtk, atkAttriTime: 0.2, atkAttriValue: t._knockback }),
      from: { dx: 10, dy: 50 },
    },
    {
      name: 'FlowerSoldier, a seed along the line ahead',
      kind: TRAP_ID.FlowerSoldier,
      cls: FlowerSoldier,
      cell: RIGHT_CELL,
      at: { x: 250, row: 1 },
      bullet: BULLET_ID.FlowerBullet,
      record: (t: Trap) => ({ atk: t._atk, atkAttriTime: 0, atkAttriValue: 0 }),
      from: { dx: 50, dy: 50 },
    },
    {
      name: 'HoneycombRocket, a bee at a walker below the hive',
      kind: TRAP_ID.HoneycombRocket,
      cls: HoneycombRocket,
      cell: RIGHT_CELL,
      at: { x: 150, row: 1 },
      bullet: BULLET_ID.BeeBullet01,
      record: (t: Trap) => ({ atk: t._atk, atkAttriTime: 0, atkAttriValue: 0 }),
      from: { dx: 0, dy: -100 },
    },
    {
      name: 'OakBarrelCannon on the bottom row, a firework at a walker on the top row',
      kind: TRAP_ID.OakBarrelCannon,
      cls: OakBarrelCannon,
      cell: 20,
      at: { x: -250, row: 0 },
      bullet: BULLET_ID.ObcBullet01,
      record: (t: Trap) => ({ atk: t._rngAtk, atkAttriTime: 0, atkAttriValue: 0 }),
      from: { dx: 0, dy: 60 },
    },
  ])('$name', async ({ kind, cls, cell, at, bullet, record, from }) => {
    const t = place<Trap>(cell, kind, cls);
    const m = await robberAt(at.x, at.row, -1);
    await player.waitUntil('a shot', () => shots.length > 0, 3);
    const s = shots[0];
    // The target is null for all four: homing bullets choose their monster themselves. Direction 1
    // holds as each cell in the table gives a trap that faces right.
    expect(s).toMatchObject({ id: bullet, dir: 1, target: null, info: record(t) });
    expect([s.x, s.y]).toEqual([t.node.x + from.dx, t.node.y + from.dy]);
    expect(record(t).atk).toBeGreaterThan(0);
    await player.waitUntil('the hit', () => lost(m) > 0, 4);
    // Several seeds or bees may land before the loss is noticed, so the damage must be a whole
    // number of hits, not exactly one. With an attack of 20, a loss of 60 gives 3 and passes,
    // while 50 gives 2.5 and fails.
    const hits = lost(m) / record(t).atk;
    expect(hits).toBeCloseTo(Math.round(hits), 6);
    noErrors();
  });
});

describe('HuntersBow', () => {
  it('reloads before its first shot, then shoots once per cool-down plus reload; the arrow knocks the walker back', async () => {
    const m = await robberAt(250, 1, -1);
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    await runFrames(1);
    expect(bow._status).toBe(RELOADING);
    // Stops just short of the end of the reload, so an arrow fired from a bow that skipped its
    // first reload would show up here.
    await player.wait(reloadTime - 2 * FRAME_STEP);
    expect(shots).toEqual([]);
    await player.waitUntil('the first arrow', () => shots.length === 1, 1);
    await player.waitUntil('knocked back', () => m._curStatus === UNIT_STATUS.KNOCKBACK, 1);
    expect(bow._status).toBe(SHOOTING);
    await player.waitUntil('empty', () => bow._status === EMPTY, 1);
    // back in the line for the next arrow
    await player.waitUntil('the knock-back ends', () => m._curStatus !== UNIT_STATUS.KNOCKBACK, 1);
    // The knock-back replaced the stop, so the robber would walk on; stopping it again keeps it in
    // the line for the second arrow.
    m.setStop();
    const cool = 1 / bow._atkSpd;
    await player.waitUntil('the second arrow', () => shots.length === 2, cool + 2);
    const seconds = (shots[1].frame - shots[0].frame) * FRAME_STEP;
    // The cool-down starts with the shot and the reload only when it ends, so the gap is their
    // sum. The hit frame comes equally late in both shots and cancels out. The four extra frames
    // allow for each step being noticed on a frame boundary.
    expect(seconds).toBeGreaterThanOrEqual(cool + reloadTime);
    expect(seconds).toBeLessThan(cool + reloadTime + 4 * FRAME_STEP);
    await player.waitUntil('the second hit', () => lost(m) > bow._rngAtk + 1e-6, 1);
    expect(lost(m)).toBeCloseTo(2 * bow._rngAtk, 6);
    noErrors();
  });

  it('reloads at the end of a shot that outlasts its cool-down instead of staying empty', async () => {
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    await robberAt(250, 1, 1);
    // 100 attacks a second make a cool-down of 0.01 s, which ends while the shot still plays.
    // attackCoolTimeEvent then ignores it, as the bow is not EMPTY yet, so only shotEnded can
    // start the reload that leads to the second arrow.
    bow._atkSpd = 100;
    await player.waitUntil('two arrows', () => shots.length === 2, 3 * reloadTime);
    noErrors();
  });

  it('a merge mid-reload reloads at the new level; a merge mid-shot lets the shot play on', async () => {
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    await runFrames(2);
    bow.upgrade();
    // Names read a_<level>_<slot>, both from one: a_02_04 is level 1, slot 3, the reload. Further
    // down a_02_02 is the shot still at the old level after the second merge, and a_03_03 the
    // empty bow at the newest.
    expect([bow._status, bow._armatureDisplay?.look.animation]).toEqual([RELOADING, 'a_02_04']);
    await robberAt(250, 1, -1);
    await player.waitUntil('shooting', () => bow._status === SHOOTING, 2);
    bow.upgrade();
    expect(bow._armatureDisplay?.look.animation).toBe('a_02_02');
    await player.waitUntil('empty', () => bow._status === EMPTY, 1);
    expect(bow._armatureDisplay?.look.animation).toBe('a_03_03');
  });
});

describe('facing by cell and bullets by level', () => {
  it.each([
    ['HuntersBow', TRAP_ID.HuntersBow, HuntersBow, RIGHT_CELL, 1, 1, 10],
    ['HuntersBow', TRAP_ID.HuntersBow, HuntersBow, LEFT_CELL, 2, -1, 10],
    ['FlowerSoldier', TRAP_ID.FlowerSoldier, FlowerSoldier, RIGHT_CELL, 1, 1, 50],
    ['FlowerSoldier', TRAP_ID.FlowerSoldier, FlowerSoldier, LEFT_CELL, 2, -1, 50],
  ])(
    '%s on cell %i of row %i faces %i: a monster behind it is ignored, one ahead shot at',
    async (_n, kind, cls, cell, row, dir, muzzle) => {
      const t = place<Trap>(cell, kind, cls);
      expect([t._dir, t.node.scaleX]).toEqual([dir, dir]);
      // The area ahead begins at the trap's own x, so a monster 150 behind lies outside it. It
      // faces the trap, which shows that position decides and not the way the monster looks.
      const behind = await robberAt(t.node.x - dir * 150, row, dir);
      // Longer than the bow's first reload; a shorter wait would pass merely because the bow was
      // not loaded yet.
      await player.wait(reloadTime + 1);
      expect(shots).toEqual([]);
      behind._isClear = true;
      await robberAt(t.node.x + dir * 180, row, -dir);
      await player.waitUntil('a shot', () => shots.length > 0, 1);
      expect([shots[0].dir, shots[0].x]).toEqual([dir, t.node.x + dir * muzzle]);
    },
  );

  it.each([
    ['HoneycombRocket', TRAP_ID.HoneycombRocket, HoneycombRocket],
    ['OakBarrelCannon', TRAP_ID.OakBarrelCannon, OakBarrelCannon],
  ])('%s on a cell of the left-facing row still launches to the right', async (_n, kind, cls) => {
    const t = place<Trap>(LEFT_CELL, kind, cls);
    // These two don't turn with the row: both the direction and the node's scale stay 1 on a cell
    // where the bow and the flower get -1.
    expect([t._dir, t.node.scaleX]).toEqual([1, 1]);
    await robberAt(t.node.x, 2, -1);
    await player.waitUntil('a launch', () => shots.length > 0, 2);
    expect(shots[0].dir).toBe(1);
  });

  it.each([
    [TRAP_ID.HuntersBow, HuntersBow, 0, BULLET_ID.BowBullet01],
    [TRAP_ID.HuntersBow, HuntersBow, 1, BULLET_ID.BowBullet02],
    [TRAP_ID.HuntersBow, HuntersBow, 2, BULLET_ID.BowBullet03],
    [TRAP_ID.OakBarrelCannon, OakBarrelCannon, 0, BULLET_ID.ObcBullet01],
    [TRAP_ID.OakBarrelCannon, OakBarrelCannon, 1, BULLET_ID.ObcBullet02],
    [TRAP_ID.OakBarrelCannon, OakBarrelCannon, 2, BULLET_ID.ObcBullet03],
  ])('kind %i after %i merge(s) fires bullet %i with its merged attack', async (kind, cls, merges, id) => {
    const t = place<Trap>(RIGHT_CELL, kind, cls, merges);
    await robberAt(250, 1, -1);
    await player.waitUntil('a shot', () => shots.length === 1, 2);
    expect(shots[0].id).toBe(id);
    expect(shots[0].info.atk).toBe(t._rngAtk);
    // Unmerged, the attack must not exceed its base; after one or two merges it must. This proves
    // that the bullet carried the raised value and not the base.
    expect(t._rngAtk > t._rngAtkBase).toBe(merges > 0);
    if (kind === TRAP_ID.HuntersBow) expect(shots[0].info.atkAttriValue).toBe(t._knockback);
  });
});

describe('FlowerSoldier', () => {
  it.each([0, 1, 2])('after %i merge(s) spits its volley, then waits its cool-down', async (merges) => {
    const flower = place(RIGHT_CELL, TRAP_ID.FlowerSoldier, FlowerSoldier, merges);
    await robberAt(250, 1, -1);
    await player.waitUntil('a volley', () => flower._atkDurTime === 1, 1);
    expect(flower.animation?.timeScale).toBe(1.5);
    await player.waitUntil('the volley ends', () => flower._atkDurTime === 0, 5);
    const volley = shots.length;
    expect(volley).toBe(FLOWER_SEEDS[merges]);
    expect(new Set(shots.map((s) => s.id))).toEqual(new Set([BULLET_ID.FlowerBullet]));
    const cool = 1 / flower._atkSpd;
    // The flower differs from the other launchers here: its cool-down begins when the volley is
    // over, so it is still full at this moment. For an _atkSpd of 0.5 that would be 2 s.
    expect(flower._attackCoolTime).toBeCloseTo(cool, 6);
    await player.wait(cool - 0.1);
    expect(shots.length).toBe(volley);
    await player.waitUntil('the next volley', () => shots.length > volley, 1);
  });

  // setStandby clears the busy mark, so later loop events of the attack add no seeds, and it
  // starts no cool-down. The 2 s stop alone then keeps the flower quiet through the 1 s wait.
  it('a stop mid-volley ends it at once with no cool-down', async () => {
    const flower = place(RIGHT_CELL, TRAP_ID.FlowerSoldier, FlowerSoldier);
    await robberAt(250, 1, -1);
    await player.waitUntil('two seeds', () => shots.length === 2, 2);
    flower._stopTime = 2;
    flower.setStandby();
    expect([flower._atkDurTime, flower._attackCoolTime, flower._armatureDisplay?.look.animation]).toEqual([
      0,
      0,
      'a_01_01',
    ]);
    await player.wait(1);
    expect(shots.length).toBe(2);
  });
});

describe('HoneycombRocket', () => {
  it.each([0, 1, 2])('after %i merge(s) sends its swarm of bees, which home in on the monster', async (merges) => {
    const hive = place(RIGHT_CELL, TRAP_ID.HoneycombRocket, HoneycombRocket, merges);
    const m = await robberAt(150, 1, -1, false);
    const swarm = FIRST_SWARM + merges;
    await player.waitUntil('the swarm is out', () => shots.length === swarm, 4);
    expect(hive._status).toBe(0);
    // A swarm has 5, 6 or 7 bees by level, all of the same id, counted up from BeeBullet01 by the
    // level.
    expect(shots.map((s) => s.id)).toEqual(Array(swarm).fill(BULLET_ID.BeeBullet01 + merges));
    // The cool-down started at the trigger and runs past the swarm.
    expect(hive._attackCoolTime).toBeGreaterThan(0);
    await player.waitUntil('every bee stung', () => lost(m) >= swarm * hive._atk - 1e-6, 6);
    expect(lost(m)).toBeCloseTo(swarm * hive._atk, 6);
    noErrors();
  });

  it('a cool-down shorter than the swarm restarts it with a full count', async () => {
    const hive = place(RIGHT_CELL, TRAP_ID.HoneycombRocket, HoneycombRocket);
    // 0.5 s against a swarm of five 0.3 s repeats
    hive._atkSpd = 2;
    await robberAt(150, 1, -1);
    // Traced from the trigger: a bee leaves at 0.3 s, the count is 4 at 0.4 s, the cool-down ends
    // at 0.5 s and the swarm restarts at 5. By 0.55 s the old second bee, due at 0.6 s, has not
    // left, so there is still one shot.
    await player.waitUntil('the first bee (0.3 s in)', () => shots.length === 1, 2);
    await player.wait(0.1);
    expect(hive._playTimes).toBe(FIRST_SWARM - 1);
    await player.wait(0.15);
    expect([hive._status, hive._playTimes, shots.length]).toEqual([1, FIRST_SWARM, 1]);
  });

  it('sends no bees at a monster outside its area', async () => {
    const hive = place(RIGHT_CELL, TRAP_ID.HoneycombRocket, HoneycombRocket);
    await robberAt(150, 2, -1);
    await player.wait(1);
    expect([shots.length, hive._status]).toEqual([0, 0]);
  });
});

describe('OakBarrelCannon', () => {
  it('fires at a monster anywhere on the map, but not at one being swallowed', async () => {
    const m = await robberAt(-300, 0, 1);
    // Being swallowed, the robber stays listed and alive, yet nearestMonster must pass it over.
    // Setting the status back shows that nothing else held the barrel's fire.
    m._curStatus = UNIT_STATUS.EAT;
    const barrel = place(20, TRAP_ID.OakBarrelCannon, OakBarrelCannon);
    await player.wait(1);
    expect(shots).toEqual([]);
    m._curStatus = UNIT_STATUS.STOP;
    await player.waitUntil('a firework', () => shots.length === 1, 1);
    expect(shots[0].id).toBe(BULLET_ID.ObcBullet01);
    await player.waitUntil('the blast', () => lost(m) > 0, 3);
    expect(lost(m)).toBeCloseTo(barrel._rngAtk, 6);
  });

  it('a firework whose monster died before it loaded finds nothing and leaves', async () => {
    place(20, TRAP_ID.OakBarrelCannon, OakBarrelCannon);
    const m = await robberAt(-300, 0, 1);
    await player.waitUntil('a firework', () => shots.length === 1, 1);
    // The request is noted at once but the bullet appears only when its prefab has loaded, so the
    // robber dies in between and the firework starts with no monster to seek.
    m.setDead();
    await player.waitUntil('it loaded', () => flying(BULLET_ID.ObcBullet01).length === 1, 1);
    await player.waitUntil('it left', () => flying(BULLET_ID.ObcBullet01).length === 0, 2);
    expect(shots.length).toBe(1);
    noErrors();
  });
});

// The titles of this group read on from its heading: each names something that must not happen.
describe('what a launcher never does', () => {
  it.each([
    ['a cleared monster', (m: Monster) => (m._isClear = true)],
    ['a dead monster', (m: Monster) => (m._isDead = true)],
    ['a swallowed monster', (m: Monster) => (m._curStatus = UNIT_STATUS.EAT)],
  ])('fires at %s, even while it is still listed', async (_what, spoil) => {
    const m = await robberAt(250, 1, -1);
    // Paused, a monster cleared stays listed, as one cleared during the traps' pass of a frame does.
    await player.pause();
    // Each trap is placed where it would attack the robber if it were sound. The bow and the hive
    // can share a cell, one being on the floor and the other on the ceiling.
    const traps = [
      place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow),
      place(7, TRAP_ID.FlowerSoldier, FlowerSoldier),
      place(RIGHT_CELL, TRAP_ID.HoneycombRocket, HoneycombRocket),
      place(20, TRAP_ID.OakBarrelCannon, OakBarrelCannon),
    ];
    // Animations play on during a pause, so the bow can finish loading. Still reloading, it would
    // hold its fire anyway and the test would prove nothing about the monster.
    await player.waitUntil('the bow loaded', () => traps[0]._status === LOADED, 2);
    spoil(m);
    expect(game.monsters).toContain(m);
    // Runs each trap by hand while the spoiled robber is still listed; once the battle resumes, a
    // cleared one may be gone before the traps look.
    for (const t of traps) t.run(FRAME_STEP);
    await player.resume();
    await player.wait(0.5);
    expect(shots).toEqual([]);
  });

  it('starts a shot while stopped', async () => {
    const barrel = place(20, TRAP_ID.OakBarrelCannon, OakBarrelCannon);
    // The robber's short fall and the 0.5 s wait must both fit into this 1 s stop, or the barrel
    // could rightly fire before the check.
    barrel._stopTime = 1;
    await robberAt(-300, 0, 1);
    await player.wait(0.5);
    expect(shots).toEqual([]);
    await player.waitUntil('a firework after the stop', () => shots.length === 1, 1);
  });
});

describe('pause and sale', () => {
  it('keeps playing while paused: a volley under way spits its seeds, which fly on resume', async () => {
    const flower = place(RIGHT_CELL, TRAP_ID.FlowerSoldier, FlowerSoldier);
    const m = await robberAt(250, 1, -1);
    await player.waitUntil('a volley', () => shots.length === 1, 1);
    await player.pause();
    await player.wait(1.5);
    // A pause halts the traps' run but not their animations, and the seeds come from animation
    // events. Hence the volley completes and ends, while the unchanged health afterwards shows
    // that the seeds hang still.
    expect(shots.length).toBe(FLOWER_SEEDS[0]);
    expect(flower._atkDurTime).toBe(0);
    const hp = m._hp;
    await player.wait(0.5);
    expect(m._hp).toBe(hp);
    await player.resume();
    await player.waitUntil('seeds land', () => lost(m) >= FLOWER_SEEDS[0] * flower._atk - 1e-6, 2);
  });

  it('a bow paused mid-reload is loaded when the battle resumes, and only then shoots', async () => {
    await robberAt(250, 1, -1);
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    await runFrames(1);
    await player.pause();
    await player.wait(reloadTime + 0.5);
    expect([bow._status, shots.length]).toEqual([LOADED, 0]);
    await player.resume();
    // Resuming may itself take frames in which the loaded bow shoots, so one arrow is already
    // allowed here, but not two.
    expect(shots.length).toBeLessThanOrEqual(1);
    await player.waitUntil('an arrow', () => shots.length === 1, 1);
  });

  it("a barrel paused mid-shot still fires at its shot's hit frame", async () => {
    const barrel = place(20, TRAP_ID.OakBarrelCannon, OakBarrelCannon);
    // Doesn't wait for the landing: the barrel fires at a monster wherever it is, and by then the
    // shot to be paused could be over.
    await robberArrives(-300, 0, 1);
    await player.waitUntil('the shot', () => barrel._status === 1, 1);
    // Status 1 with no launch yet puts the pause between the start of the shot and its hit frame,
    // the stretch this test is about.
    expect(shots).toEqual([]);
    await player.pause();
    await player.wait(0.6);
    expect([shots.length, barrel._status]).toEqual([1, 0]);
  });

  it('an arrow launched just before its bow is sold still loads, flies and hits', async () => {
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    const m = await robberAt(250, 1, -1);
    await player.waitUntil('an arrow ordered', () => shots.length === 1, 2);
    bow.setDead();
    await player.waitUntil('the hit', () => lost(m) > 0, 1);
    // Exactly one hit: the damage travels with the bullet, and a dead bow launches nothing more.
    expect(lost(m)).toBeCloseTo(bow._rngAtk, 6);
    await runFrames(1);
    expect(game.traps).not.toContain(bow);
    noErrors();
  });
});

describe('bad input is logged with the trap and the battle goes on', () => {
  it('a merge level beyond the tables reads as the nearest one', async () => {
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    bow._level = 7;
    await robberAt(250, 1, -1);
    await player.waitUntil('an arrow', () => shots.length === 1, 2);
    expect(shots[0].id).toBe(BULLET_ID.BowBullet03);
    // The level is read many times on the way to the arrow, yet the warning must appear once, not
    // on every read.
    expect(warnings().filter((w) => w.startsWith('HuntersBow: merge level 7'))).toHaveLength(1);
  });

  it('a cell index that is no build cell', () => {
    const bow = place(RIGHT_CELL, TRAP_ID.HuntersBow, HuntersBow);
    // Called again directly, since placing a trap on such a cell would not get as far as the
    // facing.
    bow.init(TRAP_ID.HuntersBow, 30);
    expect(bow._dir).toBe(1);
    expect(warnings()).toContain('HuntersBow: cell 30 is not a build cell of the map; it faces right');
  });

  it.each([
    ['HuntersBow', TRAP_ID.HuntersBow, HuntersBow, RIGHT_CELL, 1, 2],
    ['FlowerSoldier', TRAP_ID.FlowerSoldier, FlowerSoldier, RIGHT_CELL, 1, FLOWER_SEEDS[0]],
    ['HoneycombRocket', TRAP_ID.HoneycombRocket, HoneycombRocket, RIGHT_CELL, 1, FIRST_SWARM],
    ['OakBarrelCannon', TRAP_ID.OakBarrelCannon, OakBarrelCannon, 20, 1, 2],
  ])('%s on an armature that lacks its animations acts without them', async (name, kind, cls, cell, row, fired) => {
    const t = place<Trap>(cell, kind, cls);
    // The mine's armature has only "a_0L_01": every attack animation is missing.
    if (t._armatureDisplay) t._armatureDisplay.armatureName = 'Landmine';
    // facing away from the bow, so no knock-back takes it out of the line
    await robberAt(250, row, 1);
    // Two shots from the bow or the barrel show that the cycle goes on after the first; the flower
    // and the hive release a full volley at once. One cool-down plus 1.5 s covers either case.
    await player.waitUntil('shots', () => shots.length >= fired, 1 / t._atkSpd + 1.5);
    const mine = warnings().filter((w) => w.startsWith(`${name}: cannot play`));
    expect(mine.length).toBeGreaterThan(0);
    // No text may repeat: a missing animation is reported once, however often the trap tries to
    // play it.
    expect(new Set(mine).size).toBe(mine.length);
    noErrors();
  });
});
