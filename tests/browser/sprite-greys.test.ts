// Grey sprites in Chromium: a sprite marked grayscale is drawn in greys (the meta screens grey out locked
// items), and in its colours again when the mark goes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, type GamePage, openGamePage, ROOT } from './page-server';

const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
const GEM = 'demo/panel/gem_red';

/** The most and the mean colourfulness (max - min of r, g, b) of a picture's pixels, decoded in a blank page. */
async function colourfulness(page: Page, png: Buffer): Promise<{ max: number; mean: number }> {
  const blank = await page.context().newPage();
  try {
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
      let max = 0;
      let sum = 0;
      for (let i = 0; i < d.length; i += 4) {
        const k = Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]);
        max = Math.max(max, k);
        sum += k;
      }
      return { max, mean: sum / (d.length / 4) };
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

describe.skipIf(!chromiumPath)('grey sprites in Chromium', () => {
  let game: GamePage;
  let page: Page;
  let problems: string[] = [];

  beforeAll(async () => {
    game = await openGamePage(chromiumPath!, { width: 375, height: 667, deviceScaleFactor: 1 });
    ({ page, problems } = game);
    await page.goto(`${game.url}?demo=1`);
    await page.waitForFunction(() => window.__game?.drawn === true, undefined, { timeout: 30_000 });
  });

  afterAll(async () => {
    await game?.close();
  });

  /** The gem's square on screen, after a few more frames have been drawn. */
  async function gem(name: string): Promise<{ max: number; mean: number }> {
    const frames = await page.evaluate(() => window.__game!.frames);
    await page.waitForFunction((f) => window.__game!.frames > f + 3, frames);
    const at = await page.evaluate((p) => window.__game!.screenOf(p), GEM);
    if (!at) throw new Error('the demo has no red gem on screen');
    const png = await page.screenshot({ clip: { x: at.x - 8, y: at.y - 8, width: 16, height: 16 } });
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, `gem-${name}.png`), png);
    return colourfulness(page, png);
  }

  it('draws a grey sprite in greys only, and in colour again when the mark goes', async () => {
    const colour = await gem('colour');
    expect(colour.mean).toBeGreaterThan(40);

    expect(await page.evaluate((p) => window.__game!.grey(p, true), GEM)).toBe(true);
    const grey = await gem('grey');
    // Greys have r = g = b, give or take the rounding of the blend.
    expect(grey.max).toBeLessThan(6);

    await page.evaluate((p) => window.__game!.grey(p, false), GEM);
    expect((await gem('colour-again')).mean).toBeCloseTo(colour.mean, -1);
    expect(problems).toEqual([]);
    // Frames come slowly on a busy machine.
  }, 90_000);
});
