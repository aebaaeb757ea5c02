// Builds the page with Vite and serves it on 127.0.0.1; finds and launches the system Chromium.
// Shared by the browser tests and the browser benchmark. Everything started here is stopped by `close`.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { buildManifests } from '../../tools/build-manifests';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Without the networking switches Chromium keeps dialling out, which this machine refuses.
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, then /usr/bin/chromium, then chromium (or chromium-browser) on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return executable(set) ? set : null;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** A production build in a temporary folder, served by Vite's preview server. */
export async function servePage(): Promise<ServedPage> {
  buildManifests();
  const outDir = mkdtempSync(join(tmpdir(), 'dmd-page-'));
  let server: PreviewServer | null = null;
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const port = await freePort();
    server = await preview({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
  } catch (err) {
    rmSync(outDir, { recursive: true, force: true });
    throw err;
  }
  const srv = server;
  return {
    url: `http://127.0.0.1:${(srv.httpServer.address() as { port: number }).port}/`,
    async close() {
      await srv.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface Browser {
  context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  isMobile?: boolean;
  hasTouch?: boolean;
}

/** The system Chromium with a fresh profile that is removed on close. */
export async function launch(executablePath: string, opts: LaunchOptions = {}): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'dmd-chromium-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 2,
      isMobile: opts.isMobile ?? false,
      hasTouch: opts.hasTouch ?? false,
    });
    return {
      context,
      async close() {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(profile, { recursive: true, force: true });
    throw err;
  }
}

/** The home view's node path in the running page. */
export const HOME_VIEW = 'Main/gui/UIRoot/view/HomeView';

/** Waits until the home view shows its counters, which is where start-up ends. */
export async function waitForHome(page: Page, timeout = 90_000): Promise<void> {
  await page.waitForFunction(
    (p) => (window.__game?.textOf(`${p}/menuTop/goldNode/goldStr`) ?? null) !== null,
    HOME_VIEW,
    { timeout },
  );
}

/** The close buttons of the start offers (trial traps on stages 1..6, the start bonus above 7). */
const START_OFFER_CLOSE = [
  'Main/gui/UIRoot/dialog/TrapTryOut/panel/closeBtn',
  'Main/gui/UIRoot/popup/SuperStart/panel/closeBtn',
];

/**
 * Opens a stage's battle through the page's test hooks and waits for its preparation, declining a start
 * offer with a click on its close button; false if the hooks refused.
 */
export async function openBattle(page: Page, stage: number): Promise<boolean> {
  if (!(await page.evaluate((n) => window.__battle?.open(n) ?? false, stage))) return false;
  const deadline = Date.now() + 60_000;
  while ((await page.evaluate(() => window.__battle?.snapshot()?.phase ?? null)) !== 'PREPARE_FIGHT') {
    if (Date.now() > deadline) throw new Error(`stage ${stage}: no preparation within 60 s`);
    for (const path of START_OFFER_CLOSE) {
      const c = await page.evaluate((p) => window.__game?.screenOf(p) ?? null, path);
      if (c) await page.mouse.click(c.x, c.y);
    }
    await page.waitForTimeout(200);
  }
  return true;
}

export interface GamePage {
  page: Page;
  /** The page's address, for `page.goto`. */
  url: string;
  /** Console errors and uncaught page errors, as they come. */
  problems: string[];
  close(): Promise<void>;
}

/** The built page served, a Chromium with one tab watched for errors; the caller goes to the address it wants. */
export async function openGamePage(executablePath: string, opts: LaunchOptions = {}): Promise<GamePage> {
  const served = await servePage();
  let browser: Browser | null = null;
  try {
    browser = await launch(executablePath, opts);
    const page = await browser.context.newPage();
    const b = browser;
    return {
      page,
      url: served.url,
      problems: watchProblems(page),
      async close() {
        await b.close();
        await served.close();
      },
    };
  } catch (err) {
    await browser?.close();
    await served.close();
    throw err;
  }
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

/**
 * A phone-sized page of the game with its test hooks, opened at the home view before the suite's tests and
 * closed after them; read `page` and `problems` inside the tests.
 */
export function phoneAtHome(executablePath: string): { readonly page: Page; readonly problems: string[] } {
  let game: GamePage | null = null;
  beforeAll(async () => {
    game = await openGamePage(executablePath, { width: 375, height: 667, deviceScaleFactor: 2 });
    await game.page.goto(`${game.url}?hooks=1`);
    await waitForHome(game.page);
  });
  afterAll(async () => {
    await game?.close();
  });
  return {
    get page() {
      if (!game) throw new Error('the page is not open yet');
      return game.page;
    },
    get problems() {
      return game?.problems ?? [];
    },
  };
}
