/*
 * Spawns a real monster on a stub stage, lets its skill timer run out and steps it frame by frame,
 * checking the status it passes through. Each test lays out the cells and traps around the monster
 * first, because the skill's conditions are read from the host's cells and the monster's position
 * and direction. A skill that fires shows as a new status with the timer back at 5; one that does
 * not leaves the monster in MOVE.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAME_STEP } from '../../../platform/core/director';
import { runFrames } from '../../../platform/testing/harness';
import { TRAP_ID, UNIT_STATUS } from '../../data/configs/ids';
import { loadShippedTables } from '../../data/test-support';
import { cellAt, releaseActorStage, resetActorStage, type StubHost, spawnMonster, trapNode } from '../actorTestKit';
import { startBattlePhysics, stopBattlePhysics } from '../contact/world';
import type { Monster } from './Monster';

const S = UNIT_STATUS;
const HOMUNCULUS = 10210;
const MOLE = 10213;
const STONE_HAND = 10002;
let host: StubHost;

/**
 * The monsters step before the harness frame, and the cleared check is repeated at each step
 * because a monster can be cleared partway through the run.
 */
async function frames(ms: Monster[], n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const m of ms) if (!m._isClear) m.run(FRAME_STEP);
    await runFrames(1);
  }
}

/** A monster walking right at (x, y), its skill due at its next step. */
async function walking(id: number, x: number, y: number): Promise<Monster> {
  const m = spawnMonster(id, x, y, 1);
  await runFrames(1);
  m.setMove(1);
  m._skillTime = 0;
  return m;
}

beforeAll(loadShippedTables);
beforeEach(() => ({ host } = resetActorStage()));
afterEach(() => {
  stopBattlePhysics();
  releaseActorStage();
});

describe('passing through a trap', () => {
  it('before a cell holding a floor trap it vanishes and comes out half a block past the centre', async () => {
    const cell = cellAt(8, -71, 237);
    const t = trapNode();
    t.init(TRAP_ID.Thorn, 8);
    cell._trap[1] = t;
    host.mapSelectAreas = [cell];
    const m = await walking(HOMUNCULUS, -120, 110);
    await frames([m], 1);
    expect([m._curStatus, m._skillTime]).toEqual([S.TELEPORT_IN, 5]);
    await frames([m], 30);
    expect(m._curStatus).toBe(S.TELEPORT_OUT);
    // The exit point is fixed when the skill fires: the cell centre plus half of a 143 px block in
    // the walking direction, so -71 + 71.5 = 0.5.
    expect(m.node.x).toBeCloseTo(-71 + 71.5, 9);
    await frames([m], 30);
    expect(m._curStatus).toBe(S.MOVE);
  });

  // Slot 0 leaves the floor slot empty, and x -60 is already right of the centre at -71. Either
  // way the cell is skipped before the timer is reset, so it stays at 0.
  it.each([
    ['a cell with only a ceiling trap', 0, -120],
    ['past the centre already', 1, -60],
  ])('not for %s; it keeps trying while walking', async (_name, slot, x) => {
    const cell = cellAt(8, -71, 237);
    const t = trapNode();
    t.init(TRAP_ID.Thorn, 8);
    cell._trap[slot] = t;
    host.mapSelectAreas = [cell];
    const m = await walking(HOMUNCULUS, x, 110);
    await frames([m], 3);
    expect([m._curStatus, m._skillTime]).toEqual([S.MOVE, 0]);
  });
});

describe('digging down', () => {
  function grid(belowBuildable: boolean): void {
    // The lower cell is found by position, 269 px under the upper one, not by its number. Cell 8
    // is in row 1 (8 / 6 rounded down), within the rows a mole may dig from.
    host.mapSelectAreas = [cellAt(8, -71, 237, true), cellAt(15, -71, -32, belowBuildable)];
  }

  it('above a buildable cell the mole sinks 100 px, then turns about and drops', async () => {
    startBattlePhysics();
    grid(true);
    const m = await walking(MOLE, -71, 102.5);
    await frames([m], 1);
    expect(m._curStatus).toBe(S.DIG);
    expect(m.physics?.enabled).toBe(false);
    expect(m._rigidBody?.gravityScale).toBe(0);
    await frames([m], 110);
    expect(m._curStatus).toBe(S.DIG);
    await frames([m], 20);
    expect(m._curStatus).toBe(S.DROP);
    // Sinking 100 px from 102.5 ends at 2.5, so the limit leaves 0.1 of slack.
    expect(m.node.y).toBeLessThan(2.6);
    expect(m.physics?.enabled).toBe(true);
    expect(m._rigidBody?.gravityScale).toBe(10);
    expect(m._dir).toBe(-1);
  });

  it.each([
    ['above a cell that is not buildable', false, false],
    ['while heading back', true, true],
  ])('never %s', async (_name, buildable, back) => {
    grid(buildable);
    const m = await walking(MOLE, -71, 102.5);
    m._isBack = back;
    await frames([m], 3);
    expect(m._curStatus).toBe(S.MOVE);
  });
});

describe('summoning', () => {
  it('the stone hand stops, summons a golem on "action_skill_01" in front of it, then walks on', async () => {
    const m = await walking(STONE_HAND, 0, 100);
    await frames([m], 1);
    expect(m._curStatus).toBe(S.SUMMON);
    await frames([m], 35);
    expect(host.callsOf('createMonsterByID')).toEqual([[10232, 0, 150, 1]]);
    await frames([m], 30);
    expect(m._curStatus).toBe(S.MOVE);
    // The timer went to 5 when the summon fired, so at most 1.5 has come off since and no second
    // summon has restarted it.
    expect(m._skillTime).toBeGreaterThan(3.5);
  });
});
