import { beforeEach, describe, expect, it } from 'vitest';
import { FRAME_STEP } from '../../../platform/core/director';
import { GAME_STATUS } from '../../data/Configs';
import { STAGE_NAME } from '../../data/configs/stages';
import { Dataset } from '../../data/Dataset';
import type { MonsterParty } from '../../data/json/rows';
import type { StageRow, WaveRow } from '../../data/tables/rows';
import { captureLog, restart } from '../../data/test-support';
import { countdownLeft, initRushMonsterData, rushMonster, TUTORIAL_GROUP, type WaveHost } from './scheduler';

const STAGE = 1;

/** A host that spawns nothing itself: monsters "arrive" at once and stay until the test clears them. */
class Host implements WaveHost {
  gameStatus: GAME_STATUS = GAME_STATUS.FIGHT;
  /**
   * Rises with each spawn and falls only when a test sets it, so a wave cannot count as cleared by
   * accident.
   */
  alive = 0;
  pending = 0;
  /** [monster id, game seconds, real seconds] per spawn request. */
  spawns: Array<[number, number, number]> = [];
  cleared = 0;
  waveSpawned = 0;
  gameTime = 0;
  realTime = 0;
  liveMonsterCount = () => this.alive;
  pendingWaveSpawns = () => this.pending;
  spawnWaveMonster(id: number): void {
    this.spawns.push([id, round(this.gameTime), round(this.realTime)]);
    this.alive++;
  }
  onWaveCleared(): void {
    this.cleared++;
    // Leaving the fight status here mirrors the experience step. The test itself has to move on to
    // PREPARE_WAVE.
    this.gameStatus = GAME_STATUS.GET_EXP;
  }
  onCountdownOver(): void {
    this.gameStatus = GAME_STATUS.FIGHT;
  }
  onWaveSpawned(): void {
    this.waveSpawned++;
  }
}

const round = (s: number) => Math.round(s * 100) / 100;

/** Each timer hand-over takes a frame, so times agree within a few frames. */
function expectTimes(actual: ReadonlyArray<readonly number[]>, expected: ReadonlyArray<readonly number[]>): void {
  // The ids are compared first and exactly, which also settles the number of rows, so the loop
  // below finds a partner for each one.
  expect(actual.map((a) => a[0])).toEqual(expected.map((e) => e[0]));
  actual.forEach((a, i) => {
    // Only the columns given in the expected row are compared, so a row of id and game time leaves
    // the real time unchecked. The limit of 0.1 s is about six frames.
    for (let k = 1; k < expected[i].length; k++) expect(Math.abs(a[k] - expected[i][k])).toBeLessThan(0.1);
  });
}

const party = (delay: number, term: number, monsters: string[]): MonsterParty => ({ no: 1, delay, term, monsters });

interface Fixture {
  waves: Record<string, { waveTerm: number; groups: string[] }>;
  groups: Record<string, MonsterParty[]>;
}

function load(f: Fixture, stage = STAGE): Dataset {
  // The reset has to come before the Dataset is fetched, so the tables are not filled into one
  // left from an earlier test.
  restart();
  const d = Dataset.Ins;
  // The waves run in the order in which the fixture lists its keys.
  const stageRow = { stageLv: 1, startMana: 100, blockTileCount: 0, waves: Object.keys(f.waves) };
  d.stageJson = { [STAGE_NAME[stage]]: stageRow as unknown as StageRow };
  const waveJson: Record<string, WaveRow> = {};
  for (const [k, w] of Object.entries(f.waves))
    waveJson[k] = { hp: 10, atk: 5, waveExp: 100, waveTerm: w.waveTerm, monsterGroups: w.groups } as unknown as WaveRow;
  d.waveJson = waveJson;
  d.monsterTeamJson = Object.fromEntries(
    Object.entries(f.groups).map(([id, parties]) => [id, { id, groupCount: parties.length, parties }]),
  );
  // The stage is prepared only after the tables are in, since it takes its groups and monster
  // total from them.
  initRushMonsterData(d, stage);
  return d;
}

/** Frames at 60 Hz under the speed factor until `done` or `maxSeconds` of real time. */
function run(d: Dataset, host: Host, seconds: number, speed = 1): void {
  // The factor goes into the Dataset as well as into the step, because the scheduler needs it to
  // keep its countdown in real seconds.
  d.gameSpeedScale = speed;
  const frames = Math.round(seconds / FRAME_STEP);
  for (let i = 0; i < frames; i++) {
    // At speed 1.5 a frame advances the game by one and a half frame steps but real time by only
    // one.
    const dt = FRAME_STEP * speed;
    host.gameTime += dt;
    host.realTime += FRAME_STEP;
    rushMonster(d, host, dt, STAGE);
  }
}

const TWO_WAVES: Fixture = {
  waves: { w1: { waveTerm: 0, groups: ['g1'] }, w2: { waveTerm: 10, groups: ['g2'] } },
  groups: {
    g1: [party(1, 2, ['10101', '10102']), party(3, 1, ['10103'])],
    g2: [party(0, 0.5, ['10104', '10104'])],
  },
};

describe('wave scheduler', () => {
  beforeEach(() => {
    captureLog();
  });

  it('spawns a wave party by party in game time: first monster at once, then every term, later parties after their delay', () => {
    const d = load(TWO_WAVES);
    const host = new Host();
    // Both waves count from the start: two and one monsters in the first, two in the second.
    expect(d.monsterTotalCount).toBe(5);
    run(d, host, 8);
    // The very first party does not wait for its delay of 1. Its second monster comes one term
    // later at 2, and the next party adds its delay of 3 to that, which gives 5.
    expectTimes(host.spawns, [
      [10101, 0, 0],
      [10102, 2, 2],
      [10103, 5, 5],
    ]);
    expect(host.waveSpawned).toBe(1);
    expect(d.isPauseRushing).toBe(true);
  });

  it.each([
    { speed: 1, countdownReal: 10, secondSpawnReal: 10.5 },
    { speed: 1.5, countdownReal: 10, secondSpawnReal: 10 + 0.5 / 1.5 },
  ])(
    'at speed $speed the countdown lasts $countdownReal real seconds while spawns come faster',
    ({ speed, countdownReal, secondSpawnReal }) => {
      const d = load(TWO_WAVES);
      const host = new Host();
      run(d, host, 8);
      // The field clears, the experience step hands over to the countdown of wave 2.
      host.alive = 0;
      run(d, host, FRAME_STEP);
      expect(host.cleared).toBe(1);
      // These two lines do the work of the experience step: the status opens the countdown and the
      // flag lets the scheduler go on after its pause between waves.
      host.gameStatus = GAME_STATUS.PREPARE_WAVE;
      d.isPauseRushing = false;
      // Restarting the real clock makes the recorded times count from the start of the countdown.
      host.realTime = 0;
      host.spawns = [];
      run(d, host, 12, speed);
      // At speed 1.5 the countdown still takes 10 real seconds, but the term of 0.5 game seconds
      // passes in 0.33, so the second monster comes at about 10.33.
      expectTimes(
        host.spawns.map(([id, , real]) => [id, real]),
        [
          [10104, countdownReal],
          [10104, secondSpawnReal],
        ],
      );
      expect(d.isRushOver).toBe(true);
    },
  );

  it('does not end a wave while a requested wave monster is still loading', () => {
    const d = load(TWO_WAVES);
    const host = new Host();
    run(d, host, 8);
    host.alive = 0;
    // The field is empty, but one requested monster is still on its way. Only when this falls to 0
    // as well may the wave end, and then within one frame.
    host.pending = 1;
    run(d, host, 1);
    expect(host.cleared).toBe(0);
    host.pending = 0;
    run(d, host, FRAME_STEP);
    expect(host.cleared).toBe(1);
  });

  it.each<{ what: string; groups: Record<string, MonsterParty[]> }>([
    { what: 'a group without a monsterTeam row', groups: {} },
    { what: 'a group whose parties are not a list', groups: { g1: 'oops' as unknown as MonsterParty[] } },
  ])('counts $what as an empty wave, logged, and goes on to the next wave', ({ groups }) => {
    const logs = captureLog();
    // Whatever the case supplies for g1, the second wave keeps its good group, so the total of 2
    // comes from that wave alone.
    const d = load({ waves: TWO_WAVES.waves, groups: { ...groups, g2: TWO_WAVES.groups.g2 } });
    const host = new Host();
    expect(d.monsterTotalCount).toBe(2);
    run(d, host, 1);
    expect(host.spawns).toEqual([]);
    expect(host.waveSpawned).toBe(1);
    // The index has moved to the second wave although nothing was spawned, so a broken group does
    // not hold up the stage.
    expect(d.waveCurIndex).toBe(1);
    expect(logs.has('warn', 'no usable group')).toBe(true);
  });

  it('an empty party spawns nothing and the next party starts after its own delay', () => {
    const d = load({
      waves: { w1: { waveTerm: 0, groups: ['g1'] } },
      groups: { g1: [party(0, 1, ['10101']), party(2, 1, []), party(1, 1, ['10102'])] },
    });
    const host = new Host();
    run(d, host, 6);
    // The empty party still uses up its delay: 0 + 2 for it, then 1 more for the last party, which
    // spawns at 3.
    expectTimes(host.spawns, [
      [10101, 0],
      [10102, 3],
    ]);
    expect(d.isRushOver).toBe(true);
  });

  it('the first-play stage has the single group tutorial02 with no modifiers', async () => {
    // Set up by hand instead of through load, because this stage lists a monster group directly
    // where the others list waves.
    restart();
    const d = Dataset.Ins;
    d.stageJson = { [STAGE_NAME[0]]: { waves: [TUTORIAL_GROUP] } as unknown as StageRow };
    d.monsterTeamJson = {
      [TUTORIAL_GROUP]: { id: TUTORIAL_GROUP, groupCount: 1, parties: [party(1, 1, ['10101', '10101', '10101'])] },
    };
    initRushMonsterData(d, 0);
    expect([d.monsterGroups, d.waveHp, d.waveAtk, d.waveExp, d.waveTerm, d.monsterTotalCount]).toEqual([
      [TUTORIAL_GROUP],
      0,
      0,
      0,
      0,
      3,
    ]);
  });

  it('turns what is left of the countdown into the fight button mana', () => {
    const d = load(TWO_WAVES);
    d.waveTerm = 20;
    d.waveTime = 7.7;
    // 20 s of countdown less the 7.7 s gone leaves 12.3. With 25 s gone the difference would be
    // -5, and the result stops at 0.
    expect(countdownLeft(d)).toBeCloseTo(12.3);
    d.waveTime = 25;
    expect(countdownLeft(d)).toBe(0);
  });
});
