// Monsters on the real battle map: for every tile count, a walker and a flyer spawned at the wave entry
// walk the route to the hoard and, with a diamond to take, carry it out through the escape; with three
// diamonds already out they pass the hoard, head back up and keep looping without ever leaving.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MyGame } from '../../src/game/battle/MyGame';
import type { Monster } from '../../src/game/battle/monster/Monster';
import { Diamond } from '../../src/game/battle/pickups/Diamond';
import { DIAMOND_STATUS, TRAP_ID, UNIT_STATUS } from '../../src/game/data/configs/ids';
import type { MonsterRow } from '../../src/game/data/tables/rows';
import { FRAME_STEP } from '../../src/platform/core/director';
import { log } from '../../src/platform/core/log';
import { runFrames } from '../../src/platform/testing/harness';
import { bootForBattle, startBattle } from '../support/battle';

const ROBBER = 10101; // walker
const BAT = 10102; // flyer
const SPAWN = { x: -200, y: 420 };
/** First stage of each tile count 0..6. */
const STAGE_OF_TILES = [1, 7, 8, 12, 26, 27, 47];
/** Rows by the floor a monster stands or flies over (floor tops 371.5, 102.5, -166.5, -435.5). */
const rowOf = (y: number): number => (y > 300 ? 0 : y > 30 ? 1 : y > -240 ? 2 : 3);
/** Game seconds a walking monster may stay within STUCK_RADIUS of one spot before it counts as stuck. */
const STUCK_SECONDS = 3;
/**
 * Measured from a fixed anchor and not from frame to frame, so a monster jittering on the spot
 * still counts as standing still.
 */
const STUCK_RADIUS = 30;

/**
 * What `follow` saw of one monster. `escaped` and `left` exclude each other, and both stay false
 * when the time runs out with the monster still on the map.
 */
interface Walk {
  tookDiamond: boolean;
  reachedHoard: boolean;
  escaped: boolean;
  starsLost: number;
  left: boolean;
  /** Rows visited while heading back, in order (repeats dropped). */
  backRows: number[];
  /**
   * Times the monster turned from heading back to heading for the hoard again, which is one loop
   * each.
   */
  resets: number;
  stuckAt: string | null;
  lowestY: number;
}

// Every monster's walk logs; none of it is what these tests look at.
beforeAll(() => {
  log.capture();
});
afterAll(() => log.release());

/**
 * Creates a monster and runs frames until it shows up in the game's list, for at most 120 frames.
 * Comparing with the monsters present beforehand keeps it from returning an older one, which
 * matters where a test spawns a second.
 */
async function spawn(game: MyGame, id: number): Promise<Monster> {
  const before = new Set(game.monsters);
  game.createMonsterByID(id, SPAWN.x, SPAWN.y, 1, false);
  for (let i = 0; i < 120; i++) {
    await runFrames(1);
    const m = game.monsters.find((x) => !before.has(x));
    if (m) return m as Monster;
  }
  throw new Error(`monster ${id} did not arrive`);
}

/** Three diamonds out already: taken earlier and lying stolen, as the hoard counts them. */
function takeAllDiamonds(game: MyGame, m: Monster): void {
  for (let i = 0; i < 3; i++) {
    // The hoard's supply is used up by marking each diamond stolen at once, without waiting for a
    // monster to carry it. The count below fails if any of the three was not made.
    const d = game.createDiamond(m);
    if (d instanceof Diamond) d.setStolen();
  }
  expect(game.diamonds).toHaveLength(3);
}

/**
 * Samples the monster after every frame until it is cleared or the time is up, and gathers the
 * result in one `Walk`. It only observes, so it can also be started in the middle of a route, as
 * the skill tests do.
 */
async function follow(game: MyGame, m: Monster, seconds: number): Promise<Walk> {
  const w: Walk = {
    tookDiamond: false,
    reachedHoard: false,
    escaped: false,
    starsLost: 0,
    left: false,
    backRows: [],
    resets: 0,
    stuckAt: null,
    lowestY: m.node.y,
  };
  // Stars at the start of the walk. The difference at the end tells an escape, which costs a star,
  // from any other way of being cleared.
  const stars = game._starRewardNum;
  const hoard = game.goldMineNode;
  let still = 0;
  // The spot the monster is measured against. It moves along only when the monster gets more than
  // `STUCK_RADIUS` away or does something other than walk.
  let anchor = { x: m.node.x, y: m.node.y };
  let wasBack = false;
  const frames = Math.round(seconds / FRAME_STEP);
  for (let i = 0; i < frames; i++) {
    await runFrames(1);
    // Tested before the position is read, so the frame in which the monster is cleared adds
    // nothing to the rows, the lowest point or the stuck timer.
    if (m._isClear) {
      w.starsLost = stars - game._starRewardNum;
      w.escaped = w.starsLost > 0;
      w.left = !w.escaped;
      break;
    }
    const { x, y } = m.node;
    w.lowestY = Math.min(w.lowestY, y);
    // Latched: once a diamond has been held the flag stays set, even if the monster no longer has
    // it later.
    if (m._aimDiamond) w.tookDiamond = true;
    // Near means within 40 sideways and on the same row. The hoard's height is raised by 30 before
    // the row is taken, just as the test does for `hoardRow`, so both speak of the same floor.
    if (hoard && Math.abs(x - hoard.x) < 40 && rowOf(y) === rowOf(hoard.y + 30)) w.reachedHoard = true;
    if (m._isBack) {
      const r = rowOf(y);
      // On an empty list the index is -1 and gives undefined, which differs from any row, so the
      // first row is recorded too.
      if (w.backRows[w.backRows.length - 1] !== r) w.backRows.push(r);
    }
    // Counts the change from back to not back, not the frames spent either way, so one reset adds
    // exactly one.
    if (wasBack && !m._isBack) w.resets++;
    wasBack = m._isBack;
    // Jumping, digging or summoning restarts the timer, so only time spent in the walking status
    // counts. A walker must get 30 units from its anchor within about 3 seconds, which even an
    // average of little more than 10 units a second achieves.
    if (m._curStatus !== UNIT_STATUS.MOVE || Math.hypot(x - anchor.x, y - anchor.y) > STUCK_RADIUS) {
      anchor = { x, y };
      still = 0;
    } else still += FRAME_STEP;
    // Keeps the first place where the monster got stuck; later ones do not overwrite it.
    if (still > STUCK_SECONDS && !w.stuckAt) w.stuckAt = `(${x.toFixed(1)}, ${y.toFixed(1)})`;
  }
  return w;
}

/**
 * Seven tile counts, two kinds of mover and two diamond states give 28 cases. The position in
 * `STAGE_OF_TILES` is the tile count.
 */
const cases = STAGE_OF_TILES.flatMap((stage, tiles) =>
  [
    ['walker', ROBBER],
    ['flyer', BAT],
  ].flatMap(([kind, id]) =>
    [0, 3].map((out) => ({ name: `${tiles} tiles, a ${kind}, ${out} diamonds out`, stage, id: id as number, out })),
  ),
);

describe('the route on the battle map', () => {
  it.each(cases)('$name', async ({ stage, id, out }) => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(stage);
    const m = await spawn(game, id);
    if (out === 3) takeAllDiamonds(game, m);
    // With a diamond to take, 120 seconds is only a limit, as the walk ends at the escape. With
    // none left the monster should never leave, so the full 90 seconds are played to give it time
    // to loop.
    const w = await follow(game, m, out === 3 ? 90 : 120);
    const hoardRow = rowOf((game.goldMineNode?.y ?? 0) + 30);
    const seen = JSON.stringify(w);
    expect(w.stuckAt, `stands still while walking: ${seen}`).toBeNull();
    // The lowest floor top is -435.5, so this leaves 34.5 units of slack before a monster counts
    // as having fallen through.
    expect(w.lowestY, 'never falls below the bottom floor').toBeGreaterThan(-470);
    expect(w.reachedHoard, `reaches the hoard: ${seen}`).toBe(true);
    if (out === 0) {
      expect(w.tookDiamond, 'takes a diamond').toBe(true);
      expect([w.escaped, w.starsLost], 'escapes with it, costing a star').toEqual([true, 1]);
      // Rows count from 0 at the top, so a hoard on row 3 expects 3, 2, 1, 0. The exact comparison
      // also rejects a skipped row or a step back down.
      const up = Array.from({ length: hoardRow + 1 }, (_, i) => hoardRow - i);
      expect(w.backRows, 'carries it up row by row').toEqual(up);
    } else {
      expect(w.tookDiamond, 'finds none to take').toBe(false);
      expect(w.left, 'never leaves the map').toBe(false);
      expect(m._isClear).toBe(false);
      // The monster turns at the hoard's own row, climbs as far as row 1 and is sent round again
      // from there, so row 0 must never appear in the list.
      expect(w.backRows[0], 'heads back from the hoard').toBe(hoardRow);
      expect(w.backRows, 'climbs back to the second floor').toContain(1);
      expect(w.backRows, 'never back on the first floor').not.toContain(0);
      // Two resets show that the loop repeats and that the first turn was not a single event.
      expect(w.resets, 'is reset on the second floor and loops').toBeGreaterThanOrEqual(2);
    }
  });
});

describe('the route in fast mode', () => {
  // Physics runs unscaled, so walking speeds carry the factor; jumps and lane changes must still land.
  it.each([
    [0, 'walker', ROBBER],
    [0, 'flyer', BAT],
    [4, 'walker', ROBBER],
    [6, 'flyer', BAT],
  ])('%i tiles, a %s at speed 1.5 carries a diamond out', async (tiles, _kind, id) => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[tiles]);
    // Switched on before the monster is created, so the whole walk is made at the higher speed.
    game.btn_fast();
    const m = await spawn(game, id);
    const w = await follow(game, m, 120);
    const seen = JSON.stringify(w);
    // Compared with the monster's own base speed, so the check holds for a walker and a flyer
    // alike.
    expect(m._movSpd, 'walks at 1.5 times its speed').toBeCloseTo(1.5 * m._movSpdBase, 6);
    expect(w.stuckAt, `stands still while walking: ${seen}`).toBeNull();
    expect([w.tookDiamond, w.escaped, w.starsLost], seen).toEqual([true, true, 1]);
  });
});

interface MonsterShape {
  id: number;
  locate: number;
  grade: number;
  scale: number;
  movSpd: number;
}

/**
 * The monsters whose size or speed strains the route most, read from the shipped table: per kind of
 * mover the biggest of the slowest (elites are drawn larger, so their bodies are), the fastest, and
 * every boss but the stone hand (its summons are its own test).
 */
function strainingMonsters(): MonsterShape[] {
  const file = new URL('../../assets/resources/config/game/Monster.json', import.meta.url);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Partial<MonsterRow>>;
  // Fields may be missing from a row and then count as 0. Only grade 2 uses its prefab size as
  // scale; every other grade is taken as 1.
  const rows: MonsterShape[] = Object.entries(table).map(([id, r]) => ({
    id: Number(id),
    locate: r.locate ?? 0,
    grade: r.grade ?? 0,
    scale: r.grade === 2 ? (r.prefabSize ?? 1) : 1,
    movSpd: r.movSpd ?? 0,
  }));
  const picked = new Map<number, MonsterShape>();
  // The two kinds of mover are picked separately: 4 is a flyer and 2 a walker, as in the test
  // names below.
  for (const locate of [2, 4]) {
    const of = rows.filter((r) => r.locate === locate);
    const biggest = Math.max(...of.map((r) => r.scale));
    // Filtering by the biggest scale first and sorting by speed second picks the slowest among
    // equally large monsters.
    const bigSlow = of.filter((r) => r.scale === biggest).sort((a, b) => a.movSpd - b.movSpd)[0];
    // Sorts a copy, because `sort` reorders in place and `of` is read again below.
    const fastest = [...of].sort((a, b) => b.movSpd - a.movSpd)[0];
    // The map is keyed by ID, so a boss that is also the fastest of its kind is tested once. The
    // check below skips a pick that is undefined because no row matched.
    for (const r of [bigSlow, fastest, ...of.filter((x) => x.grade === 3 && x.id !== 10002)])
      if (r) picked.set(r.id, r);
  }
  return [...picked.values()];
}

describe('the monsters that strain the route most', () => {
  // The table is read while the tests are being collected, since the cases and their names must
  // exist before the first one runs. Each monster appears twice, at normal speed and in fast mode.
  it.each(
    strainingMonsters().flatMap((r) =>
      [false, true].map((fast) => ({
        ...r,
        fast,
        name: `monster ${r.id} (${r.locate === 4 ? 'flyer' : 'walker'}, scale ${r.scale}, speed ${r.movSpd}${fast ? ', fast mode' : ''})`,
      })),
    ),
  )('$name carries a diamond out on the longest route', async ({ id, fast }) => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    if (fast) game.btn_fast();
    const m = await spawn(game, id);
    // A longer limit than the 120 seconds above, because the slowest of the large monsters are
    // among these.
    const w = await follow(game, m, 150);
    const seen = JSON.stringify(w);
    expect(w.stuckAt, `stands still while walking: ${seen}`).toBeNull();
    expect(w.lowestY, 'never falls below the bottom floor').toBeGreaterThan(-470);
    expect([w.tookDiamond, w.escaped, w.starsLost], seen).toEqual([true, true, 1]);
  });
});

/** Frames until `done` holds; false after `seconds` of game time. */
async function until(done: () => boolean, seconds: number): Promise<boolean> {
  // The condition is tested before each frame, so one that already holds costs no frames. The last
  // call after the loop covers the final frame.
  for (let i = 0; i < seconds / FRAME_STEP; i++) {
    if (done()) return true;
    await runFrames(1);
  }
  return done();
}

describe('a diamond whose carrier dies on the way', () => {
  it.each([
    ['walker', ROBBER],
    ['flyer', BAT],
  ])('rests on the floor until the next monster (a %s) walks into it and carries it out', async (_kind, id) => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    const carrier = await spawn(game, ROBBER);
    // True once the carrier is on row 2, counted from 0 at the top, in the left half of the map.
    // Killing it there drops the diamond well away from where it was taken.
    const onSecondFloorBack = () => !!carrier._aimDiamond && rowOf(carrier.node.y) === 2 && carrier.node.x < 0;
    expect(await until(onSecondFloorBack, 60), 'carries a diamond back along the third floor').toBe(true);
    const d = carrier._aimDiamond as Diamond;
    // Death makes the carrier let go in the same call: the diamond is falling at once, and some
    // frames later it comes to rest.
    carrier.setDead();
    expect(d._curStatus).toBe(DIAMOND_STATUS.DROP);
    expect(await until(() => d._curStatus === DIAMOND_STATUS.STOP, 5), 'lands').toBe(true);
    const at = { x: d.node.x, y: d.node.y };
    expect(rowOf(at.y)).toBe(2);
    // A condition that never holds turns `until` into a plain wait of 5 game seconds.
    await until(() => false, 5);
    expect(Math.hypot(d.node.x - at.x, d.node.y - at.y), 'stays where it lies').toBeLessThan(0.5);
    // At rest it belongs to nobody, which leaves it free for the next monster to take.
    expect([d._curStatus, d._aimMonster]).toEqual([DIAMOND_STATUS.STOP, null]);
    expect(game.diamonds).toContain(d);

    const next = await spawn(game, id);
    // Read after the first carrier has died, so the one star lost below can only come from the
    // second monster.
    const stars = game._starRewardNum;
    expect(await until(() => next._aimDiamond === d, 60), 'the next monster takes it from the floor').toBe(true);
    // Still a single diamond: the newcomer took the one lying there and no other was made for it.
    expect(game.diamonds).toHaveLength(1);
    expect(await until(() => next._isClear, 60), 'and escapes with it').toBe(true);
    expect(game._starRewardNum).toBe(stars - 1);
    expect(d._curStatus).toBe(DIAMOND_STATUS.STOLEN);
  });
});

describe("a diamond in a monster's way", () => {
  it.each([
    ['walker', ROBBER],
    ['flyer', BAT],
  ])('does not hold up a %s whose hands are full, nor get pushed along by it', async (_kind, id) => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    const m = await spawn(game, id);
    const held = game.createDiamond(m);
    const lying = game.createDiamond(m);
    if (!(held instanceof Diamond) || !(lying instanceof Diamond)) throw new Error('no diamonds');
    // The link is set by hand from both ends, monster to diamond and diamond to monster, so the
    // monster's hands are full without a trip to the hoard.
    m._aimDiamond = held;
    held._aimMonster = m;
    held.show();
    // Dropped just ahead of it, on its floor or onto its body.
    lying.node.setPosition(m.node.x + 120, m.node.y + 20);
    lying.show();
    lying.setDrop();
    expect(await until(() => lying._curStatus === DIAMOND_STATUS.STOP, 5), 'lands').toBe(true);
    // Taken after landing, so the fall itself does not count as being moved.
    const at = { x: lying.node.x, y: lying.node.y };
    // The diamond is dropped 120 ahead and the monster must get 80 past it, so the two really meet
    // on the way.
    expect(await until(() => m.node.x > at.x + 80, 5), 'goes on past it').toBe(true);
    expect(Math.hypot(lying.node.x - at.x, lying.node.y - at.y), 'left where it lies').toBeLessThan(1);
    // Still unowned: a monster that already holds one did not take it over.
    expect(lying._aimMonster).toBeNull();
  });
});

describe('monster skills on the map', () => {
  /** Statuses the monster went through, in order (repeats dropped), until `done` or `seconds` ran out. */
  async function statuses(m: Monster, seconds: number, done: () => boolean): Promise<UNIT_STATUS[]> {
    const seen: UNIT_STATUS[] = [];
    // The condition doubles as the sampler. The status is noted before `done` is asked, so the
    // status that ends the wait is in the list as well.
    await until(() => {
      if (seen[seen.length - 1] !== m._curStatus) seen.push(m._curStatus);
      return done();
    }, seconds);
    return seen;
  }

  it('a homunculus passes through a floor trap on its way and comes out half a block beyond it', async () => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    const trap = game.placeTrap(8, TRAP_ID.Thorn);
    expect(trap).not.toBeNull();
    const m = await spawn(game, 10210);
    const seen = await statuses(m, 40, () => m._curStatus === UNIT_STATUS.TELEPORT_OUT);
    expect(seen).toContain(UNIT_STATUS.TELEPORT_IN);
    // Half a block is 71.5, so the expected x is 71 - 71.5 = -0.5.
    expect(m.node.x).toBeCloseTo(71 - 71.5, 6);
    expect(rowOf(m.node.y)).toBe(1);
    // Followed on from the exit point, which shows that the skill leaves the monster able to
    // finish its route.
    const w = await follow(game, m, 90);
    expect([w.stuckAt, w.tookDiamond, w.escaped], JSON.stringify(w)).toEqual([null, true, true]);
  });

  it('a mole digs down through a floor above a buildable cell and still carries a diamond out', async () => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    const m = await spawn(game, 10213);
    const seen = await statuses(m, 40, () => m._curStatus === UNIT_STATUS.DIG);
    expect(seen.at(-1)).toBe(UNIT_STATUS.DIG);
    // The row is read as the dig begins, so the check after landing proves it went down exactly
    // one floor.
    const from = rowOf(m.node.y);
    expect(await until(() => m._curStatus === UNIT_STATUS.MOVE, 10), 'lands and walks on').toBe(true);
    expect(rowOf(m.node.y)).toBe(from + 1);
    const w = await follow(game, m, 90);
    expect([w.stuckAt, w.tookDiamond, w.escaped], JSON.stringify(w)).toEqual([null, true, true]);
  });

  it('a stone hand stops to summon a golem in front of it, then walks on', async () => {
    await bootForBattle({ seed: 7 });
    const game = await startBattle(STAGE_OF_TILES[0]);
    const m = await spawn(game, 10002);
    // Used only as a wait for the summoning to start; the returned list is not needed.
    await statuses(m, 20, () => m._curStatus === UNIT_STATUS.SUMMON);
    // Looked up anew on every call, because the golem joins the list some time after the summoning
    // begins.
    const golem = () => game.monsters.find((x) => (x as Monster)._monsterID === 10232) as Monster | undefined;
    expect(await until(() => !!golem(), 5), 'the golem arrives').toBe(true);
    // Zero digits means the two positions may differ by less than 0.5.
    expect(golem()?.node.x).toBeCloseTo(m.node.x, 0);
    expect(await until(() => m._curStatus === UNIT_STATUS.MOVE, 5), 'walks on').toBe(true);
  });
});
