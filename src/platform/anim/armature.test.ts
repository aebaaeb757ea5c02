/*
 * Runs ArmatureDisplay on live nodes in the headless engine and checks what it plays, how fast,
 * and which events come out in which order. Before each test the shared animation library is
 * emptied and two small armatures are defined, so the timings in the tables follow from the
 * durations given there. The mount helper puts a display in the scene and records its events as
 * "type:name" strings along with the frame they fired in. The tests then advance frames by hand,
 * at 60 frames to a second of play, and compare those records with exact counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/component';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { registerComponent } from '../core/registry';
import { instantiate, Prefab } from '../scene/prefab';
import { bootHeadless, runFrames } from '../testing/harness';
import { ArmatureDisplay, type ArmatureEvent } from './armature';
import { AnimationLibrary } from './library';

/** A trap kind whose start hook picks its own first animation. */
class StartsSpinning extends Component {
  start(): void {
    // Runs after onLoad has already begun the armature's default, so it has to replace a running
    // animation.
    this.node.getComponent(ArmatureDisplay)?.playAnimation('spin');
  }
}
// The prefab test names this component by its type string, which works through the registry.
registerComponent('StartsSpinning', StartsSpinning);

function define(): void {
  // Durations are whole numbers of 1/60 s frames: strike 30, volley 15, spin 18. Strike leaves out
  // playTimes and so plays once, while volley stores 3 for calls that pass -1.
  AnimationLibrary.define('Trap', {
    defaultAnimation: 'idle',
    animations: {
      idle: { duration: 1, playTimes: 0 },
      strike: { duration: 0.5, events: [{ name: 'attack_01', time: 0.2 }] },
      volley: { duration: 0.25, playTimes: 3 },
      spin: { duration: 0.3, playTimes: 0, events: [{ name: 'attack_01', time: 0.1 }] },
    },
    bones: { gun: { x: 4, y: -40, rotation: 0.5 } },
  });
  // Has neither a "gun" bone nor Trap's animation names, so anything left over from Trap after a
  // switch would show.
  AnimationLibrary.define('OtherTrap', {
    defaultAnimation: 'rest',
    animations: { rest: { duration: 1, playTimes: 0 }, shot: { duration: 0.2 } },
  });
}

/** A live display that records every event it fires, with the frame it fired in. */
function mount(props: Partial<Pick<ArmatureDisplay, 'armatureName' | 'animationName'>> = { armatureName: 'Trap' }) {
  const node = new Node('trap');
  const display = node.addComponent(ArmatureDisplay);
  // The names must be set before the node joins the scene, because onLoad runs then and picks the
  // first animation from them.
  Object.assign(display, props);
  director.scene.addChild(node);
  const seen: string[] = [];
  const frames: Record<string, number[]> = {};
  const record = (e: ArmatureEvent) => {
    seen.push(`${e.type}:${e.name}`);
    // Appends the frame number per event type; a type that did not fire stays undefined, which the
    // endless-loop test relies on.
    frames[e.type] = [...(frames[e.type] ?? []), director.frame];
  };
  // Listening starts after the default animation does, yet nothing is missed: events come out of
  // frame ticks, and no frame has run yet.
  for (const t of ['complete', 'loopComplete', 'frameEvent'] as const) display.on(t, record);
  return { display, seen, frames };
}

describe('ArmatureDisplay', () => {
  beforeEach(async () => {
    await bootHeadless();
    // The library is shared state, so the old definitions go before the two armatures are defined
    // again.
    AnimationLibrary.clear();
    define();
  });

  it.each([
    ['once', 'strike', 1, 1, 30],
    ['n times', 'volley', 5, 5, 75],
    ['the stored count', 'volley', -1, 3, 45],
  ])('plays %s: n loop-completes, the last included, then one complete', async (_, name, playTimes, n, end) => {
    const { display, seen, frames } = mount();
    // Play starts between frames, so the end is start plus the play's length: volley five times is
    // 5 x 15 = 75 frames, and its stored count gives 3 x 15 = 45.
    const start = director.frame;
    display.playAnimation(name, playTimes);
    // Runs 60 frames past the expected end so that a surplus loop or a second complete would be
    // caught.
    await runFrames(end + 60);
    const loops = seen.filter((s) => s.startsWith('loopComplete'));
    expect(loops).toEqual(Array(n).fill(`loopComplete:${name}`));
    expect(seen[seen.length - 1]).toBe(`complete:${name}`);
    expect(frames.complete).toEqual([start + end]);
  });

  it('loops endlessly with play count 0', async () => {
    const { display, frames } = mount();
    const state = display.playAnimation('volley', 0);
    await runFrames(600);
    // 600 frames are 10 s, and 10 / 0.25 gives 40 passes.
    expect(frames.loopComplete).toHaveLength(40);
    expect(frames.complete).toBeUndefined();
    expect(state?.isPlaying).toBe(true);
  });

  it('an interrupted animation completes never; a complete handler may play the next', async () => {
    const { display, seen } = mount();
    const first = display.playAnimation('volley', 2);
    // The first pass ends at frame 15, so the interruption comes five frames into the second one.
    await runFrames(20);
    const second = display.playAnimation('strike', 1);
    expect(first?.isPlaying).toBe(false);
    // Chained like a launch followed by its recoil.
    display.on('complete', (e) => {
      // The name check stops the chain: the volley started here also completes, and without the
      // check it would start itself again.
      if (e.animationName === 'strike') display.playAnimation('volley', 1);
    });
    // Strike takes 30 frames and the chained volley 15, so both are over well before 120.
    await runFrames(120);
    expect(seen).toEqual([
      'loopComplete:volley', // the first repeat ended before the interruption
      'frameEvent:attack_01',
      'loopComplete:strike',
      'complete:strike',
      'loopComplete:volley',
      'complete:volley',
    ]);
    // The state was marked as ended before the handler ran, and the chained play made a state of
    // its own.
    expect(second?.isPlaying).toBe(false);
  });

  it.each([
    [1, 2, 1],
    [7.3, 12, 12],
    [40, 67, 66],
  ])('fires a frame event once per pass at speed %s, even when a frame jumps passes', async (speed, events, loops) => {
    const { display, seen } = mount();
    const state = display.playAnimation('spin');
    // The speed belongs to this one play; a new call to playAnimation starts again at 1.
    if (state) state.timeScale = speed;
    await runFrames(30);
    // 30 frames cover 0.5 s times the speed. At 40 that is 20 s of a 0.3 s pass: 66 full passes
    // plus 0.2 s, which is past the event at 0.1 s, hence 67 events. One frame then moves 0.67 s,
    // more than two passes.
    expect(seen.filter((s) => s.startsWith('frameEvent'))).toHaveLength(events);
    expect(seen.filter((s) => s.startsWith('loopComplete'))).toHaveLength(loops);
    // Each pass: its event, then its end.
    seen.forEach((s, i) => {
      expect(s.split(':')[0]).toBe(i % 2 === 0 ? 'frameEvent' : 'loopComplete');
    });
  });

  it.each([
    [1, 1, 1, 30],
    [2, 1, 1, 15],
    [1, 0.5, 1, 60],
    [1, 1, 1.5, 20],
    [3, 1, 1.5, 7],
  ])('speed %s x display %s x director %s ends a 0.5 s play in %s frames', async (speed, own, global, frames) => {
    // The three factors multiply. 3 x 1 x 1.5 = 4.5 shortens 0.5 s to 0.111 s, or 6.67 frames, so
    // the end is seen on the seventh.
    const { display, frames: at } = mount();
    display.timeScale = own;
    director.timeScale = global;
    const start = director.frame;
    const state = display.playAnimation('strike');
    if (state) state.timeScale = speed;
    await runFrames(70);
    expect(at.complete).toEqual([start + frames]);
  });

  it('reads back a bone offset after a refresh', () => {
    const { display } = mount();
    const bone = display.armature().getBone('gun');
    expect(bone?.global).toEqual({ x: 4, y: -40, rotation: 0.5 });
    if (!bone) return;
    // The offset is added to the rest pose, not put in its place, so the rest rotation of 0.5
    // stays in the sum below.
    bone.offset.rotation = Math.PI / 2 + 0.25;
    // No frame runs in this test, so without this call `global` would still hold the rest pose.
    display.armature().invalidUpdate();
    expect(bone.offset.rotation).toBeCloseTo(Math.PI / 2 + 0.25, 12);
    expect(bone.global).toEqual({ x: 4, y: -40, rotation: 0.5 + Math.PI / 2 + 0.25 });
    expect(display.armature().getBone('nope')).toBeNull();
  });

  it('plays the default on load; a switch plays the new default, keeps listeners, drops bones', async () => {
    const { display, seen } = mount();
    expect(display.look.animation).toBe('idle');
    display.playAnimation('strike');
    // Six frames are 0.1 s, short of strike's event at 0.2 s, so the record is still empty at the
    // switch.
    await runFrames(6);
    display.armatureName = 'OtherTrap';
    // Setting the name changes nothing by itself; the next tick notices the difference and builds
    // the new armature.
    await runFrames(1);
    expect(display.look).toMatchObject({ name: 'OtherTrap', animation: 'rest' });
    expect(display.armature().getBone('gun')).toBeNull();
    display.playAnimation('shot', 1);
    await runFrames(60);
    // The strike ended with the switch and never completed; the listeners heard the new armature.
    expect(seen).toEqual(['loopComplete:shot', 'complete:shot']);
    // A set animationName takes precedence over the armature's own default, which is idle here.
    expect(mount({ armatureName: 'Trap', animationName: 'spin' }).display.look.animation).toBe('spin');
  });

  it.each([
    ['without a start hook shows the default', [], 'idle'],
    ['with one shows what the hook plays', [{ type: 'StartsSpinning' }], 'spin'],
  ])('a prefab trap %s', async (_, extra, shown) => {
    const display = { type: 'ArmatureDisplay', props: { armatureName: 'Trap', timeScale: 2 } };
    const prefab = new Prefab({ root: { name: 'trap', components: [display, ...extra] } });
    const node = instantiate(prefab);
    director.scene.addChild(node);
    // Gives the start hook time to run; by then onLoad has already played the default.
    await runFrames(2);
    expect(node.getComponent(ArmatureDisplay)?.look).toMatchObject({ name: 'Trap', animation: shown });
    // Instantiating a live node copies it, and the serialized speed of 2 must survive that as
    // well.
    expect(instantiate(node).getComponent(ArmatureDisplay)?.timeScale).toBe(2);
  });

  it('an unknown animation or armature gives null and a log line', () => {
    const lines = log.capture();
    try {
      const { display } = mount();
      expect(display.playAnimation('nope')).toBeNull();
      // Trap does have an "idle", so the null below shows that the old armature's data is dropped
      // with its name.
      display.armatureName = 'Nowhere';
      expect(display.playAnimation('idle')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the log captured for later
      // tests.
      log.release();
    }
    // The pattern spans line breaks and also fixes the order of the two messages.
    expect(lines.map((l) => l.text).join('\n')).toMatch(/no animation "nope"[\s\S]*no armature "Nowhere"/);
  });
});
