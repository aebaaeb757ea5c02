// A stand-in of the heaviest battle, run two ways in one process, rounds interleaved:
// - "planck everything": a bare planck world holding every shape, sensors included; mirroring rebuilds the
//   monsters' fixtures, as planck cannot mirror a shape; bullets moved with setTransform;
// - "ours": the platform's full frame (nodes, components, timers, tweens, skeletons and armatures, physics
//   with the sensor pass).
// Both run the same map, the same walkers turning at the edges and the same homing bullets.
// Bundled and run by physics.bench.ts (a loader that keeps function names doubles the cost of the logic).
// Prints the two side by side and their ratio for frames with a physics step.
import { Box, type Fixture, type Body as PlanckBody, Vec2 as PVec2, World } from 'planck';
import { ArmatureDisplay } from '../../src/platform/anim/armature';
import { AnimationLibrary } from '../../src/platform/anim/library';
import { Skeleton } from '../../src/platform/anim/skeleton';
import { Component } from '../../src/platform/core/component';
import { director, FRAME_STEP } from '../../src/platform/core/director';
import { Node } from '../../src/platform/core/node';
import { Random } from '../../src/platform/core/random';
import { BoxCollider } from '../../src/platform/physics/box-collider';
import type { Collider } from '../../src/platform/physics/collider';
import { DEFAULT_COLLISION_MATRIX, PhysicsGroup } from '../../src/platform/physics/groups';
import { RigidBody } from '../../src/platform/physics/rigid-body';
import { PTM } from '../../src/platform/physics/units';
import { FIXED_STEP, physics } from '../../src/platform/physics/world';
import { report, type Summary, summarize } from './stats';

/**
 * Distances are in game units and speeds in units per second; planck values are these divided by
 * PTM. Sixty monsters over four floors make 15 on each.
 */
const MONSTERS = 60;
const TRAPS = 24;
const TRIGGERS = 16;
const BULLETS = 100;
const BULLET_SPEED = 800;
const WALK_SPEED = 150;
/**
 * Heights of the walking surfaces, 269 units apart. Both versions centre a floor box 30 thick 15
 * units below its top.
 */
const FLOOR_TOPS = [371.5, 102.5, -166.5, -435.5];
/**
 * Walkers turn once past this x on either side. The floors reach 375, which leaves 45 units for
 * the overshoot before a walker would step off.
 */
const EDGE = 330;
const WARM_UP_FRAMES = 120;
const MEASURED_FRAMES = 600;
const ROUNDS = 3;
/**
 * Seconds before a bullet that hit nothing is fired again, which is at most 2400 units of flight.
 */
const BULLET_LIFE = 3;
// Homing: the most a bullet turns in one frame, radians.
const TURN = 0.12;

/**
 * One object per run, shared by the contact callbacks and measure, which zeroes it in place.
 * Replacing it after the warm-up would leave the callbacks counting into the old one.
 */
interface Counts {
  bulletHits: number;
  trapBegins: number;
  triggerBegins: number;
}

interface Spot {
  x: number;
  y: number;
}

/** Where everything stands at the start, the same for both ways of running it. */
function layout() {
  // The fixed seed, together with the fixed order of the draws below, gives every call the same
  // layout.
  const rand = new Random(11);
  const monsters = [];
  for (let i = 0; i < MONSTERS; i++) {
    // One in five is full size: 12 of the 60.
    const elite = i % 5 === 0;
    monsters.push({
      x: rand.int(-300, 300),
      y: FLOOR_TOPS[i % FLOOR_TOPS.length] + 1,
      dir: rand.next() < 0.5 ? -1 : 1,
      scale: elite ? 1 : 0.667,
    });
  }
  const traps: Spot[] = [];
  for (let i = 0; i < TRAPS; i++) {
    const row = i % FLOOR_TOPS.length;
    // Fills a column of four floors, then moves 120 units right: traps 0 to 3 stand at x -300 and
    // traps 20 to 23 at x 300. The lift of 50 is half the trap's height, so its box rests on the
    // floor.
    traps.push({ x: -300 + 120 * Math.floor(i / FLOOR_TOPS.length), y: FLOOR_TOPS[row] + 50 });
  }
  const triggers: Spot[] = [];
  for (let i = 0; i < TRIGGERS; i++) {
    const row = i % FLOOR_TOPS.length;
    // Four columns, at x -250, -90, 70 and 230, lifted by half of the trigger's height of 60.
    triggers.push({ x: -250 + 160 * Math.floor(i / FLOOR_TOPS.length), y: FLOOR_TOPS[row] + 30 });
  }
  return { monsters, traps, triggers };
}

/**
 * Flight state shared by both versions. The heading is in radians, target is an index into the
 * monsters, and shot counts the firings to pick the gun. A contact callback sets hit, and the next
 * frame acts on it.
 */
interface Homing {
  x: number;
  y: number;
  heading: number;
  age: number;
  target: number;
  shot: number;
  hit: boolean;
}

/** A bullet back at a gun (trap positions, taken in turn), aimed up, at its next target. */
function reload(b: Homing, guns: readonly Spot[]): void {
  // The increment comes after the read, so bullet 30, which starts with shot 30, fires first from
  // gun 6 of 24 and next from gun 7.
  const g = guns[b.shot++ % guns.length];
  b.x = g.x;
  b.y = g.y + 40;
  b.heading = Math.PI / 2;
  b.age = 0;
  b.hit = false;
  // As 7 and 60 share no factor, a bullet aims at all 60 monsters before it repeats one. The first
  // firing advances too: bullet 0 starts out towards monster 7.
  b.target = (b.target + 7) % MONSTERS;
}

/** One homing step: turn towards the target by at most TURN, then move a frame's distance. */
function home(b: { x: number; y: number; heading: number }, tx: number, ty: number): void {
  const want = Math.atan2(ty - b.y, tx - b.x);
  let d = want - b.heading;
  // Brings the difference into -π..π so the bullet turns the short way. With a heading of -3 and a
  // wanted angle of 3 the raw difference is 6, which becomes about -0.28 and is then limited to
  // -0.12.
  d = Math.atan2(Math.sin(d), Math.cos(d));
  b.heading += Math.max(-TURN, Math.min(TURN, d));
  b.x += Math.cos(b.heading) * BULLET_SPEED * FRAME_STEP;
  b.y += Math.sin(b.heading) * BULLET_SPEED * FRAME_STEP;
}

// ---- planck everything ----------------------------------------------------------------------------

interface PlanckMonster {
  body: PlanckBody;
  dir: number;
  scale: number;
  solid: Fixture | null;
  sensor: Fixture | null;
}

interface PlanckBullet extends Homing {
  body: PlanckBody;
}

/**
 * Tags for planck fixtures, with the same numbers as in runOurs: 0 floor, 1 to 14 triggers, 20
 * monster sensor, 21 trap, 22 monster solid box, 30 bullet. Weak keys let the fixtures that dress
 * destroys be collected.
 */
const TAG = new WeakMap<Fixture, number>();

/**
 * The group is a bit position for the category and a row of the platform's matrix for the mask, so
 * both versions let the same groups meet.
 */
function filter(group: number) {
  return { filterCategoryBits: 1 << group, filterMaskBits: DEFAULT_COLLISION_MATRIX[group], filterGroupIndex: 0 };
}

function runPlanck(): { samples: number[]; stepSamples: number[]; counts: Counts } {
  const counts: Counts = { bulletHits: 0, trapBegins: 0, triggerBegins: 0 };
  const world = new World({ gravity: PVec2(0, -10), allowSleep: true });
  const plan = layout();
  // Takes full sizes and an offset in game units; planck's Box wants half sizes, hence the extra
  // division by 2.
  const box = (w: number, h: number, ox: number, oy: number) =>
    new Box(w / 2 / PTM, h / 2 / PTM, PVec2(ox / PTM, oy / PTM));
  for (const top of FLOOR_TOPS) {
    const floor = world.createBody({ type: 'static', position: PVec2(0, (top - 15) / PTM) });
    TAG.set(floor.createFixture({ shape: box(750, 30, 0, 0), ...filter(PhysicsGroup.box) }), 0);
  }
  const sensorBody = (s: Spot, w: number, h: number, group: number, tag: number) => {
    const b = world.createBody({ type: 'static', position: PVec2(s.x / PTM, s.y / PTM) });
    TAG.set(b.createFixture({ shape: box(w, h, 0, 0), isSensor: true, ...filter(group) }), tag);
  };
  for (const t of plan.traps) sensorBody(t, 120, 100, PhysicsGroup.trap, 21);
  // Tags run from 1 to 14 and then start over, so triggers 14 and 15 carry tags 1 and 2.
  for (const [i, t] of plan.triggers.entries()) sensorBody(t, 40, 60, PhysicsGroup.box, 1 + (i % 14));
  const monsters: PlanckMonster[] = [];
  // Builds both shapes for the monster's current direction, at creation and on each turn. It has
  // to run outside world.step, because planck does not allow fixtures to change during a step. A
  // rebuilt sensor starts with no contacts, so a trap it still overlaps reports a new begin.
  const dress = (m: PlanckMonster) => {
    // Mirroring: the only way planck has is to build the shapes again.
    if (m.solid) m.body.destroyFixture(m.solid);
    if (m.sensor) m.body.destroyFixture(m.sensor);
    const s = m.scale;
    m.solid = m.body.createFixture({
      shape: box(60 * s, 110 * s, 0, 55 * s),
      friction: 0.2,
      ...filter(PhysicsGroup.monster),
    });
    // The sensor sits 10 units behind the walking direction, scaled: at scale 1 its x offset is
    // -10 going right and 10 going left.
    m.sensor = m.body.createFixture({
      shape: box(70 * s, 120 * s, -10 * s * m.dir, 60 * s),
      isSensor: true,
      ...filter(PhysicsGroup.monster),
    });
    // Tags belong to fixtures, not bodies, so the new pair must be tagged again or the contact
    // callback would see -1.
    TAG.set(m.solid, 22);
    TAG.set(m.sensor, 20);
  };
  for (const p of plan.monsters) {
    const body = world.createBody({ type: 'dynamic', position: PVec2(p.x / PTM, p.y / PTM), fixedRotation: true });
    body.setGravityScale(10);
    const m: PlanckMonster = { body, dir: p.dir, scale: p.scale, solid: null, sensor: null };
    dress(m);
    body.setLinearVelocity(PVec2((WALK_SPEED / PTM) * m.dir, 0));
    monsters.push(m);
  }
  const bullets: PlanckBullet[] = [];
  const shoot = (b: PlanckBullet) => reload(b, plan.traps);
  for (let i = 0; i < BULLETS; i++) {
    // Without gravity the body stays where setTransform puts it instead of falling during the
    // step.
    const body = world.createBody({ type: 'dynamic', position: PVec2(0, 0), gravityScale: 0 });
    const f = body.createFixture({ shape: box(24, 8, 0, 0), isSensor: true, ...filter(PhysicsGroup.bullet) });
    TAG.set(f, 30);
    const b: PlanckBullet = { body, x: 0, y: 0, heading: 0, age: 0, target: i % MONSTERS, shot: i, hit: false };
    // Lets the contact callback get from a fixture to its bullet.
    body.setUserData(b);
    shoot(b);
    bullets.push(b);
  }
  world.on('begin-contact', (c) => {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const ta = TAG.get(fa) ?? -1;
    const tb = TAG.get(fb) ?? -1;
    // Planck does not promise which fixture comes first, so the pair is tried both ways. For a
    // bullet as A and a monster sensor as B, the first pass counts the hit, and the second, with
    // the monster as self, matches nothing.
    for (const [self, otherTag] of [
      [fa, tb],
      [fb, ta],
    ] as const) {
      const mine = TAG.get(self);
      if (mine === 30 && otherTag === 20) {
        counts.bulletHits++;
        // Only a flag is set here, as bodies cannot be moved during a step; the next frame reloads
        // the bullet.
        (self.getBody().getUserData() as PlanckBullet).hit = true;
      } else if (mine === 21 && otherTag === 20) counts.trapBegins++;
      else if (mine !== undefined && mine >= 1 && mine <= 14 && otherTag === 20) counts.triggerBegins++;
    }
  });
  // Game time not yet simulated. A frame makes at most one step and returns whether it did, which
  // measure uses to sort the samples.
  let acc = 0;
  const frame = () => {
    for (const m of monsters) {
      const x = m.body.getPosition().x * PTM;
      const v = m.body.getLinearVelocity();
      let dir = m.dir;
      // Testing the direction as well makes a walker turn once: at x 335 going right it flips, and
      // next frame, still beyond the edge but going left, it is left alone.
      if (x > EDGE && dir > 0) dir = -1;
      else if (x < -EDGE && dir < 0) dir = 1;
      if (dir !== m.dir) {
        m.dir = dir;
        dress(m);
      }
      // Corrects the speed only when it is off by more than 1 unit per second, as after a turn or
      // a push. The vertical part is kept so that falling goes on.
      if (Math.abs(v.x * PTM - WALK_SPEED * dir) > 1) m.body.setLinearVelocity(PVec2((WALK_SPEED / PTM) * dir, v.y));
    }
    for (const b of bullets) {
      b.age += FRAME_STEP;
      // Reloading comes before homing, so a fresh bullet already flies its first frame's distance
      // towards the new target.
      if (b.hit || b.age > BULLET_LIFE) shoot(b);
      const t = monsters[b.target].body.getPosition();
      // A monster's position is at its feet, so the aim is 40 units higher.
      home(b, t.x * PTM, t.y * PTM + 40);
      b.body.setTransform(PVec2(b.x / PTM, b.y / PTM), b.heading);
    }
    acc += FRAME_STEP;
    // The small tolerance stops rounding in the sum from delaying a due step by a frame.
    if (acc >= FIXED_STEP - 1e-9) {
      acc -= FIXED_STEP;
      world.step(FIXED_STEP, 8, 3);
      return true;
    }
    return false;
  };
  return measure(frame, counts);
}

// ---- ours -----------------------------------------------------------------------------------------

class Walker {
  constructor(
    readonly node: Node,
    readonly body: RigidBody,
    public dir: number,
    readonly scale: number,
  ) {}
}

class Shot implements Homing {
  x = 0;
  y = 0;
  heading = 0;
  age = 0;
  target = 0;
  shot = 0;
  hit = false;
  constructor(
    readonly node: Node,
    readonly box: Collider,
  ) {}
}

/** The battle's frame: like the game's controller, it steps walkers and bullets itself. */
class BattleLoop extends Component {
  walkers: Walker[] = [];
  shots: Shot[] = [];
  guns: Spot[] = [];

  shoot(b: Shot): void {
    reload(b, this.guns);
  }

  /**
   * The same order and thresholds as the planck frame, so a change to one has to be made in the
   * other to keep the comparison fair.
   */
  update(dt: number): void {
    for (const w of this.walkers) {
      const x = w.node.x;
      let dir = w.dir;
      if (x > EDGE && dir > 0) dir = -1;
      else if (x < -EDGE && dir < 0) dir = 1;
      if (dir !== w.dir) {
        w.dir = dir;
        // The art faces left: x scale is minus the direction.
        w.node.scaleX = -dir * w.scale;
      }
      const v = w.body.linearVelocity;
      // Tested after the turn, so a walker that just changed direction gets its new velocity in
      // the same frame.
      if (Math.abs(v.x * PTM - WALK_SPEED * dir) > 1) w.body.linearVelocity = { x: (WALK_SPEED / PTM) * dir, y: v.y };
    }
    for (const b of this.shots) {
      b.age += dt;
      if (b.hit || b.age > BULLET_LIFE) this.shoot(b);
      const t = this.walkers[b.target].node;
      home(b, t.x, t.y + 40);
      b.node.setPosition(b.x, b.y);
      // Nodes take degrees: a heading of π/2 becomes 90.
      b.node.angle = (b.heading * 180) / Math.PI;
    }
  }
}

/**
 * The names here and the 'move' animation must match those runOurs assigns to its skeletons and
 * armatures.
 */
function defineArt(): void {
  AnimationLibrary.define('bench-walker', {
    defaultAnimation: 'move',
    animations: { move: { duration: 0.8, playTimes: 0, events: [{ name: 'move_play_01', time: 0.4 }] } },
  });
  AnimationLibrary.define('bench-trap', {
    defaultAnimation: 'a_01_01',
    animations: { a_01_01: { duration: 1, playTimes: 0, events: [{ name: 'attack_01', time: 0.5 }] } },
  });
}

/**
 * Offsets default to the node's origin and boxes are solid unless sensor is given.
 */
function addBox(
  node: Node,
  w: number,
  h: number,
  o: { x?: number; y?: number; sensor?: boolean; group: number; tag: number },
) {
  const c = node.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = { x: o.x ?? 0, y: o.y ?? 0 };
  c.sensor = o.sensor ?? false;
  c.group = o.group;
  c.tag = o.tag;
  return c;
}

function runOurs(): { samples: number[]; stepSamples: number[]; counts: Counts } {
  const counts: Counts = { bulletHits: 0, trapBegins: 0, triggerBegins: 0 };
  director.reset();
  defineArt();
  physics.enabled = true;
  const plan = layout();
  const map = new Node('map');
  director.scene.addChild(map);
  const loopNode = new Node('battle');
  const loop = loopNode.addComponent(BattleLoop);
  // Set before any shot is loaded, as reload reads a gun and would fail on an empty list.
  loop.guns = plan.traps;
  map.addChild(loopNode);
  for (const [i, top] of FLOOR_TOPS.entries()) {
    const floor = new Node(`floor${i}`);
    floor.setPosition(0, top - 15);
    addBox(floor, 750, 30, { group: PhysicsGroup.box, tag: 0 });
    map.addChild(floor);
  }
  for (const [i, t] of plan.traps.entries()) {
    const trap = new Node(`trap${i}`);
    trap.setPosition(t.x, t.y);
    const c = addBox(trap, 120, 100, { sensor: true, group: PhysicsGroup.trap, tag: 21 });
    c.on('begin-contact', (_c, _self, other) => {
      // Tag 20 is the monster's sensor; its solid box carries 22, so one monster is not counted
      // through both shapes.
      if (other.tag === 20) counts.trapBegins++;
    });
    const ske = new Node('skeNode');
    ske.addComponent(ArmatureDisplay).armatureName = 'bench-trap';
    trap.addChild(ske);
    map.addChild(trap);
  }
  for (const [i, t] of plan.triggers.entries()) {
    const trigger = new Node(`trigger${i}`);
    trigger.setPosition(t.x, t.y);
    const c = addBox(trigger, 40, 60, { sensor: true, group: PhysicsGroup.box, tag: 1 + (i % 14) });
    c.on('begin-contact', (_c, _self, other) => {
      if (other.tag === 20) counts.triggerBegins++;
    });
    map.addChild(trigger);
  }
  for (const [i, p] of plan.monsters.entries()) {
    const m = new Node(`monster${i}`);
    m.setPosition(p.x, p.y);
    // Negative x scale for a walker going right, the same rule as in BattleLoop.update.
    m.setScale(-p.dir * p.scale, p.scale);
    const rb = m.addComponent(RigidBody);
    rb.gravityScale = 10;
    rb.fixedRotation = true;
    addBox(m, 60, 110, { y: 55, group: PhysicsGroup.monster, tag: 22 });
    // The offset of 10 is before mirroring: with x scale -1 it lands at -10, where dress puts the
    // sensor for a full-size walker going right.
    addBox(m, 70, 120, { x: 10, y: 60, sensor: true, group: PhysicsGroup.monster, tag: 20 });
    const ske = new Node('ske');
    const skeleton = ske.addComponent(Skeleton);
    skeleton.skeletonName = 'bench-walker';
    m.addChild(ske);
    map.addChild(m);
    skeleton.setAnimation(0, 'move', true);
    rb.linearVelocity = { x: (WALK_SPEED / PTM) * p.dir, y: 0 };
    loop.walkers.push(new Walker(m, rb, p.dir, p.scale));
  }
  for (let i = 0; i < BULLETS; i++) {
    const n = new Node(`bullet${i}`);
    const rb = n.addComponent(RigidBody);
    rb.gravityScale = 0;
    const c = addBox(n, 24, 8, { sensor: true, group: PhysicsGroup.bullet, tag: 30 });
    const shot = new Shot(n, c);
    // Target and shot must be set before the first shoot, since reload advances both from their
    // starting values.
    shot.target = i % MONSTERS;
    shot.shot = i;
    c.on('begin-contact', (_c, _self, other) => {
      if (other.tag !== 20) return;
      counts.bulletHits++;
      shot.hit = true;
    });
    loop.shoot(shot);
    // Places the node at its gun before it joins the scene; until the first update it would
    // otherwise sit at the origin.
    n.setPosition(shot.x, shot.y);
    map.addChild(n);
    loop.shots.push(shot);
  }
  // Baseline taken after the set-up, so that steps counted earlier do not mark the first frame as
  // stepped.
  let steps = physics.stepCount;
  const frame = () => {
    director.tick();
    const stepped = physics.stepCount !== steps;
    steps = physics.stepCount;
    return stepped;
  };
  const out = measure(frame, counts);
  director.reset();
  return out;
}

// ---- measuring ------------------------------------------------------------------------------------

function measure(frame: () => boolean, counts: Counts) {
  for (let i = 0; i < WARM_UP_FRAMES; i++) frame();
  // Drops the hits of the warm-up, so the counts cover the measured frames only.
  counts.bulletHits = counts.trapBegins = counts.triggerBegins = 0;
  const samples: number[] = [];
  const stepSamples: number[] = [];
  for (let i = 0; i < MEASURED_FRAMES; i++) {
    const t0 = performance.now();
    const stepped = frame();
    const ms = performance.now() - t0;
    samples.push(ms);
    // Frames with a step are kept in both lists, so stepSamples is a subset of samples.
    if (stepped) stepSamples.push(ms);
  }
  return { samples, stepSamples, counts };
}

/**
 * Prints both views of the times but returns only the summary for stepped frames, which main needs
 * for its ratio.
 */
function line(name: string, all: number[], stepped: number[], counts: Counts): Summary {
  const s = summarize(stepped);
  report(`${name}: frame with a step`, s);
  const whole = summarize(all);
  console.log(
    `  every frame: mean ${whole.mean.toFixed(3)} ms; per ${MEASURED_FRAMES} frames: ${counts.bulletHits} bullet hits, ${counts.trapBegins} trap begins, ${counts.triggerBegins} trigger begins (last round)`,
  );
  return s;
}

export function main(): void {
  const p = { all: [] as number[], stepped: [] as number[], counts: null as Counts | null };
  const o = { all: [] as number[], stepped: [] as number[], counts: null as Counts | null };
  for (let r = 0; r < ROUNDS; r++) {
    // Alternating the two within each round spreads slow changes in machine load over both.
    const a = runPlanck();
    p.all.push(...a.samples);
    p.stepped.push(...a.stepSamples);
    // Times are pooled over the three rounds, 1800 frames a side, but the counts are overwritten,
    // so the last round's are printed.
    p.counts = a.counts;
    const b = runOurs();
    o.all.push(...b.samples);
    o.stepped.push(...b.stepSamples);
    o.counts = b.counts;
  }
  console.log(
    `heaviest-battle stand-in: ${MONSTERS} mirrored walkers (solid + sensor box, skeleton), ${TRAPS} trap sensors (armature), ${TRIGGERS} triggers, ${BULLETS} homing bullets at ${BULLET_SPEED} units/s; ${ROUNDS} interleaved rounds of ${MEASURED_FRAMES} frames`,
  );
  // The counts are non-null because ROUNDS is at least 1; with no rounds this would throw.
  const ps = line('planck everything', p.all, p.stepped, p.counts!);
  const os = line('ours (full frame)', o.all, o.stepped, o.counts!);
  // A ratio below 1 means the platform's full frame took less time than bare planck.
  console.log(
    `ours / planck everything, frame with a step: ${(os.mean / ps.mean).toFixed(2)} (mean), ${(os.p95 / ps.p95).toFixed(2)} (p95)`,
  );
}

/** The platform's rounds alone, for a profiler. */
export function oursOnly(rounds = ROUNDS): void {
  // The samples are discarded, as the profiler does the measuring.
  for (let r = 0; r < rounds; r++) runOurs();
}
