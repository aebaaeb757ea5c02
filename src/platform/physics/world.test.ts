/*
 * Runs the physics singleton end to end through the director and the test kit, checking real
 * planck results against figures worked out by hand. Each test builds boxes or nodes, advances
 * whole steps or frames, then reads back node positions, body velocities, contact events or debug
 * outlines. Nodes work in design units and degrees, while linear velocities are in metres per
 * second, so expectations convert with PTM. The exact figures rely on semi-implicit Euler at 1/32
 * s, so changing the step length or the integration order shifts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { instantiate, Prefab } from '../scene/prefab';
import { BoxCollider } from './box-collider';
import { PolygonCollider } from './polygon-collider';
import { RigidBody } from './rigid-body';
import { freshWorld, makeBox, recordContacts, steps } from './test-kit';
import { PTM } from './units';
import { FIXED_STEP, physics } from './world';

// The director and the physics world are shared by the whole module, and tests assert absolute
// step and body counts, so each one has to start from a fresh world.
beforeEach(freshWorld);

describe('stepping', () => {
  it.each([1, 1.5])('takes 32 steps per real second at time scale %s', (scale) => {
    director.timeScale = scale;
    for (let i = 0; i < 600; i++) director.tick();
    // 600 frames of 1/60 s are 10 real seconds, and 10 * 32 = 320. The scale must not matter,
    // because update() accumulates only the real delta.
    expect(physics.stepCount).toBe(320);
  });

  it('takes one step a frame at most, and a stall leaves no burst behind', () => {
    director.tick(0.5);
    expect(physics.stepCount).toBe(1);
    director.tick(0.5);
    // The stall left the accumulator at its cap of 0.03125 s. This frame raises it to about
    // 0.0479, which pays for step 3 and leaves 0.0167.
    director.tick(1 / 60);
    expect(physics.stepCount).toBe(3);
    // The debt is capped at one step: the next frame is back to the usual rhythm.
    director.tick(1 / 60);
    // Of these two frames only the first steps: 0.0333 s covers a step and leaves 0.0021, then the
    // second reaches just 0.0188.
    director.tick(1 / 60);
    expect(physics.stepCount).toBe(4);
  });

  it('teardown empties the world; a collider enabled again comes back', () => {
    const { box } = makeBox('b', { type: null });
    const d = makeBox('d', { type: 'dynamic', y: 100 });
    // One body is the static fallback made for the solid without a rigid body, the other is the
    // dynamic one.
    expect(physics.planck.getBodyCount()).toBe(2);
    physics.teardown();
    expect(physics.planck.getBodyCount()).toBe(0);
    expect(physics.debugColliders()).toEqual([]);
    box.enabled = false;
    box.enabled = true;
    expect(box.inWorld).toBe(true);
    d.node.active = false;
    d.node.active = true;
    expect(physics.planck.getBodyCount()).toBe(2);
    steps(8);
    expect(d.node.y).toBeLessThan(100);
  });
});

describe('bodies and nodes', () => {
  // The floor's top is at world y 0, so the box rests at half its scaled height. At scale 2 that
  // is world 40, or local (40 - 50) / 2 = -5; at 0.5 it is world 10, or local -80.
  it.each([
    ['under the scene', null, 20],
    ['under a moved, scaled parent', { x: 100, y: 50, sx: 2, sy: 2 }, (40 - 50) / 2],
    // Squashed to half its height, the box rests 10 above the floor.
    ['under a mirrored, squashed parent', { x: 100, y: 50, sx: -1, sy: 0.5 }, (10 - 50) / 0.5],
  ])('a box falling %s lands on the floor', (_name, parent, localY) => {
    makeBox('floor', { type: null, w: 750, h: 30, y: -15 });
    let holder: Node | undefined;
    if (parent) {
      holder = new Node('holder');
      holder.setPosition(parent.x, parent.y);
      holder.setScale(parent.sx, parent.sy);
      director.scene.addChild(holder);
    }
    const { node } = makeBox('box', { type: 'dynamic', x: 0, y: 200, parent: holder });
    steps(96);
    // Within half a unit of the floor, in world units.
    expect(Math.abs(node.y - localY) * Math.abs(parent?.sy ?? 1)).toBeLessThan(0.5);
    expect(node.x).toBeCloseTo(0, 6);
  });

  it('walker falls and jumps are not clipped by the speed cap', () => {
    // 3200 units/s^2: world gravity times gravity scale 10.
    const faller = makeBox('faller', { type: 'dynamic', y: 0, gravityScale: 10 });
    // One second at 100 m/s² ends at 100 m/s, so the last step covers 3.125 m. That exceeds
    // planck's default 2 m limit but fits within MAX_TRANSLATION_PER_STEP.
    steps(32);
    expect(faller.body!.linearVelocity.y * PTM).toBeCloseTo(-3200, 6);
    const jumper = makeBox('jumper', { type: 'dynamic', x: 500, y: 0, gravityScale: 10 });
    jumper.body!.linearVelocity = { x: 0, y: 1500 / PTM };
    let top = 0;
    for (let i = 0; i < 20; i++) {
      steps(1);
      top = Math.max(top, jumper.node.y);
    }
    // Semi-implicit Euler at 1/32 s: the sum of the first 15 step velocities.
    let expected = 0;
    // Gravity takes 100 units/s off per step, so the speed reaches zero at k = 15 and the sum is
    // 10500 / 32 = 328.125. The continuous formula would give about 351.6, well outside the
    // tolerance.
    for (let k = 1; k <= 15; k++) expected += (1500 - 100 * k) / 32;
    expect(top).toBeCloseTo(expected, 6);
  });

  it('a fast fall onto a thin floor lands on it', () => {
    makeBox('floor', { type: null, w: 750, h: 30, y: -15 });
    // Falling 1280 units at 3200 units/s² gives about 2860 units/s, or 89 units a step. That is
    // more than floor and box heights together (30 + 40), so only continuous collision stops the
    // box passing through.
    const { node, body } = makeBox('box', { type: 'dynamic', y: 1300, gravityScale: 10 });
    steps(64);
    expect(body!.linearVelocity.y).toBeCloseTo(0, 1);
    expect(Math.abs(node.y - 20)).toBeLessThan(1);
  });

  it('code that moves a node wins over the body; the body carries on from there', () => {
    makeBox('floor', { type: null, w: 750, h: 30, y: -15 });
    const { node, body } = makeBox('box', { type: 'dynamic', y: 20.5 });
    steps(40);
    // The box has to be asleep here, so that the move below also proves a resting body wakes and
    // falls again.
    expect(body!.isAwake()).toBe(false);
    node.setPosition(200, 300);
    steps(1);
    expect(node.x).toBeCloseTo(200, 6);
    // The moved position is pushed to the body before the step, which then adds one step of fall:
    // 10 / 32 / 32 m, or 0.3125 units, giving about 299.69.
    expect(node.y).toBeLessThan(300);
    expect(node.y).toBeGreaterThan(299);
    body!.linearVelocity = { x: 0, y: 0 };
    const kin = makeBox('kin', { type: 'kinematic', x: -300, y: 500 });
    kin.body!.linearVelocity = { x: 1, y: 0 };
    steps(32);
    expect(kin.node.x).toBeCloseTo(-300 + PTM, 6);
  });

  it('the node takes the body angle unless rotation is fixed', () => {
    const { node, body } = makeBox('spinner', { type: 'dynamic', y: 0, gravityScale: 0 });
    body!.fixedRotation = false;
    body!.angularVelocity = 90;
    steps(32);
    expect(node.angle).toBeCloseTo(90, 6);
    body!.fixedRotation = true;
    steps(1);
    const held = node.angle;
    body!.angularVelocity = 90;
    steps(8);
    // Exact equality is intended: if the angular velocity still counted, these 8 steps would turn
    // the node by 22.5 degrees.
    expect(node.angle).toBe(held);
  });

  it('a fixture follows world scale and mirroring', () => {
    const { node, box } = makeBox('trap', { type: null, w: 40, h: 20, offset: { x: 30, y: 10 } });
    // Reads only the first outline, so one collider at most may be live when it is called; the box
    // is disabled before the polygon is measured.
    const bounds = () => {
      const pts = physics.debugColliders()[0].points;
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)].map((v) => Math.round(v * 100) / 100);
    };
    expect(bounds()).toEqual([10, 50, 0, 20]);
    node.setScale(-2, 1);
    // A solid's outline comes from its planck fixture, which takes the new scale during a step.
    // The x range 10 to 50 times -2 becomes -100 to -20.
    steps(1);
    expect(bounds()).toEqual([-100, -20, 0, 20]);
    // A mirrored polygon keeps a usable winding.
    box.enabled = false;
    const poly = node.addComponent(PolygonCollider);
    poly.points = [
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 0, y: 30 },
    ];
    poly.apply();
    expect(poly.inWorld).toBe(true);
    expect(bounds()).toEqual([-60, 0, 0, 30]);
  });
});

describe('bodies carrying only sensors', () => {
  it.each([
    ['falling', 1, { x: 0, y: 0 }],
    ['thrown', 3, { x: 2, y: 5 }],
  ])('%s, one moves as planck would move it, and joins planck when it gains a solid', (_name, gravityScale, v) => {
    const floor = makeBox('floor', { type: null, w: 750, h: 30, y: -315 });
    const { node, body } = makeBox('orb', { type: 'dynamic', y: 200, sensor: true, gravityScale });
    body!.linearVelocity = v;
    const n = 16;
    steps(n);
    // Semi-implicit Euler: the velocity first, then the position with it.
    const h = FIXED_STEP;
    const g = -10 * gravityScale;
    // The sum 1 + 2 + ... + n counts how often each step's velocity gain is applied. Falling for
    // 16 steps gives -10 / 1024 * 136 m, or -42.5 units.
    const drop = (v.y * n * h + g * h * h * ((n * (n + 1)) / 2)) * PTM;
    expect(node.y).toBeCloseTo(200 + drop, 6);
    expect(node.x).toBeCloseTo(v.x * n * h * PTM, 6);
    expect(body!.linearVelocity.y).toBeCloseTo(v.y + g * n * h, 9);
    // planck lists the newest body first, so this is the orb's body rather than the floor's. It
    // stays inactive while it carries only a sensor, and the world integrates it itself.
    expect(physics.planck.getBodyList()?.isActive() ?? false).toBe(false);
    const solid = node.addComponent(BoxCollider);
    solid.size = { width: 20, height: 20 };
    solid.apply();
    // Even at 2 m/s for all 112 steps the thrown orb drifts at most 224 units, still above a floor
    // reaching 375 to each side.
    steps(96);
    expect(node.y).toBeCloseTo(floor.node.y + 15 + 10, 0);
  });
});

describe('held bodies', () => {
  it.each([
    ['held in one place', 1, 0],
    ['carried along', 10, 2],
  ])('a dynamic body %s by code builds up no velocity and falls from rest once let go', (_name, gravityScale, step) => {
    const { node, body } = makeBox('diamond', { type: 'dynamic', y: 500, gravityScale });
    body!.held = true;
    for (let i = 0; i < 120; i++) {
      node.setPosition(i * step, 500);
      // Whole frames are used instead of steps(), so the position is also checked after frames in
      // which no physics step falls due.
      director.tick();
      expect(node.x).toBe(i * step);
      expect(node.y).toBe(500);
    }
    // Being carried 2 units a frame is 120 units/s, none of which may turn into a throw on
    // release.
    expect(body!.linearVelocity).toEqual({ x: 0, y: 0 });
    body!.held = false;
    steps(1);
    expect(body!.linearVelocity.y).toBeCloseTo(-10 * gravityScale * FIXED_STEP, 9);
    expect(body!.linearVelocity.x).toBe(0);
  });
});

describe('colliders on child nodes', () => {
  // Builds a carrier with a sensor box `depth` levels below it. With `bodyAfter` the rigid body
  // comes last, when the box is already live in the scene and has to be taken over.
  function carried(depth: number, bodyAfter: boolean) {
    // Mirrored carrier: the child box at local x 60 sits at world x -60.
    const carrier = new Node('carrier');
    carrier.setPosition(0, 200);
    carrier.setScale(-1, 1);
    let rb = bodyAfter ? null : carrier.addComponent(RigidBody);
    director.scene.addChild(carrier);
    let holder = carrier;
    for (let i = 1; i < depth; i++) {
      const mid = new Node(`mid${i}`);
      holder.addChild(mid);
      holder = mid;
    }
    const child = new Node('child');
    child.setPosition(60, 0);
    const box = child.addComponent(BoxCollider);
    box.size = { width: 20, height: 20 };
    box.sensor = true;
    box.tag = 20;
    // The box is configured before it joins the scene, so it enters the world with its final size
    // and needs no apply().
    holder.addChild(child);
    rb ??= carrier.addComponent(RigidBody);
    rb.fixedRotation = true;
    return { carrier, child, box, rb };
  }

  it.each([
    ['a child', 1, false],
    ['a grandchild', 2, false],
    ['a child, the body added afterwards', 1, true],
  ])('%s collider moves with its body and meets a static trigger', (_name, depth, bodyAfter) => {
    const trigger = makeBox('trigger', { type: null, sensor: true, w: 20, h: 20, x: -60, y: 40, tag: 5 });
    const { box, rb } = carried(depth, bodyAfter);
    const events = recordContacts(box, trigger.box);
    expect(box.body).toBe(rb);
    // The carrier's body only: no static body of the child's own (and a sensor needs none).
    expect(physics.planck.getBodyCount()).toBe(1);
    // The boxes first overlap after a fall of 140 units, around step 30, and have separated again
    // by step 48. Ends may therefore follow, which is why only the first two events are compared.
    steps(48);
    // Sorting leaves open which of the two sides hears its begin first.
    expect(events.slice(0, 2).sort()).toEqual(['begin-contact:20>5', 'begin-contact:5>20']);
  });

  it('a child moved by code takes its fixture along; a body destroyed leaves it a static one', () => {
    const { child, box, rb } = carried(1, false);
    rb.gravityScale = 0;
    const xs = () => {
      const pts = physics
        .debugColliders()
        .find((d) => d.tag === 20)!
        .points.map((p) => p.x);
      return [Math.min(...pts), Math.max(...pts)].map((v) => Math.round(v * 100) / 100);
    };
    expect(xs()).toEqual([-70, -50]);
    child.x = 100;
    steps(1);
    expect(xs()).toEqual([-110, -90]);
    // Surviving colliders are attached again to the next body up the tree. There is none here, so
    // the sensor stays in the sensor pass without a body and keeps its place.
    rb.destroy();
    director.tick();
    expect(box.body).toBe(null);
    expect(box.inWorld).toBe(true);
    expect(xs()).toEqual([-110, -90]);
  });
});

describe('prefab data', () => {
  it('builds colliders and bodies by their registered names, in any component order', () => {
    const prefab = new Prefab({
      root: {
        name: 'diamond',
        y: 100,
        components: [
          { type: 'BoxCollider', props: { size: { width: 20, height: 20 }, group: 5, tag: 30 } },
          { type: 'RigidBody', props: { type: 'dynamic', gravityScale: 2, fixedRotation: true } },
        ],
      },
    });
    const node = instantiate(prefab);
    director.scene.addChild(node);
    expect(node.getComponent(BoxCollider)?.body).toBe(node.getComponent(RigidBody));
    steps(16);
    // 0.5 s at 20 m/s^2 in 1/32 s steps.
    const fall = (20 * FIXED_STEP * FIXED_STEP * (16 * 17)) / 2;
    // The fall is 20 / 1024 * 136 = 2.65625 m, or 85 units, so the node ends at y 15.
    expect(node.y).toBeCloseTo(100 - fall * PTM, 6);
    // A second body would mean the collider, listed before the rigid body, had left its static
    // fallback behind.
    expect(physics.planck.getBodyCount()).toBe(1);
  });

  it('a rigid body added to a live collider takes it over; when it goes the collider is static again', () => {
    const { node, box } = makeBox('crate', { type: null, y: 100 });
    steps(4);
    expect(node.y).toBe(100);
    // The crate's collider sits on its node's static fallback body; enabling the rigid body finds
    // it there and moves it across.
    const rb = node.addComponent(RigidBody);
    steps(8);
    expect(node.y).toBeLessThan(100);
    expect(box.body).toBe(rb);
    rb.destroy();
    director.tick();
    const y = node.y;
    steps(8);
    expect(node.y).toBe(y);
    expect(box.inWorld).toBe(true);
    // The one body left is a new static fallback, made when the destroyed rigid body released its
    // collider.
    expect(physics.planck.getBodyCount()).toBe(1);
  });
});
