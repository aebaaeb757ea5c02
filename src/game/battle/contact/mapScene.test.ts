// The battle scene's colliders as the contact rules need them: every trigger and solid role present on the
// map in its channel, the groups and masks as listed, and nothing waiting at the spawn point.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootForBattle, startBattle } from '../../../../tests/support/battle';
import { BoxCollider } from '../../../platform/physics/box-collider';
import { DEFAULT_COLLISION_MATRIX, PhysicsGroup } from '../../../platform/physics/groups';
import { physics } from '../../../platform/physics/world';
import { captureLog } from '../../data/test-support';
import type { MyGame } from '../MyGame';
import { WAVE_SPAWN } from '../MyGame';
import { SOLID_MAP_TAGS, TRIGGER_TAGS } from './tags';
import { BATTLE_COLLISION_MATRIX } from './world';

/**
 * One active box collider of the battle map. x and y are the collider's centre measured from
 * gameNode's origin, the frame in which the spawn check compares them with WAVE_SPAWN; w and h are
 * the collider's own size, with no node scale applied.
 */
interface MapBox {
  tag: number;
  sensor: boolean;
  group: number;
  x: number;
  y: number;
  w: number;
  h: number;
  path: string;
}

function mapBoxes(game: MyGame): MapBox[] {
  const out: MapBox[] = [];
  // A layer that is null adds nothing and raises no error here, so the length checks in the tests
  // below are what notice missing colliders.
  for (const layer of [game.boxNode, game.goldMineNode, game.bgFillNode])
    layer?.walk((n) => {
      if (!n.activeInHierarchy) return;
      for (const c of n.getComponents(BoxCollider)) {
        // The offset goes through the node's own transform, and gameNode's world origin is then
        // subtracted, so where the view stands on screen does not affect the result.
        const p = n.toWorld({ x: c.offset.x, y: c.offset.y });
        const origin = game.gameNode!.toWorld({ x: 0, y: 0 });
        out.push({
          tag: c.tag,
          sensor: c.sensor,
          group: c.group,
          x: p.x - origin.x,
          y: p.y - origin.y,
          w: c.size.width,
          h: c.size.height,
          path: n.path,
        });
      }
    });
  return out;
}

describe('the battle scene for the contact rules', () => {
  let game: MyGame;
  let boxes: MapBox[];

  beforeAll(async () => {
    captureLog();
    await bootForBattle();
    game = await startBattle(0);
    // The list is read once, after the battle has started, and shared by the tests; a test that
    // moved or switched off a map node would leave it stale.
    boxes = mapBoxes(game);
  });

  it.each(TRIGGER_TAGS.map((tag) => ({ tag })))('has trigger $tag as a sensor of the box group', ({ tag }) => {
    // The tag alone is not enough: 1, 2, 3, 5 and 6 are used by triggers and by solid bodies, so
    // the sensor flag picks the channel.
    const found = boxes.filter((b) => b.tag === tag && b.sensor);
    // Needed before the group check, because every() on an empty list is true and a missing
    // trigger would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((b) => b.group === PhysicsGroup.box)).toBe(true);
  });

  it.each(SOLID_MAP_TAGS.map((tag) => ({ tag })))('has solid $tag as a solid body of the box group', ({ tag }) => {
    const found = boxes.filter((b) => b.tag === tag && !b.sensor);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((b) => b.group === PhysicsGroup.box)).toBe(true);
  });

  it('uses the listed group masks, and the world runs them', () => {
    // The rows are symmetric: row 3 is 276 = 256 + 16 + 4, meeting groups 2, 4 and 8, and rows 2,
    // 4 and 8 each hold bit 3 (value 8). Parting groups 3 and 5 therefore takes two edits, bit 5
    // (32) out of row 3 and bit 3 (8) out of row 5.
    expect(BATTLE_COLLISION_MATRIX).toEqual([0, 2, 232, 276, 264, 4, 4, 4, 24, 0]);
    // The platform's default but for monsters and diamonds, which pass through each other.
    expect(DEFAULT_COLLISION_MATRIX.map((m, g) => (g === 3 ? m & ~32 : g === 5 ? m & ~8 : m))).toEqual(
      BATTLE_COLLISION_MATRIX,
    );
    expect(physics.collisionMatrix).toEqual(BATTLE_COLLISION_MATRIX);
    // startBattlePhysics sets gravity and the sleep threshold but merely warns about a different
    // step, so the step is checked here. 1/32 is exact in binary, which lets it be compared
    // without a tolerance.
    expect([physics.gravity, physics.fixedTimeStep, physics.sleepThreshold]).toEqual([{ x: 0, y: -10 }, 1 / 32, 0.1]);
  });

  it('keeps every trigger clear of the spawn point', () => {
    // Half the width and height on each side of the centre, edges included: a trigger 100 wide
    // counts as on the spawn point up to 50 away in x.
    const onSpawn = boxes.filter(
      (b) => b.sensor && Math.abs(b.x - WAVE_SPAWN.x) <= b.w / 2 && Math.abs(b.y - WAVE_SPAWN.y) <= b.h / 2,
    );
    // Comparing texts instead of a count makes a failure name the path and tag of the trigger in
    // the way.
    expect(onSpawn.map((b) => `${b.path} tag ${b.tag}`)).toEqual([]);
  });

  it('gives the code the box lists it reads', () => {
    expect([game.getFloorBox().length >= 3, game.getThBox().length >= 4, game.getSkyBox().length >= 1]).toEqual([
      true,
      true,
      true,
    ]);
    expect(game.floorNode.filter((n) => n?.isValid)).toHaveLength(4);
    expect([game.getCaveBox(), game.getExitBox(), game.getDiamondBox()].every((n) => n?.isValid)).toBe(true);
  });
});
