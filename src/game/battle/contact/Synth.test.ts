/*
 * Checks how Synth turns physics contacts into begin, stay and end calls for a subscriber. `scene`
 * builds a fresh world with one trap sensor and a `Watcher` subscribed to it, and the tests drop
 * monster boxes onto that sensor and step the director by hand. The watcher's list of calls,
 * stamped with real time, is what the expectations read. Time scale and physics world are global,
 * so a test has to call `scene` before it adds monsters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../platform/core/component';
import { director, FRAME_STEP } from '../../../platform/core/director';
import type { Collider } from '../../../platform/physics/collider';
import { PhysicsGroup } from '../../../platform/physics/groups';
import { freshWorld, makeBox } from '../../../platform/physics/test-kit';
import { physics } from '../../../platform/physics/world';
import { Synth } from './Synth';
import { COLLIDER_TAG } from './tags';

/** A subscriber that notes each call with the real time it came at. */
class Watcher {
  _isClear = false;
  calls: Array<{ kind: 'begin' | 'end' | 'stay'; other: number; real: number }> = [];
  note(kind: 'begin' | 'end' | 'stay') {
    // A plain function and not an arrow, because it expects to be called with the subscriber as
    // `this`.
    return function (this: Watcher, _self: Collider, other: Collider): void {
      this.calls.push({ kind, other: other.tag, real: director.realTime });
    };
  }
  count(kind: string): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }
}

/**
 * Added to a monster's node to act as the game object whose `_isClear` says it has finished.
 */
class Owner extends Component {
  _isClear = false;
}

function scene(speed = 1) {
  freshWorld();
  director.timeScale = speed;
  const trap = makeBox('trap', { type: null, sensor: true, group: PhysicsGroup.trap, tag: COLLIDER_TAG.TRAP_BOX });
  const w = new Watcher();
  Synth.onListenerContact(w, trap.box, w.note('begin'), w.note('end'), w.note('stay'));
  const monster = (tag: number, x = 0) =>
    makeBox(`m${tag}`, { x, type: 'dynamic', gravityScale: 0, sensor: true, group: PhysicsGroup.monster, tag });
  return { trap, w, monster };
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(FRAME_STEP);
};

describe('Synth', () => {
  beforeEach(() => {
    director.timeScale = 1;
  });

  it.each([
    { speed: 1, period: 0.06 },
    { speed: 1.5, period: 0.04 },
  ])(
    'calls stay at once on the first touch, then every 0.06 s of game time ($period s real at speed $speed)',
    ({ speed, period }) => {
      const { w, monster } = scene(speed);
      monster(20);
      frames(150);
      const stays = w.calls.filter((c) => c.kind === 'stay').map((c) => c.real);
      expect(w.count('begin')).toBe(1);
      expect(w.calls[1]).toMatchObject({ kind: 'stay', real: w.calls[0].real });
      // Pairs each stay from the third on with the one before it: for i = 0 this is stays[2] -
      // stays[1]. The gap after the immediate first stay is left out of the mean.
      const gaps = stays.slice(2).map((t, i) => t - stays[i + 1]);
      const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
      expect(mean).toBeCloseTo(period, 3);
    },
  );

  it('ends a contact with one end call and no more stays', () => {
    const { w, monster } = scene();
    const m = monster(20);
    frames(10);
    m.node.setPosition(500, 0);
    // The end call needs a few frames to arrive, so the count is taken after them.
    frames(4);
    const n = w.calls.length;
    frames(30);
    expect(w.calls.length).toBe(n);
    expect(w.count('end')).toBe(1);
  });

  it('gives a destroyed collider no further stay calls while the others go on', () => {
    const { w, monster } = scene();
    monster(20);
    const gone = monster(22);
    frames(10);
    gone.node.destroy();
    const stays = (tag: number) => w.calls.filter((c) => c.other === tag && c.kind === 'stay').length;
    const [before, kept] = [stays(22), stays(20)];
    frames(30);
    expect(stays(22)).toBe(before);
    // Thirty frames are half a second, room for about eight stays 0.06 s apart, so more than five
    // is a cautious bound.
    expect(stays(20)).toBeGreaterThan(kept + 5);
  });

  it('ignores contacts of an object that has finished, and a subscriber that has', () => {
    const { w, monster } = scene();
    const m = monster(20);
    const owner = m.node.addComponent(Owner);
    frames(10);
    const n = w.calls.length;
    owner._isClear = true;
    frames(20);
    expect(w.calls.length).toBe(n);
    // Put back so that only the subscriber's own flag can be what silences the calls in the second
    // half.
    owner._isClear = false;
    w._isClear = true;
    frames(20);
    expect(w.calls.length).toBe(n);
  });

  it('keeps ticking while the world is paused, for contacts that existed then', () => {
    const { w, monster } = scene();
    monster(20);
    frames(10);
    const n = w.count('stay');
    // A paused battle disables the world: no new contacts, but the stay timer goes on.
    physics.enabled = false;
    // Placed right on the trap, so it would begin a contact at once if the world were running.
    monster(23);
    frames(30);
    expect(w.count('stay')).toBeGreaterThan(n + 5);
    expect(w.calls.some((c) => c.other === 23)).toBe(false);
  });
});
