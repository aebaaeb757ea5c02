// Whole battles headless on the real map, monsters and tables, opened through the test hooks.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../tests/support/battle';
import type { DialogPolicy } from '../../../tests/support/dialogs';
import { Skeleton } from '../../platform/anim/skeleton';
import { director, FRAME_STEP } from '../../platform/core/director';
import { gui } from '../../platform/gui/layer-manager';
import { physics } from '../../platform/physics/world';
import { runFrames } from '../../platform/testing/harness';
import { DIAMOND_STATUS, GAME_STATUS, MISSION_ID, MONSTER_ID, SKILL_ID, TRAP_ID, UNIT_STATUS } from '../data/Configs';
import { $10Data } from '../data/Dataset';
import { $10qzSave } from '../data/Saved';
import { captureLog } from '../data/test-support';
import { UIID } from '../frame/GameUIConfig';
import { MyGame } from './MyGame';
import { DropMana } from './pickups/DropMana';
import type { BattleMonster } from './units';

/**
 * Both the observed list of watchArrivals and the expected list of firstWaveTimes have this shape,
 * so the tests compare them index by index. In the expected list `at` counts table seconds, which
 * equal real seconds at speed 1 only; the speed test divides them by its factor.
 */
interface Arrival {
  id: number;
  /** Real seconds after the fight button. */
  at: number;
}

/** Notes each monster as it joins the battle, with its table id and the real time since `t0`. */
async function watchArrivals(game: MyGame, seconds: number, t0: number): Promise<Arrival[]> {
  // Keyed by the monster object, not its table id: several monsters of a wave can share an id, and
  // the same monster turns up in the scan frame after frame.
  const seen = new Set<BattleMonster>();
  const out: Arrival[] = [];
  // The scan comes before the frame is run, so a monster already present at the call is noted in
  // the first pass, while one that joins during the very last frame is missed. Callers therefore
  // watch a little longer than the last expected spawn.
  for (let f = 0; f < seconds / FRAME_STEP; f++) {
    for (const m of game.monsters)
      if (!seen.has(m)) {
        seen.add(m);
        out.push({ id: (m as BattleMonster & { _monsterID: number })._monsterID, at: director.realTime - t0 });
      }
    await runFrames(1);
  }
  return out;
}

/** Spawn times the drawn group of wave 1 gives: a monster every `term`, later parties after their delay. */
function firstWaveTimes(): Arrival[] {
  const d = $10Data.default;
  // Reads the group drawn for the battle now open, so call it after `play`.
  const group = d.monsterGroups[d.randomGroupIndex[0] ?? 0];
  const out: Arrival[] = [];
  let t = 0;
  (d.getParties(group) ?? []).forEach((p, i) => {
    // The delay counts from the last monster of the party before, not from that party's start. Two
    // parties of two with term 1 and a delay of 5 before the second give 0, 1, 6 and 7.
    if (i > 0) t += p.delay;
    p.monsters.forEach((id, k) => {
      if (k > 0) t += p.term;
      // `Number` matters because toEqual tells '3' from 3, and the ids seen in battle are numbers.
      out.push({ id: Number(id), at: t });
    });
  });
  return out;
}

/**
 * Boots afresh with the seed before the battle opens, so two calls in one test give independent
 * battles. It returns before the fight starts, which leaves room to place traps, change the speed
 * or set skills.
 */
async function play(stage: number, seed = 1, dialogs: DialogPolicy = {}): Promise<ScriptedPlayer> {
  await bootForBattle({ seed, dialogs });
  return new ScriptedPlayer(await startBattle(stage));
}

describe('headless battles', () => {
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    logs = captureLog();
  });

  it('loses the first-play stage with no traps as its robbers carry the three diamonds out, and writes the end', async () => {
    // The player closes the result as soon as its close button shows.
    const p = await play(0, 1, { [UIID.EndView]: 'skip' });
    const g = p.game;
    const s = $10qzSave.default;
    // A copy, because the save's own array compared with itself would pass whatever the battle
    // wrote to it.
    const unlocked = [...s.rankUnlock];
    expect([g.gameStatus, g.curWave, $10Data.default.monsterTotalCount]).toEqual([GAME_STATUS.PREPARE_FIGHT, 1, 3]);
    await p.fight();
    await p.waitPhase(GAME_STATUS.END, 120);
    expect([g.endType, g._starRewardNum]).toEqual([1, 0]);
    expect(g.diamonds.map((d) => d._curStatus)).toEqual([3, 3, 3].map(() => DIAMOND_STATUS.STOLEN));
    expect([s.rankStar[0] ?? 0, s.rankPassDiamond[0] ?? 0, s.diamond]).toEqual([0, 0, 0]);
    expect(s.rankUnlock).toEqual(unlocked);
    // A lost battle still counts towards the battle mission, though stars, diamonds and unlocked
    // ranks stay as they were.
    expect(s.missionContent[MISSION_ID.BATTLE]).toBe(1);
    expect([director.timeScale, $10Data.default.gameSpeedScale]).toEqual([1, 1]);
    // Closing the result leaves the battle for home.
    await p.wait(4);
    expect([MyGame.instance, gui.has(UIID.GameView), gui.has(UIID.HomeView)]).toEqual([null, false, true]);
    // Comparing the texts with an empty list, rather than counting them, prints the offending
    // messages when the test fails.
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
  });

  it('spawns the first wave of a chapter-1 stage party by party with its monsters, then is lost', async () => {
    const p = await play(1);
    const expected = firstWaveTimes();
    // With a single spawn the order and spacing of the wave would go untested.
    expect(expected.length).toBeGreaterThan(1);
    await p.fight();
    // The zero point lies one frame before now, so a monster found by the first scan is noted at
    // one FRAME_STEP, not at 0.
    const seen = await watchArrivals(p.game, expected.at(-1)!.at + 1, director.realTime - FRAME_STEP);
    expect(seen.map((a) => a.id)).toEqual(expected.map((a) => a.id));
    // Ids and length were matched just above, so `expected[i]` exists here. The list of booleans
    // shows which spawn was more than 0.15 s off.
    expect(seen.map((a, i) => Math.abs(a.at - expected[i].at) < 0.15)).toEqual(expected.map(() => true));
    await p.waitPhase(GAME_STATUS.END, 600);
    expect(p.game.endType).toBe(1);
  });

  it('has a trap placed on a cell of the route attacked and destroyed by the monsters it meets', async () => {
    // Cell 21 stands on the hoard's row: every monster passes it on the way to the hoard and back.
    const p = await play(6);
    const trap = p.placeTrap(21, TRAP_ID.Thorn);
    expect(trap).not.toBeNull();
    expect(p.game.mapSelectAreas[21].liveTrap(1)).toBe(trap);
    const full = trap!._hp;
    await p.fight();
    await p.waitUntil('the trap hit', () => trap!._hp < full, 60);
    await p.waitUntil('the trap destroyed', () => trap!._isDead, 60);
    await runFrames(2);
    expect(p.game.traps).not.toContain(trap);
    expect(p.game.mapSelectAreas[21].liveTrap(1)).toBeNull();
  });

  it('plays the same battle twice from the same seed', async () => {
    const run = async () => {
      const p = await play(1, 42);
      await p.fight();
      await p.wait(20);
      return { at: p.positions(), stars: p.game._starRewardNum, mana: p.game.manaNum };
    };
    const first = await run();
    // Two battles with no monsters would compare equal and prove nothing.
    expect(first.at.length).toBeGreaterThan(0);
    expect(await run()).toEqual(first);
  });

  it.each([
    { speed: 1, factor: 1 },
    { speed: 1.5, factor: 1.5 },
  ])(
    'at speed $speed spawns come $factor times sooner in real time while physics steps at 1/32 s of real time',
    async ({ speed, factor }) => {
      const p = await play(1);
      const expected = firstWaveTimes();
      if (speed !== 1) await p.toggleSpeed();
      expect(director.timeScale).toBe(speed);
      await p.fight();
      const steps0 = physics.stepCount;
      const real0 = director.realTime - FRAME_STEP;
      // Table times shrink by the factor: a spawn due at 6 s comes after 4 real seconds at speed
      // 1.5.
      const seen = await watchArrivals(p.game, expected.at(-1)!.at / factor + 0.5, real0);
      const realSeconds = director.realTime - real0;
      expect(seen.map((a) => a.id)).toEqual(expected.map((a) => a.id));
      expect(seen.map((a, i) => Math.abs(a.at - expected[i].at / factor) < 0.15)).toEqual(expected.map(() => true));
      // Ten real seconds must give about 320 steps at either speed; steps that followed the time
      // scale would reach 480 at 1.5. The one step of slack covers where the measured span starts
      // and ends between two steps.
      expect(Math.abs(physics.stepCount - steps0 - realSeconds * 32)).toBeLessThanOrEqual(1);
      expect(p.game.monsters.every((m) => (m as BattleMonster & { _movSpd: number })._movSpd > 0)).toBe(true);
    },
  );

  it('during a pause no monster moves while their animations keep playing', async () => {
    const p = await play(0);
    await p.fight();
    // Pause while everyone walks: a monster half-way through a passage finishes its tween even in a pause.
    const walking = () =>
      p.game.monsters.length >= 2 && p.game.monsters.every((m) => m._curStatus === UNIT_STATUS.MOVE);
    await p.waitUntil('monsters walking', walking, 30);
    await p.pause();
    expect(p.game.isPause).toBe(true);
    const at = p.positions();
    const spine = p.game.monsters[0].node.getComponentInChildren(Skeleton);
    const t0 = spine?.look.time;
    await p.wait(0.3);
    // If no skeleton were found, both sides would be undefined and this would fail, so the
    // optional chaining hides nothing.
    expect(spine?.look.time).not.toBe(t0);
    await p.wait(2);
    expect(p.positions()).toEqual(at);
    await p.resume();
    await p.wait(1);
    expect(p.positions()).not.toEqual(at);
  });

  it('keeps the robbers of the first-play stage on the route: none leaves the map by falling', async () => {
    const p = await play(0);
    await p.fight();
    let lowest = Number.POSITIVE_INFINITY;
    await p.waitUntil(
      'the end',
      () => {
        // The wait's condition doubles as a sampler: the minimum is updated each time it is
        // checked, so a fall in mid-battle is caught even if that monster is gone by the end.
        for (const m of p.game.monsters) lowest = Math.min(lowest, m.node.y);
        return p.game.gameStatus === GAME_STATUS.END;
      },
      120,
    );
    expect(lowest).toBeGreaterThan(-500);
    expect(
      p.game.monsters.every((m) => (m as BattleMonster & { _monsterID: number })._monsterID === MONSTER_ID.Robber),
    ).toBe(true);
  });

  it("shows the fight button's skill mana rising above the button, where the player sees it", async () => {
    const p = await play(0);
    const g = p.game;
    g._isSkill[SKILL_ID.SKILL04] = true;
    const mana = g.manaNum;
    const btn = g.fightBeginBtn!.node.convertToWorldSpaceAR();
    await p.fight();
    await p.waitUntil('the mana drop', () => g.effects.some((e) => e.node.getComponent(DropMana)), 2);
    const drop = g.effects.find((e) => e.node.getComponent(DropMana))!;
    const at = drop.node.convertToWorldSpaceAR();
    expect(g.manaNum - mana).toBeGreaterThanOrEqual(10);
    // World coordinates make the drop and the button comparable whatever their parents are. The
    // button's spot was taken before the fight began.
    expect([Math.round(at.x - btn.x), Math.round(at.y - btn.y)]).toEqual([0, 100]);
  });
});
