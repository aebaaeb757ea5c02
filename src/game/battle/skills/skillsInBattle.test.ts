// Experience and skills on the real battle view: the step after a wave, the level-up choice, and what
// each fight skill does at each of its levels.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../tests/support/battle';
import { FRAME_STEP } from '../../../platform/core/director';
import { log } from '../../../platform/core/log';
import type { Vec2 } from '../../../platform/core/math';
import { runFrames } from '../../../platform/testing/harness';
import { EFFECT_TYPE, GAME_STATUS, SKILL_ID, TRAP_ID } from '../../data/Configs';
import { $10Data } from '../../data/Dataset';
import type { MyGame } from '../MyGame';
import type { Monster } from '../monster/Monster';
import type { BulletAtkInfo } from '../units';
import { Bomber } from './Bomber';
import { bomberStats } from './fightSkills';

/**
 * Drives real battles through a scripted player and checks experience, skill timing and skill
 * damage against fixed numbers. A seeded battle is opened, a single monster may be put on the
 * board, and one bullet method of the battle may be swapped for a recorder. The timing tests read
 * frames and attack shares from that recorder, so the recorded shots hurt nothing; the damage
 * tests leave the bullet methods alone and read the robber's HP instead.
 */
const ROBBER = 10101;
/** A chapter-1 stage past the trial stages: its start offer stands in at once. */
const STAGE = 8;

beforeAll(() => {
  log.capture();
});
afterAll(() => log.release());

async function battle(): Promise<{ g: MyGame; p: ScriptedPlayer }> {
  // The start bonus draws its offer before the waves draw their groups: at this seed the thorns-only first
  // wave below is one the board holds.
  await bootForBattle({ seed: 4 });
  const g = await startBattle(STAGE);
  return { g, p: new ScriptedPlayer(g) };
}

/**
 * The monster may join g.monsters some frames later, so the list is remembered first and then
 * polled for up to 120 frames. The first monster absent from the earlier set is returned, whatever
 * created it, so the tests call this before p.fight() starts a wave.
 */
async function spawnAt(g: MyGame, at: Vec2): Promise<Monster> {
  const before = new Set(g.monsters);
  g.createMonsterByID(ROBBER, at.x, at.y, 1, false);
  for (let i = 0; i < 120; i++) {
    await runFrames(1);
    const m = g.monsters.find((x) => !before.has(x));
    if (m) return m as Monster;
  }
  throw new Error('the robber did not arrive');
}

/** Frames (from the spy's start) of every call, with the attack share each carried. */
function recordCalls(
  g: MyGame,
  op: 'addMeteorBullet' | 'addSniperBullet' | 'addBomberBullet',
): { frames: number[]; atk: number[]; args: unknown[][]; now: () => number } {
  let frame = 0;
  // The arrays go on filling after the return and now reads the counter live, so a test can mark a
  // moment between two waits.
  const out = { frames: [] as number[], atk: [] as number[], args: [] as unknown[][], now: () => frame };
  const tick = (): void => {
    frame++;
  };
  g.schedule(tick, 0);
  const record = (...args: unknown[]): void => {
    out.frames.push(frame);
    // The three bullet methods share their argument order: x, y, the target or end point, then the
    // attack info.
    out.atk.push((args[3] as BulletAtkInfo).atk);
    out.args.push(args);
  };
  // The bullets themselves are the bullet code's; here only what the skill asks for counts.
  Object.assign(g, { [op]: record });
  return out;
}

/**
 * After slice(1), index i of the original list is the frame before f: [120, 360, 600] gives 240 ×
 * FRAME_STEP twice. Fewer than two calls give an empty list, so the tests check the number of
 * calls as well.
 */
const gaps = (frames: number[]): number[] => frames.slice(1).map((f, i) => (f - frames[i]) * FRAME_STEP);

describe('the experience step in battle', () => {
  it('flies the orbs 0.05 s apart, fills after 60 frames, levels up and takes one skill for the player', async () => {
    const { g, p } = await battle();
    for (const x of [-100, 0, 100]) g.addExp(x, 380);
    await runFrames(30);
    expect(g.exps).toHaveLength(3);
    g.curExp = g.curExpShow = 70;
    // Replaces the wave's own amount, so the bar has to take in 70 + 500 = 570 whatever the table
    // says.
    $10Data.default.waveExp = 500;
    g.onWaveCleared();
    expect(g.gameStatus).toBe(GAME_STATUS.GET_EXP);
    const flying = (): number => g.exps.filter((o) => (o as unknown as { isFly: boolean }).isFly).length;
    expect(flying()).toBe(1);
    await runFrames(3);
    expect(flying()).toBe(2);
    await runFrames(3);
    expect(flying()).toBe(3);
    // 3 + 3 + 52 makes 58 frames since the wave was cleared, just short of the 60 at which the bar
    // fills, so neither the bar nor the level has moved yet.
    await runFrames(52);
    expect([g.curExpShow, g.gameLevel]).toEqual([70, 0]);
    await runFrames(40);
    // 70 + 500 passes 80, 100, 130 and 160: four levels, one choice, one skill taken.
    expect([g.gameLevel, g.curExp, g.expLevel, g.levupTimes]).toEqual([4, expect.closeTo(100, 6), 200, 4]);
    // The choice's reels turn for 4.1 s before the scripted player can pick.
    await p.waitPhase(GAME_STATUS.PREPARE_WAVE, 10);
    expect(g._skill).toHaveLength(1);
    expect(g._isSkill.filter(Boolean)).toHaveLength(1);
    expect(g.gameStatus).toBe(GAME_STATUS.PREPARE_WAVE);
    expect(g.curWave).toBe(2);
    expect(g.exps).toHaveLength(0);
  });
});

describe('fight skills by level', () => {
  it.each([0, 1, 2])('the meteor at level %i falls every 4 - slv s on the top floor', async (slv) => {
    const { g, p } = await battle();
    expect(g.getSkill({ sid: SKILL_ID.SKILL18, slv: 0 })).toBe(true);
    // The skill is already held at level 0, so this raises the same entry instead of adding a
    // second one.
    if (slv > 0) g.getSkill({ sid: SKILL_ID.SKILL18, slv });
    const marks = vi.spyOn(g, 'addEffect');
    const calls = recordCalls(g, 'addMeteorBullet');
    await p.wait(2);
    expect(calls.frames).toEqual([]);
    await p.fight();
    await p.wait(8.7);
    const floor = g.floorNode[0];
    const top = (floor?.y ?? 0) + (floor?.height ?? 0) / 2;
    // The first meteor falls as the fight opens, not after a full gap, hence the + 1. Level 0
    // gives 8 / 4 + 1 = 3, level 1 gives floor(8 / 3) + 1 = 3 and level 2 gives 8 / 2 + 1 = 5; the
    // 0.7 s of extra waiting leaves room for that first fall.
    const n = Math.floor(8 / (4 - slv)) + 1;
    expect(calls.frames).toHaveLength(n);
    for (const gap of gaps(calls.frames)) expect(gap).toBeCloseTo(4 - slv, 1);
    // One member in the set means that no meteor carried a different share. The comparison is
    // exact: in doubles 0.4 + 0.1 × 2 is 0.6000000000000001, not 0.6.
    expect(new Set(calls.atk)).toEqual(new Set([0.4 + 0.1 * slv]));
    for (const [x, y, end] of calls.args as [number, number, Vec2][]) {
      expect(end.y).toBe(top);
      expect(Math.abs(end.x)).toBeLessThanOrEqual(330);
      expect([x - end.x, y - end.y]).toEqual([500, 500]);
    }
    const landing = marks.mock.calls.filter(([type]) => type === EFFECT_TYPE.METEOR_01);
    expect(landing).toHaveLength(n);
  });

  it.each([0, 1, 2])('the sniper at level %i shoots a monster every 6 - 2 x slv s', async (slv) => {
    const { g, p } = await battle();
    g.getSkill({ sid: SKILL_ID.SKILL15, slv: 0 });
    if (slv > 0) g.getSkill({ sid: SKILL_ID.SKILL15, slv });
    const robber = await spawnAt(g, { x: 0, y: 380 });
    robber.setFrozen(60);
    const calls = recordCalls(g, 'addSniperBullet');
    await p.wait(1);
    expect(calls.frames).toEqual([]);
    await p.fight();
    await p.wait(12.2);
    // The lower bounds are 2, 3 and 6 shots for gaps of 6, 4 and 2 s.
    expect(calls.frames.length).toBeGreaterThanOrEqual(Math.floor(12 / (6 - 2 * slv)));
    for (const gap of gaps(calls.frames)) expect(gap).toBeCloseTo(6 - 2 * slv, 1);
    expect(new Set(calls.atk)).toEqual(new Set([0.3 + 0.1 * slv]));
    for (const [, , target] of calls.args) expect(g.monsters).toContain(target);
  });

  it.each([0, 1, 2])('the bomber at level %i stands at the hoard and bombs the monster in front of it', async (slv) => {
    const { g, p } = await battle();
    g.getSkill({ sid: SKILL_ID.SKILL16, slv: 0 });
    // No frame passes between the two takes, so the bomber's prefab is still loading here. The
    // second take only raises the level kept with that load, and the bomber arrives with it.
    if (slv > 0) g.getSkill({ sid: SKILL_ID.SKILL16, slv });
    await runFrames(30);
    const node = g.bomber;
    const bomber = node?.getComponent(Bomber);
    expect(node?.parent).toBe(g.trapNode);
    expect([node?.x, node?.y]).toEqual([g.goldMineNode?.x, g.goldMineNode?.y]);
    const { atk, atkSpd } = bomberStats(slv);
    expect([bomber?._atk, bomber?._atkSpd]).toEqual([atk, atkSpd]);
    const hoard = g.goldMineNode;
    const robber = await spawnAt(g, { x: (hoard?.x ?? 0) + 143 * (bomber?._dir ?? 1), y: (hoard?.y ?? 0) + 10 });
    await runFrames(20);
    robber.setFrozen(60);
    const calls = recordCalls(g, 'addBomberBullet');
    await p.wait(2);
    expect(calls.frames).toEqual([]);
    // The counter has been running since recordCalls, through the 2 s of waiting, so the fight's
    // own start has to be subtracted from the first throw.
    const fightAt = calls.now();
    await p.fight();
    await p.wait(7.2);
    // The bomb leaves at the throw's hit frame, 0.35 s into the animation.
    expect((calls.frames[0] - fightAt) * FRAME_STEP).toBeCloseTo(1 / atkSpd + 0.35, 1);
    expect(calls.frames.length).toBeGreaterThanOrEqual(2);
    // The 0.35 s before release delays each bomb alike, so it drops out of the gap between two of
    // them.
    for (const gap of gaps(calls.frames)) expect(gap).toBeCloseTo(1 / atkSpd, 1);
    expect(new Set(calls.atk)).toEqual(new Set([atk]));
    expect(calls.args.every(([, , target]) => target === robber)).toBe(true);
    // Taking it again strengthens the same bomber.
    if (slv < 2) g.getSkill({ sid: SKILL_ID.SKILL16, slv: slv + 1 });
    // Long enough for a second bomber to load and show up, had the new take started one instead of
    // upgrading the node in place.
    await runFrames(30);
    expect(g.bomber).toBe(node);
    expect(g.trapNode?.children.filter((c) => c.getComponent(Bomber))).toHaveLength(1);
  });
});

describe('fight skills hurt with their bullets', () => {
  it.each([
    { sid: SKILL_ID.SKILL15, slv: 0, seconds: 1.5, share: 0.3 },
    { sid: SKILL_ID.SKILL15, slv: 2, seconds: 1.5, share: 0.5 },
    { sid: SKILL_ID.SKILL16, slv: 1, seconds: 2.5, share: 0.4 },
  ])('skill $sid at level $slv takes $share of a robber frozen in its way', async ({ sid, slv, seconds, share }) => {
    const { g, p } = await battle();
    for (let l = 0; l <= slv; l++) g.getSkill({ sid, slv: l });
    await runFrames(30);
    const hoard = g.goldMineNode;
    // The sniper case has no bomber; the fallback of 1 goes unused there, since its robber stands
    // at a fixed point.
    const dir = g.bomber?.getComponent(Bomber)?._dir ?? 1;
    const at =
      sid === SKILL_ID.SKILL16 ? { x: (hoard?.x ?? 0) + 143 * dir, y: (hoard?.y ?? 0) + 10 } : { x: 0, y: 380 };
    const robber = await spawnAt(g, at);
    await runFrames(20);
    robber.setFrozen(60);
    await p.fight();
    await p.wait(seconds);
    // One shot or bomb has landed by then, none more.
    expect(1 - robber._hp / robber._hpMax).toBeCloseTo(share, 6);
  });
});

describe('a wave fought to its end', () => {
  it('puts the next wave’s experience on the bar, every point of it, with one skill per level-up step', async () => {
    const { g, p } = await battle();
    for (const cell of g.mapSelectAreas.filter((c) => c._allowBuild)) p.placeTrap(cell._mid, TRAP_ID.Thorn);
    const d = $10Data.default;
    const nextRow = d.getWaveExp(d.waves[1]) ?? 0;
    await p.fight();
    await p.waitUntil('the first wave cleared', () => g.gameStatus === GAME_STATUS.GET_EXP, 180);
    expect(d.waveExp).toBe(nextRow);
    await p.waitPhase(GAME_STATUS.PREPARE_WAVE, 10);
    // Adds up what the reached levels cost, so that cost plus the rest on the bar must equal the
    // amount given. With a cost of 80, for example, a gift of 120 would leave level 1 and 40 on
    // the bar, and 80 + 40 = 120.
    const reached = Array.from({ length: g.gameLevel }, (_, row) => d.skillExpJson?.[row]?.reqExp ?? 0);
    expect(reached.reduce((a, b) => a + b, 0) + g.curExp).toBeCloseTo(nextRow, 6);
    // The second wave's row gives more than level 1 needs: one level-up, one skill.
    expect(nextRow).toBeGreaterThan(d.skillExpJson?.[0]?.reqExp ?? 0);
    expect(g.gameLevel).toBeGreaterThanOrEqual(1);
    expect(g._skill).toHaveLength(1);
    expect(g.exps.filter((o) => o.isValid)).toHaveLength(0);
  });
});
