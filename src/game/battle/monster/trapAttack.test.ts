/*
 * Checks how a walking monster deals with traps, in two situations: entering a cell, where
 * attribute bits and a random draw decide whether it attacks, and touching a wall, where the bits
 * alone choose between attacking and bouncing off. Most tests call the rule directly and look at
 * the status and targets it leaves; the ones about damage then run frames so the swing animation
 * can reach its hit event. Random draws are replaced by a fixed queue and restored after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_STEP } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { rng } from '../../../platform/core/random';
import { BoxCollider } from '../../../platform/physics/box-collider';
import { runFrames } from '../../../platform/testing/harness';
import { BULLET_ID, EFFECT_TYPE, TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { loadShippedTables } from '../../data/test-support';
import type { BuildCell } from '../actorHost';
import { cellAt, releaseActorStage, resetActorStage, type StubHost, spawnMonster, trapNode } from '../actorTestKit';
import type { Trap } from '../trap/Trap';
import type { Monster } from './Monster';
import { blockingTrapRule, checkInNewBlock } from './trapAttack';

const S = UNIT_STATUS;
const ROBBER = 10101; // bits 14, ratio 50, atk 33 on stage 0, reach 1 block
let host: StubHost;

/** Draws of random(100) come out as the given numbers. */
function draws(...values: number[]): void {
  // Each value is aimed at the middle of one of 101 equal steps, so rounding cannot push it to a
  // neighbour: 50 gives 50.5 / 101 = 0.5. Once the queue is empty the source keeps giving 0.5,
  // which reads as a draw of 50.
  const queue = values.map((v) => (v + 0.5) / 101);
  vi.spyOn(rng, 'next').mockImplementation(() => queue.shift() ?? 0.5);
}

async function frames(ms: Monster[], n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const m of ms) if (!m._isClear) m.run(FRAME_STEP);
    await runFrames(1);
  }
}

function trapIn(cell: BuildCell, slot: number, id: number): Trap {
  const t = trapNode();
  t.init(id, cell._mid);
  // Half a 269 px block below the centre is the floor line: 237 - 134.5 = 102.5, the height the
  // monster walks at.
  t.node.setPosition(cell.node.x, cell.node.y - 134.5);
  cell._trap[slot] = t;
  return t;
}

/** A robber walking right on row 1 with its probe just past the centre of cell 8 (x -71, y 237). */
async function walkerInCell(id = ROBBER): Promise<{ m: Monster; cell: BuildCell }> {
  const cell = cellAt(8, -71, 237);
  host.mapSelectAreas = [cell];
  // This puts the node at -141.5; half a block ahead of it is -70, one pixel past the centre at
  // -71.
  const m = spawnMonster(id, -71 - 71.5 + 1, 237 - 134.5, 1);
  await runFrames(1);
  m.setMove(1);
  return { m, cell };
}

beforeAll(loadShippedTables);
beforeEach(() => ({ host } = resetActorStage()));
afterEach(() => {
  vi.restoreAllMocks();
  releaseActorStage();
});

describe('attacking the traps of a cell it enters', () => {
  // A draw equal to the ratio still attacks, so even a ratio of 0 succeeds on a draw of 0. The
  // bits need one in common: 14 is 2 + 4 + 8 and shares nothing with 16.
  it.each([
    // monster bits, ratio, draw, trap kind, attacks
    [14, 50, 50, TRAP_ID.Thorn, true],
    [14, 50, 51, TRAP_ID.Thorn, false],
    [14, 0, 0, TRAP_ID.Thorn, true],
    [14, 0, 1, TRAP_ID.Thorn, false],
    [0, 100, 0, TRAP_ID.Thorn, false],
    // bits that miss the trap's (SawBlade 16)
    [14, 100, 0, TRAP_ID.SawBlade, false],
    // a trap with uses is never a target (Spring: bits 4, three uses)
    [14, 100, 0, TRAP_ID.Spring, false],
  ])('bits %i, ratio %i, draw %i against trap %i: attacks %s', async (bits, ratio, draw, kind, attacks) => {
    const { m, cell } = await walkerInCell();
    m._atkAttribute = bits;
    m._atkRatio = ratio;
    const t = trapIn(cell, 1, kind);
    // Queued after spawning, so that nothing drawn during set-up can use up the value.
    draws(draw);
    checkInNewBlock(m);
    expect(m._curStatus).toBe(attacks ? S.ATTACK : S.MOVE);
    expect(m._aimTrap).toBe(attacks ? t : null);
    // The cell is remembered even when the draw fails; that is what rules out a second try in the
    // same cell.
    expect(m._curBlock).toBe(cell);
  });

  it('draws once per cell: walking on inside the same cell gives no second chance', async () => {
    const { m, cell } = await walkerInCell();
    trapIn(cell, 1, TRAP_ID.Thorn);
    // The 100 fails against the ratio of 50, while the 0 behind it would succeed if a second draw
    // were made.
    draws(100, 0);
    checkInNewBlock(m);
    m.node.x += 20;
    checkInNewBlock(m);
    expect(m._curStatus).toBe(S.MOVE);
  });

  it('with both slots open to it, the floor trap is the one attacked', async () => {
    const { m, cell } = await walkerInCell();
    trapIn(cell, 0, TRAP_ID.Thorn);
    const floor = trapIn(cell, 1, TRAP_ID.Thorn);
    // Two zeros let both slots pass whatever order they are drawn in, so the result depends on the
    // preference for the floor slot alone.
    draws(0, 0);
    checkInNewBlock(m);
    expect(m._aimTrap).toBe(floor);
  });

  it('the hit on "attack_hit_01" costs the trap the monster attack; a trap at 0 leaves its cell', async () => {
    const { m, cell } = await walkerInCell();
    const t = trapIn(cell, 1, TRAP_ID.Thorn);
    t._hp = 40;
    host.mapSelectAreas = [cell];
    draws(0);
    checkInNewBlock(m);
    vi.restoreAllMocks();
    await frames([m], 25);
    // The robber's attack is 33, so 40 - 33 = 7 is left and the next hit brings the trap down.
    expect(t._hp).toBe(7);
    expect(host.callsOf('addEffect')[0]?.[0]).toBe(EFFECT_TYPE.ENEMY_HIT_EFF);
    // The second swing is started by hand: the cooldown is cleared and the target set again, with
    // no new draw needed.
    m._attackCoolTime = 0;
    m._aimTrap = t;
    m.setAttack();
    await frames([m], 25);
    expect(t._isDead).toBe(true);
    expect(cell._trap[1]).toBeNull();
    // it walks on after its swing
    await frames([m], 15);
    expect(m._curStatus).toBe(S.MOVE);
  });

  it('a ranged monster fires its bullet from a point ahead of it instead', async () => {
    const { m, cell } = await walkerInCell(10211);
    const t = trapIn(cell, 1, TRAP_ID.Thorn);
    m._aimTrap = t;
    m.setAttack();
    await frames([m], 25);
    const [call] = host.callsOf('addMonsterBullet');
    // The offsets scale with the monster. Its position is read after the frames, which works
    // because it stands still while attacking.
    expect(call?.slice(0, 5)).toEqual([
      m.node.x + 50 * m._scale,
      m.node.y + 100 * m._scale,
      BULLET_ID.Monster211_Bullet,
      1,
      t,
    ]);
    // For a ranged monster the swing itself takes nothing from the trap.
    expect(t._hp).toBe(t._maxHp);
  });
});

describe('walls in the way', () => {
  // The collider sits on a child node, so the rule has to find its way from the body it is given
  // back to the trap that owns it.
  function wall(kind: number, tag: number, x: number): { t: Trap; body: BoxCollider } {
    const t = trapNode();
    t.init(kind, 8);
    t.node.setPosition(x, 102.5);
    const child = new Node('body');
    const body = child.addComponent(BoxCollider);
    body.tag = tag;
    t.node.addChild(child);
    return { t, body };
  }

  it('a wall its bits cover is attacked until it falls, then the monster walks on', async () => {
    const { m } = await walkerInCell();
    const { t, body } = wall(TRAP_ID.Wall, 7, 0); // wall bits 2, robber 14
    // At 33 a hit, 50 takes two swings (17 left after the first), so the 150 frames also cover the
    // wait between them.
    t._hp = 50;
    blockingTrapRule(m, body);
    expect([m._curStatus, m._aimTrapWall]).toEqual([S.ATTACK_WAIT, t]);
    await frames([m], 150);
    expect(t._isDead).toBe(true);
    expect(m._curStatus).toBe(S.MOVE);
    expect(m._aimTrapWall).toBeNull();
  });

  // With no attribute bits the monster cannot target either wall. The thorn wall costs it the
  // wall's attack; a monster that dies of this keeps its direction.
  it.each([
    // wall kind, tag, monster hp, monster loses, turns back
    [TRAP_ID.Wall, 7, 132, 0, true],
    [TRAP_ID.ThornWall, 4, 132, 'wall atk', true],
    [TRAP_ID.ThornWall, 4, 1, 'all', false],
  ])(
    'a wall (kind %i, tag %i) its bits miss is hurt and, the monster at %i hp',
    async (kind, tag, hp, loses, turns) => {
      const { m } = await walkerInCell();
      m._atkAttribute = 0;
      m._hp = hp;
      const { t, body } = wall(kind, tag, 0);
      const wallHp = t._hp;
      blockingTrapRule(m, body);
      // The full attack is expected to come off, which holds as long as the wall starts with more
      // health than that.
      expect(t._hp).toBe(wallHp - m._atk);
      const lost = hp - m._hp;
      if (loses === 0) expect(lost).toBe(0);
      else if (loses === 'all') expect([m._hp, m._isDead]).toEqual([0, true]);
      else expect(lost).toBeCloseTo(Math.min(hp, t._atk), 9);
      expect(m._dir).toBe(turns ? -1 : 1);
    },
  );
});
