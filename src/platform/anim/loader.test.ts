/*
 * Runs animation JSON through the asset loader and checks what reaches AnimationLibrary, or which
 * error or log line comes back instead. Except for the sample under res/anim and the data defined
 * in code, each case serves a single in-memory file, then loads it. The library is shared module
 * state, so it is emptied before each test. serve has to run before assets.load, because it swaps
 * the source that the load reads from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../assets/assets';
import { MemorySource } from '../assets/source';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { bootHeadless, runFrames, until } from '../testing/harness';
import { ArmatureDisplay } from './armature';
import { AnimationLibrary } from './library';
import { loadAnimations } from './loader';

/** Serves one animation file as res/anim/x.anim.json. */
function serve(text: string): void {
  // Loads ask for the path without its suffix; the loader builds its messages from bundle and
  // file, which is why errors name res/anim/x.anim.json.
  const entry = { path: 'anim/x', kind: 'anim' as const, file: 'anim/x.anim.json' };
  assets.useSource(new MemorySource(new Map([['res/anim/x.anim.json', text]])), [{ bundle: 'res', entries: [entry] }]);
}

/**
 * extra is spread after animations inside armature T, so a case can add bones, a look or a
 * defaultAnimation beside the one animation "a".
 */
const oneAnim = (anim: object, extra: object = {}) =>
  JSON.stringify({ armatures: { T: { animations: { a: anim }, ...extra } } });

describe('animation data files', () => {
  beforeEach(async () => {
    await bootHeadless();
    // Entries outlive a test otherwise, and the rejection cases expect names() to be empty even
    // after the sample test has filled the library.
    AnimationLibrary.clear();
  });

  it('the sample under res/anim loads, registers its entries and plays', async () => {
    const { failed } = await until(loadAnimations());
    expect(failed).toEqual([]);
    expect(AnimationLibrary.names()).toEqual(expect.arrayContaining(['SampleTrap', 'SampleMonster']));
    expect(AnimationLibrary.getClip('fx_sample_pop')?.duration).toBe(0.5);
    const node = new Node('trap');
    const display = node.addComponent(ArmatureDisplay);
    display.armatureName = 'SampleTrap';
    director.scene.addChild(node);
    const hits: string[] = [];
    display.on('frameEvent', (e) => hits.push(e.name));
    display.playAnimation('a_01_02');
    // 30 frames make 0.5 s, and exactly one frame event may fall within them.
    await runFrames(30);
    expect(hits).toEqual(['attack_01']);
    expect(display.look.style).toMatchObject({ shape: 'hexagon', label: 'Trap' });
    expect(display.armature().getBone('gun_01')?.global).toEqual({ x: 0, y: -40, rotation: 0 });
  });

  // Each row gives a title, the file's text and a pattern for the message. The bad look pattern
  // spans two complaints, shape and then fill, so problems found in one file must arrive together
  // in one error.
  it.each([
    ['bad JSON', '{ "armatures": ', /bad JSON/],
    ['no sections', '{}', /holds no "armatures" or "clips"/],
    ['a negative duration', oneAnim({ duration: -1 }), /animation "a": duration must be a number >= 0/],
    ['a fractional play count', oneAnim({ duration: 1, playTimes: 1.5 }), /playTimes must be a whole number/],
    [
      'an event past the end',
      oneAnim({ duration: 0.5, events: [{ name: 'attack_01', time: 0.6 }] }),
      /event "attack_01": time must be a number in 0..duration/,
    ],
    ['a missing default', oneAnim({ duration: 1 }, { defaultAnimation: 'b' }), /defaultAnimation "b" is not one/],
    ['a bad bone', oneAnim({ duration: 1 }, { bones: { g: { x: '1' } } }), /bone "g": x, y and rotation/],
    [
      'a bad look',
      oneAnim({ duration: 1 }, { look: { shape: 'blob', fill: 'red', width: 1, height: 1 } }),
      /look.shape must be one of[\s\S]*look.fill must be "#rrggbb"/,
    ],
    [
      'a clip on an unknown property',
      JSON.stringify({ clips: { c: { duration: 1, tracks: { colour: [[0, 1]] } } } }),
      /clip "c" track "colour": unknown property/,
    ],
    [
      'clip keys going back',
      JSON.stringify({
        clips: {
          c: {
            duration: 1,
            tracks: {
              x: [
                [0.5, 1],
                [0.2, 2],
              ],
            },
          },
        },
      }),
      /key 1: times must not go back/,
    ],
    [
      'a bad sprite frame reference',
      JSON.stringify({ clips: { c: { duration: 1, tracks: { spriteFrame: [[0, '../x']] } } } }),
      /values must be asset references/,
    ],
  ])('rejects %s, naming the file and the problem', async (_, text, problem) => {
    serve(text);
    // The catch turns a rejection into a plain value to inspect. Should the load succeed, err
    // would be the parsed data and the instance check below would fail.
    const err = await until(assets.load('res', 'anim/x')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toContain('res/anim/x.anim.json');
    expect((err as Error).message).toMatch(problem);
    // The loader calls addFile only after parsing succeeds, so a rejected file leaves nothing
    // behind.
    expect(AnimationLibrary.names()).toEqual([]);
  });

  it('an unknown field is logged and the rest loads', async () => {
    // The lower-case t makes this an unknown field, so its 0 (endless) must not be taken as the
    // play count.
    serve(oneAnim({ duration: 1, playtimes: 0 }));
    const lines = log.capture();
    try {
      await until(assets.load('res', 'anim/x'));
    } finally {
      // Released in finally so that a failed load does not leave the log captured for later tests.
      log.release();
    }
    expect(lines.map((l) => l.text)).toEqual([
      expect.stringMatching(/res\/anim\/x.anim.json.*unknown field "playtimes"/),
    ]);
    // The count is 1, the value used when playTimes is absent, not the 0 written under the
    // misspelt name.
    expect(AnimationLibrary.get('T')?.animations.get('a')?.playTimes).toBe(1);
  });

  // No asset is involved: define throws synchronously. NaN can only come from code, since JSON has
  // no way to write it.
  it('data defined in code is checked the same way', () => {
    expect(() => AnimationLibrary.define('T', { animations: { a: { duration: Number.NaN } } })).toThrow(
      /armature "T" animation "a": duration must be/,
    );
  });
});
