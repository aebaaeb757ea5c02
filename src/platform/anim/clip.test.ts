/*
 * Plays keyframe clips on a live node in the headless engine and checks the values they write to
 * it. One clip with number, pair and single-key tracks is defined afresh before each test. The
 * tests run frames at 60 to the second, or sample a time directly, and compare the node with
 * values worked out by linear interpolation. The last test loads two pictures from memory to see
 * sprite frames switch at their keys without blending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../assets/assets';
import { Component } from '../core/component';
import { director } from '../core/director';
import { Node } from '../core/node';
import { getComponentClass, registerComponent } from '../core/registry';
import { bootHeadless, runFrames, until } from '../testing/harness';
import { Sprite } from '../ui/sprite';
import { useMemoryAssets } from '../ui/test-support';
import { ClipAnimation, type ClipFinishedEvent } from './clip';
import { AnimationLibrary } from './library';

class FakeSprite extends Component {
  spriteFrame: unknown = null;
}
// The UI kit's Sprite when it is loaded; a stand-in with the same field otherwise.
if (!getComponentClass('Sprite')) registerComponent('Sprite', FakeSprite);

function mount(): { clip: ClipAnimation; finished: string[] } {
  const node = new Node('fx');
  const clip = node.addComponent(ClipAnimation);
  director.scene.addChild(node);
  const finished: string[] = [];
  // The clip must already have its node here, since `on` registers the listener on the node
  // itself.
  clip.on('finished', (e: ClipFinishedEvent) => finished.push(e.clipName));
  return { clip, finished };
}

describe('ClipAnimation', () => {
  beforeEach(async () => {
    await bootHeadless();
    AnimationLibrary.clear();
    // The opacity track ends at 0.25 s and holds 255 from there on. Scale begins with a single
    // number that stands for both axes, and the one-key angle track is a constant 30.
    AnimationLibrary.defineClip('pop', {
      duration: 0.5,
      tracks: {
        opacity: [
          [0, 0],
          [0.25, 255],
        ],
        scale: [
          [0, 0.5],
          [0.5, [1, 2]],
        ],
        position: [
          [0, [0, 0]],
          [0.5, [10, 40]],
        ],
        angle: [[0, 30]],
      },
    });
  });

  it.each([
    ['normal', ['pop'], 1],
    ['loop', [], 0.7],
  ])('wrap %s: finished %j; after 0.7 s scaleX is %s', async (wrapMode, finished, scaleX) => {
    const { clip, finished: heard } = mount();
    const state = clip.play('pop');
    // Set after play but before a frame runs; the mode is read when the clip reaches its end.
    if (state) state.wrapMode = wrapMode as 'normal' | 'loop';
    await runFrames(42); // 0.7 s
    expect(heard).toEqual(finished);
    expect(state?.isPlaying).toBe(wrapMode === 'loop');
    // Once: held at the end; loop: 0.2 s into the second pass.
    expect(clip.node.scaleX).toBeCloseTo(scaleX, 6);
    // One more second shows that the finished event does not repeat, and that a looping clip sends
    // none.
    await runFrames(60);
    expect(heard).toEqual(finished);
  });

  it('samples a clip at a time without playing it', async () => {
    const { clip, finished } = mount();
    // Without a time, sample goes to the clip's end, so the last key of each track is expected.
    expect(clip.sample('pop')).toBe(true);
    const n = clip.node;
    expect([n.opacity, n.scaleX, n.scaleY, n.x, n.y, n.angle]).toEqual([255, 1, 2, 10, 40, 30]);
    clip.sample('pop', 0.125);
    // 0.125 s is half of the opacity track's 0.25 s but a quarter of the 0.5 s tracks, hence
    // 127.5, 0.625 and 2.5.
    expect([n.opacity, n.scaleX, n.x]).toEqual([127.5, 0.625, 2.5]);
    // Sampling leaves no current clip, so the frames that follow must not move the pose.
    await runFrames(60);
    expect([n.opacity, n.x]).toEqual([127.5, 2.5]);
    expect(finished).toEqual([]);
    expect(clip.sample('nope')).toBe(false);
  });

  it('switches sprite frames at their keys', async () => {
    const art = { width: 8, height: 8, shape: 'rect', fill: '#ffffff' };
    useMemoryAssets({ 'res/fx/a.art.json': art, 'res/fx/b.art.json': art });
    // Both pictures are loaded first; otherwise the clip would just request them and leave the
    // sprite unchanged for the moment.
    const [a, b] = await until(Promise.all([assets.load('res', 'fx/a'), assets.load('res', 'fx/b')]));
    AnimationLibrary.defineClip('flip', {
      duration: 0.5,
      tracks: {
        spriteFrame: [
          [0, 'res:fx/a'],
          [0.25, 'res:fx/b'],
        ],
      },
    });
    const { clip } = mount();
    // Added before play, which poses the node at once and warns when it finds no Sprite.
    const sprite = clip.node.addComponent(Sprite);
    clip.play('flip');
    // Ten frames reach 0.167 s, before the key at 0.25 s; ten more reach 0.333 s, past it.
    await runFrames(10);
    expect(sprite.spriteFrame).toBe(a);
    await runFrames(10);
    expect(sprite.spriteFrame).toBe(b);
  });
});
