// The real start-up in Chromium: the loading view with its progress, then the home view, free of errors.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, type GamePage, HOME_VIEW, openGamePage, ROOT, waitForHome } from './page-server';

/**
 * Drives one real page load from Node while a small recorder runs inside the page itself. The
 * recorder is injected before navigation and gathers label texts on `window.__seen`; the test
 * waits for two moments of the start-up, saves a screenshot at each, and only then reads the
 * record back to compare it. With no Chromium path the suite is skipped.
 */
const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
const LOADING = 'Main/gui/UIRoot/view/loading';

interface Seen {
  prompts: string[];
  percents: string[];
}

declare global {
  interface Window {
    __seen?: Seen;
  }
}

describe.skipIf(!chromiumPath)('start-up in Chromium', () => {
  let game: GamePage;
  let page: Page;
  let problems: string[] = [];

  beforeAll(async () => {
    game = await openGamePage(chromiumPath!, { width: 375, height: 667, deviceScaleFactor: 2 });
    ({ page, problems } = game);
    // Every frame, note what the loading view says, so short-lived states are not missed.
    await page.addInitScript(
      ({ loading }) => {
        const seen: Seen = { prompts: [], percents: [] };
        window.__seen = seen;
        // Drops empty or missing text and repeats of the last entry, so frames reading 5%, 5%, 6%
        // leave two entries. A text that returns after another is recorded again.
        const note = (list: string[], v: string | null | undefined) => {
          if (v && v !== list[list.length - 1]) list.push(v);
        };
        const poll = () => {
          const g = window.__game;
          note(seen.prompts, g?.textOf(`${loading}/lab_prompt`));
          note(seen.percents, g?.textOf(`${loading}/lab_progress`));
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      },
      { loading: LOADING },
    );
    // Must follow `addInitScript`, which only affects later navigations.
    await page.goto(game.url);
  });

  afterAll(async () => {
    // `game` is still unset if opening the page failed, hence the `?.`.
    await game?.close();
  });

  it('shows the loading view with its progress, then the home view', async () => {
    await page.waitForFunction((p) => window.__game?.textOf(`${p}/lab_prompt`) === 'Get information', LOADING, {
      timeout: 30_000,
    });
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'startup-loading.png'), await page.screenshot());
    await waitForHome(page);
    // The inner `evaluate` resolves first: from frame 100, the wait ends at 106 or later.
    await page.waitForFunction((f) => window.__game!.frames > f + 5, await page.evaluate(() => window.__game!.frames));
    writeFileSync(join(SHOTS, 'startup-home.png'), await page.screenshot());

    const seen = (await page.evaluate(() => window.__seen))!;
    expect(seen.prompts.filter((p) => p !== '状态提示')).toEqual(['Load Json', 'Load Content', 'Get information']);
    const percents = seen.percents.map((p) => Number(p.replace('%', '')));
    // Sorts a copy numerically, so equality means progress never fell; as strings, "10.00" would
    // sort before "9.50".
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(seen.percents.at(-1)).toBe('100.00%');
    expect(await page.evaluate((p) => window.__game!.textOf(`${p}/chapterNode/chapterTitleTxt`), HOME_VIEW)).toBe(
      '1.Amethyst Cave',
    );
    expect(await page.evaluate((p) => window.__game!.textOf(`${p}/menuTop/powerNode/powerStr`), HOME_VIEW)).toBe(
      '30/30',
    );
    expect(await page.evaluate((p) => window.__game!.screenOf(p), LOADING)).toBeNull();
    expect(problems).toEqual([]);
    // Its waits allow 30 s each: a busy machine runs the page at a few frames a second.
  }, 90_000);
});
