/*
 * Pins down the frame on which a timer fires: it boots a headless director, steps it a fixed
 * number of frames and compares recorded values of director.frame. One step is 1/60 s of real
 * time, which the time scale turns into game time, so expected frames can be worked out by hand.
 * The counts rely on bootHeadless starting frame numbering afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless, runFrames } from '../testing/harness';
import { tween } from '../tween/tween';
import { Component } from './component';
import { director } from './director';
import { Node } from './node';
import { realTimeScheduler } from './scheduler';

class Timers extends Component {
  dts: number[] = [];
  update(dt: number) {
    this.dts.push(dt);
  }
}

function mount(): Timers {
  const n = new Node('t');
  const c = n.addComponent(Timers);
  director.scene.addChild(n);
  return c;
}

describe('time scale', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it.each([1, 1.5])(
    'scales update dt, timers and tweens by %s but not real time or real-time timers',
    async (scale) => {
      const c = mount();
      director.timeScale = scale;
      let fired = -1;
      c.scheduleOnce(() => {
        fired = director.frame;
      }, 0.5);
      let realFired = -1;
      const owner = {};
      realTimeScheduler.add(
        owner,
        () => {
          realFired = director.frame;
        },
        0,
        0,
        0.25,
      );
      const obj = { v: 0 };
      tween(obj).to(1, { v: 60 }).start();
      await runFrames(30);
      // 0.25 s is 15 frames of 1/60 s at either scale, because this timer sits on the real-time
      // scheduler.
      expect(realFired).toBe(15);
      expect(c.dts[5]).toBeCloseTo(scale / 60, 10);
      expect(director.realTime).toBeCloseTo(0.5, 10);
      expect(director.gameTime).toBeCloseTo(0.5 * scale, 10);
      // After 30 frames, 0.5 s or 0.75 s of the one-second tween has passed, so v is 30 or 45.
      expect(obj.v).toBeCloseTo(Math.min(60, 30 * scale), 6);
      // The 0.5 s timer needs 30 frames at scale 1, but 0.5 * 60 / 1.5 = 20 at scale 1.5.
      expect(fired).toBe(Math.ceil(30 / scale));
    },
  );
});

describe('component timers', () => {
  beforeEach(async () => {
    await bootHeadless();
  });

  it('a repeating timer keeps its rhythm and fires at most once a frame', async () => {
    const c = mount();
    const frames: number[] = [];
    // 0.05 s is three frames, and 3 counts the repeats after the first fire, so four fires are
    // expected.
    c.schedule(() => frames.push(director.frame), 0.05, 3);
    await runFrames(20);
    expect(frames).toEqual([3, 6, 9, 12]);
    // An interval shorter than a frame still fires once per frame.
    const fast: number[] = [];
    c.schedule(() => fast.push(director.frame), 0.01, 2);
    await runFrames(4);
    expect(fast).toEqual([21, 22, 23]);
  });

  // Where in the frame a timer is asked for must not change when it fires.
  it.each([
    ['update', 0],
    ['an input handler', 0],
    ['next-frame work', 0],
    ['an async completion', 0],
    ['a timer callback', 0],
    ['update', 0.5],
    ['an input handler', 0.5],
    ['next-frame work', 0.5],
  ] as const)('scheduleOnce asked from %s with delay %s counts from the next frame', async (from, delay) => {
    const c = mount();
    let asked = -1;
    let fired = -1;
    // Asks once only, since a second request with a new closure would add another timer and
    // overwrite `fired`.
    const ask = () => {
      if (asked >= 0) return;
      asked = director.frame;
      c.scheduleOnce(() => {
        fired = director.frame;
      }, delay);
    };
    const inputSystem = { update: () => from === 'an input handler' && director.frame === 3 && ask() };
    director.addSystem('input', inputSystem);
    const probe = c as Timers & { update(dt: number): void };
    const plain = probe.update.bind(probe);
    // Each branch starts from frame 2 or 3 so that `ask` itself runs in frame 3, whatever route
    // leads to it.
    probe.update = (dt: number) => {
      plain(dt);
      if (from === 'update' && director.frame === 3) ask();
      if (director.frame === 2 && from === 'next-frame work') director.nextFrame(ask);
      if (director.frame === 2 && from === 'an async completion') director.complete(ask);
      if (director.frame === 2 && from === 'a timer callback') c.scheduleOnce(ask, 0);
    };
    try {
      await runFrames(40);
    } finally {
      director.removeSystem('input', inputSystem);
    }
    expect(asked).toBe(3);
    // The max covers delay 0, which still waits one frame: asked in 3, fired in 4. With 0.5 it is
    // 3 + 30 = 33, inside the 40 frames run.
    expect(fired).toBe(asked + Math.max(1, Math.round(delay * 60)));
  });

  it('unschedule, destroy and deactivation stop timers; reactivation resumes them', async () => {
    const c = mount();
    let n = 0;
    const cb = () => n++;
    c.schedule(cb, 0);
    await runFrames(3);
    expect(n).toBe(3);
    c.node.active = false;
    await runFrames(3);
    expect(n).toBe(3);
    c.node.active = true;
    await runFrames(1);
    // One fire for one frame: the three frames spent inactive are not made up.
    expect(n).toBe(4);
    c.unschedule(cb);
    await runFrames(2);
    expect(n).toBe(4);
    c.schedule(cb, 0);
    c.node.destroy();
    await runFrames(3);
    expect(n).toBe(4);
  });
});
