/*
 * Checks sensor overlaps end to end, driving real nodes, colliders and the physics world rather
 * than calling the pass directly. Each test builds sensors, attaches a recorder that turns contact
 * events into strings, moves nodes by hand and compares the recorded list with what geometry
 * predicts. The early tests advance the world with bare steps; the bullet and mirror tests run
 * whole director frames, where a frame may pass without a step. Tags identify the colliders in the
 * strings, so they must differ within a test wherever a string is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import { Node } from '../core/node';
import { BoxCollider } from './box-collider';
import { CircleCollider } from './circle-collider';
import type { Collider } from './collider';
import { PhysicsGroup } from './groups';
import { PolygonCollider } from './polygon-collider';
import { RigidBody } from './rigid-body';
import { freshWorld, makeBox, recordContacts, steps } from './test-kit';
import { physics } from './world';

// One test switches the world off midway; starting each test afresh keeps a failure there from
// leaving physics disabled for the next.
beforeEach(freshWorld);

/**
 * Size is the full extent before scaling: a box's side, a circle's diameter, or a triangle's leg.
 * Angle is in degrees.
 */
interface ShapeSpec {
  kind: 'box' | 'circle' | 'triangle';
  size: number;
  offset?: Vec2;
  scale?: Vec2;
  angle?: number;
  group?: number;
}

/**
 * Without a body the sensor counts as static, so it can only meet a sensor whose body moves.
 */
function sensorNode(name: string, s: ShapeSpec, body: boolean, tag: number): { node: Node; c: Collider } {
  const node = new Node(name);
  if (s.scale) node.setScale(s.scale.x, s.scale.y);
  node.angle = s.angle ?? 0;
  if (body) {
    const rb = node.addComponent(RigidBody);
    // The platform applies gravity even to a body carrying only sensors, so without this the shape
    // would drift off the coordinates under test.
    rb.gravityScale = 0;
    rb.fixedRotation = true;
  }
  let c: Collider;
  if (s.kind === 'box') {
    const b = node.addComponent(BoxCollider);
    b.size = { width: s.size, height: s.size };
    c = b;
  } else if (s.kind === 'circle') {
    const b = node.addComponent(CircleCollider);
    b.radius = s.size / 2;
    c = b;
  } else {
    const b = node.addComponent(PolygonCollider);
    // The right angle is at the lower left. At size 40 the corners are (-20,-20), (20,-20) and
    // (-20,20); mirrored in x, the slanted edge runs along y = x, which is why (5,5) touches and
    // (-5,5) does not.
    const h = s.size / 2;
    b.points = [
      { x: -h, y: -h },
      { x: h, y: -h },
      { x: -h, y: h },
    ];
    c = b;
  }
  c.sensor = true;
  c.tag = tag;
  c.group = s.group ?? PhysicsGroup.monster;
  if (s.offset) c.offset = { ...s.offset };
  // Joins the scene with every setting in place, so no apply() is needed, unlike colliders the
  // tests add to a node already there.
  director.scene.addChild(node);
  return { node, c };
}

/**
 * Reaches only 0.1 from its centre, so it probes almost a single point: against an edge at x = 40,
 * centre 39.8 touches and 40.5 does not.
 */
const dot: ShapeSpec = { kind: 'box', size: 0.2, group: PhysicsGroup.trap };

describe('sensor overlaps', () => {
  // The trigger sits at the origin; a moving sensor is placed at each point and stepped once there.
  it.each<[string, ShapeSpec, ShapeSpec, Array<[number, number, boolean]>]>([
    [
      'box against box',
      { kind: 'box', size: 40 },
      { kind: 'box', size: 40, group: PhysicsGroup.trap },
      [
        [39, 0, true],
        [41, 0, false],
        [0, -39.9, true],
      ],
    ],
    [
      'a box scaled by 2 and squashed in y',
      { kind: 'box', size: 40, scale: { x: 2, y: 0.5 } },
      dot,
      [
        [39.8, 0, true],
        [40.5, 0, false],
        [0, 9.8, true],
        [0, 10.5, false],
      ],
    ],
    [
      'a mirrored box with an offset',
      { kind: 'box', size: 20, offset: { x: 30, y: 0 }, scale: { x: -1, y: 1 } },
      dot,
      [
        [-30, 0, true],
        [30, 0, false],
      ],
    ],
    [
      'a box turned 45 degrees',
      { kind: 'box', size: 40, angle: 45 },
      dot,
      [
        [15, 10, true],
        [20, 10, false],
        [27.9, 0, true],
      ],
    ],
    [
      'a circle against a box',
      { kind: 'circle', size: 40 },
      { kind: 'box', size: 10, group: PhysicsGroup.trap },
      [
        [24, 0, true],
        [20, 20, false],
        [18, 18, true],
      ],
    ],
    [
      'a circle against a circle',
      { kind: 'circle', size: 40 },
      { kind: 'circle', size: 10, group: PhysicsGroup.trap },
      [
        [24.9, 0, true],
        [18, 18, false],
        [17, 17, true],
      ],
    ],
    [
      'a mirrored triangle',
      { kind: 'triangle', size: 40, scale: { x: -1, y: 1 } },
      dot,
      [
        [15, -15, true],
        [-15, -15, true],
        [5, 5, true],
        [-5, 5, false],
      ],
    ],
    [
      'a box scaled to nothing',
      { kind: 'box', size: 40, scale: { x: 0, y: 0 } },
      dot,
      [
        [0, 0, true],
        [5, 0, false],
      ],
    ],
    [
      'groups that do not meet',
      { kind: 'box', size: 40 },
      { kind: 'box', size: 40, group: PhysicsGroup.monster },
      [[0, 0, false]],
    ],
  ])('%s', (_name, trigger, mover, points) => {
    // The trigger has no body and the mover has one, which satisfies the rule that one of a pair
    // must be moving.
    const t = sensorNode('trigger', trigger, false, 1);
    const m = sensorNode('mover', mover, true, 2);
    const events = recordContacts(t.c, m.c);
    let touching = false;
    for (const [x, y, want] of points) {
      // Far away first, so every point is a fresh begin or nothing.
      m.node.setPosition(1000, 1000);
      // Ends any pair left from the previous point. The trip out and the trip back both exceed the
      // 128-unit sweep limit, so the mover is tested only where it lands.
      steps(1);
      events.length = 0;
      m.node.setPosition(x, y);
      steps(1);
      touching = events.includes('begin-contact:1>2');
      // The coordinates are compared along with the result so that a failure names the point that
      // broke.
      expect([x, y, touching]).toEqual([x, y, want]);
      expect(events.includes('begin-contact:2>1')).toBe(want);
    }
  });

  it('a sensor placed where no number is meets nothing, says so once, and comes back', () => {
    const lines = log.capture();
    const trigger = makeBox('trigger', { type: null, sensor: true, group: PhysicsGroup.trap, tag: 1, w: 100 });
    const mover = makeBox('mover', {
      type: 'dynamic',
      gravityScale: 0,
      sensor: true,
      group: PhysicsGroup.monster,
      tag: 2,
    });
    const events = recordContacts(trigger.box);
    steps(1);
    expect(events).toEqual(['begin-contact:1>2']);
    // A NaN position makes the matrix sum non-finite, so the proxy cannot be placed and its open
    // pair ends in the next pass.
    mover.node.setPosition(Number.NaN, 0);
    // Three steps rather than one, to show that the warning is not repeated while the placement
    // stays bad.
    steps(3);
    expect(events).toEqual(['begin-contact:1>2', 'end-contact:1>2']);
    mover.node.setPosition(10, 0);
    steps(1);
    log.release();
    expect(events).toEqual(['begin-contact:1>2', 'end-contact:1>2', 'begin-contact:1>2']);
    expect(lines.filter((l) => l.level === 'warn' && l.text.includes('not finite'))).toHaveLength(1);
  });

  it.each([
    ['two sensors that never move', null, false],
    ['two sensors on one body', 'same', false],
    ['a static sensor and a kinematic one', 'kinematic', true],
  ] as const)('%s: meets %s', (_name, how, meets) => {
    const a = makeBox('a', { type: how === 'kinematic' ? 'kinematic' : null, sensor: true, group: 3, tag: 1 });
    let other: Collider;
    // The added body makes both sensors moving, so only the rule against pairing colliders of one
    // body keeps them apart.
    if (how === 'same') {
      const rb = a.node.addComponent(RigidBody);
      rb.gravityScale = 0;
      const b = a.node.addComponent(BoxCollider);
      b.sensor = true;
      b.group = PhysicsGroup.trap;
      b.tag = 2;
      b.apply();
      other = b;
    } else other = makeBox('b', { type: null, sensor: true, group: PhysicsGroup.trap, tag: 2 }).box;
    const events = recordContacts(a.box, other);
    steps(2);
    expect(events.length > 0).toBe(meets);
  });
});

describe('sensors moved by code', () => {
  const MONSTERS = 60;
  // Monster boxes 20 wide (30 at scale 0.667), 50 apart, from x = 100.
  function row(): { boxes: Collider[]; left: number[] } {
    const boxes: Collider[] = [];
    const left: number[] = [];
    for (let i = 0; i < MONSTERS; i++) {
      const { node, c } = sensorNode(`m${i}`, { kind: 'box', size: 30, scale: { x: 0.667, y: 0.667 } }, true, 20);
      node.setPosition(100 + i * 50, 0);
      boxes.push(c);
      // Half of 30 * 0.667 is 10.005, so the first box's left edge is at 89.995.
      left.push(100 + i * 50 - 10.005);
    }
    return { boxes, left };
  }

  // Frames run before the bullet sets off shift the physics step against its path; the start shifts the path.
  it.each([
    [800, 0, 0, 'box'],
    [2000, 0, 0, 'box'],
    [2000, 1, 7, 'box'],
    [3000, 0, 23, 'box'],
    [3000, 1, 41, 'box'],
    [2000, 1, 13, 'circle'],
    [3000, 0, 5, 'turned box'],
  ] as Array<[number, number, number, 'box' | 'circle' | 'turned box']>)(
    'a bullet at %s units/s (%s frames late, from x %s, a %s) hits every box it passes once, in the step it reaches it',
    (speed, late, start, shape) => {
      const { boxes, left } = row();
      const spec: ShapeSpec = { kind: shape === 'circle' ? 'circle' : 'box', size: 4, group: PhysicsGroup.bullet };
      if (shape === 'turned box') spec.angle = 30;
      const bullet = sensorNode('bullet', spec, true, 30);
      // How far the bullet's front reaches ahead of its node.
      const reach = shape === 'turned box' ? 2 * (Math.cos(Math.PI / 6) + Math.sin(Math.PI / 6)) : 2;
      // At 3000 units/s this is 50, the spacing of the boxes. Starting from 23 the bullet lands on
      // 73, 123, 173 and so on, always in a gap, so every hit there has to come from the sweep.
      const perFrame = speed / 60;
      let x = start;
      bullet.node.setPosition(x, 0);
      for (let i = 0; i < late; i++) director.tick();
      const hits: number[] = [];
      // Where the bullet stood at the latest step. It is updated after the tick, so the handler
      // still sees the previous step's position while x holds the current one.
      let lastStepX = x;
      let stepSeen = physics.stepCount;
      bullet.c.on('begin-contact', (_c, _self, other) => {
        const i = boxes.indexOf(other);
        hits.push(i);
        // Reached in this step: the bullet's front was short of the box at the step before.
        expect(lastStepX + reach).toBeLessThan(left[i]);
        // The small tolerance absorbs rounding from adding perFrame many times.
        expect(x + reach).toBeGreaterThanOrEqual(left[i] - 1e-9);
      });
      while (x < 100 + MONSTERS * 50 + 200) {
        x += perFrame;
        bullet.node.setPosition(x, 0);
        director.tick();
        if (physics.stepCount !== stepSeen) {
          stepSeen = physics.stepCount;
          lastStepX = x;
        }
      }
      // Demands indices 0 to 59 in order: none missed, none hit twice, and boxes crossed within
      // one step reported left to right.
      expect(hits).toEqual(boxes.map((_b, i) => i));
    },
  );

  it('a move made while the world is disabled is not a path', () => {
    const { boxes } = row();
    const bullet = sensorNode('bullet', { kind: 'box', size: 4, group: PhysicsGroup.bullet }, true, 30);
    bullet.node.setPosition(80, 0);
    steps(1);
    const events = recordContacts(bullet.c);
    // The three moves add up to 105, under the sweep limit, taking the bullet from 80 across the
    // boxes at 100 and 150 to the gap at 185. Only forgetting the path keeps those two from being
    // hit.
    physics.enabled = false;
    for (let i = 0; i < 3; i++) {
      bullet.node.x += 35;
      director.tick();
    }
    physics.enabled = true;
    // Two ticks, because a single frame may not contain a step.
    director.tick();
    director.tick();
    expect(events).toEqual([]);
    expect(boxes).toHaveLength(MONSTERS);
  });

  it('a body with a solid placed by code jumps: a box it is moved across is not met', () => {
    const trap = makeBox('trap', { type: null, sensor: true, group: PhysicsGroup.trap, tag: 21, w: 20, x: 50 });
    const monster = makeBox('monster', { type: 'dynamic', gravityScale: 0, tag: 22, group: PhysicsGroup.monster });
    const sensorBox = monster.node.addComponent(BoxCollider);
    sensorBox.sensor = true;
    sensorBox.group = PhysicsGroup.monster;
    sensorBox.tag = 20;
    sensorBox.size = { width: 20, height: 20 };
    sensorBox.apply();
    const events = recordContacts(trap.box);
    steps(1);
    // The move of 100 is short enough to be swept and crosses the trap, which spans 40 to 60. It
    // counts as a jump because the body carries a solid box.
    monster.node.x = 100;
    steps(1);
    expect(events).toEqual([]);
  });

  it('a jump far across the map is not a path: nothing on the way is hit', () => {
    const { boxes } = row();
    const bullet = sensorNode('bullet', { kind: 'box', size: 4, group: PhysicsGroup.bullet }, true, 30);
    bullet.node.setPosition(-9999, 0);
    steps(1);
    const events = recordContacts(bullet.c);
    // Lands exactly on box 30, so one begin is expected, and none from the thirty boxes before it.
    bullet.node.setPosition(100 + 30 * 50, 0);
    steps(1);
    expect(events).toEqual(['begin-contact:30>20']);
    expect(boxes).toHaveLength(MONSTERS);
  });
});

describe('mirror flips', () => {
  it.each([
    ['a sensor box inside a trigger', 200, 0],
    ['a solid box on the ground', 0, 0],
    ['a sensor box flipped out of a small trigger', 30, 1],
  ])('%s: flipping every few frames gives %s', (_name, triggerWidth, ends) => {
    // The floor's top and the monster's underside both lie at y = 0, so the monster starts out
    // resting on it.
    makeBox('floor', { type: null, w: 400, h: 30, y: -15, tag: 0, group: PhysicsGroup.box });
    const monster = makeBox('monster', { type: 'dynamic', y: 25, w: 40, h: 50, tag: 22, group: PhysicsGroup.monster });
    const sensorBox = monster.node.addComponent(BoxCollider);
    sensorBox.sensor = true;
    sensorBox.tag = 20;
    sensorBox.group = PhysicsGroup.monster;
    sensorBox.size = { width: 20, height: 40 };
    // Spans x 20 to 40, or -40 to -20 when mirrored. The 200-wide trigger covers both sides; the
    // 30-wide one, from 15 to 45, covers only the first.
    sensorBox.offset = { x: 30, y: 0 };
    sensorBox.apply();
    const watched = triggerWidth ? sensorBox : monster.box;
    if (triggerWidth)
      makeBox('trigger', {
        type: null,
        sensor: true,
        group: PhysicsGroup.box,
        tag: 5,
        w: triggerWidth,
        h: 60,
        x: triggerWidth === 30 ? 30 : 0,
        y: 25,
      });
    const events = recordContacts(watched);
    for (let i = 0; i < 30; i++) director.tick();
    expect(events.filter((e) => e.startsWith('begin')).length).toBe(1);
    events.length = 0;
    for (let i = 0; i < 12; i++) {
      // Starts with -1, so each of the twelve rounds is a real flip: six away and six back.
      monster.node.scaleX = i % 2 ? 1 : -1;
      for (let k = 0; k < 4; k++) director.tick();
    }
    const changes = events.filter((e) => !e.startsWith('pre-solve'));
    // The table's last value is a flag, not a count: when set, each flip away ends the contact and
    // each flip back begins it, six of each.
    expect(changes.filter((e) => e.startsWith('end')).length).toBe(ends ? 6 : 0);
    expect(changes.filter((e) => e.startsWith('begin')).length).toBe(ends ? 6 : 0);
  });
});
