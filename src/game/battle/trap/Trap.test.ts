/*
 * Tests the base trap class on its own: stats, facing, hit points, uses, merging and the cool-down
 * timer. Before each test the actor stage is reset to a fresh stub host, and the audio is replaced
 * by one that collects the played paths in `sounds`. Card, research and skill picks must be set
 * before `built` runs, because init works them into the stored base values and later merges only
 * scale those bases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAME_STEP } from '../../../platform/core/director';
import { runFrames } from '../../../platform/testing/harness';
import { MISSION_ID, SKILL_ID, TRAP_ID } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';
import { SaveRecord } from '../../data/Saved';
import { loadShippedTables } from '../../data/test-support';
import { cellAt, releaseActorStage, resetActorStage, type StubHost, trapNode } from '../actorTestKit';
import { facingFor, type Trap } from './Trap';

let host: StubHost;
let sounds: string[];

/** Owns card `id` at level index `lv` (-1: not owned). */
function ownCard(id: number, lv: number): void {
  // Emptying the list first makes -1 mean that no card is owned. The stat exponent is the card
  // level plus one, so an unowned card gives 1.07 ** 0 = 1 and an owned card at level 0 already
  // gives 1.07.
  const cards = SaveRecord.Ins.cardInfo;
  cards.length = 0;
  if (lv >= 0) cards.push({ _cardID: id, _cardNum: 0, _cardLevel: lv });
}

function built(id: number, cell = 8): Trap {
  const t = trapNode();
  t.init(id, cell);
  return t;
}

beforeAll(loadShippedTables);
beforeEach(() => {
  ({ host } = resetActorStage({ skeleton: false }));
  sounds = [];
  ResSteer.Ins.audio = { playEffect: (p: string) => sounds.push(p) };
});
afterEach(releaseActorStage);

describe('stats from the trap table', () => {
  // Research enters only the hit points: Thorn at card level 0 with research level 2 has 200 x
  // 1.07 x 1.2 = 256.8 hit points, while its ranged attack stays at 70 x 1.07 = 74.9.
  it.each([
    // trap, card level (-1 not owned), research slot 0 level (-1 unlearned), max hp, rng atk
    [TRAP_ID.Thorn, -1, -1, 200, 70],
    [TRAP_ID.Thorn, 0, -1, 200 * 1.07, 70 * 1.07],
    [TRAP_ID.Thorn, 4, -1, 200 * 1.07 ** 5, 70 * 1.07 ** 5],
    // research "Heart" at level 2: 10 + 2 x 5 = 20 %
    [TRAP_ID.Thorn, 0, 2, 200 * 1.07 * 1.2, 70 * 1.07],
    // a wall has neither attack: hit points only
    [TRAP_ID.Wall, 0, -1, 800 * 1.07, 0],
  ])('trap %i at card level %i with research level %i', (id, lv, research, hp, rngAtk) => {
    ownCard(id, lv);
    SaveRecord.Ins.skillLv[0] = research;
    const t = built(id);
    expect(t._maxHp).toBeCloseTo(hp, 9);
    expect(t._hp).toBeCloseTo(hp, 9);
    expect(t._rngAtk).toBeCloseTo(rngAtk, 9);
    expect(t._atk).toBe(0);
    expect(t._atkAttribute).toBe([4, 2][id === TRAP_ID.Wall ? 1 : 0]);
  });

  // Thorn has no plain attack, so the bonus lands on the ranged one: with no card owned, level 0
  // gives 70 x 1.15 = 80.5.
  it.each([
    [0, 1.15],
    [1, 1.3],
    [2, 1.5],
    [3, 1.75],
  ])('SKILL07 at level %i raises the damage of a trap built after it by %f', (slv, f) => {
    ownCard(TRAP_ID.Thorn, -1);
    host.pick(SKILL_ID.SKILL07, slv);
    expect(built(TRAP_ID.Thorn)._rngAtk).toBeCloseTo(70 * f, 9);
  });

  // At skill level 2 the factor is 1.1 + 0.1 x 2 = 1.3, so 0.4 becomes 0.52.
  it('SKILL06 raises the attack speed by 10 % plus 10 % a level', () => {
    ownCard(TRAP_ID.Thorn, -1);
    host.pick(SKILL_ID.SKILL06, 2);
    expect(built(TRAP_ID.Thorn)._atkSpd).toBeCloseTo(0.4 * 1.3, 9);
  });

  // Cells 12 and 17 are the inclusive ends of the left-facing row, with 6 and 18 outside it. Thorn
  // does not face by its cell, so it looks right even on 14.
  it.each([
    [TRAP_ID.FlameThrower, 6, 1],
    [TRAP_ID.FlameThrower, 12, -1],
    [TRAP_ID.FlameThrower, 17, -1],
    [TRAP_ID.FlameThrower, 18, 1],
    [TRAP_ID.Wall, 14, -1],
    [TRAP_ID.Thorn, 14, 1],
  ])('trap %i on cell %i faces %i and is mirrored so', (id, cell, dir) => {
    expect(facingFor(id, cell)).toBe(dir);
    const t = built(id, cell);
    expect([t._dir, t.node.scaleX]).toEqual([dir, dir]);
  });
});

describe('hit points and death', () => {
  it('damage and heals stay within 0..max; at 0 the trap dies once, leaves its cell and makes its sound', () => {
    const t = built(TRAP_ID.Thorn);
    const cell = cellAt(8, -71, 237);
    const other = built(TRAP_ID.Thorn);
    // The neighbour in slot 0 is alive and must keep its place: a death empties only the slots
    // that hold dead traps.
    cell._trap = [other, t];
    host.mapSelectAreas = [cell];
    t.changeHp(500);
    expect(t._hp).toBe(t._maxHp);
    t.changeHp(-50);
    expect(t._hp).toBeCloseTo(t._maxHp - 50, 9);
    expect(t._showHpTime).toBe(1);
    t.changeHp(-10_000);
    // The trap is already dead here, so this hit and the heal after it return early. Without that
    // guard the heal would lift the hit points off 0 and the death could run again.
    t.changeHp(-10);
    t.changeHp(100);
    expect([t._hp, t._isDead, t._isClear]).toEqual([0, true, true]);
    expect(cell._trap).toEqual([other, null]);
    expect(cell.updates).toEqual([[-1, false]]);
    expect(sounds.filter((s) => s.endsWith('sfx_trap_destroyed_machine'))).toHaveLength(1);
  });

  it.each([
    [TRAP_ID.Wall, false],
    [TRAP_ID.Spring, false],
    [TRAP_ID.Mimic, false],
    [TRAP_ID.SawBlade, true],
  ])('trap %i dying makes the machine sound: %s', (id, loud) => {
    built(id).setDead();
    expect(sounds.length).toBe(loud ? 1 : 0);
  });

  it('a trap dying while a card is dragged refreshes its cell for that card', () => {
    const t = built(TRAP_ID.Thorn);
    const cell = cellAt(8, -71, 237);
    cell._trap[1] = t;
    // This cell loses no trap, so it must get no update even though a card is being dragged.
    const empty = cellAt(9, 72, 237);
    host.mapSelectAreas = [cell, empty];
    host.selectMode = 1;
    host.buildingTrapID = TRAP_ID.SawBlade;
    t.changeHp(-t._maxHp);
    expect(cell.updates).toEqual([[TRAP_ID.SawBlade, true]]);
    expect(empty.updates).toEqual([]);
  });

  it('a dying selected trap closes the selection', () => {
    const t = built(TRAP_ID.Thorn);
    host._selectTrap = t;
    t.setDead();
    expect(host.callsOf('cancelSelectTrap')).toHaveLength(1);
  });

  it('uses stay within 0..max', () => {
    const t = built(TRAP_ID.Spring);
    t.changeAp(-5);
    expect(t._ap).toBe(0);
    t.changeAp(10);
    expect(t._ap).toBe(3);
  });
});

describe('merging', () => {
  // Percentages replace each other instead of compounding, since each merge starts from the base
  // value. Uses are added up: 3, then 4 after the first merge and 6 after the second.
  it('each merge applies its whole percentage to the base, heals and refills; a merge at level 2 counts again', () => {
    ownCard(TRAP_ID.Spring, -1);
    SaveRecord.Ins.skillLv[0] = -1;
    const t = built(TRAP_ID.Spring);
    t.changeHp(-100);
    t.changeAp(-3);
    t.upgrade();
    expect([t._level, t._rngAtk, t._maxHp, t._hp, t._maxAp, t._ap]).toEqual([1, 36, 255, 255, 4, 4]);
    t.upgrade();
    expect([t._level, t._rngAtk, t._maxHp, t._maxAp]).toEqual([2, 56, 360, 6]);
    expect(SaveRecord.Ins.missionContent[MISSION_ID.COMPOSE_TARP]).toBe(1);
    t.changeHp(-300);
    // At the top level the stat step is skipped, but the heal from 60 back to 360 and the mission
    // count still happen.
    t.upgrade();
    expect([t._level, t._rngAtk, t._maxHp, t._hp, t._maxAp]).toEqual([2, 56, 360, 360, 6]);
    expect(SaveRecord.Ins.missionContent[MISSION_ID.COMPOSE_TARP]).toBe(2);
  });
});

describe('timers', () => {
  it('the cool-down event fires once, on the frame the cool-down runs out', async () => {
    const t = built(TRAP_ID.Thorn);
    let events = 0;
    t.attackCoolTimeEvent = () => {
      events++;
    };
    t._attackCoolTime = 0.1;
    const at: number[] = [];
    for (let i = 0; i < 12; i++) {
      t.run(FRAME_STEP);
      // `events` stays at 1 afterwards, so every later frame is pushed too; only the first entry
      // tells when the event came. Index 5 is the sixth step of the 0.1 second cool-down, and the
      // remaining steps show that it does not fire again.
      if (events) at.push(i);
      await runFrames(1);
    }
    expect(events).toBe(1);
    expect(at[0]).toBe(5);
  });
});
