// The diamond return offer between the waves of a headless battle: when it opens, the ad bringing every
// diamond home with the stars, and closing it on to the next wave.
import { afterEach, describe, expect, it } from 'vitest';
import { bootForBattle, ScriptedPlayer, startBattle } from '../../../../../tests/support/battle';
import { gui } from '../../../../platform/gui/layer-manager';
import { runFrames, runSeconds, tap } from '../../../../platform/testing/harness';
import { GAME_STATUS, MONSTER_ID } from '../../../data/Configs';
import { captureLog } from '../../../data/test-support';
import { UIID } from '../../../frame/GameUIConfig';
import { type AdAnswer, type FakeAds, fakeAds, TEST_AD_TIMEOUT } from '../../adTestKit';
import type { MyGame } from '../../MyGame';
import { DiamondBack } from './DiamondBack';

// Ten waves, so every offering wave is there.
const STAGE = 10;
/**
 * Kept outside the tests so that afterEach can put the real ads back even when an expectation
 * fails halfway.
 */
let ads: FakeAds | null = null;
let logs: ReturnType<typeof captureLog>;

afterEach(() => {
  ads?.restore();
  ads = null;
});

/** A battle of stage 10 being built, with `stolen` diamonds carried off by a robber that escaped. */
async function battleWithStolen(stolen: number): Promise<MyGame> {
  // Rank 10 matters later: the ad value starts with rank - 1, so these battles report 9. The offer
  // is left without a scripted answer, because the tests press its buttons themselves.
  await bootForBattle({ seed: 2, save: (s) => (s.rank = 10), dialogs: { [UIID.DiamondBack]: 'none' } });
  logs = captureLog();
  const g = await startBattle(STAGE);
  g.createMonsterByID(MONSTER_ID.Robber, -200, 420);
  const p = new ScriptedPlayer(g);
  await p.waitUntil('the robber', () => g.monsters.length > 0, 5);
  const robber = g.monsters[0];
  for (let i = 0; i < stolen; i++) {
    // The diamonds are made and stolen directly instead of waiting for the robber to walk to the
    // hoard and out again.
    const d = g.createDiamond(robber);
    if (d) g.diamondStolen(d);
  }
  // Marks the robber as finished, and the two frames let the battle deal with that before a test
  // goes on.
  robber._isClear = true;
  await runFrames(2);
  return g;
}

/** The experience step of wave `wave` has ended: the offer when due, else the next preparation. */
async function afterWave(g: MyGame, wave: number): Promise<DiamondBack | null> {
  // Jumps straight to the wave under test without playing the ones before it.
  g.curWave = wave;
  if (!g.gotoDiamondBack()) g.gotoPrepare(false);
  // The dialog opens over some frames, so it is polled until its component is created. No view
  // within 60 frames counts as no offer, which makes a null result the slow path.
  for (let i = 0; i < 60; i++) {
    const view = gui.get(UIID.DiamondBack)?.getComponent(DiamondBack);
    if (view?.created) return view;
    await runFrames(1);
  }
  return null;
}

describe('the diamond return offer', () => {
  it.each([
    { what: 'no skill', skill: 0, waves: [3, 4, 5, 9], opens: [true, true, false, true] },
    { what: 'us09 taken first', skill: 1, waves: [1, 2, 3, 14], opens: [false, true, false, true] },
  ])('opens after the waves it is due with one diamond out ($what)', async ({ skill, waves, opens }) => {
    const g = await battleWithStolen(1);
    // Slot 0 stands for the skill having been taken; setting it by hand avoids going through a
    // skill choice.
    g._getSkillDiamondBack[0] = skill;
    const seen: boolean[] = [];
    for (const w of waves) {
      const view = await afterWave(g, w);
      seen.push(view !== null);
      // Closing declines the offer, so the same diamond is still out for the next wave in the list
      // and one battle serves the whole row.
      if (view) await tap('closeBtn', view.node);
      await runFrames(2);
      expect(g.gameStatus).toBe(GAME_STATUS.PREPARE_WAVE);
      // gotoPrepare moves the wave on by one with or without an offer: after wave 3 the battle
      // prepares wave 4.
      expect(g.curWave).toBe(w + 1);
    }
    expect(seen).toEqual(opens);
    // One diamond out leaves two stars, and declining again and again changes neither number.
    expect([g.diamonds.length, g._starRewardNum]).toEqual([1, 2]);
  });

  // With nothing stolen gotoDiamondBack declines, and the battle goes directly to the next
  // preparation.
  it('never opens with every diamond home', async () => {
    const g = await battleWithStolen(0);
    expect(await afterWave(g, 2)).toBeNull();
    expect(g.gameStatus).toBe(GAME_STATUS.PREPARE_WAVE);
  });

  it.each([
    { answer: 'yes', open: false, stars: 3, out: 0 },
    { answer: 'no', open: true, stars: 1, out: 2 },
    { answer: 'never', open: true, stars: 1, out: 2 },
  ] as const)('the host answering $answer: open $open, stars $stars', async ({ answer, open, stars, out }) => {
    const g = await battleWithStolen(2);
    const view = await afterWave(g, 2);
    if (!view) throw new Error('no offer after wave 2');
    ads = fakeAds(answer as AdAnswer);
    await tap('getBtn', view.node);
    // A second press while the ad is still out. The dialog's ended flag is not set yet, so it is
    // the ad call that must keep this to one show.
    view.btn_get();
    await runFrames(2);
    expect([g.isPause, ads.shows()]).toEqual([true, 1]);
    // One second past the ad timeout, so the host that never answers has been given up on and
    // counts as a refusal.
    await runSeconds(TEST_AD_TIMEOUT + 1);
    expect([gui.has(UIID.DiamondBack), g.isPause]).toEqual([open, false]);
    expect(g.gameStatus).toBe(open ? GAME_STATUS.DIAMOND_BACK : GAME_STATUS.PREPARE_WAVE);
    // Slot 2 is the request goOn sets to 1 for the next preparation. It reads 0 here in each case:
    // used up after a reward, never set after a refusal.
    expect([g._starRewardNum, g.diamonds.length, g._getSkillDiamondBack[2]]).toEqual([stars, out, 0]);
    // Rank 10 and stage 10 give "9_10", since the value takes rank - 1.
    if (answer === 'yes')
      expect(ads.host.callsOf('LogLevel').map((c) => c.args)).toContainEqual(['Reward', 'DiamondBack_HasAD', '9_10']);
    if (!open) return;
    // Refused: the offer stays until it is closed, and then the battle goes on without the return.
    await tap('closeBtn', view.node);
    await runSeconds(1.5);
    expect([gui.has(UIID.DiamondBack), g.gameStatus, g.curWave]).toEqual([false, GAME_STATUS.PREPARE_WAVE, 3]);
    expect([g._starRewardNum, g.diamonds.length]).toEqual([1, 2]);
  });

  it('drops an answer that comes after the offer was closed', async () => {
    const g = await battleWithStolen(1);
    const view = await afterWave(g, 2);
    if (!view) throw new Error('no offer after wave 2');
    // The answer is delayed so that the offer can be closed while the ad is still out.
    ads = fakeAds('yes', 90);
    view.btn_get();
    await runFrames(5);
    await tap('closeBtn', view.node);
    await runSeconds(3);
    // Wave 3 and not 4 shows that gotoPrepare ran once, from the close button; the late reward
    // found ended set and returned before goOn.
    expect([g.gameStatus, g.curWave, g.isPause]).toEqual([GAME_STATUS.PREPARE_WAVE, 3, false]);
    expect([g._starRewardNum, g.diamonds.length, g._getSkillDiamondBack[2]]).toEqual([2, 1, 0]);
    // Warnings are allowed here; an error line is not.
    expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
