// Browser frame rate and start-up in headless Chromium: 300 drawn nodes (sprites, labels, bars) moving every
// frame, at the settings the page chooses (WebGL, resolution min(dpr, 2), no MSAA) and two alternatives.
// Run: npx tsx tools/bench/browser.bench.ts   (needs a Chromium: /usr/bin/chromium, PATH, or CHROMIUM_PATH)
import { fileURLToPath } from 'node:url';
import { findChromium, launch, servePage } from '../../tests/browser/page-server';
import { report, summarize } from './stats';

const NODES = 300;
const SECONDS = 5;

interface Case {
  name: string;
  query: string;
}

const CASES: Case[] = [
  { name: 'chosen (no MSAA, resolution min(dpr, 2), lowered while frames are slow)', query: '' },
  { name: 'resolution 2 fixed', query: '&res=2' },
  { name: 'MSAA on', query: '&aa=1' },
  { name: 'resolution 1', query: '&res=1' },
];

interface Sample {
  intervals: number[];
  frames: number;
  views: number;
  renderer: string;
  resolution: number;
  cost: { syncMs: number; drawMs: number };
}

const SAMPLE = `new Promise((resolve) => {
  const intervals = [];
  const f0 = window.__game.frames;
  let last = performance.now();
  const end = last + SECONDS * 1000;
  function tick(now) {
    intervals.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else resolve({ intervals, frames: window.__game.frames - f0, views: window.__game.views, renderer: window.__game.renderer, resolution: window.__game.resolution, cost: window.__game.cost });
  }
  requestAnimationFrame(tick);
})`;

export async function run(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('browser benchmark skipped: no Chromium found (install chromium, or set CHROMIUM_PATH)');
    return;
  }
  const served = await servePage();
  try {
    for (const c of CASES) {
      const browser = await launch(exe, { width: 375, height: 667, deviceScaleFactor: 2 });
      try {
        const page = await browser.context.newPage();
        await page.goto(`${served.url}?bench=${NODES}${c.query}`);
        await page.waitForFunction(() => window.__game?.drawn === true, undefined, { timeout: 60_000 });
        const first = await page.evaluate(() => window.__game!.firstDrawnAt);
        // Warm up (texture bakes, text rasters), then sample frame intervals for a few seconds.
        await page.waitForTimeout(4000);
        // Sent as text: tsx would wrap named functions in a helper the page does not have.
        const r = (await page.evaluate(SAMPLE.replace('SECONDS', String(SECONDS)))) as Sample;
        const fps = r.frames / SECONDS;
        console.log(
          `${c.name}: ${r.renderer} at resolution ${r.resolution}, ${r.views} nodes mirrored, ${fps.toFixed(1)} fps, first drawn frame ${first.toFixed(0)} ms after navigation; CPU per frame: mirror ${r.cost.syncMs.toFixed(2)} ms, Pixi render ${r.cost.drawMs.toFixed(2)} ms`,
        );
        report(`  frame interval (${c.name})`, summarize(r.intervals.slice(1)));
      } finally {
        await browser.close();
      }
    }
  } finally {
    await served.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
