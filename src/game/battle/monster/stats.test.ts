/*
 * Checks a monster's numbers at two levels: the bare formulas for attack, hit points and speed,
 * then spawned monsters that combine those formulas with the shipped tables, the stage and the
 * wave bonuses. The stage, the bonuses and the picked skills are set before spawning, since the
 * results are read straight after it with no frames run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SKILL_ID } from '../../data/configs/ids';
import { Dataset } from '../../data/Dataset';
import { type captureLog, loadShippedTables } from '../../data/test-support';
import { releaseActorStage, resetActorStage, type StubHost, spawnMonster } from '../actorTestKit';
import { baseSpeed, monsterAtk, monsterHp, monsterNumbers, moveSpeed } from './stats';

describe('stats by stage level and wave', () => {
  // At level 5 the growth is 1.1 ** 5 = 1.61, so 30 becomes 48.3 and 120 becomes 193.3. Attack is
  // rounded once, at the end: the last case gives 518.75 * 2 = 1037.5, just under the half, hence
  // 1037, where rounding first would give 1038.
  it.each([
    // atk, hp, stageLv, waveAtk, waveHp, extra, expected atk, expected hp
    [30, 120, 0, 0, 0, 0, 30, 120],
    [30, 120, 1, 0, 0, 0, 33, 132],
    [30, 120, 5, 0, 0, 0, 48, 193],
    [30, 120, 5, 50, 20, 0, 72, 232],
    // the extra fraction adds to the wave bonus, on the rounded stage value
    [30, 120, 5, 0, 0, 0.5, 48, 290],
    [200, 3500, 10, 100, 100, 0, 1037, 18156],
  ])('atk %i hp %i at stage level %i, wave +%i%% / +%i%%, extra %f', (atk, hp, lv, wAtk, wHp, extra, eAtk, eHp) => {
    expect(monsterAtk(atk, lv, wAtk)).toBe(eAtk);
    expect(monsterHp(hp, lv, wHp, extra)).toBe(eHp);
  });
});

describe('walking speed', () => {
  const base = baseSpeed(2);
  const s = { skill12: false, slowTime: 0, slowValue: 0, slowResist: 0, gameSpeedScale: 1 };
  // The slows add up before multiplying: SKILL12 takes 0.2 and a slow of 60 takes 60 / 80 = 0.75,
  // leaving 0.05. A slow of -40 adds 40 / 80, giving 1.5.
  it.each([
    ['table speed 2 is two half blocks a second', s, 143],
    ['fast mode', { ...s, gameSpeedScale: 1.5 }, 214.5],
    ['SKILL12 and a slow of 60 on no resistance', { ...s, skill12: true, slowTime: 1, slowValue: 60 }, 143 * 0.05],
    ['a slow whose time ran out does nothing', { ...s, slowValue: 60 }, 143],
    ['full slow resistance (80) cancels a slow', { ...s, slowTime: 1, slowValue: 60, slowResist: 80 }, 143],
    ['a negative slow (a fan from behind) speeds up', { ...s, slowTime: 1, slowValue: -40 }, 143 * 1.5],
  ])('%s', (_name, state, expected) => {
    expect(moveSpeed(base, state)).toBeCloseTo(expected, 9);
  });
});

describe('monster set-up on the shipped tables', () => {
  let host: StubHost;
  let cap: ReturnType<typeof captureLog>;
  beforeAll(loadShippedTables);
  beforeEach(() => ({ host, cap } = resetActorStage()));
  afterEach(releaseActorStage);

  it.each([
    // id, stage, expected atk, hp, scale, elite mark
    [10101, 0, 33, 132, 0.667, false],
    [10119, 0, 44, 495, 0.667 * 1.4, true],
    // a boss: prefabSize has no effect on size
    [10002, 0, 220, 3850, 0.667, false],
  ])('monster %i on stage %i: atk %i, hp %i, scale %f, elite mark %s', (id, stage, atk, hp, scale, elite) => {
    Dataset.Ins.stageID = stage;
    const m = spawnMonster(id);
    expect([m._atk, m._hp, m._hpMax]).toEqual([atk, hp, hp]);
    expect(m.node.scaleY).toBeCloseTo(scale, 9);
    expect(host.callsOf('addEliteEff').length).toBe(elite ? 1 : 0);
  });

  it('takes the wave bonuses set by the scheduler', () => {
    // Both bonuses are percentages on the stage 0 values 33 and 132: doubled attack is 66, and
    // half as many hit points again is 198.
    Dataset.Ins.waveAtk = 100;
    Dataset.Ins.waveHp = 50;
    const m = spawnMonster(10101);
    expect([m._atk, m._hpMax]).toEqual([66, 198]);
  });

  it('walks slower for everyone once SKILL12 is picked', () => {
    host._isSkill[SKILL_ID.SKILL12] = true;
    const m = spawnMonster(10101);
    expect(m._movSpd).toBeCloseTo(143 * 0.8, 9);
  });

  it('a monster id with no row is a harmless monster, logged', () => {
    const m = spawnMonster(99999);
    expect([m._atk, m._hp, m._movSpd, m._atkAttribute]).toEqual([0, 0, 0, 0]);
    expect(cap.has('warn', 'no table row for monster 99999')).toBe(true);
    // A table that is null altogether takes the same path as an unknown id and gives zeros in
    // every field.
    expect(Object.values(monsterNumbers(null, 1)).every((v) => v === 0)).toBe(true);
  });
});
