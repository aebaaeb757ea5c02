// The home screen on a booted game: tiles from the save, the start rules, the toggles and the buttons to
// screens that do not ship yet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle } from '../../../../tests/support/battle';
import { type LogEntry, log } from '../../../platform/core/log';
import type { Node } from '../../../platform/core/node';
import { gui } from '../../../platform/gui/layer-manager';
import { input } from '../../../platform/scene/input';
import { centreOf, runFrames, runSeconds, tap } from '../../../platform/testing/harness';
import { MyGame } from '../../battle/MyGame';
import { $10Data } from '../../data/Dataset';
import { $10qzSave, SAVE_KEY } from '../../data/Saved';
import { UIID } from '../../frame/GameUIConfig';
import { HomeView } from './HomeView';

type Save = typeof $10qzSave.default;
const HOME = 'Main/gui/UIRoot/view/HomeView';

/**
 * Boots the game with an optionally edited save and opens home on it. The edit is handed to the
 * boot because the view reads the save while opening; changing it later would miss popMenu and the
 * first rush.
 */
async function openHome(save?: (s: Save) => void): Promise<HomeView> {
  await bootForBattle({ save });
  gui.open(UIID.HomeView);
  await runFrames(3);
  const home = HomeView.instance;
  // Fails here with a clear message instead of letting each test stumble over a half-built view.
  if (!home?.created) throw new Error('the home view did not open');
  return home;
}

const node = (path: string): Node => {
  const n = gui.get(UIID.HomeView)?.find(path);
  if (!n) throw new Error(`no ${path} in the home view`);
  return n;
};

/** `times` taps at a point, all delivered in the same frame. */
async function tapsInOneFrame(c: { x: number; y: number }, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Each tap has its own touch id and no frame runs between them, so the view gets no chance to
    // close before the last one arrives.
    input.touchStart(9000 + i, c.x, c.y);
    input.touchEnd(9000 + i, c.x, c.y);
  }
  await runFrames(1);
}

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Replaces the toast, so nothing is drawn and the tests can compare the exact texts in order.
  vi.spyOn(gui, 'toast').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Ends the capture that some tests start, so log entries of one test do not reach the next.
  log.release();
});

describe('stage tiles from the save', () => {
  it('show the number, lock and best stars of each stage of the shown chapter', async () => {
    const home = await openHome((s) => {
      s.rank = 4;
      // Stage ids start at 1, so the splice begins there: stages 1 to 3 are cleared, 4 is open and
      // 5 is locked.
      s.rankUnlock.splice(1, 5, 2, 2, 2, 1, 0);
      s.rankStar.splice(1, 3, 3, 1, 0);
    });
    const look = home.stages.slice(0, 5).map((t) => ({
      n: t.stageTxt?.node.opacity,
      lock: t.lockMc?.opacity,
      frames: t.starBg.map((b) => b?.opacity),
      stars: t.star.filter((x) => x?.opacity === 255).length,
    }));
    const open = [255, 255, 255];
    expect(look).toEqual([
      { n: 255, lock: 0, frames: open, stars: 3 },
      { n: 255, lock: 0, frames: open, stars: 1 },
      { n: 255, lock: 0, frames: open, stars: 0 },
      { n: 255, lock: 0, frames: open, stars: 0 },
      { n: 0, lock: 255, frames: [0, 0, 0], stars: 0 },
    ]);
    // The text is set even on locked tiles; only its opacity hides it.
    expect(home.stages.map((t) => t.stageTxt?.string)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The progress stage (id 4) is selected, shown at full size, the others smaller.
    expect(home.stageIndex).toBe(3);
    expect(home.stages.map((t) => t.node.scaleX)).toEqual([0.6, 0.6, 0.6, 1, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6]);
  });

  it('a fresh save selects stage 1 with the hand pulsing over start; a cleared stage hides it', async () => {
    const home = await openHome();
    // The rank is already 1 here because popMenu raised it from 0 during opening.
    expect([$10qzSave.default.rank, $10Data.default.stageID, home.chapterIndex, home.stageIndex]).toEqual([1, 1, 0, 0]);
    expect(node('gamestartBtn/fingerNode').opacity).toBe(255);
    const scales = new Set<number>();
    for (let i = 0; i < 40; i++) {
      await runFrames(1);
      scales.add(Math.round(node('gamestartBtn/fingerNode').scaleX * 100));
    }
    // Values on both sides of 60 prove that the hand really moves, without tying the test to exact
    // frames.
    expect(Math.min(...scales)).toBeLessThan(60);
    expect(Math.max(...scales)).toBeGreaterThan(60);
    $10qzSave.default.rankUnlock[1] = 2;
    // The hand is reconsidered only in selectRank, so changing the save alone would not hide it.
    home.selectRank();
    expect(node('gamestartBtn/fingerNode').opacity).toBe(0);
  });

  it('the strip snaps a scroll that stopped between tiles to the nearer one, which becomes the selection', async () => {
    const home = await openHome((s) => {
      s.rank = 11;
      // Opens ids 1 to 25, which covers the whole second chapter that rank 11 leads to.
      s.rankUnlock.fill(1, 1, 26);
    });
    // Lets the opening scroll finish, 0.1 seconds of delay and 0.5 of movement, so it cannot shift
    // the position set below.
    await runSeconds(1);
    expect(home.chapterIndex).toBe(1);
    const content = node('stageNode/stageSV/stageMaskContent');
    // Tiles are 114 apart and the first rests at -186.5. Being 50 past tile 6 is less than half a
    // step, so the strip has to go back to it.
    content.x = -186.5 - 114 * 6 - 50;
    home.onScrollEnded();
    await runSeconds(0.3);
    expect(content.x).toBeCloseTo(-186.5 - 114 * 6, 6);
    expect([home.stageIndex, $10Data.default.stageID]).toEqual([6, 17]);
    await tap(`${HOME}/stageNode/stageRightBtn`);
    // Longer than the half-second scroll, because the stage id changes only when that scroll ends.
    await runSeconds(0.7);
    expect([home.stageIndex, $10Data.default.stageID]).toEqual([7, 18]);
  });
});

describe('start', () => {
  it.each([1, 2, 6])('%i taps in one frame charge the stage once and open one battle', async (taps) => {
    await openHome();
    const before = $10qzSave.default.powerNum;
    const cost = $10Data.default.getEnergyCost(1) ?? Number.NaN;
    // Taken before the first tap, since the button can no longer be found once home has closed.
    const start = centreOf(node('gamestartBtn'));
    // A burst in one frame, then another where the button stood while the battle opens.
    await tapsInOneFrame(start, taps);
    // Touches the same spot again, now that the button may have gone, to show that a late press
    // neither charges nor opens a second battle.
    await tapsInOneFrame(start, taps);
    await runFrames(3);
    expect($10qzSave.default.powerNum).toBe(before - cost);
    expect(gui.has(UIID.HomeView)).toBe(false);
    // Stage 1 opens with its trial offer over the battle.
    expect(gui.openIds().filter((id) => id === UIID.GameView)).toHaveLength(1);
    expect($10qzSave.default.rankEnter[1]).toBe(1);
  });

  it.each([2, 5])('%i presses reaching the view before it has gone charge once and open one battle', async (n) => {
    const home = await openHome();
    const cost = $10Data.default.getEnergyCost(1) ?? Number.NaN;
    // With removal disabled the view stays alive, so only its own started flag can stop the
    // repeated presses.
    vi.spyOn(gui, 'remove').mockImplementation(() => {});
    const opened = vi.spyOn(gui, 'open');
    for (let i = 0; i < n; i++) home.gameStart();
    // A fresh save holds 30 energy.
    expect($10qzSave.default.powerNum).toBe(30 - cost);
    expect(opened.mock.calls.filter(([id]) => id === UIID.GameView)).toHaveLength(1);
  });

  it.each([
    ['short of energy on an open stage', 0, 1, 'top-up'],
    ['short of energy on a locked stage', 0, 0, 'top-up'],
    ['a locked stage with energy', 30, 0, 'locked'],
  ])('%s: nothing is spent and home stays', async (_what, power, unlock, answer) => {
    const home = await openHome((s) => {
      s.powerNum = power;
      s.rankUnlock[1] = unlock;
    });
    // Captured after home has opened, so only messages caused by the start press are compared.
    const logs: LogEntry[] = log.capture();
    home.gameStart();
    await runFrames(2);
    expect($10qzSave.default.powerNum).toBe(power);
    expect(gui.openIds()).toEqual([UIID.HomeView]);
    expect($10qzSave.default.rankEnter[1] ?? 0).toBe(0);
    // The second case is both short of energy and locked, and expecting the top-up there pins the
    // order of the two checks.
    if (answer === 'top-up') {
      expect(logs.map((l) => l.text)).toContain('home: the BuZuDialog view is not available yet');
      expect(toasts).toEqual([]);
    } else expect(toasts).toEqual(['The level is locked.']);
  });

  it('from a fresh save: stage 1 is started from home, the battle opens and energy is charged once', async () => {
    await openHome();
    const s = $10qzSave.default;
    const cost = $10Data.default.getEnergyCost(1) ?? Number.NaN;
    expect(cost).toBeGreaterThan(0);
    expect(s.powerNum).toBe(30);
    await tap(`${HOME}/gamestartBtn`);
    // Waits for the battle for up to 300 frames and goes on as soon as it exists; if it never
    // comes, the next check fails.
    for (let i = 0; i < 300 && !MyGame.instance?.created; i++) await runFrames(1);
    expect(MyGame.instance?.stageID).toBe(1);
    expect(s.powerNum).toBe(30 - cost);
    // Gives a second charge time to appear while the battle runs.
    await runFrames(30);
    expect(s.powerNum).toBe(30 - cost);
  });
});

describe('toggles', () => {
  // Ranks 7 and 8 sit on either side of the limit. After the switch the selection is stage 66,
  // since hard stages have ids of their own.
  it.each([
    [7, 0, ['Start 1-8'], 7],
    [8, 1, [], 66],
  ])('with rank %i the difficulty button gives difficulty %i', async (rank, diff, said, stageID) => {
    const home = await openHome((s) => {
      s.rank = rank;
    });
    await tap(`${HOME}/diffBtn`);
    expect([$10Data.default.difficultIndex, $10Data.default.stageID]).toEqual([diff, stageID]);
    expect(toasts).toEqual(said);
    await runFrames(1);
    expect(home.diffTxt?.string).toBe(diff ? 'Difficulty' : 'Normal');
    // The difficulty lives in the shared data and not in the view, so it is put back to normal by
    // hand.
    $10Data.default.difficultIndex = 0;
  });

  it('the first entry at a new chapter tips once; the next entry does not', async () => {
    await openHome((s) => {
      s.rank = 11;
    });
    expect(toasts).toEqual(['A new chapter has begun']);
    expect($10qzSave.default.chapterUnlock[1]).toBe(1);
    // Reopens on the same save, where chapterUnlock is already marked, so the list of toasts must
    // not grow.
    gui.remove(UIID.HomeView);
    gui.open(UIID.HomeView);
    await runFrames(3);
    expect(toasts).toEqual(['A new chapter has begun']);
  });

  it.each([
    ['rank 8, where the pack waits for another entry', 8, false],
    ['another rank', 5, true],
  ])(
    'the starter pack due at %s: tried only there, kept for later while its view does not ship',
    async (_w, rank, tried) => {
      const logs: LogEntry[] = log.capture();
      await openHome((s) => {
        s.rank = rank;
        // Sets the step and the due flag to 1, so only the rank decides whether the pack is tried.
        s.newGiftBuy.splice(0, 2, 1, 1);
        // Both start at 1 so that the zeros expected below prove the reset.
        $10Data.default.popWin[0] = 1;
        $10Data.default.popFail[0] = 1;
      });
      expect(logs.some((l) => l.text === 'home: the GiftNewDaily view is not available yet')).toBe(tried);
      // Still 1 because openScreen returned false; the flag would turn to -1 only on a real
      // opening.
      expect($10qzSave.default.newGiftBuy[1]).toBe(1);
      expect([$10Data.default.popWin[0], $10Data.default.popFail[0]]).toEqual([0, 0]);
    },
  );

  it('the sound button flips the music and writes the save at once', async () => {
    const backend = await bootForBattle();
    gui.open(UIID.HomeView);
    await runFrames(3);
    // Reads the stored text itself, so the test fails if the flag changes only in memory.
    const stored = () => JSON.parse(backend.getItem(`1_${SAVE_KEY}`) ?? '{}') as { isBGM?: boolean };
    await tap(`${HOME}/sideMenu/settingBtn`);
    expect($10qzSave.default.isBGM).toBe(false);
    expect(stored().isBGM).toBe(false);
    await tap(`${HOME}/sideMenu/settingBtn`);
    expect(stored().isBGM).toBe(true);
  });
});

describe('buttons to screens that do not ship yet', () => {
  it.each([
    ['bottomMenu/cardBtn', 'CardBagView'],
    ['bottomMenu/shopBtn', 'ShopView'],
    ['bottomMenu/researchBtn', 'ResearchView'],
    ['sideMenu/signBtn', 'SignIn'],
    ['sideMenu/dailyBtn', 'MissionView'],
    ['sideMenu/starBtn', 'StarView'],
    ['giftMenu/gift01Mc', 'GiftDaily'],
    ['giftMenu/gift02Mc/gift02Btn', 'GiftNewDaily'],
  ])('%s says %s is not available and changes nothing', async (path, view) => {
    await openHome((s) => {
      // Rank 5 and these marks meet the conditions for the daily and starter gift icons, whose
      // buttons are among those tapped.
      s.rank = 5;
      s.popGift01.splice(0, 3, 1, 0, 0);
    });
    // Taken after opening, because opening may itself change the save, as popMenu does with the
    // rank.
    const save = JSON.stringify($10qzSave.default);
    const logs: LogEntry[] = log.capture();
    await tap(`${HOME}/${path}`);
    await runFrames(2);
    expect(logs.map((l) => l.text)).toContain(`home: the ${view} view is not available yet`);
    expect(gui.openIds()).toEqual([UIID.HomeView]);
    // Comparing the whole save catches any change, not just the fields a given button might be
    // expected to touch.
    expect(JSON.stringify($10qzSave.default)).toBe(save);
  });
});
