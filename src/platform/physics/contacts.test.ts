/*
 * Exercises collision groups and contact events by running the real physics world on small scenes
 * of boxes. A test builds boxes with makeBox, attaches recordContacts to the colliders it watches,
 * advances time and compares the recorded strings, where 'begin-contact:20>5' means the collider
 * tagged 20 heard about the one tagged 5. Recording has to start before the steps that produce the
 * events. The tests share the physics singleton and the director, so each depends on the reset
 * that runs before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { log } from '../core/log';
import { Node } from '../core/node';
import { BoxCollider } from './box-collider';
import type { PhysicsContact } from './contact';
import { DEFAULT_COLLISION_MATRIX } from './groups';
import { RigidBody } from './rigid-body';
import { freshWorld, makeBox, recordContacts, steps } from './test-kit';
import { physics } from './world';

// Tests below leave the world paused or its matrix replaced, and one expects step numbers to start
// at 1, so none can run on the state of the one before.
beforeEach(freshWorld);

describe('collision groups', () => {
  it('default matrix is the game one', () => {
    expect(DEFAULT_COLLISION_MATRIX).toEqual([0, 2, 232, 308, 264, 12, 4, 4, 24, 0]);
  });

  // The rows follow from the matrix bits: group 2 has 232 = 8 + 32 + 64 + 128, so it meets 3, 5, 6
  // and 7 but not itself, while group 1 has 2 and meets only itself.
  it.each([
    [1, 1, true],
    [2, 3, true],
    [2, 5, true],
    [2, 6, true],
    [2, 7, true],
    [3, 4, true],
    [3, 5, true],
    [3, 8, true],
    [4, 8, true],
    [0, 0, false],
    [0, 1, false],
    [0, 3, false],
    [1, 2, false],
    [2, 2, false],
    [3, 3, false],
    [4, 2, false],
    [5, 6, false],
    [6, 7, false],
    [8, 8, false],
    [9, 3, false],
    [9, 9, false],
  ])('group %i and group %i meet: %s', (ga, gb, meets) => {
    // Without gravity the dynamic box stays where it was put, so the groups alone decide whether
    // the pair begins.
    const a = makeBox('a', { type: 'dynamic', gravityScale: 0, sensor: true, group: ga, tag: 1 });
    const b = makeBox('b', { type: null, sensor: true, group: gb, tag: 2 });
    const events = recordContacts(a.box, b.box);
    steps(2);
    expect(events.length > 0).toBe(meets);
  });

  it('rejects a lopsided matrix and keeps the current one', () => {
    const lines = log.capture();
    // The default matrix is frozen, so a changed one has to start from a copy.
    const m = [...DEFAULT_COLLISION_MATRIX];
    m[1] = 2 | 4; // default meets box, but box does not meet default
    physics.collisionMatrix = m;
    log.release();
    expect(physics.collisionMatrix).toEqual(DEFAULT_COLLISION_MATRIX);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('groups 1 and 2'))).toBe(true);
  });

  it('a new matrix refilters existing fixtures', () => {
    const a = makeBox('a', { type: 'dynamic', gravityScale: 0, sensor: true, group: 1, tag: 1 });
    makeBox('b', { type: null, sensor: true, group: 2, tag: 2 });
    const events = recordContacts(a.box);
    steps(1);
    expect(events).toEqual([]);
    const m = [...DEFAULT_COLLISION_MATRIX];
    // Both rows need the bit, 2 | 4 = 6 and 232 | 2 = 234; setting just one would make the matrix
    // lopsided and it would be refused, as in the test above.
    m[1] |= 1 << 2;
    m[2] |= 1 << 1;
    physics.collisionMatrix = m;
    steps(2);
    expect(events).toEqual(['begin-contact:1>2']);
  });
});

describe('contact events', () => {
  it('sensor against sensor: one begin on each side, one end when they part', () => {
    const mover = makeBox('mover', { type: 'dynamic', gravityScale: 0, sensor: true, tag: 20, x: -200 });
    const trigger = makeBox('trigger', { type: null, sensor: true, tag: 5 });
    const events = recordContacts(mover.box, trigger.box);
    // The move has to carry the box in from the left and out past the trigger within the 40 steps,
    // or no end would be recorded.
    mover.body!.linearVelocity = { x: 10, y: 0 }; // 320 units/s
    steps(40);
    expect(events).toEqual(['begin-contact:20>5', 'begin-contact:5>20', 'end-contact:20>5', 'end-contact:5>20']);
  });

  it('pre-solve comes every step while two solids touch, and a disabled contact stops holding', () => {
    const floor = makeBox('floor', { type: null, w: 400, h: 30, y: -15, tag: 0 });
    // The floor's top is at -15 + 15 = 0, so the walker starts half a unit above its resting
    // height of 20 and touches from the first step.
    const walker = makeBox('walker', { type: 'dynamic', y: 20.5, tag: 22 });
    const pre: number[] = [];
    // Handlers run after the step, so the count already includes it and the first value is 1, not
    // 0.
    walker.box.on('pre-solve', () => pre.push(physics.stepCount));
    steps(10);
    expect(pre).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Polygons rest a skin apart (about half a unit).
    expect(Math.abs(walker.node.y - 20)).toBeLessThan(1);
    // Disabled from a handler, the contact lets go from the next step on: the walker falls through.
    floor.box.on('pre-solve', (c: PhysicsContact) => c.setEnabled(false));
    steps(32);
    // The floor reaches down to -30, so a centre below that has passed right through it.
    expect(walker.node.y).toBeLessThan(-30);
  });

  it('a handler may create a body and narrow its own fixture; changes land after the step, no event is lost', () => {
    const lines = log.capture();
    const floor = makeBox('floor', { type: null, w: 400, h: 30, y: -15, tag: 0 });
    const walker = makeBox('walker', { type: 'dynamic', y: 20.5, w: 60, tag: 22 });
    const trigger = makeBox('trigger', { type: null, sensor: true, w: 100, h: 100, y: 20, tag: 1 });
    const sensor = walker.node.addComponent(BoxCollider);
    sensor.sensor = true;
    sensor.tag = 20;
    sensor.size = { width: 60, height: 40 };
    sensor.apply(); // added to a live node: fields set afterwards need apply()
    const events = recordContacts(walker.box, sensor, floor.box, trigger.box);
    let spawned: Node | null = null;
    walker.box.on('begin-contact', (_c, self, other) => {
      // The rebuilt fixture begins with the floor a second time; without the check on spawned,
      // that begin would create another diamond.
      if (other.tag !== 0 || spawned) return;
      // planck refuses new bodies and fixtures while its world is locked in a step, so the handler
      // must run outside of it.
      expect(physics.planck.isLocked()).toBe(false);
      spawned = new Node('diamond');
      spawned.setPosition(100, 100);
      const rb = spawned.addComponent(RigidBody);
      rb.fixedRotation = true;
      spawned.addComponent(BoxCollider).size = { width: 20, height: 20 };
      director.scene.addChild(spawned);
      (self as BoxCollider).size = { width: 1, height: 40 };
      self.apply();
    });
    steps(60);
    log.release();
    expect(lines.filter((l) => l.level !== 'info')).toEqual([]);
    // Begin with the ground, the rebuild ends it, the narrowed fixture begins again on the next step.
    const seq = ['begin-contact', 'end-contact', 'begin-contact'];
    expect(events.filter((e) => /^(begin|end)-contact:22>0$/.test(e)).slice(0, 3)).toEqual(seq.map((t) => `${t}:22>0`));
    expect(events.filter((e) => /^(begin|end)-contact:0>22$/.test(e)).slice(0, 3)).toEqual(seq.map((t) => `${t}:0>22`));
    // The sensor box met the trigger in the same step as the ground begin and was not dropped.
    expect(events).toContain('begin-contact:20>1');
    expect(events).toContain('begin-contact:1>20');
    // The walker's node carries two colliders; tag 22 picks the solid one, whose width should now
    // be 1 instead of 60.
    const outline = physics.debugColliders().find((d) => d.tag === 22)!;
    const xs = outline.points.map((p) => p.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(1, 1);
    // The new body fell onto the floor.
    expect(spawned!.y).toBeCloseTo(10, 0);
  });

  it.each(['destroy', 'disable', 'deactivate', 'disable the body'] as const)(
    '%s ends contacts; only a destroyed collider hears nothing',
    (how) => {
      const trap = makeBox('trap', { type: null, sensor: true, w: 120, h: 60, tag: 21 });
      const monster = makeBox('monster', { type: 'dynamic', gravityScale: 0, sensor: true, tag: 20 });
      const events = recordContacts(trap.box, monster.box);
      director.tick();
      director.tick();
      expect(events).toEqual(['begin-contact:21>20', 'begin-contact:20>21']);
      // Emptied in place because the recorders keep pushing to this same array; assigning a new
      // one would lose their events.
      events.length = 0;
      if (how === 'destroy') monster.node.destroy();
      if (how === 'disable') monster.box.enabled = false;
      if (how === 'deactivate') monster.node.active = false;
      if (how === 'disable the body') monster.body!.enabled = false;
      physics.enabled = false; // removals still report while the world is paused
      director.tick();
      // The trap outlives every variant and hears the end each time, while the monster hears it
      // only if its collider still exists.
      expect(events).toEqual(how === 'destroy' ? ['end-contact:21>20'] : ['end-contact:21>20', 'end-contact:20>21']);
      // A destroyed node cannot be switched back on, so the second half, where contacts begin
      // anew, is for the other three cases.
      if (how === 'destroy') return;
      events.length = 0;
      physics.enabled = true;
      if (how === 'disable') monster.box.enabled = true;
      else if (how === 'disable the body') monster.body!.enabled = true;
      else monster.node.active = true;
      director.tick();
      director.tick();
      expect(events).toEqual(['begin-contact:21>20', 'begin-contact:20>21']);
    },
  );

  it('a collider destroyed by an earlier handler in the same pass gets no further events', () => {
    const trap = makeBox('trap', { type: null, sensor: true, w: 200, h: 60, tag: 21 });
    const a = makeBox('a', { type: 'dynamic', gravityScale: 0, sensor: true, tag: 30, x: -60 });
    const b = makeBox('b', { type: 'dynamic', gravityScale: 0, sensor: true, tag: 31, x: 60 });
    const trapEvents = recordContacts(trap.box);
    const aEvents = recordContacts(a.box);
    const bEvents = recordContacts(b.box);
    let victim: typeof a | null = null;
    trap.box.on('begin-contact', (_c, _self, other) => {
      // Picks the box that is not being reported now, so its own begin is still waiting when it is
      // destroyed. Which pair comes first is left open, and the expectations are worked out from
      // the victim.
      victim ??= other === a.box ? b : a;
      victim.node.destroy();
    });
    director.tick();
    director.tick();
    const survivorTag = victim === a ? 31 : 30;
    expect(trapEvents).toEqual([`begin-contact:21>${survivorTag}`]);
    expect(victim === a ? aEvents : bEvents).toEqual([]);
    expect(victim === a ? bEvents : aEvents).toEqual([`begin-contact:${survivorTag}>21`]);
  });

  it.each([
    ['its sensor box only', false, ['begin-contact:21>20']],
    ['its solid box too, the trap meeting solids', true, ['begin-contact:21>20', 'begin-contact:21>22']],
  ])('a sleeping body notices a static sensor placed on it, through %s', (_name, meetsSolids, expected) => {
    makeBox('floor', { type: null, w: 400, h: 30, y: -15, tag: 0 });
    const monster = makeBox('monster', { type: 'dynamic', y: 20, tag: 22 });
    const sensorBox = monster.node.addComponent(BoxCollider);
    sensorBox.sensor = true;
    sensorBox.tag = 20;
    sensorBox.size = { width: 40, height: 40 };
    sensorBox.apply();
    steps(40);
    // planck does not update contacts between a static and a sleeping body, so the test proves
    // something only if the monster really is asleep before the trap appears.
    expect(monster.body!.isAwake()).toBe(false);
    const trap = makeBox('trap', { type: null, sensor: true, w: 120, h: 60, y: 30, tag: 21, meetsSolids });
    const events = recordContacts(trap.box);
    steps(1);
    // Sorted because the order of the two begins within one step does not matter here.
    expect(events.sort()).toEqual(expected);
  });

  it('a disabled world does not step and fires nothing', () => {
    const trap = makeBox('trap', { type: null, sensor: true, tag: 21 });
    const mover = makeBox('mover', { type: 'dynamic', sensor: true, tag: 20, y: 10 });
    const events = recordContacts(trap.box, mover.box);
    physics.enabled = false;
    // The mover keeps its gravity and overlaps the trap, so a single step would show up in its
    // height or in the events.
    for (let i = 0; i < 30; i++) director.tick();
    expect(physics.stepCount).toBe(0);
    expect(events).toEqual([]);
    expect(mover.node.y).toBe(10);
  });
});
