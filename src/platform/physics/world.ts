// The physics world. What must stay true when changing it:
// - planck is locked inside world.step: every structural change asked for then (bodies, fixtures, apply) is
//   queued by mutate() and run right after the step. Handlers run only after the step, never inside it.
// - Contact events are recorded during the step (planck's solid pairs, then the sensor pass) and delivered in
//   that order after it. An end goes only to a side its begin went to; a destroyed collider hears nothing.
//   Removing a collider (destroy, disable, deactivate) ends its contacts at once, even in a disabled world.
// - Sensors live in the sensor pass, not in planck (unless they opt in to meet solids); two sensors pair only
//   when one is on a moving body. planck has the solids: rigid bodies, and a static fallback body made per
//   node for solid colliders with no rigid body above them. A rigid body with no solid is stepped here.
// - A fixture rebuilt by a flip or a new scale keeps its touching contacts; apply() ends and begins them again.
// - teardown() bumps the generation: events queued for the old world are dropped, never delivered.
import { type Body, Circle, type Fixture, type Contact as PlanckContact, Polygon, Settings, World } from 'planck';
import { director, type FrameSystem } from '../core/director';
import { guard } from '../core/lifecycle';
import { log } from '../core/log';
import type { Mat, Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { BodyLink, type LinkHost } from './body-link';
import type { Collider } from './collider';
import { type ContactEventType, PhysicsContact } from './contact';
import { planckShape } from './fixture-shape';
import { circleScale, type Outline, placePoints } from './geometry';
import { categoryBits, DEFAULT_COLLISION_MATRIX, GROUP_COUNT, isGroup, matrixProblems } from './groups';
import type { RigidBody } from './rigid-body';
import { SensorPass } from './sensor-pass';
import { PTM } from './units';

export const FIXED_STEP = 1 / 32;
export const DEFAULT_GRAVITY: Readonly<Vec2> = Object.freeze({ x: 0, y: -10 });

// "Sleep threshold 0.1": a body slower than 0.1 m/s (3.2 units/s) for planck's time-to-sleep (0.5 s) may sleep.
// planck keeps this as a global setting, so it is set here, the only place planck is configured.
export const DEFAULT_SLEEP_THRESHOLD = 0.1;
// planck clamps motion to maxTranslation metres per step (2 m by default = 2048 units/s at 1/32 s). A walker
// falling the height of the map under 3200 units/s^2 reaches about 2900 units/s, so allow 8 m (8192 units/s).
// Dynamic bodies still sweep against static ones (continuous collision), so thin floors hold.
export const MAX_TRANSLATION_PER_STEP = 8;
/** The world's settings as a fresh world has them (and `reset()` puts back). */
const DEFAULTS: Readonly<{ velocityIterations: number; positionIterations: number; allowSleep: boolean }> = {
  // planck's own counts: nothing in the game asks for more.
  velocityIterations: 8,
  positionIterations: 3,
  allowSleep: true,
};
// Frame steps of 1/60 s do not sum exactly; this much short of a step still counts as due.
const DUE_EPS = 1e-9;

function applyGlobalSettings(sleepThreshold: number): void {
  Settings.linearSleepTolerance = sleepThreshold;
  Settings.maxTranslation = MAX_TRANSLATION_PER_STEP;
}

interface ContactRecord {
  type: ContactEventType;
  contact: PhysicsContact;
}

/** A collider outline for the debug overlay, in world design units. */
export interface DebugCollider {
  points: Vec2[];
  tag: number;
  sensor: boolean;
  group: number;
  awake: boolean;
}

const CIRCLE_SEGMENTS = 16;

/**
 * The physics world: steps planck at a fixed 1/32 s from real time (one step a frame at most, never scaled),
 * keeps nodes and bodies in step, and hands contact events to colliders after the step, when the world is
 * unlocked and handlers may change anything.
 */
export class PhysicsWorld implements FrameSystem, LinkHost {
  /** A disabled world neither steps nor reports contacts from stepping. Off until the game turns it on. */
  enabled = false;
  velocityIterations = DEFAULTS.velocityIterations;
  positionIterations = DEFAULTS.positionIterations;
  readonly fixedTimeStep = FIXED_STEP;

  private world: World;
  private gravityValue: Vec2 = { ...DEFAULT_GRAVITY };
  private allowSleepValue = DEFAULTS.allowSleep;
  private sleepThresholdValue = DEFAULT_SLEEP_THRESHOLD;
  private matrix: number[] = [...DEFAULT_COLLISION_MATRIX];
  private acc = 0;
  private steps = 0;
  private readonly links = new Set<BodyLink>();
  private readonly implicit = new Map<Node, BodyLink>();
  private readonly rigidByNode = new Map<Node, BodyLink>();
  private readonly contacts = new Map<PlanckContact, PhysicsContact>();
  private pending: ContactRecord[] = [];
  private flushing = false;
  private generation = 0;
  private deferred: Array<() => void> = [];
  private readonly sensors = new SensorPass({ record: (type, contact) => this.pending.push({ type, contact }) });
  /** Solid contacts of fixtures being rebuilt under a flip or rescale, waiting for planck to find them again. */
  private carried: PhysicsContact[] = [];
  private carrying = false;
  /** The world was disabled for a frame since the last step. */
  private stood = false;

  constructor() {
    applyGlobalSettings(this.sleepThresholdValue);
    this.world = this.makeWorld();
  }

  /** @internal the planck world, for body links only */
  get planck(): World {
    return this.world;
  }

  /** Steps taken since the last reset. */
  get stepCount(): number {
    return this.steps;
  }

  /** m/s². */
  get gravity(): Vec2 {
    return { ...this.gravityValue };
  }
  set gravity(g: Vec2) {
    if (!Number.isFinite(g?.x) || !Number.isFinite(g?.y)) {
      log.warn('physics: gravity needs finite x and y; kept', this.gravityValue);
      return;
    }
    this.gravityValue = { x: g.x, y: g.y };
    this.world.setGravity({ x: g.x, y: g.y });
  }

  get allowSleep(): boolean {
    return this.allowSleepValue;
  }
  set allowSleep(v: boolean) {
    this.allowSleepValue = !!v;
    this.world.setAllowSleeping(this.allowSleepValue);
  }

  /** Linear speed in m/s under which a body counts as resting (and sleeps after 0.5 s). */
  get sleepThreshold(): number {
    return this.sleepThresholdValue;
  }
  set sleepThreshold(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      log.warn(`physics: sleep threshold must be a speed >= 0; kept ${this.sleepThresholdValue}`);
      return;
    }
    this.sleepThresholdValue = v;
    applyGlobalSettings(v);
  }

  /** Masks by group: bit n of row g means group g meets group n. */
  get collisionMatrix(): readonly number[] {
    return this.matrix;
  }
  set collisionMatrix(m: readonly number[]) {
    const problems = matrixProblems(m);
    if (problems.length) {
      log.warn(`physics: collision matrix rejected (${problems.join('; ')}); kept the current one`);
      return;
    }
    this.matrix = [...m];
    this.mutate(() => {
      for (const link of this.links)
        for (const c of link.colliders) {
          const f = link.fixtureOf(c);
          if (f) f.setFilterData(this.filterOf(c));
        }
      this.sensors.forEach((p) => {
        const f = this.filterFields(p.collider);
        p.category = f.filterCategoryBits;
        p.mask = f.filterMaskBits;
        p.recheck = true;
      });
    });
  }

  // ---- frame system ---------------------------------------------------------------------------

  update(_gameDt: number, realDt: number): void {
    if (!this.enabled) this.stood = true;
    if (this.enabled && Number.isFinite(realDt) && realDt > 0) {
      this.acc += realDt;
      if (this.acc >= FIXED_STEP - DUE_EPS) {
        this.acc -= FIXED_STEP;
        this.stepNow();
        // At most one step a frame: a stall must not turn into a burst of steps later.
        if (this.acc > FIXED_STEP) this.acc = FIXED_STEP;
      }
    }
    this.sensors.placeNew();
    // Colliders removed since the last frame end their contacts here even while the world is disabled.
    this.flush();
  }

  /** One fixed step now (tests, benchmarks). False when the world is disabled. */
  step(): boolean {
    if (!this.enabled) return false;
    this.stepNow();
    this.flush();
    return true;
  }

  private stepNow(): void {
    if (this.stood) {
      this.stood = false;
      this.sensors.forgetPaths();
    }
    for (const link of this.links) {
      if (!link.inWorld) continue;
      link.syncConfig();
      link.pushIfMoved();
      link.snapshot();
    }
    const vi = Math.max(1, Math.floor(this.velocityIterations) || DEFAULTS.velocityIterations);
    const pi = Math.max(1, Math.floor(this.positionIterations) || DEFAULTS.positionIterations);
    this.world.step(FIXED_STEP, vi, pi);
    this.steps++;
    this.runDeferred();
    const g = this.gravityValue;
    for (const link of this.links) {
      if (link.light) link.integrate(FIXED_STEP, g.x, g.y);
      link.writeBack();
    }
    this.settleCarried();
    this.sensors.pass();
    this.flush();
  }

  /** Destroys every body and drops pending events: the next battle starts with an empty world. */
  teardown(): void {
    this.generation++;
    this.pending = [];
    this.deferred = [];
    this.contacts.clear();
    this.carried = [];
    this.stood = false;
    this.sensors.clear();
    for (const link of this.links) link.forget();
    for (const link of this.implicit.values()) link.forget();
    this.links.clear();
    this.implicit.clear();
    this.rigidByNode.clear();
    this.acc = 0;
    this.world = this.makeWorld();
  }

  /** A fresh world with default settings, disabled (tests). */
  reset(): void {
    this.teardown();
    this.enabled = false;
    this.steps = 0;
    this.velocityIterations = DEFAULTS.velocityIterations;
    this.positionIterations = DEFAULTS.positionIterations;
    this.matrix = [...DEFAULT_COLLISION_MATRIX];
    this.gravity = DEFAULT_GRAVITY;
    this.allowSleep = DEFAULTS.allowSleep;
    this.sleepThreshold = DEFAULT_SLEEP_THRESHOLD;
  }

  /** Every live collider's outline in world design units, for the debug overlay. */
  debugColliders(): DebugCollider[] {
    const out: DebugCollider[] = [];
    for (const link of this.links) {
      const body = link.body;
      if (!body || !link.inWorld) continue;
      for (let f = body.getFixtureList(); f; f = f.getNext()) {
        // Sensors are drawn from the sensor pass below.
        if (f.isSensor()) continue;
        const c = f.getUserData() as Collider;
        out.push({
          points: outline(body, f),
          tag: c.tag,
          sensor: f.isSensor(),
          group: c.group,
          awake: body.isAwake(),
        });
      }
    }
    this.sensors.forEach((p) => {
      const body = p.link?.body;
      if (p.link && !p.link.inWorld) return;
      out.push({
        points: sensorOutline(p.outline, p.collider.node.worldMatrix),
        tag: p.collider.tag,
        sensor: true,
        group: p.collider.group,
        awake: !!body?.isAwake(),
      });
    });
    return out;
  }

  // ---- bodies and colliders (called by the components) ---------------------------------------

  /** @internal */
  linkOfRigidBody(rb: RigidBody): BodyLink {
    let link = rb._link;
    if (!link) {
      link = new BodyLink(this, rb.node, rb);
      rb._link = link;
      this.links.add(link);
      this.rigidByNode.set(rb.node, link);
    }
    return link;
  }

  /**
   * @internal a collider goes into the world on its rigid body (its node's or an ancestor's), or else, when
   * planck needs a body for it, on a static body of its own node. A sensor also goes into the sensor pass.
   */
  attachCollider(c: Collider, rb: RigidBody | null): void {
    this.mutate(() => {
      if (!c.enabledInHierarchy) return;
      const outline = c._readOutline();
      const link = rb ? this.linkOfRigidBody(rb) : inPlanck(c) ? this.implicitLink(c.node) : null;
      if (link && c._link === link) link.rebuild(c);
      else {
        c._link?.removeCollider(c);
        c._link = link;
        link?.addCollider(c);
      }
      if (c._sensor) this.sensors.remove(c._sensor);
      c._sensor = null;
      if (c.sensor && outline) {
        const f = this.filterFields(c);
        c._sensor = this.sensors.add(c, outline, link, f.filterCategoryBits, f.filterMaskBits);
      }
    });
  }

  /** @internal */
  detachCollider(c: Collider): void {
    this.mutate(() => {
      const link = c._link;
      c._link = null;
      link?.removeCollider(c);
      if (c._sensor) this.sensors.remove(c._sensor);
      c._sensor = null;
    });
  }

  /** @internal a rigid body enabled or disabled: in or out of the world, taking over its node's colliders */
  refreshRigidBody(rb: RigidBody): void {
    this.mutate(() => {
      if (!rb.enabledInHierarchy && !rb._link) return;
      const link = this.linkOfRigidBody(rb);
      if (rb.enabledInHierarchy) {
        link.ensureBody();
        for (const c of this.collidersMovingWith(rb)) this.attachCollider(c, rb);
      }
      link.refreshActive();
      // planck ends a disabled body's contacts at once; its sensors do the same.
      if (!link.inWorld) for (const c of link.colliders) if (c._sensor) this.sensors.suspend(c._sensor);
    });
  }

  /** Colliders in the body's subtree now on another body (a static one of their own, or an ancestor's). */
  private collidersMovingWith(rb: RigidBody): Collider[] {
    const out: Collider[] = [];
    const take = (link: BodyLink | null | undefined) => {
      if (!link) return;
      for (const c of link.colliders) if (c._link !== rb._link && c.body === rb) out.push(c);
    };
    rb.node.walk((n) => take(this.implicit.get(n)));
    for (let n = rb.node.parent; n; n = n.parent) take(this.rigidByNode.get(n));
    // Sensors on no body at all.
    this.sensors.forEach((p) => {
      if (!p.link && isWithin(p.collider.node, rb.node) && p.collider.body === rb) out.push(p.collider);
    });
    return out;
  }

  /** @internal a destroyed rigid body leaves the world; colliders still on the node fall back to a static body */
  destroyRigidBody(rb: RigidBody): void {
    this.mutate(() => {
      const link = rb._link;
      if (!link) return;
      const survivors = [...link.colliders].filter((c) => c.enabledInHierarchy);
      for (const c of link.colliders) c._detached();
      link.colliders.clear();
      link.destroy();
      rb._link = null;
      // Each goes to the next body up its tree, or a static one of its own.
      for (const c of survivors) this.attachCollider(c, c.body);
    });
  }

  /** @internal */
  forgetLink(link: BodyLink): void {
    this.links.delete(link);
    if (!link.rigid && this.implicit.get(link.node) === link) this.implicit.delete(link.node);
    if (link.rigid && this.rigidByNode.get(link.node) === link) this.rigidByNode.delete(link.node);
  }

  /** @internal builds a collider's fixture on a body, placed by `place` in the body's frame */
  fixtureFor(c: Collider, place: Mat, body: Body): Fixture | null {
    if (!inPlanck(c)) return null;
    const outline = c._outline;
    const shape = outline ? planckShape(outline, place) : null;
    if (!shape) return null;
    const num = (v: number, d: number, min = 0): number => (Number.isFinite(v) && v >= min ? v : d);
    return body.createFixture({
      shape,
      density: num(c.density, 1),
      friction: num(c.friction, 0.2),
      restitution: num(c.restitution, 0),
      isSensor: !!c.sensor,
      ...this.filterFields(c),
      userData: c,
    });
  }

  private filterOf(c: Collider): { groupIndex: number; categoryBits: number; maskBits: number } {
    const f = this.filterFields(c);
    return { groupIndex: 0, categoryBits: f.filterCategoryBits, maskBits: f.filterMaskBits };
  }

  private filterFields(c: Collider): { filterGroupIndex: number; filterCategoryBits: number; filterMaskBits: number } {
    let g = c.group;
    if (!isGroup(g)) {
      log.warn(`physics: ${c.node.path}: group ${String(g)} is not 0..${GROUP_COUNT - 1}; it meets nothing`);
      g = 0;
    }
    return { filterGroupIndex: 0, filterCategoryBits: categoryBits(g), filterMaskBits: this.matrix[g] ?? 0 };
  }

  private implicitLink(node: Node): BodyLink {
    let link = this.implicit.get(node);
    if (!link) {
      link = new BodyLink(this, node, null);
      this.implicit.set(node, link);
      this.links.add(link);
    }
    return link;
  }

  /** @internal runs `fn` (fixture rebuilds) so that solid contacts still touching afterwards go on unbroken */
  keepContacts(fn: () => void): void {
    const was = this.carrying;
    this.carrying = true;
    try {
      fn();
    } finally {
      this.carrying = was;
    }
  }

  /** Carried contacts planck did not find again in the step have ended. */
  private settleCarried(): void {
    if (!this.carried.length) return;
    for (const contact of this.carried) this.pending.push({ type: 'end-contact', contact });
    this.carried = [];
  }

  /** Structural changes wait while planck is inside a step. */
  private mutate(fn: () => void): void {
    if (this.world.isLocked()) this.deferred.push(fn);
    else fn();
  }

  private runDeferred(): void {
    while (this.deferred.length) {
      const batch = this.deferred;
      this.deferred = [];
      for (const fn of batch) guard('physics', null, fn);
    }
  }

  // ---- contacts -------------------------------------------------------------------------------

  private makeWorld(): World {
    const w = new World({ gravity: { ...this.gravityValue }, allowSleep: this.allowSleepValue });
    w.on('begin-contact', (c) => this.onBegin(c));
    w.on('end-contact', (c) => this.onEnd(c));
    w.on('pre-solve', (c) => this.onPreSolve(c));
    return w;
  }

  private onBegin(c: PlanckContact): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    // Two sensors are the sensor pass's, even when both also live in planck to meet solids.
    if (fa.isSensor() && fb.isSensor()) return;
    const a = fa.getUserData() as Collider | undefined;
    const b = fb.getUserData() as Collider | undefined;
    if (!a || !b) return;
    for (let i = 0; i < this.carried.length; i++) {
      const kept = this.carried[i];
      if ((kept.colliderA === a && kept.colliderB === b) || (kept.colliderA === b && kept.colliderB === a)) {
        this.carried.splice(i, 1);
        kept._resume(c);
        this.contacts.set(c, kept);
        return;
      }
    }
    const contact = new PhysicsContact(c, a, b);
    this.contacts.set(c, contact);
    this.pending.push({ type: 'begin-contact', contact });
  }

  private onEnd(c: PlanckContact): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    this.contacts.delete(c);
    contact._end();
    if (this.carrying) this.carried.push(contact);
    else this.pending.push({ type: 'end-contact', contact });
  }

  private onPreSolve(c: PlanckContact): void {
    const contact = this.contacts.get(c);
    if (!contact) return;
    if (contact.disabled) c.setEnabled(false);
    if (contact.colliderA._listens('pre-solve') || contact.colliderB._listens('pre-solve'))
      this.pending.push({ type: 'pre-solve', contact });
  }

  /** Delivers recorded events in order; events raised by handlers join the same pass. */
  private flush(): void {
    if (this.flushing || !this.pending.length) return;
    this.flushing = true;
    const gen = this.generation;
    const queue = this.pending;
    try {
      for (let i = 0; i < queue.length && gen === this.generation; i++) this.deliver(queue[i]);
    } finally {
      if (gen === this.generation) this.pending = [];
      this.flushing = false;
    }
  }

  private deliver({ type, contact }: ContactRecord): void {
    const a = contact.colliderA;
    const b = contact.colliderB;
    if (type === 'begin-contact') {
      // A destroyed collider gets nothing more, and nobody hears of a touch with one.
      if (a.isValid && b.isValid) {
        contact._begunA = true;
        a._emit(type, contact, b);
      }
      if (b.isValid && a.isValid) {
        contact._begunB = true;
        b._emit(type, contact, a);
      }
    } else if (type === 'end-contact') {
      // An end goes only where its begin went.
      if (contact._begunA && a.isValid) a._emit(type, contact, b);
      if (contact._begunB && b.isValid) b._emit(type, contact, a);
      contact._begunA = contact._begunB = false;
    } else {
      if (contact._begunA && a.isValid && b.isValid) a._emit(type, contact, b);
      if (contact._begunB && b.isValid && a.isValid) b._emit(type, contact, a);
    }
  }
}

/** Whether a collider has a planck fixture: solids, and sensors that must meet solids. */
function inPlanck(c: Collider): boolean {
  return !c.sensor || !!c.meetsSolids;
}

function isWithin(n: Node | null, top: Node): boolean {
  for (; n; n = n.parent) if (n === top) return true;
  return false;
}

function circlePoints(cx: number, cy: number, r: number, toWorld: (x: number, y: number) => Vec2): Vec2[] {
  const pts: Vec2[] = [];
  for (let i = 0; i < CIRCLE_SEGMENTS; i++) {
    const t = (i / CIRCLE_SEGMENTS) * Math.PI * 2;
    pts.push(toWorld(cx + Math.cos(t) * r, cy + Math.sin(t) * r));
  }
  return pts;
}

function sensorOutline(o: Outline, m: Mat): Vec2[] {
  if (o.kind === 'circle')
    return circlePoints(m.a * o.x + m.c * o.y + m.tx, m.b * o.x + m.d * o.y + m.ty, o.r * circleScale(m), (x, y) => ({
      x,
      y,
    }));
  const pts = placePoints(o.points, m, []);
  const out: Vec2[] = [];
  for (let i = 0; i < pts.length; i += 2) out.push({ x: pts[i], y: pts[i + 1] });
  return out;
}

function outline(body: Body, f: Fixture): Vec2[] {
  const shape = f.getShape();
  const toWorld = (x: number, y: number): Vec2 => {
    const p = body.getWorldPoint({ x, y });
    return { x: p.x * PTM, y: p.y * PTM };
  };
  if (shape instanceof Circle) {
    const c = shape.getCenter();
    return circlePoints(c.x, c.y, shape.getRadius(), toWorld);
  }
  if (shape instanceof Polygon) return shape.m_vertices.map((v) => toWorld(v.x, v.y));
  return [];
}

export const physics = new PhysicsWorld();
director.addSystem('physics', physics);
