/*
 * Drives a Skeleton through director frames and records when its event and complete listeners
 * fire, and with which animation. Every test mounts the 'walker' skeleton, which is defined in
 * code before each one after the library is cleared. Expected frames follow from duration times
 * 60, divided by the time scale. Frames are counted from director.frame as read just before the
 * animation is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { bootHeadless, runFrames } from '../testing/harness';
import { AnimationLibrary } from './library';
import { Skeleton } from './skeleton';

/** Stands for a paused battle: its own loop does nothing, so only the director's frames drive the skeleton. */
class PausedBattle extends Component {
  steps = 0;
  /**
   * Stays true throughout, so steps remains 0 while the skeleton still advances.
   */
  isPause = true;
  update(): void {
    if (!this.isPause) this.steps++;
  }
}

function mount(): Skeleton {
  const node = new Node('monster');
  node.addComponent(PausedBattle);
  const ske = node.addComponent(Skeleton);
  ske.skeletonName = 'walker';
  director.scene.addChild(node);
  return ske;
}

describe('Skeleton', () => {
  beforeEach(async () => {
    await bootHeadless();
    AnimationLibrary.clear();
    AnimationLibrary.define('walker', {
      animations: {
        idle: { duration: 1, playTimes: 0 },
        move: { duration: 0.6, playTimes: 0 },
        attack: {
          duration: 0.6,
          events: [
            { name: 'attack_sfx_01', time: 0 },
            { name: 'attack_hit_01', time: 0.35 },
          ],
        },
        die: { duration: 0.6 },
      },
    });
  });

  it('an unknown animation, skeleton or track gives null and a log line', () => {
    const lines = log.capture();
    try {
      const ske = mount();
      expect(ske.setAnimation(0, 'fly', true)).toBeNull();
      // 'idle' exists in walker, so the track number alone causes this null; likewise, the
      // skeleton name alone causes the next one.
      expect(ske.setAnimation(1, 'idle', true)).toBeNull();
      ske.skeletonName = 'nobody';
      expect(ske.setAnimation(0, 'idle', true)).toBeNull();
    } finally {
      log.release();
    }
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringContaining('has no animation "fly"'),
      expect.stringContaining('only track 0'),
      expect.stringContaining('no skeleton "nobody"'),
    ]);
  });

  // Both animations last 0.6 s, which is 36 frames. The 120 frames run below leave room for three
  // loops of 'move' (36, 72, 108), the fourth being due at 144, and would expose a second
  // completion of 'die'.
  it.each([
    ['once', 'die', false, [36]],
    ['looping, after every loop', 'move', true, [36, 72, 108]],
  ])('calls the complete listener %s with the animation name', async (_, name, loop, frames) => {
    const ske = mount();
    const start = director.frame;
    const heard: Array<[string, number]> = [];
    ske.setCompleteListener((e) => heard.push([e.animationName, director.frame - start]));
    expect(ske.setAnimation(0, name, loop)).toMatchObject({ animationName: name, loop });
    await runFrames(120);
    expect(heard).toEqual(frames.map((f) => [name, f]));
  });

  // Columns are time scale, hit frame and end frame. At scale 1 the hit at 0.35 s lands on frame
  // 21 and the end at 0.6 s on 36. At 1.5 a frame advances 0.025 s, giving 0.35 / 0.025 = 14 and
  // 0.6 / 0.025 = 24.
  it.each([
    [1, 21, 36],
    [1.5, 14, 24],
  ])(
    'at time scale %s, while the battle is paused, events land at frame %s and the end at %s',
    async (scale, hit, end) => {
      const ske = mount();
      director.timeScale = scale;
      const start = director.frame;
      const heard: string[] = [];
      ske.setEventListener((entry, ev) => heard.push(`${entry.animationName}/${ev.name}@${director.frame - start}`));
      ske.setCompleteListener((entry) => heard.push(`${entry.animationName} done@${director.frame - start}`));
      ske.setAnimation(0, 'attack', false);
      await runFrames(60);
      // The event at time 0 is heard on the first frame, not inside setAnimation. Running 60
      // frames, well past the end, also shows that nothing fires twice.
      expect(heard).toEqual([`attack/attack_sfx_01@1`, `attack/attack_hit_01@${hit}`, `attack done@${end}`]);
      expect(ske.node.getComponent(PausedBattle)?.steps).toBe(0);
    },
  );

  // Each way of dropping a track is tried before its animation can finish: 'die' is replaced after
  // 10 of its 36 frames, 'attack' is cleared after 10, and the second 'die' loses its skeleton
  // name at once.
  it('a replaced, cleared or renamed track completes no more; the replaced listener is not called', async () => {
    const ske = mount();
    const heard: string[] = [];
    ske.setCompleteListener(() => heard.push('old'));
    ske.setAnimation(0, 'die', false);
    await runFrames(10);
    // Replaces the first listener rather than adding to it; an 'old' entry in heard would mean the
    // first one was still called.
    ske.setCompleteListener((e) => heard.push(e.animationName));
    ske.setAnimation(0, 'attack', false);
    await runFrames(10);
    ske.clearTracks();
    // 60 frames exceed the 36 an animation needs, so a track that had survived would have
    // completed by now.
    await runFrames(60);
    ske.setAnimation(0, 'die', false);
    ske.skeletonName = 'other';
    await runFrames(60);
    expect(heard).toEqual([]);
    // The look takes the new name even though no skeleton 'other' is defined, and it reports no
    // animation.
    expect(ske.look).toMatchObject({ name: 'other', animation: null });
  });
});
