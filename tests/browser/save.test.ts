// The save in Chromium's real localStorage: a huge damaged record never blocks new progress, and a record
// that cannot be read is never overwritten.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, type GamePage, HOME_VIEW, openGamePage, waitForHome } from './page-server';

const chromiumPath = findChromium();
/** The record's key as the page stores it (the start-up's user id 1). */
const KEY = '1_qztrapdefencesave';
const HOME_GOLD = `${HOME_VIEW}/menuTop/goldNode/goldStr`;
const TOAST = 'Main/gui/UIRoot/notify/toast/text';

declare global {
  interface Window {
    __toasts?: string[];
    __readRecord?: () => string | null;
  }
}

/** A tab of its own, with the page's uncaught errors collected. */
async function tab(context: BrowserContext): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  return { page, pageErrors };
}

const homeShown = (page: Page) => waitForHome(page, 60_000);

/** The stored record parsed, or null while it is not a record. */
const storedRecord = (page: Page) =>
  page.evaluate((k) => {
    try {
      const v: unknown = JSON.parse(localStorage.getItem(k) ?? '');
      return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }, KEY);

describe.skipIf(!chromiumPath)('the save in Chromium', () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await openGamePage(chromiumPath!, { width: 375, height: 667, deviceScaleFactor: 1 });
  });

  afterAll(async () => {
    await game?.close();
  });

  it('a stored record of 4 MB of garbage never stops new progress from being saved', async () => {
    const { page, pageErrors } = await tab(game.page.context());
    // Seeded once for the tab; the reload below must find what the game wrote.
    await page.addInitScript((k) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem(k, `{${'x'.repeat(4_000_000)}`);
    }, KEY);
    await page.goto(game.url);
    await homeShown(page);
    // Start-up completion is progress: the first-login flag, the login day, the stage lists.
    await page.waitForFunction((k) => (localStorage.getItem(k)?.length ?? 0) < 100_000, KEY, { timeout: 30_000 });

    await page.reload();
    await homeShown(page);
    const record = await storedRecord(page);
    expect(record?.isFirstLogin).toBe(false);
    expect(record?.loginDays).toBe(1);
    expect((record?.rankUnlock as unknown[] | undefined)?.length).toBe(96);
    expect(await page.evaluate((k) => localStorage.getItem(`${k}.corrupt`)?.length, KEY)).toBe(4_000_001);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);

  it('a record the browser refuses to read is intact after 30 s of play, and the player is told', async () => {
    const { page, pageErrors } = await tab(game.page.context());
    const record = JSON.stringify({ gold: 4321, diamond: 12, rank: 5 });
    await page.addInitScript(
      ({ k, text, toast }) => {
        localStorage.clear();
        localStorage.setItem(k, text);
        const real = Storage.prototype.getItem;
        window.__readRecord = () => real.call(localStorage, k);
        Storage.prototype.getItem = function (this: Storage, key: string) {
          if (key === k) throw new Error('read refused');
          return real.call(this, key);
        };
        // Every frame, note the toast on screen, so a short one is not missed.
        const seen: string[] = [];
        window.__toasts = seen;
        const poll = () => {
          const t = window.__game?.textOf(toast);
          if (t && t !== seen[seen.length - 1]) seen.push(t);
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      },
      { k: KEY, text: record, toast: TOAST },
    );
    await page.goto(game.url);
    await homeShown(page);
    await page.waitForTimeout(30_000);

    expect(await page.evaluate(() => window.__readRecord?.())).toBe(record);
    expect(await page.evaluate((p) => window.__game?.textOf(p), HOME_GOLD)).toBe('0');
    expect(await page.evaluate(() => window.__toasts)).toEqual(['Progress cannot be saved on this device.']);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 150_000);
});
