// Damage and death on the real battle map: a bomb monster's blast on the traps around it, the monsters a
// death splits into, and the HP bar over every monster.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { runFrames } from '../../../../platform/testing/harness';
import { TRAP_ID } from '../../../data/configs/ids';
import type { MyGame } from '../../MyGame';
import { Trap } from '../../trap/Trap';
import { Monster } from '../Monster';
import { MonsterHp } from './MonsterHp';

/**
 * The ids match rows of the split rules: a death of 10001 yields five 10107, and a death of 10107
 * yields two 10108, so both tests further down follow one chain.
 */
const KING_SLIME = 10001;
const SLIME = 10107;
const MINI_SLIME = 10108;
const BOMB_SLIME = 10207;
const ROBBER = 10101;
/** Row 1's floor, which walkers cross from cell 10 (x -215) to cell 7 (x 214). */
const FLOOR_Y = 102.5;

let game: MyGame;
let player: ScriptedPlayer;

/** Monsters that join the battle within `frames`, as they arrive. */
async function arrivals(frames = 120, count = 1): Promise<Monster[]> {
  // An async function runs up to its first await at once, so this snapshot is taken before any
  // monster whose loading is still pending can join. Call it straight after the action that makes
  // them; a frame in between could hide an arrival.
  const before = new Set(game.monsters);
  for (let i = 0; i < frames; i++) {
    await runFrames(1);
    const fresh = game.monsters.filter((m): m is Monster => !before.has(m) && m instanceof Monster);
    // Returning on the very frame the count is met keeps positions close to where the monsters
    // appeared. Several joining on that frame all come back, so the result can exceed `count`.
    if (fresh.length >= count) return fresh;
  }
  // On timeout the list may be short or empty; the caller has to notice that.
  return game.monsters.filter((m): m is Monster => !before.has(m) && m instanceof Monster);
}

async function spawn(id: number, x: number, y: number, dir = 1): Promise<Monster> {
  game.createMonsterByID(id, x, y, dir);
  const [m] = await arrivals();
  if (!m) throw new Error(`monster ${id} did not arrive`);
  await runFrames(1);
  return m;
}

function place(mid: number, kind: TRAP_ID): Trap {
  // A refused placement stops the test here, before its missing trap can spoil a later HP check.
  const t = game.placeTrap(mid, kind);
  if (!(t instanceof Trap)) throw new Error(`no trap on cell ${mid}`);
  return t;
}

/**
 * Nodes without the component give an empty array, which flatMap drops; bars already destroyed go
 * by `isValid`.
 */
const hpBars = (): MonsterHp[] =>
  (game.effectNode?.children ?? []).flatMap((n) => n.getComponent(MonsterHp) ?? []).filter((b) => b.isValid);

beforeEach(async () => {
  await bootForBattle({ seed: 5 });
  // a loaded machine can take many frames over the battle's prefab loads
  game = await startBattle(1, 6000);
  player = new ScriptedPlayer(game);
});

describe('a bomb monster dying', () => {
  it('hurts the traps its blast box meets by its attack, and only those', async () => {
    const near = place(8, TRAP_ID.Thorn);
    const far = place(10, TRAP_ID.BottomBlade);
    // It starts 100 px left of the spikes, facing right, and 40 px above the floor, so it lands
    // and walks into them.
    const bomb = await spawn(BOMB_SLIME, near.node.x - 100, FLOOR_Y + 40);
    // the spikes' first strike kills it where it stands
    bomb._hp = 1;
    await player.waitUntil('the bomb slime dies', () => bomb._isDead, 10);
    // The blast square has a side of 100, so it reaches 50 px either way from the bomb; the rest
    // of the gap is bridged by the trap's own box.
    expect(Math.abs(bomb.node.x - near.node.x)).toBeLessThan(100);
    expect(near._maxHp - near._hp).toBeCloseTo(bomb._atk, 6);
    expect(far._hp).toBe(far._maxHp);
  });
});

describe('death spawns', () => {
  it.each([
    [KING_SLIME, SLIME, 5],
    [SLIME, MINI_SLIME, 2],
  ])('monster %i splits into %i x %i that walk on from where it died', async (id, child, n) => {
    const parent = await spawn(id, 0, FLOOR_Y + 40);
    // Time to land first, so that the position read next is where it rests.
    await player.wait(0.5);
    const at = { x: parent.node.x, y: parent.node.y };
    parent.setDead();
    const kids = await arrivals(120, n);
    expect(kids.map((k) => k._monsterID)).toEqual(Array(n).fill(child));
    for (const k of kids) {
      // Five children start at offsets -25, -15, -5, 5 and 15, two at -15 and 15; the limit of 26
      // leaves 1 px for movement on the arrival frame.
      expect(Math.abs(k.node.x - at.x)).toBeLessThanOrEqual(26);
      // Both splits place the children 50 px higher, and they are read before they have fallen
      // back.
      expect(k.node.y).toBeGreaterThan(at.y);
    }
    const from = kids.map((k) => k.node.x);
    await player.wait(2);
    // Only a changed x is asked for, since the five children each draw their facing at random.
    expect(kids.every((k, i) => !k._isDead && !k._isClear && k.node.x !== from[i])).toBe(true);
  });
});

describe('the operations later traps call, on the map', () => {
  /** Follows a walker for `seconds`, noting its highest point and where it stands at the end. */
  async function follow(m: Monster, seconds: number): Promise<{ top: number; x: number; y: number }> {
    let top = m.node.y;
    for (let i = 0; i < seconds * 60; i++) {
      await runFrames(1);
      top = Math.max(top, m.node.y);
    }
    return { top, x: m.node.x, y: m.node.y };
  }

  // The teleport goes from the floor at 102.5 up to 514, a rise of about 411, so 350 leaves slack.
  // The blast from the right throws the walker left, yet it must still end facing right.
  it.each([
    // what, the call, least rise, floor it ends on, how it ends
    ['popped up', (m: Monster) => m.setPopUp(1000), 100, FLOOR_Y, 1],
    ['blasted from its right', (m: Monster) => m.setBoom(m.node.x + 30), 20, FLOOR_Y, 1],
    ['teleported to the entry', (m: Monster) => m.teleport(-200, 514), 350, 371.5, 1],
  ])('a walker %s comes down on a floor and walks on', async (_what, call, rise, floor, dir) => {
    const m = await spawn(ROBBER, -100, FLOOR_Y + 40);
    await player.wait(0.5);
    const from = m.node.y;
    call(m);
    // Two seconds are 120 single frames, so the peak is caught even though the walker is down
    // again by the end.
    const end = await follow(m, 2);
    expect(end.top - from).toBeGreaterThan(rise);
    expect(Math.abs(end.y - floor)).toBeLessThan(2);
    expect([m._curStatus, m._dir]).toEqual([1, dir]);
  });

  it('pushes a walker back over the distance, then it walks its way again', async () => {
    const m = await spawn(ROBBER, -100, FLOOR_Y + 40);
    await player.wait(0.5);
    const x0 = m.node.x;
    // -60 px over 0.2 s is a speed of -300 px/s.
    m.setKnockback(0.2, -60);
    await player.wait(0.2);
    // the push is under way within the physics step's lag
    expect(m.node.x - x0).toBeLessThan(-45);
    expect(m.node.x - x0).toBeGreaterThan(-70);
    // The end of the push is scheduled at 0.2 s; this margin lets it run and set the monster
    // walking again.
    await player.wait(0.1);
    expect([m._curStatus, m._dir, m.velocityPx().x > 0]).toEqual([1, 1, true]);
  });
});

describe('the HP bar', () => {
  it('shows over its monster for 2 s after a hit with the HP share, and leaves with it', async () => {
    const m = await spawn(ROBBER, -200, FLOOR_Y + 40);
    // Freezing holds the monster in place, so the bar's position can be compared with a still
    // target.
    m.setFrozen(30);
    await player.wait(0.5);
    const bar = hpBars().find((b) => b._aimMonster === m);
    expect(bar).toBeDefined();
    if (!bar) return;
    expect(bar.node.opacity).toBe(0);
    // A quarter of full HP leaves 0.75, well above the 0.2 or 0.3 share below which the reaper may
    // roll.
    m.changeHp(-m._hpMax / 4);
    await runFrames(1);
    expect(bar.node.opacity).toBe(255);
    expect(bar.progressBar?.progress).toBeCloseTo(0.75, 6);
    const box = m._monsterBox;
    // The bar sits at the top edge of the body box: offset plus height, scaled with the monster.
    expect(bar.node.y).toBeCloseTo(m.node.y + ((box?.offset.y ?? 0) + (box?.size.height ?? 0)) * m._scale, 2);
    // Just past the 2 s show time, which no further HP change has restarted.
    await player.wait(2.1);
    expect(bar.node.opacity).toBe(0);
    m.setDead();
    // The bar is tied to the monster being cleared, which comes after its death, so the test waits
    // for that and then gives the bar two frames to go.
    await player.waitUntil('the monster cleared', () => m._isClear, 5);
    await runFrames(2);
    expect(bar.isValid).toBe(false);
  });

  it('keeps following while the battle is paused', async () => {
    const m = await spawn(ROBBER, -200, FLOOR_Y + 40);
    await player.pause();
    m.changeHp(-10);
    // Moved by hand because the pause stops its walking; the bar has to pick up both the hit and
    // the new x within one frame.
    m.node.x += 50;
    await runFrames(1);
    const bar = hpBars().find((b) => b._aimMonster === m);
    expect([bar?.node.opacity, bar?.node.x]).toEqual([255, m.node.x + (m._monsterBox?.offset.x ?? 0)]);
  });
});
