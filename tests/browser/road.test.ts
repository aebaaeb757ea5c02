// The loop a person plays in Chromium with real pointer input: home, start stage 1, the trial traps dialog,
// a trap dragged from the hand, the fight, a skill picked, pause and resume, the end, the result and home
// again; a picture of each step and no console error.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, HOME_VIEW, phoneAtHome, ROOT, waitForHome } from './page-server';

const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
const VIEW = 'Main/gui/UIRoot/view/GameView';
const DIALOG = 'Main/gui/UIRoot/dialog';
/** A buildable cell of stage 1 on the robbers' way, by its place in the battle view. */
const CELL = { x: -72, y: 237 };

describe.skipIf(!chromiumPath)('the game played in Chromium', () => {
  const phone = phoneAtHome(chromiumPath!);
  let page: Page;
  let problems: string[] = [];
  let shot = 0;

  const snap = async (name: string): Promise<void> => {
    writeFileSync(join(SHOTS, `road-${++shot}-${name}.png`), await page.screenshot());
  };
  const at = (path: string) => page.evaluate((p) => window.__game?.screenOf(p) ?? null, path);
  /** Waits for the node to show, then clicks it. */
  const press = async (path: string, timeout = 60_000): Promise<void> => {
    await page.waitForFunction((p) => !!window.__game?.screenOf(p), path, { timeout, polling: 100 });
    const c = await at(path);
    if (!c) throw new Error(`${path} went away`);
    await page.mouse.click(c.x, c.y);
  };
  const phase = () => page.evaluate(() => window.__battle?.snapshot()?.phase ?? null);

  beforeAll(() => {
    ({ page, problems } = phone);
    mkdirSync(SHOTS, { recursive: true });
  });

  it('goes from home through a battle of stage 1 and back home', async () => {
    await snap('home');
    await press(`${HOME_VIEW}/gamestartBtn`);

    await page.waitForFunction((p) => !!window.__game?.screenOf(p), `${DIALOG}/TrapTryOut/panel/closeBtn`, {
      timeout: 60_000,
    });
    await snap('trial-traps');
    await press(`${DIALOG}/TrapTryOut/panel/closeBtn`);
    await page.waitForFunction(() => window.__battle?.snapshot()?.phase === 'PREPARE_FIGHT', null, { timeout: 30_000 });

    const from = await at(`${VIEW}/uiNode/bottomNode/cardPool01Node`);
    const origin = await at(`${VIEW}/gameNode`);
    const scale = await page.evaluate(() => window.__game?.fit.scale ?? 0);
    if (!from || !origin || !(scale > 0)) throw new Error('no hand slot or map on the page');
    const to = { x: origin.x + CELL.x * scale, y: origin.y - CELL.y * scale };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y - 20, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => window.__battle?.snapshot()?.traps === 1, null, { timeout: 30_000 });
    await snap('built');

    await press(`${VIEW}/uiNode/bottomNode/fightBeginBtn`);
    await press(`${VIEW}/uiNode/bottomNode/fastBtn`);
    // The first wave's orbs fill the bar: the skill choice opens, its reels turn, "Choose" takes box 0.
    const choose = `${DIALOG}/LevelUpView/btn00/getBtn`;
    await page.waitForFunction((p) => !!window.__game?.screenOf(p), choose, { timeout: 180_000, polling: 200 });
    await snap('skill-choice');
    for (let i = 0; i < 100 && (await at(choose)); i++) {
      const c = await at(choose);
      if (c) await page.mouse.click(c.x, c.y);
      await page.waitForTimeout(200);
    }
    expect(await at(choose)).toBeNull();
    // A diamond stolen meanwhile brings the diamond return offer next: declined.
    const back = `${DIALOG}/DiamondBack/closeBtn`;
    for (let i = 0; i < 100; i++) {
      const p = await phase();
      if (p === 'PREPARE_WAVE' || p === 'FIGHT') break;
      const c = await at(back);
      if (c) await page.mouse.click(c.x, c.y);
      await page.waitForTimeout(200);
    }

    await press(`${VIEW}/uiNode/topNode/pauseBtn`);
    await page.waitForFunction(() => window.__battle?.snapshot()?.paused === true, null, { timeout: 10_000 });
    await snap('paused');
    await press(`${DIALOG}/PauseView/panel/closeBtn`);
    await page.waitForFunction(() => window.__battle?.snapshot()?.paused === false, null, { timeout: 10_000 });

    // On to the end, picking a skill and declining a diamond return whenever they come.
    for (let i = 0; i < 3000 && (await phase()) !== 'END'; i++) {
      for (const path of [choose, back]) {
        const c = await at(path);
        if (c) await page.mouse.click(c.x, c.y);
      }
      await page.waitForTimeout(200);
    }
    expect(await phase()).toBe('END');
    const close = `${DIALOG}/EndView/closeBtn`;
    await page.waitForFunction((p) => !!window.__game?.screenOf(p), close, { timeout: 30_000 });
    await snap('result');
    await press(close);
    await page.waitForFunction(() => window.__battle?.snapshot() === null, null, { timeout: 30_000 });
    await waitForHome(page);
    await snap('home-again');
    expect(problems).toEqual([]);
  }, 600_000);
});
