// A board holding one trap of every family on the last hard stage in Chromium, fought through: each family is seen
// attacking, the picture with the most of them at it at once is kept, and the page logs no error.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { TRAP_ID } from '../../src/game/data/configs/ids';
import { findChromium, openBattle, phoneAtHome, ROOT } from './page-server';

const chromiumPath = findChromium();
const SHOTS = join(ROOT, 'tmp', 'browser');
// The last hard stage: monsters tough enough to walk past every trap on the board.
const STAGE = 95;
/** Floor kinds go on the first buildable cells in turn, the gun hangs over the second, the wall takes the last. */
const FLOOR: ReadonlyArray<readonly [string, number]> = [
  ['mimic', TRAP_ID.Mimic],
  ['contact', TRAP_ID.Thorn],
  ['pulses', TRAP_ID.TaserTower],
  ['mines', TRAP_ID.IceMine],
  ['sprays', TRAP_ID.FlameThrower],
  ['launchers', TRAP_ID.HuntersBow],
];
const GUN = TRAP_ID.RifleSpider;
const WALL = TRAP_ID.Wall;
/** Idle is each kind's first slot; a wall's slots are its looks, not attacks. */
const attacking = (animation: string | null): boolean => !!animation && !animation.endsWith('_01');

describe.skipIf(!chromiumPath)('a board of every trap family in Chromium', () => {
  const phone = phoneAtHome(chromiumPath!);
  let page: Page;
  let problems: string[] = [];

  beforeAll(() => {
    ({ page, problems } = phone);
  });

  it('shows each family attacking, with no console error', async () => {
    expect(await openBattle(page, STAGE)).toBe(true);
    await page.waitForFunction(() => window.__battle?.snapshot()?.phase === 'PREPARE_FIGHT', null, { timeout: 60_000 });
    const cells = await page.evaluate(() => window.__battle?.buildable() ?? []);
    expect(cells.length).toBeGreaterThan(FLOOR.length);
    const placed = await page.evaluate(
      ({ cells, floor, gun, wall }) => {
        const b = window.__battle;
        if (!b) return [];
        const ok = floor.map(([, kind], i) => b.place(cells[i], kind));
        ok.push(b.place(cells[1], gun), b.place(cells[cells.length - 1], wall));
        return ok;
      },
      { cells, floor: FLOOR, gun: GUN, wall: WALL },
    );
    expect(placed.every(Boolean), JSON.stringify(placed)).toBe(true);
    const family = new Map<number, string>([...FLOOR.map(([f, k]) => [k, f] as const), [GUN, 'guns']]);

    await page.evaluate(() => {
      window.__battle?.fast();
      window.__battle?.fight();
    });
    let most = 0;
    mkdirSync(SHOTS, { recursive: true });
    const attacked = async (): Promise<Set<string>> => {
      const all = await page.evaluate(() => window.__battle?.animationsSeen() ?? {});
      return new Set(
        Object.entries(all)
          .filter(([id, names]) => family.has(Number(id)) && names.some(attacking))
          .map(([id]) => family.get(Number(id)) ?? ''),
      );
    };
    for (let t = 0; t < 1200 && (await attacked()).size < family.size; t++) {
      const snap = await page.evaluate(() => window.__battle?.snapshot() ?? null);
      if (!snap || snap.phase === 'END') break;
      const now = snap.trapActs.filter((a) => family.has(a.id) && attacking(a.animation)).length;
      if (now > most) {
        most = now;
        writeFileSync(join(SHOTS, 'families-mid-attack.png'), await page.screenshot());
      }
      await page.waitForTimeout(100);
    }
    const seen = await attacked();
    expect(
      [...family.values()].filter((f) => !seen.has(f)),
      'families never seen attacking',
    ).toEqual([]);
    expect(most).toBeGreaterThanOrEqual(2);
    expect(problems).toEqual([]);
  }, 300_000);
});
