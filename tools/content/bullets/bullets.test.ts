// The shipped bullet prefabs: what the generator writes, and each one loading with the parts its flight needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Bullet } from '../../../src/game/battle/bullets/Bullet';
import { BULLET_KINDS, bulletPath } from '../../../src/game/battle/bullets/kinds';
import { BULLET_ID } from '../../../src/game/data/configs/ids';
import { installGame } from '../../../src/game/install';
import { assets } from '../../../src/platform/assets/assets';
import { BoxCollider } from '../../../src/platform/physics/box-collider';
import { RigidBody } from '../../../src/platform/physics/rigid-body';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { bootHeadless, until } from '../../../src/platform/testing/harness';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { buildBulletContent } from './bullets';

// The platform is booted once for the whole file, before the first test loads a prefab or looks up
// a component on it.
beforeAll(async () => {
  await bootHeadless({ install: [installGame] });
});

describe('the bullet prefabs', () => {
  // The table for `it.each` is built while the tests are being collected, before `beforeAll` has
  // run, so `buildBulletContent` has to work without a booted platform.
  it.each(Object.entries(buildBulletContent()))('%s is shipped as generated', (rel, value) => {
    // The comparison is on the exact text, so a hand edit of a shipped file fails, and so does a
    // change to the generator or to `serialize` until the files are written again.
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(value));
  });

  // Names are case-sensitive: two of the monsters' bullets are spelt with a small "b".
  it.each<[BULLET_ID, string, 'sensor' | 'none', number]>([
    [BULLET_ID.MachinegunBullet, 'ui/prefabs/bullet/MachinegunBullet', 'sensor', -90],
    [BULLET_ID.RifleSpiderBullet, 'ui/prefabs/bullet/SpiderBullet', 'sensor', -90],
    [BULLET_ID.BowBullet03, 'ui/prefabs/bullet/BowBullet03', 'sensor', -90],
    [BULLET_ID.BeeBullet02, 'ui/prefabs/bullet/BeeBullet02', 'sensor', 0],
    [BULLET_ID.ObcBullet01, 'ui/prefabs/bullet/ObcBullet01', 'sensor', 0],
    [BULLET_ID.Monster202_Bullet, 'ui/prefabs/bullet/Monster202_bullet', 'sensor', -90],
    [BULLET_ID.Monster209_Bullet, 'ui/prefabs/bullet/Monster209_bullet', 'sensor', -90],
    [BULLET_ID.Monster211_Bullet, 'ui/prefabs/bullet/Monster211_Bullet', 'sensor', -90],
    [BULLET_ID.MeteorBullet, 'ui/prefabs/bullet/MeteorBullet', 'none', -90],
    [BULLET_ID.SniperBullet, 'ui/prefabs/bullet/SniperBullet', 'none', -90],
    [BULLET_ID.BomberBullet, 'ui/prefabs/bullet/BomberBullet', 'none', -90],
    [BULLET_ID.QhdBullet, 'ui/prefabs/bullet/QhdBullet', 'sensor', -90],
  ])('bullet %i loads from %s with collider %s, its look turned %i', async (id, path, collider, lookAngle) => {
    // The paths in the table are typed out instead of derived, so a change of spelling or case in
    // the kinds table shows up here.
    expect(bulletPath(id)).toBe(path);
    const node = instantiate(await until(assets.load<Prefab>('res', path)));
    expect(node.getComponent(Bullet)).not.toBeNull();
    const box = node.getComponent(BoxCollider);
    // The 'none' rows are the meteor, the sniper shot and the bomber's bomb, the same three that
    // `hasCollider` turns down.
    if (collider === 'none') expect(box).toBeNull();
    else {
      expect(box?.sensor).toBe(true);
      // With no rigid body the optional chain yields undefined, which is not 0, so this line also
      // proves that the body exists.
      expect(node.getComponent(RigidBody)?.gravityScale).toBe(0);
    }
    // The builder sets an angle only on looks whose move type is not in `POINTS_UP`: -90 turns art
    // drawn upwards to face +x. The two rows expecting 0 keep the art as drawn.
    expect(node.getChildByName('look')?.angle ?? 0).toBe(lookAngle);
  });

  it('every bullet id has a prefab that ships', () => {
    // This walks the whole kinds table, so a newly added bullet is covered without a new row
    // above. Object keys are strings, hence the `Number`.
    for (const key of Object.keys(BULLET_KINDS)) {
      const path = bulletPath(Number(key));
      // A missing path passes through `&&` as undefined and fails `toBe(true)` just as a missing
      // file does; the message tells which bullet it was.
      expect(path && assets.has('res', path), `bullet ${key}`).toBe(true);
    }
  });
});
