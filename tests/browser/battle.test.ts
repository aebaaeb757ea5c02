// The battle of the first-play stage in Chromium, opened through the page's test hooks: the map, monsters
// walking the route and the HUD, with no console error.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openBattle, phoneAtHome, ROOT } from './page-server';

const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
const VIEW = 'Main/gui/UIRoot/view/GameView';

describe.skipIf(!chromiumPath)('the first-play battle in Chromium', () => {
  const phone = phoneAtHome(chromiumPath!);
  let page: Page;
  let problems: string[] = [];

  beforeAll(() => {
    // Read in a hook and not while the suite is being collected, so the test gets the values
    // `phone` holds once tests are about to run.
    ({ page, problems } = phone);
  });

  it('opens stage 0, shows the map and the HUD, and its robbers walk the route', async () => {
    expect(await openBattle(page, 0)).toBe(true);
    // The loose comparison turns both null and undefined into false, so a missing node and a
    // missing probe fail alike.
    expect(await page.evaluate((v) => window.__game?.screenOf(`${v}/gameNode/selectAreaNode`) != null, VIEW)).toBe(
      true,
    );
    expect(await page.evaluate((v) => window.__game?.textOf(`${v}/uiNode/topNode/waveTxt`), VIEW)).toBe('1/1');
    expect(await page.evaluate((v) => window.__game?.textOf(`${v}/uiNode/bottomNode/manaTxt`), VIEW)).toMatch(/^\d+$/);
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'battle-prepare.png'), await page.screenshot());

    // The battle opens in its preparation phase, so the wave has to be started before any monster
    // can appear.
    await page.evaluate(() => window.__battle?.fight());
    // Without a battle or a snapshot the count is taken as 0, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(() => (window.__battle?.snapshot()?.monsters.length ?? 0) > 0, null, {
      timeout: 30_000,
    });
    const first = await page.evaluate(() => window.__battle!.snapshot()!.monsters[0]);
    // Three seconds of the game's own frames, however slowly the machine runs them.
    const steps = await page.evaluate(() => window.__game!.steps);
    // Waits for 180 game steps, which is three seconds at 60 a second. The 60-second limit is real
    // time and leaves room for a slow machine.
    await page.waitForFunction((s) => window.__game!.steps > s + 180, steps, { timeout: 60_000 });
    const later = await page.evaluate(() => window.__battle!.snapshot()!.monsters[0]);
    // The straight-line distance counts whichever way the robber walks. It must exceed 100 units,
    // so small movements on the spot do not pass.
    expect(Math.hypot(later.x - first.x, later.y - first.y)).toBeGreaterThan(100);
    // A count of 0 fails the pattern, so at least one monster must still be there.
    expect(await page.evaluate((v) => window.__game?.textOf(`${v}/uiNode/topNode/monstersNumTxt`), VIEW)).toMatch(
      /^m : [1-3]$/,
    );
    writeFileSync(join(SHOTS, 'battle-walking.png'), await page.screenshot());
    // Checked last, so it covers the opening, the fight and both screenshots.
    expect(problems).toEqual([]);
  }, 90_000);
});
