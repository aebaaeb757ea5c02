// The reward item: its icon by reward type, its count, and the light played or posed at its end.
import { beforeAll, describe, expect, it } from 'vitest';
import { bootForBattle } from '../../../../tests/support/battle';
import { director } from '../../../platform/core/director';
import { type LogEntry, log } from '../../../platform/core/log';
import { Node } from '../../../platform/core/node';
import { runFrames } from '../../../platform/testing/harness';
import { REWARD_ID } from '../../data/configs/ids';
import { ResSteer } from '../../data/ResSteer';
import { LIGHT_CLIP, rewardIconPath } from './rewardIcon';
import { StarRewardReflex } from './StarRewardReflex';

beforeAll(async () => {
  await bootForBattle();
});

/**
 * Opens a reward item under a fresh list node. showReward hides the icon until its sprite promise
 * resolves, so frames are run before the caller looks at the opacity.
 */
async function item(params: unknown): Promise<StarRewardReflex> {
  const parent = new Node('list');
  director.scene.addChild(parent);
  const r = parent.addReflex(StarRewardReflex, params);
  if (!r) throw new Error('no reward item');
  await runFrames(2);
  return r;
}

describe('the reward item', () => {
  // The row with a count of 0 still gets its text, "X0", but the label's opacity is 0; the icon is
  // shown regardless of the count.
  it.each([
    [REWARD_ID.GOLD, 120, 'icon_bunch_gold', 'X120', 255],
    [REWARD_ID.POWER, 10, 'icon_energy', 'X10', 255],
    [REWARD_ID.RANDOM_CARD03, 1, 'icon_randomCard_rank3', 'X1', 255],
    [REWARD_ID.MAGIC, 0, 'icon_bluePotion', 'X0', 0],
  ])('type %i with %i shows %s and its count', async (type, num, icon, text, countShown) => {
    const r = await item({ type, num });
    expect(rewardIconPath(type)).toBe(`ui/gui/uis/menu/${icon}`);
    expect(r.rewardSpr?.spriteFrame).toBe(await ResSteer.Ins.getSpriteFrame(`ui/gui/uis/menu/${icon}`));
    expect(r.rewardSpr?.node.opacity).toBe(255);
    expect([r.rewardNumTxt?.string, r.rewardNumTxt?.node.opacity]).toEqual([text, countShown]);
  });

  // Without show the clip is not playing but posed at its end, where the light's opacity is 200.
  it.each([
    [true, true],
    [false, false],
  ])('with show %s the light plays: %s', async (show, playing) => {
    const r = await item({ type: REWARD_ID.KEY, num: 3, show });
    expect(r.anim?.getState(LIGHT_CLIP)?.isPlaying ?? false).toBe(playing);
    if (!show) expect(r.lightMc?.opacity).toBe(200);
  });

  // The two rows stop at different places: type 42 passes the parameter check and is refused in
  // showReward, while undefined is refused in initUI, so there the icon's opacity of 0 is not set
  // by showReward.
  it.each([
    ['an unknown type', { type: 42, num: 3 }, 'no icon for reward type 42'],
    ['no parameters', undefined, 'opened without { type, num }'],
  ])('%s leaves the icon hidden and says so', async (_what, params, said) => {
    const logs: LogEntry[] = log.capture();
    try {
      const r = await item(params);
      expect(r.rewardSpr?.node.opacity).toBe(0);
    } finally {
      // Released even when an expectation throws, so the capture does not carry over into later
      // tests.
      log.release();
    }
    expect(logs.some((l) => l.level === 'warn' && l.text.includes(said))).toBe(true);
  });
});
