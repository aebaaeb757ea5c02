/*
 * Checks the static helpers against worked values and the effect components against elapsed time.
 * The number and text helpers are called directly, while the display, space and effect tests build
 * small node trees. Effects move only when a test runs frames or seconds, so a node can still be
 * adjusted between mounting and the first frame. The platform is booted headless before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../platform/core/director';
import { Node } from '../../../platform/core/node';
import { sys } from '../../../platform/core/view';
import { bootHeadless, runFrames, runSeconds } from '../../../platform/testing/harness';
import { Sprite } from '../../../platform/ui/sprite';
import { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { UIFuDong } from '../effects/UIFuDong';
import { UIRotate } from '../effects/UIRotate';
import { UIScale } from '../effects/UIScale';
import { computeOsFlags } from './OS';
import { Trick } from './Trick';
import { Display, OS, TimeUtils, Tool } from './Utils';

beforeEach(async () => {
  await bootHeadless();
});

describe('Display.limitSpriteSize', () => {
  // The larger side decides: 90 / 180 and 150 / 300 both give 0.5. A frame that is smaller than
  // the limit or equal to it gets 1 and is never enlarged.
  it.each([
    [180, 90, 90, 0.5],
    [60, 40, 90, 1],
    [90, 300, 150, 0.5],
    [90, 90, 90, 1],
  ])('a %i x %i frame with max %i scales by %f', (w, h, max, scale) => {
    const sprite = new Node('icon').addComponent(Sprite);
    // Starting from 3 shows that the helper sets the scale outright and does not multiply the one
    // it finds.
    sprite.node.setScale(3, 3);
    sprite.spriteFrame = new SpriteFrame({ width: w, height: h });
    Display.limitSpriteSize(sprite, max);
    expect([sprite.node.scaleX, sprite.node.scaleY]).toEqual([scale, scale]);
  });

  it('resets the scale to 1 without a frame', () => {
    const sprite = new Node('icon').addComponent(Sprite);
    // A scale left over from an earlier frame must not survive when the sprite has none.
    sprite.node.setScale(0.2, 0.2);
    Display.limitSpriteSize(sprite, 90);
    expect(sprite.node.scaleX).toBe(1);
  });

  it('spriteFrameSliced sets the insets in left, right, top, bottom order and returns the frame', () => {
    const f = new SpriteFrame({ width: 100, height: 100 });
    expect(Display.spriteFrameSliced(f, 1, 2, 3, 4)).toBe(f);
    expect(f.insets).toEqual({ left: 1, right: 2, top: 3, bottom: 4 });
  });
});

describe('Tool', () => {
  // With the default centre anchor, x 100 and width 50 span 75 to 125. Anchor 0, 0 makes the point
  // the bottom left corner, and 1, 1 the top right.
  it.each([
    [
      [100, 100, 50, 20],
      [75, 110, 125, 90],
    ],
    [
      [0, 0, 10, 10, 0, 0],
      [0, 10, 10, 0],
    ],
    [
      [0, 0, 10, 10, 1, 1],
      [-10, 0, 0, -10],
    ],
  ])('rectAxis(%j) is %j', (args, rect) => {
    // The cast only satisfies the spread's type; rows with anchors still pass all six values.
    expect(Tool.rectAxis(...(args as [number, number, number, number]))).toEqual(rect);
  });

  it('convertNodeSpace carries a position from one space node to another through world space', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    a.setScale(2, 2);
    const b = new Node('b');
    b.setPosition(-20, 10);
    director.scene.addChild(a);
    director.scene.addChild(b);
    const n = new Node('n');
    // The node is never attached to `a`, as only its x and y are read. World space is 100 + 5 * 2
    // = 110 and 50 + 5 * 2 = 60; taking off b's position gives 130 and 50.
    n.setPosition(5, 5);
    expect(Tool.convertNodeSpace(n, a, b)).toEqual({ x: 130, y: 50 });
  });

  // Decimals are cut, not rounded, so 1,999,999 reads 1.9M and not 2.0M.
  it.each([
    [999, '999'],
    [12_345, '12.3K'],
    [1_999_999, '1.9M'],
    [2_500_000_000, '2.5B'],
  ])('indent(%i) is %s', (n, text) => expect(Tool.indent(n)).toBe(text));

  // The two Chinese characters count double, while the half-width kana has code 65393 and falls in
  // the single-width range.
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['ｱ', 1],
  ])('str_len(%s) is %i', (t, n) => expect(Tool.str_len(t)).toBe(n));

  it('text helpers cut and group as the screens expect', () => {
    expect(Tool.digit(1234567)).toBe('1,234,567');
    // The dots count towards the limit: 6 leaves three letters. A limit of 1 is raised to 3, so
    // "abc" stays whole.
    expect(Tool.exceed('abcdefgh', 6)).toBe('abc...');
    expect(Tool.exceed('abc', 1)).toBe('abc');
    expect(Tool.formatNickname('abcdefghij')).toBe('abcdefgh...');
    expect(Tool.formatNickname('abcdefghi')).toBe('abcdefghi');
    expect(Tool.chineseWords(0)).toBe('一');
  });

  it('randList gives distinct values with the given ones last', () => {
    const list = Tool.randList(6, 6, [2, 4]);
    expect(new Set(list).size).toBe(6);
    // Only the tail can be compared exactly, because the values before it are shuffled.
    expect(list.slice(4)).toEqual([2, 4]);
  });

  it('equivalent is true when the lists differ (the name reads backwards)', () => {
    expect(Tool.equivalent([1, 2], [2, 1])).toBe(false);
    expect(Tool.equivalent([1, 2], [1, 3])).toBe(true);
    // As sets these two are equal; the difference in length alone decides.
    expect(Tool.equivalent([1], [1, 1])).toBe(true);
  });

  it('rectIntersect treats touching edges as overlap', () => {
    // The rectangles share only the corner 10, 10; the next pair lies 1 apart.
    expect(Tool.rectIntersect([0, 10, 10, 0], [10, 20, 20, 10])).toBe(true);
    expect(Tool.rectIntersect([0, 10, 10, 0], [11, 20, 20, 11])).toBe(false);
  });
});

describe('OS and TimeUtils', () => {
  it.each([
    [
      { isNative: true, os: 'Android' as const },
      { android: true, ios: false, native: true },
    ],
    [
      { isNative: true, os: 'iOS' as const },
      { android: false, ios: true, native: true },
    ],
    [
      { isNative: false, os: 'Android' as const },
      { android: false, ios: false, native: false },
    ],
  ])('flags for %j', (info, flags) => {
    // The row overrides two fields of the real system information. An Android browser is not
    // flagged `android`, since that flag also needs a native build.
    expect(computeOsFlags({ ...sys, ...info })).toMatchObject(flags);
  });

  it('splitRes keeps the first and last part of a long path only', () => {
    expect(OS.splitRes('a/b/c')).toEqual(['a', 'c']);
    expect(OS.splitRes('a/b')).toBeNull();
  });

  // 90061 s is 1 day, 1 hour, 1 minute and 1 second. With only "h" the day is carried into 25
  // hours and the last 61 s are dropped.
  it.each([
    [3725, undefined, '01:02:05'],
    [7200, 'm:s', '120:00'],
    [90061, 'd h:m:s', '01 01:01:01'],
    [90061, 'h', '25'],
  ])('ParseTime2Format(%i, %s) is %s', (s, pattern, text) => {
    expect(TimeUtils.ParseTime2Format(s, pattern)).toBe(text);
  });
});

describe('UI effect components', () => {
  const mount = <T extends UIRotate | UIScale | UIFuDong>(
    cls: new () => T,
    props: Partial<T> = {},
  ): { node: Node; comp: T } => {
    const node = new Node('fx');
    const comp = node.addComponent(cls);
    // Set before the node joins the scene, so the values are in place for the component's first
    // frame.
    Object.assign(comp, props);
    director.scene.addChild(node);
    return { node, comp };
  };

  it('a UIRotate with isAuto stays at angle 0', async () => {
    const { node } = mount(UIRotate, { isAuto: true, rotate: 10, time: 0.1 });
    await runSeconds(1);
    expect(node.angle).toBe(0);
  });

  // Quarter steps of 0.5 s lead to 10, 0, -10 and 0, so the first two checks fall on the turning
  // points at 0.5 s and 1.5 s.
  it('a UIRotate wobbles by +r, -r, -r, +r and comes back to 0', async () => {
    const { node } = mount(UIRotate, { rotate: 10, time: 0.5 });
    await runSeconds(0.5);
    expect(node.angle).toBeCloseTo(10);
    await runSeconds(1);
    expect(node.angle).toBeCloseTo(-10);
    await runSeconds(2.5);
    expect(node.angle).toBeCloseTo(0);
  });

  it('a spinning UIRotate adds its degrees every frame', async () => {
    const { node } = mount(UIRotate, { isCircle: true, rotate: 3 });
    // The turn is counted per frame, not per second: ten frames of 3 degrees make 30.
    await runFrames(10);
    expect(node.angle).toBe(30);
  });

  it('UIScale pulses from the scale it found', async () => {
    const node = new Node('fx');
    node.setScale(2, 2);
    const comp = node.addComponent(UIScale);
    // The factor applies to the scale found, so the peak is 2 * 1.5 = 3. It is reached at 0.5 s,
    // so the delay does not hold back the first pulse.
    Object.assign(comp, { toScale: 1.5, time: 0.5, delay: 0.5 });
    director.scene.addChild(node);
    await runSeconds(0.5);
    expect(node.scaleX).toBeCloseTo(3);
    await runSeconds(0.5);
    expect(node.scaleY).toBeCloseTo(2);
  });

  it('UIFuDong floats 10 up from the height it started at', async () => {
    const { node } = mount(UIFuDong);
    // Set after mounting but before any frame has run, and still taken as the starting height.
    node.y = 40;
    await runSeconds(0.5);
    expect(node.y).toBeCloseTo(50);
    await runSeconds(0.5);
    expect(node.y).toBeCloseTo(40);
  });
});

describe('Trick.grays', () => {
  // The browser renderer draws a sprite in greys while its `grayscale` mark is set.
  const greyOf = (n: Node) => (n.getComponent(Sprite) as (Sprite & { grayscale?: boolean }) | null)?.grayscale === true;

  it.each([
    ['the whole subtree', true, [true, true, true]],
    ['the node alone', false, [true, false, false]],
  ])('greys %s, and gives the colours back', (_name, deep, want) => {
    const root = new Node('locked');
    const child = new Node('icon');
    const grandchild = new Node('badge');
    root.addChild(child);
    child.addChild(grandchild);
    for (const n of [root, child, grandchild]) n.addComponent(Sprite);
    Trick.grays(root, true, deep);
    expect([root, child, grandchild].map(greyOf)).toEqual(want);
    // Called without `deep`, so the whole subtree is cleared even in the case that greyed the root
    // alone.
    Trick.grays(root, false);
    expect([root, child, grandchild].map(greyOf)).toEqual([false, false, false]);
  });
});
