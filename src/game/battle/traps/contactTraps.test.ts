// The five contact traps on the real battle map: monsters walking or flying into a trap's box and what
// they take from it, the trigger's guards, and the look a merge switches to.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../tests/support/battle';
import { FRAME_STEP } from '../../../platform/core/director';
import { runFrames } from '../../../platform/testing/harness';
import { TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { Dataset } from '../../data/Dataset';
import { rowOf } from '../../data/tables/lookup';
import type { MyGame } from '../MyGame';
import type { Monster } from '../monster/Monster';
import { Trap } from '../trap/Trap';
import { Guillotine } from './Guillotine';
import { spawn as spawnOnMap } from './mapKit';
import { SpineVine } from './SpineVine';
import { BottomBlade, SawBlade } from './SpinningBlade';
import { Thorn } from './Thorn';

const ROBBER = 10101; // walker
const BAT = 10102; // flyer
/** An inner cell of row 1, which walkers cross on its floor (y 102.5) and flyers in its lane (y 197.5). */
const CELL = 8;
const FLOOR_Y = 102.5;
const LANE_Y = 197.5;

/**
 * Both are replaced before each test. The table rows further down hold closures over `player`,
 * which must read it when they run, not when the table is built.
 */
let game: MyGame;
let player: ScriptedPlayer;

/** A monster of `id` created at (x, y) facing `dir`, past its first step. */
const spawn = (id: number, x: number, y: number, dir = 1): Promise<Monster> => spawnOnMap(game, id, x, y, dir);

function place(kind: TRAP_ID): Trap {
  // A refused placement stops the test here, so later checks never run against a missing trap.
  const t = game.placeTrap(CELL, kind);
  if (!(t instanceof Trap)) throw new Error(`no ${TRAP_ID[kind]} on cell ${CELL}`);
  return t;
}

/** Whether the monster's sensor box meets the trap's own box now. */
function inBox(t: Trap, m: Monster): boolean {
  // The same query, box offset included, that the traps use to collect their victims in
  // `monstersInBox`, so both agree on who stands inside.
  const b = t._trapBox;
  if (!b) return false;
  const x = t.node.x + b.offset.x;
  const y = t.node.y + b.offset.y;
  return game.getMonstersByRng(x, y, b.size.width, b.size.height).includes(m);
}

/** Runs until every monster has passed the trap's cell going right; notes which ever met its box. */
async function passBy(t: Trap, ms: Monster[], seconds = 12): Promise<Set<Monster>> {
  const met = new Set<Monster>();
  // Running out of time is not an error: the loop just ends, so a caller that needs the contact
  // must check the returned set.
  for (let i = 0; i < seconds / FRAME_STEP; i++) {
    // Looked up before the exit test and before the next frame, so a monster already in the box at
    // the start counts too.
    for (const m of ms) if (inBox(t, m)) met.add(m);
    // A dead monster counts as passed, since it will never reach the far side. The position test
    // only works for monsters going right.
    if (ms.every((m) => m._isDead || m.node.x > t.node.x + 150)) break;
    await runFrames(1);
  }
  return met;
}

/**
 * Measured against the maximum, so a test that raises a monster's hit points must set both fields
 * together.
 */
const hurt = (m: Monster): boolean => m._hp < m._hpMax;

beforeEach(async () => {
  await bootForBattle({ seed: 3 });
  // a loaded machine can take many frames over the battle's prefab loads
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
});

describe('each contact trap hits the monsters its box meets', () => {
  // The lone flyer over the spikes meets the box but stays unhurt, because Thorn ignores flyers as
  // a trigger. The guillotine takes any monster, so there a flyer alone is enough.
  it.each([
    { kind: TRAP_ID.Thorn, cls: Thorn, walkers: 1, flyers: 0, hurtWalker: true, hurtFlyer: false },
    { kind: TRAP_ID.Thorn, cls: Thorn, walkers: 0, flyers: 1, hurtWalker: false, hurtFlyer: false },
    { kind: TRAP_ID.BottomBlade, cls: BottomBlade, walkers: 1, flyers: 0, hurtWalker: true, hurtFlyer: false },
    { kind: TRAP_ID.SawBlade, cls: SawBlade, walkers: 1, flyers: 1, hurtWalker: true, hurtFlyer: true },
    { kind: TRAP_ID.SpineVine, cls: SpineVine, walkers: 1, flyers: 0, hurtWalker: true, hurtFlyer: false },
    { kind: TRAP_ID.Guillotine, cls: Guillotine, walkers: 0, flyers: 1, hurtWalker: false, hurtFlyer: true },
  ])(
    '$cls.name with $walkers walker(s) and $flyers flyer(s)',
    async ({ kind, cls, walkers, flyers, hurtWalker, hurtFlyer }) => {
      const t = place(kind);
      expect(t).toBeInstanceOf(cls);
      const ws: Monster[] = [];
      for (let i = 0; i < walkers; i++) ws.push(await spawn(ROBBER, -150, FLOOR_Y + 40));
      const fs: Monster[] = [];
      for (let i = 0; i < flyers; i++) fs.push(await spawn(BAT, -150, LANE_Y));
      const met = await passBy(t, [...ws, ...fs]);
      // Without this check an expected "not hurt" would also pass for a monster that never came
      // near the trap.
      for (const m of [...ws, ...fs]) expect(met.has(m)).toBe(true);
      for (const w of ws) expect(hurt(w)).toBe(hurtWalker);
      for (const f of fs) expect(hurt(f)).toBe(hurtFlyer);
    },
  );

  it('strikes a flyer hovering over the spikes when a walker sets them off', async () => {
    const t = place(TRAP_ID.Thorn);
    const bat = await spawn(BAT, t.node.x, LANE_Y);
    bat.setStop();
    // A second with only the bat over the spikes shows that it does not set them off itself.
    await player.wait(1);
    expect(hurt(bat)).toBe(false);
    const robber = await spawn(ROBBER, -150, FLOOR_Y + 40);
    await player.waitUntil('the strike', () => hurt(robber), 10);
    // Thorn's cool-down is 1 / 0.4 = 2.5 seconds, so no second strike fits into this half second
    // and the bat loses exactly one strike's damage.
    await player.wait(0.5);
    expect(hurt(bat)).toBe(true);
    expect(bat._hpMax - bat._hp).toBeCloseTo(t._rngAtk, 6);
  });

  it("slows what the vines hurt for half a second, at level 3 by the second merge's slow", async () => {
    const t = place(TRAP_ID.SpineVine);
    // Two merges lead to `_level` 2, the third level, whose stats come from merge record 1.
    t.upgrade();
    t.upgrade();
    const robber = await spawn(ROBBER, -150, FLOOR_Y + 40);
    await player.waitUntil('the vines', () => hurt(robber), 10);
    expect([robber._slowValue, robber._slowTime]).toEqual([t._slow, 0.5]);
    const d = Dataset.Ins;
    const second = rowOf(d.trapJson, d.getCardName(TRAP_ID.SpineVine) ?? '')?.merges?.[1]?.slow ?? 0;
    // A missing record counts as 0 and would leave the slow at its base, so the comparison below
    // would pass without proving anything.
    expect(second).toBeGreaterThan(0);
    expect(t._slow).toBeCloseTo(t._slowBase * (1 + second / 100), 9);
  });

  it('hurts a monster in the blade box again after each cool-down', async () => {
    const t = place(TRAP_ID.BottomBlade);
    const robber = await spawn(ROBBER, t.node.x, FLOOR_Y + 40);
    // Far more hit points than the blade can take away, so the monster outlives the whole
    // measurement.
    robber._hpMax = robber._hp = 100000;
    await player.wait(0.5);
    robber.setFrozen(100);
    // Read after the freeze, so hits from the first half second are left out of the count.
    const after = robber._hp;
    const cool = 1 / t._atkSpd;
    await player.wait(cool * 3 + 0.1);
    // Precision 0 accepts a difference below 0.5. Each hit takes one `_atk`, so two or four hits
    // would fail.
    expect((after - robber._hp) / t._atk).toBeCloseTo(3, 0);
  });
});

describe('monsters attacking a contact trap', () => {
  // The expected result follows from shared bits: the robber's 14 is 8 + 4 + 2 and contains
  // Thorn's 4.
  it.each([
    // monster (attribute bits), trap kind (its bit), attacked
    [ROBBER, 'robber 14', TRAP_ID.Thorn, true],
    [ROBBER, 'robber 14', TRAP_ID.SawBlade, false],
    [10105, 'plunderer 2', TRAP_ID.BottomBlade, false],
    [BAT, 'bat 16', TRAP_ID.SawBlade, true],
    [BAT, 'bat 16', TRAP_ID.SpineVine, false],
  ])('monster %i (%s) attacks trap kind %i on entering its cell: %s', async (id, _bits, kind, attacked) => {
    const t = place(kind);
    const m = await spawn(id, -150, id === BAT ? LANE_Y : FLOOR_Y + 40);
    // always tempted, and hardy enough to outlast the trap
    m._atkRatio = 100;
    m._hpMax = m._hp = 1e9;
    // The time may run out with the monster still short of the far side; only the trap's lost hit
    // points matter here.
    await passBy(t, [m], 20);
    expect(t._hp < t._maxHp).toBe(attacked);
  });
});

describe('the trigger', () => {
  type Setup = (t: Trap, m: Monster) => void | Promise<void>;
  // Each row breaks one condition of `triggeredBy` and leaves the others met, so a dropped guard
  // shows up under its own name.
  it.each<[string, Setup]>([
    ['the battle is paused', () => player.pause()],
    ['the trap is stopped', (t) => (t._stopTime = 2)],
    ['the trap cools down', (t) => (t._attackCoolTime = 0.5)],
    ['the trap is dead', (t) => t.setDead()],
    ['the monster is dead', (_t, m) => m.setDead()],
    ['the monster is swallowed', (_t, m) => m.changeStatus(UNIT_STATUS.EAT)],
  ])('does nothing while %s', async (_what, setUp) => {
    const t = place(TRAP_ID.BottomBlade);
    // far from the trap: only the direct call below can reach it
    const m = await spawn(ROBBER, -300, FLOOR_Y + 40);
    await setUp(t, m);
    // Taken after the setup, which may itself change the hit points, as killing the monster can.
    const hp = m._hp;
    const box = m._monsterBox;
    // Needed because the guarded call below would be skipped without a box, and the test would
    // then pass untested.
    expect(box).not.toBeNull();
    if (box) t.onCollisionStay(box);
    expect(m._hp).toBe(hp);
  });

  it('ignores colliders other than a monster sensor box', async () => {
    const t = place(TRAP_ID.Guillotine);
    const m = await spawn(ROBBER, 0, FLOOR_Y + 40);
    // The body collider does not carry the sensor box tag, so the trigger test refuses it first.
    // An accepted contact would have set the status to 1 and started a cool-down.
    if (m.physics) t.onCollisionStay(m.physics);
    expect([t._status, t._attackCoolTime]).toEqual([0, 0]);
  });
});

describe('looks', () => {
  const playing = (t: Trap) => t._armatureDisplay?.look.animation ?? null;
  it.each([
    [TRAP_ID.Thorn, 'a_01_01', 'a_02_01'],
    [TRAP_ID.BottomBlade, 'a_01_02', 'a_02_02'],
    [TRAP_ID.SawBlade, 'a_01_02', 'a_02_02'],
    [TRAP_ID.SpineVine, 'a_01_01', 'a_02_01'],
    [TRAP_ID.Guillotine, 'a_01_01', 'a_02_01'],
  ])('kind %i shows %s when built and %s at once after a merge', async (kind, built, merged) => {
    const t = place(kind);
    await runFrames(2);
    expect(playing(t)).toBe(built);
    // The merge's full heal replays the look within this same call, so the new animation can be
    // read without running a frame. The two blades show slot 1, their spin, where the others show
    // their idle slot 0.
    t.upgrade();
    expect(playing(t)).toBe(merged);
  });

  it('starts a guillotine again at the raise when a trigger comes while it still drops', async () => {
    const t = place(TRAP_ID.Guillotine);
    const bat = await spawn(BAT, t.node.x, LANE_Y);
    bat.setStop();
    bat._hpMax = bat._hp = 1e9;
    await player.waitUntil('the drop', () => t._status === 2, 5);
    // The cool-down started by the first trigger would otherwise turn the next one away.
    t._attackCoolTime = 0;
    if (bat._monsterBox) t.onCollisionStay(bat._monsterBox);
    expect([t._status, playing(t)]).toEqual([1, 'a_01_02']);
  });

  it('keeps a guillotine raising through a merge and drops it at the raise end', async () => {
    const t = place(TRAP_ID.Guillotine);
    const bat = await spawn(BAT, t.node.x, LANE_Y);
    bat.setStop();
    await player.waitUntil('the raise', () => t._status === 1, 5);
    // The full heal replays the look only while the guillotine is idle, so the raise of the old
    // level goes on undisturbed.
    t.upgrade();
    expect(playing(t)).toBe('a_01_02');
    // The raise that now ends still has the first level's name. It leads to the drop because
    // `isSlot` compares the name with the rows of all levels; checking the current level alone
    // would leave the blade up.
    await player.waitUntil('the drop', () => t._status === 2, 5);
    expect(playing(t)).toBe('a_02_03');
    // No further frame is needed: `drop` sets the status, starts the new level's animation and
    // deals the damage in one call.
    expect(hurt(bat)).toBe(true);
    await player.waitUntil('idle again', () => t._status === 0, 5);
    expect(playing(t)).toBe('a_02_01');
  });
});
