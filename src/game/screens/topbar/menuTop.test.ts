// The top bar: its energy cap, the texts it shows from the save, labels that keep inside their pills, and the
// count-ups that end on the saved values.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootForBattle } from '../../../../tests/support/battle';
import { assets } from '../../../platform/assets/assets';
import { director } from '../../../platform/core/director';
import type { Node } from '../../../platform/core/node';
import { instantiate, type Prefab } from '../../../platform/scene/prefab';
import { runFrames } from '../../../platform/testing/harness';
import { Label } from '../../../platform/ui/label';
import { layoutText } from '../../../platform/ui/text-measure';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';
import { HOME_VIEW_PREFAB } from '../home/RelatedHomeView';
import { CountUp, type SavedAccount } from './countUp';
import { MenuTop } from './MenuTop';

type Save = typeof $10qzSave.default;

/** A home prefab's top bar, alone on the scene, after its first frames. */
async function topBar(save?: (s: Save) => void): Promise<{ top: MenuTop; root: Node }> {
  // The save must be in place before the bar starts, because start() copies experience, diamonds
  // and gold into the shown values once.
  await bootForBattle({ save });
  const home = instantiate(assets.get('res', HOME_VIEW_PREFAB) as Prefab);
  const root = home.getChildByName('menuTop');
  if (!root) throw new Error('no menuTop');
  // Only the bar is moved onto the scene, so the rest of the home prefab takes no part in the
  // frames.
  root.removeFromParent();
  director.scene.addChild(root);
  await runFrames(2);
  const top = root.getComponent(MenuTop);
  if (!top) throw new Error('no MenuTop');
  return { top, root };
}

const textOf = (root: Node, path: string) => root.find(path)?.getComponent(Label)?.string;

describe('the top bar', () => {
  // The cap is 30 plus the battery research: unlearned levels (-2 and -1) add nothing, level 0
  // gives 33 and level 2 gives 39. The text may go over the cap, as in 35/30, but the bar fill
  // stops at 1.
  it.each([
    ['battery not learned', -2, 20, '20/30', 20 / 30],
    ['battery learned at level 0', 0, 33, '33/33', 1],
    ['battery at level 2', 2, 5, '5/39', 5 / 39],
    ['energy above the cap', -1, 35, '35/30', 1],
  ])('%s: the energy reads as its cap says', async (_what, battery, power, shown, fill) => {
    const { top, root } = await topBar((s) => {
      s.skillLv[4] = battery;
      s.powerNum = power;
    });
    expect(textOf(root, 'powerNode/powerStr')).toBe(shown);
    expect(top.powerProgress?.progress).toBeCloseTo(fill, 9);
  });

  it('shows the countdown to the next energy point as the save counts it, "0s" when full', async () => {
    const { root } = await topBar((s) => {
      s.powerNum = 10;
      s.powerTime = 42;
    });
    expect(textOf(root, 'powerNode/powerTimeStr')).toBe('42s');
    // Energy and its countdown are read from the save in each update, unlike gold and diamonds, so
    // changing the save and running one frame is enough.
    $10qzSave.default.powerTime = 41;
    await runFrames(1);
    expect(textOf(root, 'powerNode/powerTimeStr')).toBe('41s');
    $10qzSave.default.powerTime = 0;
    await runFrames(1);
    expect(textOf(root, 'powerNode/powerTimeStr')).toBe('0s');
  });

  // The last column is whether the label had to reduce its font size: the two short numbers must
  // keep the full size, and the two nine-digit ones must not.
  it.each([
    [7, false],
    [99999, false],
    [123456789, true],
    [999999999, true],
  ])('gold %i stays inside its pill (shrunk: %s)', async (gold, shrunk) => {
    const { root } = await topBar((s) => {
      s.gold = gold;
      s.diamond = gold;
    });
    for (const path of ['goldNode/goldStr', 'diamondNode/diamondStr']) {
      const n = root.find(path);
      const label = n?.getComponent(Label);
      if (!n || !label) throw new Error(path);
      expect(label.string).toBe(String(gold));
      // Measured at the font size in actual use, since the nominal size would give the width
      // before shrinking.
      const drawn = layoutText(label.string, label.actualFontSize, label.actualFontSize).width;
      expect(drawn).toBeLessThanOrEqual(n.width + 1e-6);
      // Takes the text as centred on the label's x, so the offset plus half the drawn width is its
      // farthest reach from the middle of the pill, on whichever side that is.
      expect(Math.abs(n.x) + drawn / 2).toBeLessThanOrEqual((n.parent?.width ?? 0) / 2);
      expect(label.actualFontSize < label.fontSize).toBe(shrunk);
    }
  });

  it.each([
    [0, true, false],
    [1, false, true],
  ])('init(%i) shows the energy group: %s, the blue potion: %s', async (mode, energy, magic) => {
    const { top } = await topBar();
    top.init(mode);
    expect([top.powerNode?.active, top.magicNode?.active]).toEqual([energy, magic]);
  });

  it('shows level, experience and currencies from the save', async () => {
    const { root } = await topBar((s) => {
      s.accountLv = 3;
      s.accountExp = 12;
      s.gold = 150;
      s.diamond = 7;
      s.magic = 4;
    });
    // The requirement is read from the running bar rather than written out here, so the test holds
    // when the level table changes. The level label shows accountLv + 1, hence "4" for a saved 3.
    const req = $10Data.default.upgradeInfoJson ? root.getComponent(MenuTop)?.counts._upgradeExp : -1;
    expect(req).toBeGreaterThan(0);
    expect(
      ['lvNode/lvIcon/lvStr', 'lvNode/expStr', 'goldNode/goldStr', 'diamondNode/diamondStr'].map((p) =>
        textOf(root, p),
      ),
    ).toEqual(['4', `12/${req}`, '150', '7']);
    expect(textOf(root, 'magicNode/magicStr')).toBe('4');
  });
});

describe('count-ups', () => {
  let saved: SavedAccount;
  const req = (lv: number) => (lv >= 49 ? 0 : 40 + 10 * lv);
  // Made anew for each test because some replace it; the count-ups read it through a closure, so
  // they see the object assigned last.
  beforeEach(() => {
    saved = { accountLv: 1, accountExp: 20, diamond: 100 };
  });

  /** Runs frames of 1/60 s until the count-up is over (or 10 s), giving what was shown on the way. */
  function run(c: CountUp): Array<{ lv: number; exp: number }> {
    const seen: Array<{ lv: number; exp: number }> = [];
    // The length check forces at least one step, so a count-up that is already over still yields
    // an entry.
    for (let i = 0; i < 600 && (c._showExp < c._toExp || seen.length === 0); i++) {
      c.step(1 / 60);
      seen.push({ lv: c._showLv, exp: c._showExp });
    }
    return seen;
  }

  it('an experience count-up crosses the level boundary, wraps and ends on the saved values', () => {
    const c = new CountUp(() => saved, req);
    // Level 0 needs 40, and 30 experience in 0.75 s is 40 per second. From 30 the boundary comes
    // after about 15 frames; there the target 60 wraps to 20 and the level becomes 1, and about 30
    // more frames reach it, some 45 in all.
    c.addAccountExp(0, 30, 30, 0.75);
    const seen = run(c);
    const wrapAt = seen.findIndex((s) => s.lv === 1);
    expect(wrapAt).toBeGreaterThan(0);
    expect(seen[wrapAt - 1].exp).toBeLessThan(40);
    expect(seen[wrapAt].exp).toBeLessThan(10);
    // About 0.75 s of frames in all, ending on the saved level and experience.
    expect(seen.length).toBeGreaterThanOrEqual(44);
    expect(seen.length).toBeLessThanOrEqual(47);
    // Reaching the target reloads the saved account, which also sets the requirement of level 1,
    // 40 + 10 = 50.
    expect([c._showLv, c._showExp, c._upgradeExp]).toEqual([1, 20, 50]);
  });

  // Both rows jump to the target in one step: a duration of 0 makes the growth the whole amount,
  // and a requirement of 0 skips the rate altogether.
  it.each([
    ['a duration of 0', 5, 0, 10],
    ['the top level, where nothing more is required', 49, 0.75, 10],
  ])('%s ends the count-up in the next frame', (_what, lv, seconds, amount) => {
    saved = { accountLv: lv, accountExp: lv === 49 ? 0 : 20, diamond: 100 };
    const c = new CountUp(() => saved, req);
    c.addAccountExp(lv, 0, amount, seconds);
    c.step(1 / 60);
    expect(c._showExp).toBe(c._toExp);
    // The target was 10, yet the saved experience is what shows, because finishing replaces both
    // the shown value and the target with the save.
    expect([c._showLv, c._showExp]).toEqual([saved.accountLv, saved.accountExp]);
    expect(c.expProgress).toBeGreaterThanOrEqual(0);
    expect(c.expProgress).toBeLessThanOrEqual(1);
    if (lv === 49) expect(c.expProgress).toBe(1);
  });

  it('a diamond count-up runs at a constant rate and snaps to the saved diamonds', () => {
    const c = new CountUp(() => saved, req);
    // The rate is 30 / 0.5 = 60 per second, so 0.25 s adds 15 and shows 95. The next step would
    // reach 113, is held at the target of 110, and then gives way to the saved 100.
    c.addAccountDiamond(80, 30, 0.5);
    c.step(0.25);
    expect(c._showDiamond).toBeCloseTo(95, 9);
    c.step(0.3);
    expect(c._showDiamond).toBe(100);
  });

  // No step is run: the add calls themselves fall back to the saved values, and the level,
  // experience and start passed in are ignored.
  it('a negative amount shows the saved values at once', () => {
    const c = new CountUp(() => saved, req);
    c.addAccountExp(0, 5, -3, 1);
    c.addAccountDiamond(10, -1, 1);
    expect([c._showLv, c._showExp, c._showDiamond]).toEqual([1, 20, 100]);
  });
});
