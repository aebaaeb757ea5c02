/*
 * Runs tweens through the headless harness and compares the target's values with hand-worked ones
 * after a given number of frames. Plain objects cover the step kinds and how they combine, while
 * real nodes cover vector properties, mirrored scale and the dropping of tweens on destroyed
 * targets. Each test boots afresh, builds and starts its tweens, then moves time on with
 * runFrames. Values are checked mid-flight as well as at the end, so a wrong start value shows up
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { bootHeadless, runFrames } from '../testing/harness';
import { Tween, tween, tweens } from './tween';

// 60 frames = 1 s of game time at scale 1.
describe('tween forms', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  // Each row gives a builder, the frames to run and the expected v, which starts at 2. In the
  // sequence row 45 frames are 0.75 s: the first half second reaches 4, then half of the way to 8
  // gives 6. The quadIn row gives 2 + 8 * 0.25 = 4.
  it.each([
    ['to', (o: { v: number }) => tween(o).to(1, { v: 10 }), 30, 6],
    ['by', (o: { v: number }) => tween(o).by(1, { v: 10 }), 60, 12],
    ['delay then to', (o: { v: number }) => tween(o).delay(0.5).to(0.5, { v: 10 }), 45, 6],
    [
      'sequence',
      (o: { v: number }) => tween(o).sequence(tween<typeof o>().to(0.5, { v: 4 }), tween<typeof o>().to(0.5, { v: 8 })),
      45,
      6,
    ],
    [
      'parallel',
      (o: { v: number; w?: number }) =>
        tween(o).parallel(tween<typeof o>().to(1, { v: 10 }), tween<typeof o>().delay(2)),
      120,
      10,
    ],
    ['repeat(3) of by', (o: { v: number }) => tween(o).by(0.25, { v: 1 }).repeat(3), 60, 5],
    [
      'repeat(2) of a union',
      (o: { v: number }) => tween(o).to(0.25, { v: 4 }).to(0.25, { v: 2 }).union().repeat(2),
      45,
      4,
    ],
    ['quadIn easing', (o: { v: number }) => tween(o).to(1, { v: 10 }, { easing: 'quadIn' }), 30, 4],
  ])('%s', async (_name, build, frames, expected) => {
    const o = { v: 2 };
    build(o).start();
    await runFrames(frames);
    expect(o.v).toBeCloseTo(expected, 6);
  });

  // One pass lasts 0.5 s, or 30 frames, and the call runs in the same frame in which the step
  // before it ends. Each pass of `by` starts from the current value, so three passes add up to 3.
  it('call runs in order and repeatForever keeps going until stopped', async () => {
    const seen: number[] = [];
    const o = { v: 0 };
    const t = tween(o)
      .sequence(
        tween<typeof o>().by(0.5, { v: 1 }),
        tween<typeof o>().call(() => seen.push(director.frame)),
      )
      .repeatForever()
      .start();
    await runFrames(90);
    expect(seen).toEqual([30, 60, 90]);
    t.stop();
    await runFrames(60);
    expect(seen).toHaveLength(3);
    expect(o.v).toBeCloseTo(3, 6);
  });

  it('tweens node position, scale, angle and opacity; a destroyed target drops its tweens', async () => {
    const n = new Node('n');
    director.scene.addChild(n);
    tween(n)
      .to(1, { position: { x: 100, y: -50 }, scale: 2, angle: 90, opacity: 0 })
      .start();
    await runFrames(30);
    const got = [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity];
    // Halfway values: scale goes from 1 to 2, so 1.5, and opacity from 255 to 0, so 127.5.
    for (const [i, want] of [50, -25, 1.5, 1.5, 45, 127.5].entries()) expect(got[i]).toBeCloseTo(want, 6);
    n.destroy();
    // The tween is dropped by the next update, not by destroy itself, so one frame has to pass.
    await runFrames(1);
    expect(tweens.count).toBe(0);
  });

  // The last two columns are the x and y scale at half time and at the end, from a start of (-0.5,
  // 0.5). By -0.2 shrinks both sizes, giving (-0.3, 0.3); the vector replaces the signs, so x
  // passes through 0.75 on its way from -0.5 to 2.
  it.each([
    ['to a number', (n: Node) => tween(n).to(1, { scale: 0.6 }), [-0.55, 0.55], [-0.6, 0.6]],
    ['by a number', (n: Node) => tween(n).by(1, { scale: -0.2 }), [-0.4, 0.4], [-0.3, 0.3]],
    ['to a vector, signs as given', (n: Node) => tween(n).to(1, { scale: { x: 2, y: 2 } }), [0.75, 1.25], [2, 2]],
  ] as const)('a scale tween %s on a mirrored node keeps the mirror', async (_name, build, half, [sx, sy]) => {
    const n = new Node('monster');
    n.setScale(-0.5, 0.5);
    director.scene.addChild(n);
    build(n).start();
    await runFrames(30);
    // Rounded to three decimals because toEqual compares exactly.
    expect([n.scaleX, n.scaleY].map((v) => Math.round(v * 1000) / 1000)).toEqual(half);
    await runFrames(30);
    expect(n.scaleX).toBeCloseTo(sx, 6);
    expect(n.scaleY).toBeCloseTo(sy, 6);
  });

  it('stopAllByTarget stops only that target', async () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    await runFrames(30);
    Tween.stopAllByTarget(a);
    await runFrames(30);
    expect(a.v).toBeCloseTo(0.5, 6);
    expect(b.v).toBeCloseTo(1, 6);
  });
});
