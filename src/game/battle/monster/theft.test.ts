/*
 * Follows a diamond through its carrier's life: riding above it, burning it under SKILL11, being
 * stolen on escape and falling when the carrier dies. The carrier is put together by hand, without
 * the hoard or a pick-up, so each test starts with the diamond already in hand. Monster and
 * diamond point at each other, and the tests check how those links end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, FRAME_STEP } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { runFrames } from '../../../platform/testing/harness';
import { DIAMOND_STATUS, SKILL_ID, UNIT_STATUS } from '../../data/configs/ids';
import { loadShippedTables } from '../../data/test-support';
import { releaseActorStage, resetActorStage, type StubHost, spawnMonster } from '../actorTestKit';
import { Diamond } from '../pickups/Diamond';
import type { Monster } from './Monster';
import { gotoFirstFloor } from './passage';
import { setEscape } from './theft';

let host: StubHost;

async function frames(ms: Monster[], n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const m of ms) if (!m._isClear) m.run(FRAME_STEP);
    await runFrames(1);
  }
}

function box(name: string, x: number, y: number, h = 30): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(750, h);
  director.scene.addChild(n);
  return n;
}

/** A walking robber carrying a diamond it took from the hoard. */
async function carrier(id = 10101): Promise<{ m: Monster; d: Diamond }> {
  const m = spawnMonster(id, 310, 102.5, 1);
  await runFrames(1);
  const node = new Node('diamond');
  const d = node.addComponent(Diamond);
  director.scene.addChild(node);
  // The link is set on both sides and the diamond is listed with the host, as after a real
  // pick-up. Its status is left alone: it is moved and burns its carrier only while in STOP, so
  // these tests rely on a new diamond being in STOP.
  host.diamonds.push(d);
  m._aimDiamond = d;
  d._aimMonster = m;
  m.setMove(1);
  return { m, d };
}

beforeAll(loadShippedTables);
beforeEach(() => ({ host } = resetActorStage()));
afterEach(releaseActorStage);

describe('carrying', () => {
  it('the diamond rides above the carrier, its box height scaled, plus 50', async () => {
    const { m, d } = await carrier();
    await frames([m], 1);
    expect(d.node.x).toBe(m.node.x);
    expect(d.node.y).toBeCloseTo(m.node.y + 120 * m._scale + 50, 9);
  });

  // The loss is a share of full health by grade, but at least 7 a second. For the first monster 1
  // % of 132 is 1.32, so the minimum applies.
  it.each([
    [10101, 1, 7],
    [10119, 2, 495 * 0.5],
    [10002, 3, 3850 * 0.1],
  ])('with SKILL11 a carrier (monster %i, grade %i) loses %f HP a second', async (id, _grade, perSecond) => {
    host.pick(SKILL_ID.SKILL11, 0);
    const { m } = await carrier(id);
    const hp = m._hp;
    await frames([m], 6);
    // The loss is capped at the health the monster had, since it cannot lose more than that.
    expect(hp - m._hp).toBeCloseTo(Math.min(hp, perSecond * 6 * FRAME_STEP), 6);
  });
});

describe('escaping and dying with a diamond', () => {
  it('an escape clears the monster and has the controller mark the diamond stolen', async () => {
    const { m, d } = await carrier();
    setEscape(m);
    expect([m._isClear, m._isDead, m._aimDiamond]).toEqual([true, false, null]);
    expect([d._curStatus, d.node.opacity]).toEqual([DIAMOND_STATUS.STOLEN, 0]);
    expect(host.callsOf('diamondStolen')).toEqual([[d]]);
    expect(host._starRewardNum).toBe(2);
  });

  it('a carrier killed while fading through a floor passage drops its diamond, visible, where it is', async () => {
    host.caveBox = box('cave', 310, 471.5, 220);
    host.floorBox = [box('floor01', 0, 356.5), box('floor02', 131, 87.5)];
    const { m, d } = await carrier();
    gotoFirstFloor(m);
    expect(m._curStatus).toBe(UNIT_STATUS.PASS_THROUGH);
    await frames([m], 15);
    expect(d.node.opacity).toBeLessThan(255);
    m.setDead();
    // The extra frames matter: a fade still running on the diamond would pull its opacity down
    // again after the drop, so 255 here shows that the fade was stopped and not just overwritten.
    await frames([m], 10);
    expect([d._curStatus, d._aimMonster, d.node.opacity]).toEqual([DIAMOND_STATUS.DROP, null, 255]);
    expect(m.node.opacity).toBe(255);
  });
});
