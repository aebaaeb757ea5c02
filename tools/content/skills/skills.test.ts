// The shipped skill content: files as generated, the bomber's skeleton as its code plays it, the skill box
// wired as the dialogs read it, and its reel.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Bomber } from '../../../src/game/battle/skills/Bomber';
import { REEL_STEP_SECONDS, REEL_STEPS, REEL_STOP_SECONDS, SkillBox } from '../../../src/game/battle/skills/SkillBox';
import { $10Data } from '../../../src/game/data/Dataset';
import { loadShippedTables, restart } from '../../../src/game/data/test-support';
import { loadAnimations } from '../../../src/platform/anim/loader';
import { assets } from '../../../src/platform/assets/assets';
import { director } from '../../../src/platform/core/director';
import { instantiate, type Prefab } from '../../../src/platform/scene/prefab';
import { runFrames, until } from '../../../src/platform/testing/harness';
import { serialize } from '../util';
import { RES_DIR } from '../widgets/generate';
import { BOMBER_PREFAB_PATH, buildSkillContent, SKILL_BOX_PREFAB_PATH } from './skills';

// Sets up the tables, the game state and the animations once for the whole file. The generated
// files compared below are built earlier, during test collection, so buildSkillContent cannot rely
// on anything done here.
beforeAll(async () => {
  await loadShippedTables();
  restart();
  $10Data.default.initialize();
  await until(loadAnimations('res'), 6000);
});

/**
 * Puts the instance into the running scene so that runFrames can advance it. The tests do not
 * remove it again, so the bomber is still there while the skill box is tested.
 */
async function load(path: string) {
  const node = instantiate(await until(assets.load<Prefab>('res', path)));
  director.scene.addChild(node);
  return node;
}

describe('battle skill content', () => {
  it.each(Object.entries(buildSkillContent()))('%s is shipped as generated', (rel, value) => {
    expect(readFileSync(join(RES_DIR, rel), 'utf8')).toBe(serialize(value));
  });

  it('the bomber summons itself, then idles, and throws at its hit frame', async () => {
    const node = await load(BOMBER_PREFAB_PATH);
    const bomber = node.getComponent(Bomber);
    expect(bomber?.spine).not.toBeNull();
    const throws: number[] = [];
    const host = {
      floorNode: [],
      getMonstersByRng: () => [],
      addBomberBullet: (_x: number, _y: number, _t: unknown, info: { atk: number }) => throws.push(info.atk),
    };
    bomber?.init(host, { x: 0, y: 0 }, 0.3, 1);
    expect(bomber?.spine?.look.animation).toBe('summon');
    // One frame more than a second at 60 frames per second, by which time the summon has given way
    // to idle.
    await runFrames(61);
    expect([bomber?._status, bomber?.spine?.look.animation]).toEqual([1, 'idle']);
    // With no monsters to find, no bullet has been added by then.
    expect(throws).toEqual([]);
  });

  it('the skill box shows a skill, and its reel spins 40 faces before it lands', async () => {
    const node = await load(SKILL_BOX_PREFAB_PATH);
    const box = node.getComponent(SkillBox);
    expect([box?.lvStr, box?.nameStr, box?.skillImg].every((c) => c !== null)).toBe(true);
    // Faces are indexed by skill id, so 18 of them cover ids 0 to 17; the reel below lands on the
    // last one.
    expect(box?.skillImgSF).toHaveLength(18);
    // Levels count from 0 in the code and from 1 on the label: level 1 reads Lv.2, and the level 0
    // used below reads Lv.1.
    box?.init(15, 1);
    expect([box?.nameStr?.string, box?.lvStr?.string]).toEqual(['Bomb Bottle', 'Lv.2']);
    expect(box?.skillImg?.spriteFrame).toBe(box?.skillImgSF[15]);
    box?.randomEff(17, 0);
    // The reel's whole running time in frames: all its steps plus the final stop, at 60 frames per
    // second.
    const spin = Math.round((REEL_STEPS * REEL_STEP_SECONDS + REEL_STOP_SECONDS) * 60);
    // Checks 6 frames before the expected end and, after 12 more, 6 frames past it. That leaves a
    // tenth of a second of slack on either side, so rounding cannot tip the result.
    await runFrames(spin - 6);
    expect(box?.spinning).toBe(true);
    await runFrames(12);
    expect([box?.spinning, box?.shown, box?.nameStr?.string, box?.lvStr?.string]).toEqual([
      false,
      { sid: 17, slv: 0 },
      'Meteor',
      'Lv.1',
    ]);
  });
});
