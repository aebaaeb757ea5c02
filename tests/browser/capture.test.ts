// Screen capture in Chromium: the running home view, captured and decoded back into an image.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, type GamePage, HOME_VIEW, openGamePage, waitForHome } from './page-server';

const chromiumPath = findChromium();

/**
 * Measured inside the page and handed back to the test, so it holds only plain values that can be
 * serialised.
 */
interface Decoded {
  type: string;
  width: number;
  height: number;
  canvas: { width: number; height: number };
  colours: number;
  /** Share of sampled pixels that differ from the top-left one. */
  varied: number;
}

describe.skipIf(!chromiumPath)('screen capture in Chromium', () => {
  let game: GamePage;
  let page: Page;

  beforeAll(async () => {
    game = await openGamePage(chromiumPath!, { width: 375, height: 667, deviceScaleFactor: 2 });
    page = game.page;
    await page.goto(game.url);
    await waitForHome(page);
    // The frame count is read first and passed in, so the wait is for more than five frames after
    // the home view came up.
    await page.waitForFunction((f) => window.__game!.frames > f + 5, await page.evaluate(() => window.__game!.frames));
  });

  afterAll(async () => {
    // If opening the page failed, `game` is still undefined and there is nothing to close.
    await game?.close();
  });

  it.each(['png', 'jpeg'] as const)(
    'a %s capture of the home view decodes to a picture of the whole canvas',
    async (type) => {
      // The function runs in the browser and cannot see the test's variables, so the image type
      // goes in as an argument and the measurements come back as the result.
      const d: Decoded = await page.evaluate(async (t) => {
        const url = window.__capture!.screen(t);
        const img = new Image();
        img.src = url;
        // Pixels can be drawn and the natural size read only after decoding, which also rejects if
        // the data is not a valid image.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, c.width, c.height).data;
        const colours = new Set<number>();
        let varied = 0;
        let samples = 0;
        // Four bytes make a pixel, so this reads every 97th one. A 750 x 1334 picture gives about
        // 10,300 samples, spread over its columns because 750 is not a multiple of 97.
        for (let i = 0; i < px.length; i += 4 * 97) {
          // Packs red, green and blue into one number so that the set can compare colours: 255,
          // 128, 0 becomes 16744448.
          colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
          samples++;
          // The three channel differences are added up and must exceed 24, so slight noise such as
          // JPEG compression leaves does not count as variety.
          if (Math.abs(px[i] - px[0]) + Math.abs(px[i + 1] - px[1]) + Math.abs(px[i + 2] - px[2]) > 24) varied++;
        }
        const stage = document.querySelector('canvas')!;
        return {
          type: url.slice(0, url.indexOf(';')),
          width: img.naturalWidth,
          height: img.naturalHeight,
          canvas: { width: stage.width, height: stage.height },
          colours: colours.size,
          varied: varied / samples,
        };
      }, type);
      expect(d.type).toBe(`data:image/${type}`);
      // Compared with the canvas's own pixel size and not its size on the page, which is smaller
      // at a device scale factor of 2.
      expect([d.width, d.height]).toEqual([d.canvas.width, d.canvas.height]);
      expect(d.width).toBeGreaterThan(0);
      // The home view's background, chapter picture, stage strip and top bar: many colours, far from one flat fill.
      expect(d.colours).toBeGreaterThan(20);
      expect(d.varied).toBeGreaterThan(0.05);
      expect(game.problems).toEqual([]);
    },
  );

  it('the scene drawn at half scale is half the visible area', async () => {
    const d = await page.evaluate(async () => {
      const img = new Image();
      img.src = window.__capture!.stage(0.5);
      await img.decode();
      return { size: [img.naturalWidth, img.naturalHeight], visible: window.__game!.fit.visibleHeight };
    });
    // Half of a 750-wide scene is 375. The height depends on the window: a visible height of 1334
    // gives 667.
    expect(d.size).toEqual([375, Math.round(d.visible / 2)]);
  });

  it('a node captured alone comes at its own size times the scale', async () => {
    const size = await page.evaluate(async (p) => {
      const url = window.__capture!.node(`${p}/chapterNode/chapterSpr`, 2);
      // Without a capture the result is null, so the test fails on the check below and not inside
      // the image decoding.
      if (!url) return null;
      const img = new Image();
      img.src = url;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, HOME_VIEW);
    // The chapter picture is 440 x 260.
    expect(size).not.toBeNull();
    // Twice 440 x 260 is 880 x 520. Each side may be off by up to 12 pixels.
    for (const [i, side] of size!.entries()) expect(Math.abs(side - [880, 520][i])).toBeLessThanOrEqual(12);
    expect(game.problems).toEqual([]);
  });
});
