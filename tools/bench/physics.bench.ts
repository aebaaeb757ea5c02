// Physics step cost: 150 walkers (a solid and a sensor box each) crossing 4 floors among 60 trigger sensors;
// then the heaviest-battle stand-in, bundled, against a bare planck world doing everything.
import { fileURLToPath } from 'node:url';
import { director } from '../../src/platform/core/director';
import { Node } from '../../src/platform/core/node';
import { Random } from '../../src/platform/core/random';
import { BoxCollider } from '../../src/platform/physics/box-collider';
import { PhysicsGroup } from '../../src/platform/physics/groups';
import { RigidBody } from '../../src/platform/physics/rigid-body';
import { PTM } from '../../src/platform/physics/units';
import { physics } from '../../src/platform/physics/world';
import { importBundled } from './bundled';
import { machineLoad, report, summarize } from './stats';

/**
 * Measures the cost of one physics.step() in a scene that build() makes from scratch. Before each
 * step walk() sets velocities again, so walkers keep crossing the sensors, and the timed samples
 * go through summarize() and report(). The contact listeners add to the shared counts, which
 * walkers() must zero before build(). After this, run() loads the bundled heavy-battle module and
 * calls its main(), then prints the machine load.
 */
const WALKERS = 150;
const TRIGGERS = 60;
const FLOOR_TOPS = [371.5, 102.5, -166.5, -435.5];
/**
 * Velocities are divided by PTM, while node positions and box sizes are given without it.
 */
const WALK_SPEED = 150 / PTM;
const WARM_UP_STEPS = 64;
const MEASURED_STEPS = 640;

function box(node: Node, w: number, h: number, o: { y?: number; sensor?: boolean; group: number; tag: number }) {
  const c = node.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = { x: 0, y: o.y ?? 0 };
  c.sensor = o.sensor ?? false;
  c.group = o.group;
  c.tag = o.tag;
  return c;
}

const counts = { begins: 0, preSolves: 0 };

function build(): RigidBody[] {
  // A constant seed gives the same start positions and directions on each run, so timings can be
  // compared.
  const rand = new Random(7);
  const map = new Node('map');
  director.scene.addChild(map);
  for (const [i, top] of FLOOR_TOPS.entries()) {
    const floor = new Node(`floor${i}`);
    // The node sits at the box centre: top 371.5 with a 30 high box gives y 356.5.
    floor.setPosition(0, top - 15);
    box(floor, 750, 30, { group: PhysicsGroup.box, tag: 0 });
    map.addChild(floor);
  }
  for (let i = 0; i < TRIGGERS; i++) {
    const t = new Node(`trigger${i}`);
    const row = i % FLOOR_TOPS.length;
    // Sixty triggers over four floors make 15 columns, 660 / 14 or about 47 apart, from -330 to
    // 330. At 40 wide, neighbours on a floor do not touch.
    t.setPosition(
      -330 + (660 * Math.floor(i / FLOOR_TOPS.length)) / (TRIGGERS / FLOOR_TOPS.length - 1),
      FLOOR_TOPS[row] + 30,
    );
    box(t, 40, 60, { sensor: true, group: PhysicsGroup.box, tag: 1 + (i % 14) });
    map.addChild(t);
  }
  const bodies: RigidBody[] = [];
  for (let i = 0; i < WALKERS; i++) {
    const m = new Node(`walker${i}`);
    m.setPosition(rand.int(-300, 300), FLOOR_TOPS[i % FLOOR_TOPS.length] + 1);
    const rb = m.addComponent(RigidBody);
    rb.gravityScale = 10;
    rb.fixedRotation = true;
    // An offset of half the height puts the lower edge of both boxes on the node's y, so that y
    // can be compared with a floor top.
    const solid = box(m, 60, 110, { y: 55, group: PhysicsGroup.monster, tag: 22 });
    const sensor = box(m, 70, 120, { y: 60, sensor: true, group: PhysicsGroup.monster, tag: 20 });
    // Listeners like the game's: triggers on the sensor, ground on the solid.
    sensor.on('begin-contact', () => counts.begins++);
    solid.on('pre-solve', () => counts.preSolves++);
    map.addChild(m);
    rb.linearVelocity = { x: rand.next() < 0.5 ? -WALK_SPEED : WALK_SPEED, y: 0 };
    bodies.push(rb);
  }
  return bodies;
}

/** Walkers turn at the map edges, as a turn-back trigger would make them. */
function walk(bodies: readonly RigidBody[]): void {
  for (const rb of bodies) {
    const x = rb.node.x;
    const v = rb.linearVelocity;
    // The direction test stops a walker that has already turned from being reset on each step
    // beyond the edge. One slowed below half speed is sent towards the centre instead.
    if (x > 330 && v.x > 0) rb.linearVelocity = { x: -WALK_SPEED, y: v.y };
    else if (x < -330 && v.x < 0) rb.linearVelocity = { x: WALK_SPEED, y: v.y };
    else if (Math.abs(v.x) < WALK_SPEED * 0.5) rb.linearVelocity = { x: x < 0 ? WALK_SPEED : -WALK_SPEED, y: v.y };
  }
}

export async function run(): Promise<void> {
  walkers();
  const standIn = await importBundled<{ main(): void }>(fileURLToPath(new URL('./heavy-battle.ts', import.meta.url)));
  standIn.main();
  console.log(`  ${machineLoad()}`);
}

function walkers(): { meanMs: number; p95Ms: number; totalMs: number } {
  const t0 = performance.now();
  director.reset();
  physics.enabled = true;
  counts.begins = counts.preSolves = 0;
  const bodies = build();
  // These steps go through the same loop but are not sampled, so start-up cost stays out of the
  // mean.
  for (let i = 0; i < WARM_UP_STEPS; i++) {
    walk(bodies);
    physics.step();
  }
  const samples: number[] = [];
  for (let i = 0; i < MEASURED_STEPS; i++) {
    walk(bodies);
    // The clock starts after walk(), which keeps the steering out of the sample.
    const s0 = performance.now();
    physics.step();
    samples.push(performance.now() - s0);
  }
  const summary = summarize(samples);
  // Shows that the walkers still stand on floors; had they fallen through, the timing would
  // describe a much emptier scene.
  const grounded = bodies.filter((rb) => FLOOR_TOPS.some((top) => Math.abs(rb.node.y - top) < 2)).length;
  report(`physics step (${WALKERS} walkers x 2 boxes, ${TRIGGERS} triggers, 4 floors)`, summary);
  director.reset();
  const totalMs = performance.now() - t0;
  console.log(
    `physics bench run: ${totalMs.toFixed(1)} ms (${MEASURED_STEPS} measured steps after ${WARM_UP_STEPS} warm-up); process so far: ${(process.uptime() * 1000).toFixed(0)} ms`,
  );
  console.log(
    `  ${counts.begins} sensor begins, ${counts.preSolves} pre-solves, ${grounded}/${WALKERS} walkers on a floor`,
  );
  return { meanMs: summary.mean, p95Ms: summary.p95, totalMs };
}

// True only when this module is the script being run; an importer calls run() itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
