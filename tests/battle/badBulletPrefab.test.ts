// A bullet prefab that cannot be used: the battle logs which one and goes on, and the other bullets still fly.
// The assets are the shipped ones, mirrored by links, with one bullet prefab replaced.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Bullet } from '../../src/game/battle/bullets/Bullet';
import type { Monster } from '../../src/game/battle/monster/Monster';
import { BULLET_ID } from '../../src/game/data/configs/ids';
import { log } from '../../src/platform/core/log';
import { ASSETS_DIR, runFrames } from '../../src/platform/testing/harness';
import { buildManifests } from '../../tools/build-manifests';
import { bootForBattle, ScriptedPlayer, startBattle } from '../support/battle';

/**
 * Folders made by `assetsWith`, kept for `afterAll` to delete. Each is pushed as soon as it
 * exists, so a failure while filling it still leaves it on the list.
 */
const roots: string[] = [];

/** The shipped assets with file `rel` holding `text`: every folder off its path is a link to the real one. */
function assetsWith(rel: string, text: string): string {
  const root = mkdtempSync(join(tmpdir(), 'bullet-assets-'));
  roots.push(root);
  const parts = rel.split('/');
  let src = ASSETS_DIR;
  let dst = root;
  // For the flower prefab this makes real folders for res, ui, prefabs and bullet in turn, linking
  // the neighbours at each level. The final write therefore lands in the temporary copy and not in
  // the shipped file.
  for (const [i, part] of parts.entries()) {
    for (const name of readdirSync(src))
      if (name !== part && name !== 'manifest') symlinkSync(join(src, name), join(dst, name));
    src = join(src, part);
    dst = join(dst, part);
    // The last part is the file itself, so no folder is made for it; the write below creates it.
    if (i < parts.length - 1) mkdirSync(dst);
  }
  writeFileSync(dst, text);
  buildManifests(root);
  return root;
}

afterAll(() => {
  // Recursive removal unlinks a symbolic link without following it, so the shipped assets behind
  // the links stay.
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

const FLOWER = 'res/ui/prefabs/bullet/FlowerBullet.prefab.json';
/**
 * Well-formed JSON with an empty component list: it gets past parsing, so it fails at a later
 * stage than the cut-short text and logs a different line.
 */
const notABullet = JSON.stringify({ name: 'FlowerBullet', root: { name: 'FlowerBullet', components: [] } });

describe.each<[string, string, RegExp]>([
  ['cut short', '{ "name": "FlowerBullet", "root": {', /failed to load res\/ui\/prefabs\/bullet\/FlowerBullet/],
  ['without its Bullet component', notABullet, /ui\/prefabs\/bullet\/FlowerBullet has no usable component/],
])('a flower bullet prefab %s', (_what, text, line) => {
  it('is named in the log, no bullet is made, and the battle goes on with the other kinds', async () => {
    await bootForBattle({ assetsDir: assetsWith(FLOWER, text) });
    const game = await startBattle(0);
    const player = new ScriptedPlayer(game);
    // Captured only once the battle is up. The `finally` below releases it even when an
    // expectation fails, so the next case starts with normal logging.
    const lines = log.capture();
    try {
      game.createMonsterByID(10101, 100, 380, -1);
      await player.wait(0.5);
      const m = game.monsters[0] as Monster;
      // Health before the shot. It must be unchanged after the flower bullet and lower after the
      // machine-gun one.
      const hp = m._hp;
      game.addTrapBullet(-300, 410, BULLET_ID.FlowerBullet, 1, m, { atk: 10, atkAttriTime: 0, atkAttriValue: 0 });
      await player.wait(0.5);
      // The captured log is the failure message, so a mismatch shows what was logged instead.
      expect(
        lines.some((l) => line.test(l.text)),
        lines.map((l) => l.text).join('\n'),
      ).toBe(true);
      expect(game.bullets).toHaveLength(0);
      expect(m._hp).toBe(hp);
      // The same call with only the bullet ID changed, so the prefab is what tells the two
      // outcomes apart.
      game.addTrapBullet(-300, 410, BULLET_ID.MachinegunBullet, 1, m, { atk: 10, atkAttriTime: 0, atkAttriValue: 0 });
      await runFrames(2);
      expect(game.bullets[0]).toBeInstanceOf(Bullet);
      await player.waitUntil('hit', () => m._hp < hp, 2);
    } finally {
      log.release();
    }
  });
});
