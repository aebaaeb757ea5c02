// The skill choice on a real battle: opened by a level-up or by the controller, its reels, its buttons tapped
// as a player taps them, and the "Get All" ad answered by a scripted host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { director } from '../../../../platform/core/director';
import type { Node } from '../../../../platform/core/node';
import { gui } from '../../../../platform/gui/layer-manager';
import { runFrames, tap } from '../../../../platform/testing/harness';
import { GAME_STATUS, SKILL_ID } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { captureLog } from '../../../data/test-support';
import { UIID } from '../../../frame/GameUIConfig';
import { NativeMethod } from '../../../frame/native/NativeMethod';
import { type FakeAds, fakeAds, TEST_AD_TIMEOUT } from '../../adTestKit';
import type { SkillEntry } from '../../MyGame';
import { skillPool } from '../../skills/offer';
import { SkillBox } from '../../skills/SkillBox';
import { skillMaxLv, skillText } from '../../skills/skillTable';
import type { BattleMonster } from '../../units';
import { CHOICE_STATUS, LevelUp, OPENING } from '.';

/** A chapter-1 stage past the trial stages: its pool is the 13 skills of pool "0". */
const STAGE = 8;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  logs = captureLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fixed seed makes the battle repeatable from run to run. The tests still compare against the
 * offer they read from the dialog and never name the skills drawn.
 */
async function play(): Promise<ScriptedPlayer> {
  await bootForBattle({ seed: 7, dialogs: { [UIID.LevelUp]: 'none' } });
  return new ScriptedPlayer(await startBattle(STAGE));
}

const view = (): LevelUp | null => gui.get(UIID.LevelUp)?.getComponent(LevelUp) ?? null;

/** Opens the choice as the controller does and waits for it to be on screen. */
async function open(p: ScriptedPlayer): Promise<{ v: LevelUp; root: Node }> {
  p.game.gotoLevelUp();
  await p.waitUntil('the skill choice', () => view()?.created === true, 5);
  // The wait above has seen the view created, so neither lookup can be null here.
  return { v: view()!, root: gui.get(UIID.LevelUp)! };
}

async function ready(p: ScriptedPlayer, v: LevelUp): Promise<void> {
  // The limit leaves room beyond the 4.1 game seconds the opening takes.
  await p.waitUntil('the reels stopped', () => v._status === CHOICE_STATUS.READY, 6);
}

/** Holds every skill of the stage's pool at its top level, `but` those given at a level of their own. */
function holdPool(p: ScriptedPlayer, but: Partial<Record<number, number>> = {}): void {
  const d = $10Data.default;
  for (const sid of skillPool(d.skillUseJson, STAGE)) {
    const slv = but[sid] ?? skillMaxLv(d.skillJson, sid);
    // Skills are raised one level at a time from level 0, as a player would gain them. Held at 1,
    // a skill takes levels 0 and 1 and can next be offered at 2.
    for (let l = 0; l <= slv; l++) p.game.getSkill({ sid, slv: l });
  }
}

/**
 * Copies the entries, so a list taken before a choice still shows the old levels after it.
 */
const held = (p: ScriptedPlayer): SkillEntry[] => p.game._skill.map((e) => ({ ...e }));

describe('the skill choice', () => {
  it('opens once after a wave that gave several levels, and the choice goes to the next preparation', async () => {
    const p = await play();
    const g = p.game;
    for (const x of [-100, 0, 100]) g.addExp(x, 380);
    await runFrames(30);
    g.curExp = g.curExpShow = 70;
    $10Data.default.waveExp = 500;
    g.onWaveCleared();
    // Collects each distinct view met while polling; a size of 1 shows that four level-ups opened
    // a single dialog.
    const seen = new Set<LevelUp>();
    await p.waitUntil(
      'the choice ready',
      () => {
        const v = view();
        if (v) seen.add(v);
        return v?._status === CHOICE_STATUS.READY;
      },
      10,
    );
    const v = [...seen][0];
    // The label shows the game level plus one, hence 5 at level 4.
    expect([seen.size, g.levupTimes, g.gameLevel, v.skillLvTxt?.string]).toEqual([1, 4, 4, '5']);
    const offer = v._skill.map((e) => ({ ...e }));
    await tap('skillBox_1', gui.get(UIID.LevelUp)!);
    await tap('btn00/getBtn', gui.get(UIID.LevelUp)!);
    expect([gui.has(UIID.LevelUp), g.gameStatus, g.curWave]).toEqual([false, GAME_STATUS.PREPARE_WAVE, 2]);
    expect(held(p)).toEqual([offer[1]]);
    // Gives a second dialog for the remaining levels time to appear, so the null below means that
    // none was queued.
    await p.wait(1);
    expect(view()).toBeNull();
  });

  // The opening is timed in game seconds, so at speed 1.5 the buttons wake after about 2.73
  // seconds of waiting and not 4.1.
  it.each([1, 1.5])(
    'at speed %s keeps every button inert while the reels turn, then shows the final offer',
    async (speed) => {
      const p = await play();
      if (speed !== 1) await p.toggleSpeed();
      const { v, root } = await open(p);
      const first = v.skillInfoTxt?.string;
      // Stops 0.15 seconds before the buttons wake; the later wait of 0.2 then crosses that
      // moment.
      await p.wait(OPENING.ready / speed - 0.15);
      for (const path of ['skillBox_2', 'btn00/getBtn', 'btn00/rushBtn']) await tap(path, root);
      expect([v._status, v._select, gui.has(UIID.LevelUp), p.game._skill]).toEqual([
        CHOICE_STATUS.SPINNING,
        0,
        true,
        [],
      ]);
      // The reels have landed on the final offer; the description still shows the first draw.
      const boxes = [0, 1, 2].map((i) => root.find(`skillBox_${i}`)!.getComponent(SkillBox)!);
      // The final draw replaced the first one when the first reel started, so the boxes are
      // compared with the offer as it is now.
      expect(boxes.map((b) => [b.spinning, b.shown])).toEqual(v._skill.map((e) => [false, e]));
      expect(v.skillInfoTxt?.string).toBe(first);
      expect(new Set(v._skill.map((e) => e.sid)).size).toBe(3);
      await p.wait(0.2);
      expect(v._status).toBe(CHOICE_STATUS.READY);
      expect(v.skillInfoTxt?.string).toBe(skillText($10Data.default.skillJson, v._skill[0].sid).desc);
    },
  );

  // Closing passes whether the wave is still 0 to gotoPrepare, so the choice at the start leads to
  // PREPARE_FIGHT and the later ones to PREPARE_WAVE. With a gem out, the diamond return comes
  // first.
  it.each([
    { what: 'at the battle start', wave: 0, box: 0, diamondOut: false, phase: GAME_STATUS.PREPARE_FIGHT, nextWave: 1 },
    { what: 'after wave 1', wave: 1, box: 2, diamondOut: false, phase: GAME_STATUS.PREPARE_WAVE, nextWave: 2 },
    {
      what: 'after wave 2 with a gem out',
      wave: 2,
      box: 1,
      diamondOut: true,
      phase: GAME_STATUS.PREPARE_WAVE,
      nextWave: 3,
    },
  ])('$what: the box tapped is taken and the battle goes on', async ({ wave, box, diamondOut, phase, nextWave }) => {
    const p = await play();
    const g = p.game;
    g.curWave = wave;
    // The cast hands over an object with nothing but a node, placing the gem at the mine without a
    // real monster.
    if (diamondOut) g.createDiamond({ node: g.goldMineNode } as unknown as BattleMonster);
    // The spy keeps the real method and only records what it returned: true when the diamond
    // return takes over, false when the dialog goes on to the preparation itself.
    const offered = vi.spyOn(g, 'gotoDiamondBack');
    const { v, root } = await open(p);
    await ready(p, v);
    await tap(`skillBox_${box}`, root);
    expect(root.find('selectNode')?.position).toEqual(root.find(`skillBox_${box}`)?.position);
    const entry = { ...v._skill[box] };
    await tap('btn00/getBtn', root);
    expect(held(p)).toEqual([entry]);
    expect(g._isSkill[entry.sid]).toBe(true);
    expect(offered.mock.results.map((r) => r.value)).toEqual([diamondOut]);
    // Polled and not checked at once, because the diamond return delays the preparation.
    await p.waitUntil('the next preparation', () => g.gameStatus === phase, 5);
    expect(g.curWave).toBe(nextWave);
  });

  // Skills at their top level still fill empty boxes, so three boxes show even when nothing can
  // rise. "Get All" needs at least one entry whose level differs from the one held.
  it.each([
    {
      what: 'only one skill of the pool can still rise',
      hold: { [SKILL_ID.SKILL06]: 1 },
      boxes: 3,
      getAll: true,
      taken: { sid: SKILL_ID.SKILL06, slv: 2 },
    },
    { what: 'every skill of the pool is at its top', hold: {}, boxes: 3, getAll: false, taken: null },
    { what: 'the stage has no pool', hold: null, boxes: 0, getAll: false, taken: null },
  ])('$what: the boxes that can be filled, and "Choose" still lets the battle go on', async (c) => {
    const p = await play();
    const g = p.game;
    const d = $10Data.default;
    // The table is shared data, so it is kept here and put back in the finally block even if a
    // check fails; otherwise later tests would find no pool.
    const table = d.skillUseJson;
    if (c.hold) holdPool(p, c.hold);
    else d.skillUseJson = {};
    try {
      const before = held(p);
      const { v, root } = await open(p);
      await ready(p, v);
      const shown = [0, 1, 2].filter((i) => root.find(`skillBox_${i}`)?.active);
      expect([shown.length, new Set(v._skill.map((e) => e.sid)).size, root.find('btn00/rushBtn')?.active]).toEqual([
        c.boxes,
        c.boxes,
        c.getAll,
      ]);
      // When nothing is expected to rise, findIndex gives -1 and the maximum turns it into box 0.
      const rising = Math.max(
        0,
        v._skill.findIndex((e) => e.sid === c.taken?.sid),
      );
      if (c.boxes) await tap(`skillBox_${rising}`, root);
      await tap('btn00/getBtn', root);
      // Just the rising skill changes, from level 1 to 2; taking one already at its top leaves the
      // list as it was.
      const after = before.map((e) => (e.sid === c.taken?.sid ? c.taken : e));
      expect(held(p)).toEqual(after);
      expect([gui.has(UIID.LevelUp), g.gameStatus]).toEqual([false, GAME_STATUS.PREPARE_WAVE]);
      if (!c.hold) expect(logs.has('warn', 'no skill pool')).toBe(true);
    } finally {
      d.skillUseJson = table;
    }
  });
});

describe('"Get All" and its ad', () => {
  let ads: FakeAds | null = null;
  afterEach(() => {
    ads?.restore();
    ads = null;
  });

  it.each([
    { answer: 'yes' as const, all: true },
    { answer: 'no' as const, all: false },
    { answer: 'never' as const, all: false },
  ])(
    'answered $answer: the battle waits paused, one ad at a time, then takes all three or keeps the offer',
    async (c) => {
      const p = await play();
      const g = p.game;
      const { v, root } = await open(p);
      await ready(p, v);
      ads = fakeAds(c.answer);
      const offer = v._skill.map((e) => ({ ...e }));
      await tap('btn00/rushBtn', root);
      // One frame lets the tap's request take effect before the pause is checked.
      await runFrames(1);
      expect(g.isPause).toBe(true);
      // While the ad is out every button of the dialog waits, and the battle stays paused under it.
      for (const path of ['btn00/rushBtn', 'skillBox_2', 'btn00/getBtn']) await tap(path, root);
      expect([ads.shows(), v._select, g._skill, g.isPause]).toEqual([1, 0, [], true]);
      // An ad that is never answered stops pending at the timeout, so the limit lies two seconds
      // past it.
      await p.waitUntil('the ad answered', () => !NativeMethod.Ins.adPending, TEST_AD_TIMEOUT + 2);
      await runFrames(2);
      expect(g.isPause).toBe(false);
      if (c.all) {
        expect([held(p), gui.has(UIID.LevelUp), g.gameStatus]).toEqual([offer, false, GAME_STATUS.PREPARE_WAVE]);
        expect(ads.host.callsOf('LogLevel').map((call) => call.args)).toContainEqual([
          'Reward',
          'LevelUp_ALL_BUFF_HasAD',
          '',
        ]);
        // The dialog is gone once all three are taken, so the steps for a refused ad do not apply.
        return;
      }
      expect([v._skill, v._status, gui.has(UIID.LevelUp), g._skill]).toEqual([offer, CHOICE_STATUS.READY, true, []]);
      // After a refusal the plain choice still works and takes the highlighted entry, still the
      // first because the tap on box 2 was ignored.
      await tap('btn00/getBtn', root);
      expect([held(p), gui.has(UIID.LevelUp)]).toEqual([[offer[0]], false]);
    },
  );

  it.each([
    { what: 'the battle has ended', end: (p: ScriptedPlayer) => p.game.setEnd(1) },
    { what: 'the battle view has closed', end: () => gui.remove(UIID.GameView) },
  ])('a rewarded answer that comes after $what changes nothing', async ({ end }) => {
    const p = await play();
    const g = p.game;
    const { v, root } = await open(p);
    await ready(p, v);
    // The delay leaves time to end the battle or close its view while the ad is still out.
    ads = fakeAds('yes', 60);
    const wave = g.curWave;
    await tap('btn00/rushBtn', root);
    end(p);
    const frame = director.frame;
    await p.waitUntil('the ad answered', () => !NativeMethod.Ins.adPending, 5);
    await runFrames(2);
    // Shows that the answer came well after the end; an early answer would not exercise the late
    // case.
    expect(director.frame - frame).toBeGreaterThan(30);
    // No skill was taken and the wave did not move, so the late reward neither paid out nor
    // started a preparation.
    expect([g._skill, g.curWave, g.bomber]).toEqual([[], wave, null]);
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);
  });
});
