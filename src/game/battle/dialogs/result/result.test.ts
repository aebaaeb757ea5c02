// The result dialog at the end of headless battles: what it shows and when, the takings in the save, the
// five-fold claim for an ad, and the way home.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootForBattle, startBattle } from '../../../../../tests/support/battle';
import { director } from '../../../../platform/core/director';
import type { Node } from '../../../../platform/core/node';
import { gui } from '../../../../platform/gui/layer-manager';
import { audio } from '../../../../platform/services/audio';
import { runFrames, runSeconds, tap } from '../../../../platform/testing/harness';
import { Sounds } from '../../../data/Configs';
import { $10Data } from '../../../data/Dataset';
import { ResSteer } from '../../../data/ResSteer';
import { $10qzSave } from '../../../data/Saved';
import { captureLog } from '../../../data/test-support';
import { UIID } from '../../../frame/GameUIConfig';
import { HomeView } from '../../../screens/home/HomeView';
import { StarRewardReflex } from '../../../screens/reward/StarRewardReflex';
import { type AdAnswer, type FakeAds, fakeAds, TEST_AD_TIMEOUT } from '../../adTestKit';
import type { MyGame } from '../../MyGame';
import { EndView, LOSE_TEXT, WIN_TEXT } from './EndView';

const STAGE = 1;
/**
 * A quit is forced through setEnd(2), while a win or a loss only sets the battle's state and waits
 * for the running battle to end by itself.
 */
type End = 'win' | 'loss' | 'quit';

/**
 * Fields left out take the defaults in endBattle: stage 1, three stars for a win, and no waves,
 * gold or keys.
 */
interface Ending {
  end: End;
  stage?: number;
  stars?: number;
  /** Waves whose spawning finished by the end (a win has them all). */
  waves?: number;
  gold?: number;
  key?: number;
}

/**
 * Kept outside the tests so that afterEach can restore the ad host even when a test fails half
 * way.
 */
let ads: FakeAds | null = null;
let logs: ReturnType<typeof captureLog>;

afterEach(() => {
  ads?.restore();
  ads = null;
  vi.restoreAllMocks();
});

const save = () => $10qzSave.default;
/**
 * Builds a new object of plain numbers, so a wallet taken before the end is not changed by later
 * payments.
 */
const wallet = () => ({ gold: save().gold, key: save().key, diamond: save().diamond });

/** Plays stage 1 to its last moment and lets the battle end as `e` says; resolves once the result is up. */
async function endBattle(
  e: Ending,
  isBGM = true,
): Promise<{ g: MyGame; view: EndView; before: ReturnType<typeof wallet> }> {
  await bootForBattle({ seed: 3, save: (s) => (s.isBGM = isBGM), dialogs: { [UIID.EndView]: 'none' } });
  // Capturing starts after the boot, so the checks for error lines cover the battle and its
  // dialog.
  logs = captureLog();
  const g = await startBattle(e.stage ?? STAGE);
  const d = $10Data.default;
  // Taken before the end pays anything, so the tests can tell what the end and the claim each
  // added.
  const before = wallet();
  g.gameGold = e.gold ?? 0;
  g.gameKey = e.key ?? 0;
  // The dialog reads this index for its wave bar, so a win sets it to the full count and shows a
  // full bar.
  d.waveCurIndex = e.end === 'win' ? d.waves.length : (e.waves ?? 0);
  if (e.end === 'win') {
    g._starRewardNum = e.stars ?? 3;
    d.monsterTotalCount = 0;
  } else if (e.end === 'loss') g._starRewardNum = 0;
  else g.setEnd(2);
  for (let i = 0; i < 120; i++) {
    const view = gui.get(UIID.EndView)?.getComponent(EndView);
    // Returning on the first frame the view is created keeps the caller's clock close to the
    // opening, which the star timings are measured from.
    if (view?.created) return { g, view, before };
    await runFrames(1);
  }
  throw new Error('the result dialog did not open');
}

/**
 * Throws with the path in the message, so a renamed node fails here and not later as a bare null.
 */
const part = (view: EndView, path: string): Node => {
  const n = view.node.find(path);
  if (!n) throw new Error(`no ${path} in the result dialog`);
  return n;
};

/** The reward row as it reads: kind, count and place of each item. */
const row = (view: EndView) =>
  (view.kuangNode?.children ?? []).map((n) => {
    const item = n.getComponent(StarRewardReflex);
    return [item?.rewardNumTxt?.string, n.x, n.scaleX];
  });

describe('the result of a battle', () => {
  // Star i is due at 0.5 + 0.2 * i seconds and the close button at 1 + 0.2 * stars, so three stars
  // give 0.5, 0.7, 0.9 and 1.6. The fail panel also shows after a win with fewer than three stars.
  it.each([
    { e: { end: 'win', stars: 3, gold: 40, key: 2 }, text: WIN_TEXT, stars: [0.5, 0.7, 0.9], close: 1.6, fail: false },
    { e: { end: 'win', stars: 2, gold: 40, key: 2 }, text: WIN_TEXT, stars: [0.5, 0.7], close: 1.4, fail: true },
    { e: { end: 'win', stars: 1 }, text: WIN_TEXT, stars: [0.5], close: 1.2, fail: true },
    { e: { end: 'loss', stage: 10, waves: 7, gold: 15 }, text: LOSE_TEXT, stars: [], close: 1, fail: true },
    { e: { end: 'quit', waves: 3, gold: 9, key: 1 }, text: LOSE_TEXT, stars: [], close: 1, fail: true },
  ] as const)(
    '$e.end with $e.stars stars: stars at $stars s, close at $close s',
    async ({ e, text, stars, close, fail }) => {
      const played: Array<[number, number]> = [];
      // Bound before the spy replaces the method; taken afterwards, it would call the spy and
      // recurse without end.
      const play = ResSteer.Ins.playEffect.bind(ResSteer.Ins);
      vi.spyOn(ResSteer.Ins, 'playEffect').mockImplementation((id) => {
        played.push([id, director.gameTime]);
        play(id);
      });
      // The spy has to be in place by now, because the dialog plays its win or lose sound while it
      // opens.
      const { view, before } = await endBattle(e);
      const t0 = director.gameTime;
      const shownAt = new Map<string, number>();
      // The loop has to outlast the latest event in the table, the close button at 1.6 seconds.
      for (let f = 0; f < 150; f++) {
        // Only the first frame a star is seen active is recorded, so the map holds appearance
        // times.
        for (const [i, n] of view.starNode.entries())
          if (n?.active && !shownAt.has(`star${i}`)) shownAt.set(`star${i}`, director.gameTime - t0);
        if (view.closeBtn?.node.active && !shownAt.has('close')) shownAt.set('close', director.gameTime - t0);
        await runFrames(1);
      }
      // The tolerance is a quarter of the 0.2 second step, so one star's time cannot pass for its
      // neighbour's.
      const near = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) < 0.05;
      expect(stars.map((t, i) => near(shownAt.get(`star${i}`), t))).toEqual(stars.map(() => true));
      expect(shownAt.has(`star${stars.length}`)).toBe(false);
      expect(near(shownAt.get('close'), close)).toBe(true);
      const win = e.end === 'win';
      // Star sounds are picked by id range, which relies on the three ids being consecutive, as
      // the dialog does when it adds the star's index to the first id.
      const starSounds = played.filter(([id]) => id >= Sounds.sfx_game_star01 && id <= Sounds.sfx_game_star03);
      expect(starSounds.map(([id]) => id)).toEqual(stars.map((_, i) => Sounds.sfx_game_star01 + i));
      expect(played.some(([id]) => id === (win ? Sounds.sfx_game_resultWin : Sounds.sfx_game_resultLose))).toBe(true);

      const d = $10Data.default;
      const waves = win ? d.waves.length : (e.waves ?? 0);
      expect(view.stageTxt?.string).toBe(text);
      expect(view.progressTxt?.string).toBe(`${waves}/${d.waves.length}`);
      // The bar is 436 wide when full and shrinks with the share of waves done, so half the waves
      // would give 218.
      expect(part(view, 'waveNode/progressBar/bar').width).toBeCloseTo((436 * waves) / d.waves.length, 3);
      expect([view.failStrNode?.active, view.failNode?.active, view.claimBtn?.node.active]).toEqual([!win, fail, win]);
      // The end paid the takings once; the dialog shows them and pays nothing more.
      const diamonds = win ? 10 * (e.stars ?? 3) : 0;
      // A win pays ten diamonds a star, so three stars add 30, while a loss or a quit adds none.
      expect(wallet()).toEqual({
        gold: before.gold + (e.gold ?? 0),
        key: before.key + (e.key ?? 0),
        diamond: before.diamond + diamonds,
      });
      expect(save().rankStar[e.stage ?? STAGE]).toBe(win ? e.stars : 0);
      // Kinds with a zero amount get no item: the quit with 9 gold and 1 key reads X9, X1, and the
      // one-star win only X10.
      const amounts = [e.gold ?? 0, e.key ?? 0, diamonds].filter((n) => n > 0).map((n) => `X${n}`);
      expect(row(view).map(([txt]) => txt)).toEqual(amounts);
      expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
    },
  );

  // Items stand 200 apart and the row shifts left by 100 for each item after the first, so one
  // item sits at 0 and two at -100 and 100.
  it.each([
    [{ gold: 5, key: 0 }, [['X5', 0]]],
    [
      { gold: 5, key: 2 },
      [
        ['X5', -100],
        ['X2', 100],
      ],
    ],
  ] as const)('lays out a loss paying %o about the middle', async (takings, items) => {
    const { view } = await endBattle({ end: 'loss', ...takings });
    expect(row(view)).toEqual(items.map(([txt, x]) => [txt, x, 0.85]));
  });

  it('lays out gold, keys and diamonds of a win in that order, 200 apart', async () => {
    const { view } = await endBattle({ end: 'win', stars: 3, gold: 7, key: 1 });
    expect(row(view)).toEqual([
      ['X7', -200, 0.85],
      ['X1', 0, 0.85],
      ['X30', 200, 0.85],
    ]);
    // The row helper reads only counts and places, so the kinds are told apart by their icons.
    const types = (view.kuangNode?.children ?? []).map((n) => n.getComponent(StarRewardReflex)?.rewardSpr?.spriteFrame);
    expect(types).toEqual(
      await Promise.all(
        ['icon_bunch_gold', 'icon_bunch_key', 'icon_bunch_dia'].map((i) =>
          ResSteer.Ins.getSpriteFrame(`ui/gui/uis/menu/${i}`),
        ),
      ),
    );
  });

  it('marks the new-player gift as due on home for a first-week player not yet offered it', async () => {
    // The splice replaces the first two entries in place: day 2, which lies within the accepted 1
    // to 6, and 0 for not yet offered.
    await bootForBattle({ seed: 3, save: (s) => s.newGiftBuy.splice(0, 2, 2, 0) });
    const g = await startBattle(STAGE);
    // This end type is a loss; the gift is marked whatever the outcome.
    g.setEnd(1);
    await runFrames(10);
    expect(save().newGiftBuy).toEqual([2, 1]);
  });
});

describe('the five-fold claim', () => {
  // The end has already paid 20 diamonds, so a granted claim adds four times that, 80, and the row
  // is redrawn as X100.
  it.each([
    { answer: 'yes', paid: 5, row: 'X100', claimShown: false },
    { answer: 'no', paid: 1, row: 'X20', claimShown: true },
    { answer: 'never', paid: 1, row: 'X20', claimShown: true },
  ] as const)(
    'the host answering $answer pays the takings $paid times',
    async ({ answer, paid, row: shown, claimShown }) => {
      // Two stars, no gold and no keys: the end pays 20 diamonds, shown as one item in the middle.
      const { g, view, before } = await endBattle({ end: 'win', stars: 2 });
      ads = fakeAds(answer as AdAnswer);
      await tap('claimBtn', view.node);
      // A second press while the first ad is still out must not ask for another, which the count
      // of shows below confirms.
      view.btn_triple();
      await runFrames(2);
      expect(g.isPause).toBe(true);
      // Waiting past the timeout lets the host that stays silent count as a refusal.
      await runSeconds(TEST_AD_TIMEOUT + 1);
      expect(ads.shows()).toBe(1);
      expect(wallet()).toEqual({ gold: before.gold, key: before.key, diamond: before.diamond + 20 * paid });
      expect(row(view)).toEqual([[shown, 0, 0.85]]);
      expect(view.claimBtn?.node.active).toBe(claimShown);
      // Once claimed the button does nothing; after a refusal it may be tried again.
      view.btn_triple();
      await runFrames(40);
      expect(ads.shows()).toBe(claimShown ? 2 : 1);
    },
  );

  it('drops an answer that comes after the dialog was closed', async () => {
    const { view, before } = await endBattle({ end: 'win', stars: 3, gold: 10 });
    // With three stars the close button appears at 1.6 seconds, and a press before that is
    // ignored.
    await runSeconds(1.7);
    // The answer is held back long enough for the dialog to close first.
    ads = fakeAds('yes', 90);
    view.btn_triple();
    await runFrames(5);
    await tap('closeBtn', view.node);
    await runSeconds(3);
    expect(ads.shows()).toBe(1);
    // Only the end's own payment is there; a claim let through would have made it 50 gold and 150
    // diamonds.
    expect(wallet()).toEqual({ gold: before.gold + 10, key: before.key, diamond: before.diamond + 30 });
    expect([gui.has(UIID.EndView), gui.has(UIID.HomeView)]).toEqual([false, true]);
    expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});

describe('leaving the result', () => {
  // Looking the enum up by its value gives the sound's name, which is also its file name under
  // audios. With music off, leaving stops the battle's music and starts none.
  it.each([
    { isBGM: true, music: `audios/${Sounds[Sounds.bg_main]}` },
    { isBGM: false, music: null },
  ])('close ends the battle and opens home with the new stars (music $isBGM)', async ({ isBGM, music }) => {
    const { view } = await endBattle({ end: 'win', stars: 2 }, isBGM);
    // With two stars the close button stays hidden until 1.4 seconds, so this early call must
    // leave the dialog open; the 1.5 second wait then passes that point.
    view.btn_close();
    await runFrames(2);
    expect(gui.has(UIID.EndView)).toBe(true);
    await runSeconds(1.5);
    await tap('closeBtn', view.node);
    await runFrames(5);
    expect([gui.has(UIID.GameView), gui.has(UIID.EndView), gui.has(UIID.HomeView)]).toEqual([false, false, true]);
    const home = HomeView.instance;
    const tile = home?.stages.find((t) => t.stageID === STAGE);
    // The home tile shows earned stars by opacity, so two stars leave the third at 0.
    expect(tile?.star.map((n) => n?.opacity)).toEqual([255, 255, 0]);
    expect(audio.musicPath).toBe(music);
  });

  it.each([
    ['failNode/fail_card', 'CardBagView'],
    ['failNode/fail_shop', 'ShopView'],
  ])('%s says the %s is not available yet and leaves everything as it was', async (path, view) => {
    // The two shortcuts act only while the fail panel is shown, and a loss shows it.
    const { view: result } = await endBattle({ end: 'loss', waves: 2 });
    await tap(path, result.node);
    await runFrames(3);
    expect(logs.has('info', `the ${view} view is not available yet`)).toBe(true);
    expect([gui.has(UIID.GameView), gui.has(UIID.EndView), gui.has(UIID.HomeView)]).toEqual([true, true, false]);
  });
});
