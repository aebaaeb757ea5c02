/*
 * Checks that a ProgressBar turns its value into the size or fill range of its sprite's node.
 * Every setter applies the change at once, so results are read without running frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { bootHeadless } from '../testing/harness';
import { ProgressBar, type ProgressMode } from './progress-bar';
import { Sprite } from './sprite';

function bar(mode: ProgressMode = 'horizontal') {
  const root = new Node('bar');
  const fill = new Node('fill');
  fill.setContentSize(200, 20);
  root.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  const p = root.addComponent(ProgressBar);
  p.mode = mode;
  // Assigned after the mode, because the first draw takes the full length from the axis the mode
  // selects.
  p.barSprite = sprite;
  return { p, fill, sprite };
}

describe('ProgressBar', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it.each([
    [0.25, 0.25],
    [0, 0],
    [1, 1],
    [35 / 30, 1],
    [-0.5, 0],
    [0 / 0, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('progress %d shows as %d and the bar length follows', (value, shown) => {
    const { p, fill } = bar();
    p.progress = value;
    expect(p.progress).toBe(shown);
    expect(fill.width).toBeCloseTo(200 * shown);
    expect(fill.height).toBe(20);
  });

  it('vertical bars change height; filled bars change the fill range; the bar sprite can be swapped', () => {
    const v = bar('vertical');
    v.fill.setContentSize(20, 300);
    // The full length was captured as the old height of 20 when the sprite was assigned, so it has
    // to be set again.
    v.p.totalLength = 300;
    v.p.progress = 0.5;
    expect([v.fill.width, v.fill.height]).toEqual([20, 150]);

    const f = bar('filled');
    f.p.progress = 0.3;
    expect([f.sprite.fillRange, f.fill.width]).toEqual([0.3, 200]);
    f.p.reverse = true;
    expect(f.sprite.fillStart).toBeCloseTo(0.7);

    const other = new Node('other');
    other.setContentSize(100, 10);
    f.p.mode = 'horizontal';
    // Replaces the 200 captured on leaving filled mode; the new sprite's node then gets 100 x 0.3
    // = 30.
    f.p.totalLength = 100;
    f.p.barSprite = other.addComponent(Sprite);
    expect(other.width).toBeCloseTo(30);
  });
});
