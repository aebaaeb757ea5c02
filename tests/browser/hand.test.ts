// The first-play battle in Chromium built by hand: a spike card dragged from the hand onto a build cell with
// real pointer input, the trap standing there, and the first robber hurt by it; no console error.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openBattle, phoneAtHome, ROOT } from './page-server';

const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
const VIEW = 'Main/gui/UIRoot/view/GameView';
/** A buildable cell of the first-play stage on the robbers' way, by its place in the battle view. */
const CELL = { x: -72, y: 237 };

describe.skipIf(!chromiumPath)('building from the hand in Chromium', () => {
  const phone = phoneAtHome(chromiumPath!);
  let page: Page;
  let problems: string[] = [];

  beforeAll(() => {
    ({ page, problems } = phone);
  });

  it('drags the spike card onto a cell, the trap stands there and hurts a robber', async () => {
    expect(await openBattle(page, 0)).toBe(true);
    const from = await page.evaluate((v) => window.__game?.screenOf(`${v}/uiNode/bottomNode/cardPool01Node`), VIEW);
    const origin = await page.evaluate((v) => window.__game?.screenOf(`${v}/gameNode`), VIEW);
    const scale = await page.evaluate(() => window.__game?.fit.scale ?? 0);
    if (!from || !origin || !(scale > 0)) throw new Error('no hand slot or map on the page');
    const to = { x: origin.x + CELL.x * scale, y: origin.y - CELL.y * scale };
    const mana = await page.evaluate(() => window.__battle?.snapshot()?.mana ?? 0);

    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y - 20, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => window.__battle?.snapshot()?.traps === 1, null, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__battle?.snapshot()?.mana)).toBe(mana - 25);
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'hand-built.png'), await page.screenshot());

    await page.evaluate(() => window.__battle?.fight());
    await page.waitForFunction(() => window.__battle?.snapshot()?.monsters.some((m) => m.hp < m.hpMax) ?? false, null, {
      timeout: 200_000,
      polling: 100,
    });
    writeFileSync(join(SHOTS, 'hand-hit.png'), await page.screenshot());
    expect(problems).toEqual([]);
  }, 300_000);
});
