// The built page in the system Chromium: it draws, stays free of errors, fits the window and answers taps.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameProbe } from '../../src/platform/web/probe';
import { findChromium, type GamePage, openGamePage, ROOT } from './page-server';

const chromiumPath = findChromium();
const required = process.env.REQUIRE_BROWSER === '1';
const SHOTS = join(ROOT, 'tmp', 'browser');

// Without a browser the suite below is skipped, which would look like success. Where a browser is
// required, a test that fails on purpose is registered instead; otherwise the reason is only
// printed.
if (!chromiumPath) {
  const why = 'no Chromium found (install chromium, or set CHROMIUM_PATH)';
  if (required) {
    describe('browser', () => {
      it('needs a Chromium because REQUIRE_BROWSER=1', () => {
        throw new Error(`browser tests required but ${why}`);
      });
    });
  } else {
    console.log(`browser tests SKIPPED: ${why}`);
  }
}

type Probe = Pick<GameProbe, 'frames' | 'drawn' | 'renderer' | 'views' | 'fit' | 'sound'>;

/**
 * Copies the listed fields into a plain object, since only serialisable data comes back from the
 * page and the probe also carries functions.
 */
async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const g = window.__game!;
    return { frames: g.frames, drawn: g.drawn, renderer: g.renderer, views: g.views, fit: g.fit, sound: g.sound };
  });
}

/**
 * Gives the point in page coordinates that the mouse and touch calls take. A missing node throws
 * with its path, which is clearer than a click at an undefined place.
 */
async function screenOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((p) => window.__game!.screenOf(p), path);
  if (!p) throw new Error(`no node on screen at ${path}`);
  return p;
}

const textOf = (page: Page, path: string) => page.evaluate((p) => window.__game!.textOf(p), path);

/** Share of pixels unlike the top-left one, and how many colours the picture has (decoded in a blank page). */
async function pictureStats(page: Page, png: Buffer): Promise<{ changed: number; colours: number }> {
  // A separate page does the decoding, so the game's page is neither changed nor slowed by it. It
  // is closed in the `finally` even if decoding fails.
  const blank = await page.context().newPage();
  try {
    // The picture crosses into the browser as base64 text, because arguments must be serialisable.
    return await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      let changed = 0;
      for (let i = 0; i < d.length; i += 4) {
        const v = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
        colours.add(v);
        // The channel differences from the first pixel are added up, and a sum over 30 counts as
        // changed: 10 in each channel is just not enough.
        if (Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 30) changed++;
      }
      // There are four bytes to a pixel, so a quarter of the length is the number of pixels.
      return { changed: changed / (d.length / 4), colours: colours.size };
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

describe.skipIf(!chromiumPath)('the page in Chromium', () => {
  let game: GamePage;
  let page: Page;
  let problems: string[] = [];

  beforeAll(async () => {
    // Touch has to be enabled when the page is opened, or the touchscreen tap below would throw.
    // All the tests here share this one page and its tap count.
    game = await openGamePage(chromiumPath!, { width: 375, height: 667, deviceScaleFactor: 2, hasTouch: true });
    ({ page, problems } = game);
    await page.goto(`${game.url}?demo=1`);
    await page.waitForFunction(() => window.__game?.drawn === true, undefined, { timeout: 30_000 });
  });

  afterAll(async () => {
    await game?.close();
  });

  it('draws the demo scene with WebGL and no errors', async () => {
    // More than ten frames must have run, so the picture is of a running page and not of its very
    // first frame.
    await page.waitForFunction(() => (window.__game?.frames ?? 0) > 10);
    const p = await probe(page);
    expect(p.renderer).toBe('webgl');
    expect(p.views).toBeGreaterThan(10);
    const png = await page.screenshot();
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, 'phone-375x667@2x.png'), png);
    const stats = await pictureStats(page, png);
    // A blank or one-colour page fails both.
    expect(stats.changed).toBeGreaterThan(0.1);
    expect(stats.colours).toBeGreaterThan(50);
    expect(problems).toEqual([]);
  });

  // Both inputs go through the same steps and differ only in the function that sends the tap.
  it.each([
    ['mouse', (pg: Page, x: number, y: number) => pg.mouse.click(x, y)],
    ['touch', (pg: Page, x: number, y: number) => pg.touchscreen.tap(x, y)],
  ] as const)('counts a %s tap on the button', async (_kind, tapAt) => {
    const before = await textOf(page, 'demo/count');
    // Keeps the digits alone, so "Taps: 3" gives 3 and the wait below is for "Taps: 4". Counting
    // from the current value makes the test independent of earlier taps.
    const n = Number(before?.replace(/\D+/g, ''));
    const at = await screenOf(page, 'demo/button');
    await tapAt(page, at.x, at.y);
    await page.waitForFunction((want) => window.__game!.textOf('demo/count') === want, `Taps: ${n + 1}`);
    expect(problems).toEqual([]);
  });

  it('unlocks audio on the first touch', async () => {
    // There is no tap here: this reads the state left by the taps above, so it has to run after
    // them.
    const p = await probe(page);
    expect(p.sound.unlocked).toBe(true);
    // The looping music asked for at start-up is playing now.
    expect(p.sound.live).toBeGreaterThan(0);
  });

  it('ignores a tap beside the button', async () => {
    const before = await textOf(page, 'demo/count');
    const at = await screenOf(page, 'demo/button');
    // 80 CSS pixels below the button's point, far enough down to miss it.
    await page.mouse.click(at.x, at.y + 80);
    // A tap that is ignored changes nothing that could be waited for. Letting more than five
    // frames pass gives a wrongly counted tap time to show before the texts are compared.
    await page.waitForFunction((f) => window.__game!.frames > f + 5, (await probe(page)).frames);
    expect(await textOf(page, 'demo/count')).toBe(before);
  });

  it.each([
    // A taller phone shows more height; the width still fills the window.
    { width: 375, height: 812, cssWidth: 375, visibleHeight: (812 / 375) * 750 },
    // A wide window letterboxes: the design height fills it, the width is centred.
    { width: 1000, height: 667, cssWidth: (750 * 667) / 1334, visibleHeight: 1334 },
  ])(
    're-fits a $width x $height window and still hits the button',
    async ({ width, height, cssWidth, visibleHeight }) => {
      await page.setViewportSize({ width, height });
      await page.waitForFunction((w) => Math.abs(window.__game!.fit.cssWidth - w) < 1, cssWidth);
      const p = await probe(page);
      // At 375 x 812 the visible height is 812 / 375 * 750 = 1624. At 1000 x 667 it is the design
      // height of 1334.
      expect(p.fit.visibleHeight).toBeCloseTo(visibleHeight, 3);
      const box = await page.locator('canvas').boundingBox();
      expect(box?.width).toBeCloseTo(Math.round(cssWidth), 0);
      // The middle of the canvas must be the middle of the window: 1000 wide with a 375 canvas
      // leaves 312.5 on each side, so the centre is at 500.
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(width / 2, 0);
      const before = Number((await textOf(page, 'demo/count'))?.replace(/\D+/g, ''));
      // Asked for again after the resize, because the button's place on the page depends on the
      // fit.
      const at = await screenOf(page, 'demo/button');
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction((want) => window.__game!.textOf('demo/count') === want, `Taps: ${before + 1}`);
      writeFileSync(join(SHOTS, `window-${width}x${height}.png`), await page.screenshot());
      expect(problems).toEqual([]);
    },
  );

  it('toggles the debug overlay with the D key', async () => {
    expect(await page.evaluate(() => window.__game!.debug())).toBe(false);
    await page.keyboard.press('d');
    expect(await page.evaluate(() => window.__game!.debug())).toBe(true);
    // Lets more than two frames pass, so the overlay has been drawn by the time its outlines are
    // counted.
    await page.waitForFunction((f) => window.__game!.frames > f + 2, (await probe(page)).frames);
    // The demo's one collider (on the miner) is outlined and tagged.
    expect(await page.evaluate(() => window.__game!.outlines)).toBe(1);
    writeFileSync(join(SHOTS, 'debug-overlay.png'), await page.screenshot());
    // The second press both proves that the key toggles and leaves the shared page without the
    // overlay.
    await page.keyboard.press('d');
    expect(await page.evaluate(() => window.__game!.debug())).toBe(false);
    expect(problems).toEqual([]);
  });
});
