import { AABB, type Body, type BodyType, type Fixture, Vec2 as PVec2, Settings, type World } from 'planck';
import { log } from '../core/log';
import type { Mat } from '../core/math';
import type { Node } from '../core/node';
import type { Collider } from './collider';
import { inFrameOf } from './geometry';
import { angleGap, handedness, type Pose, poseOf } from './pose';
import type { RigidBody } from './rigid-body';
import { PTM } from './units';

// Node moves smaller than this (design units, radians) are float noise from the write-back, not code moves.
const MOVE_EPS = 1e-6;
const ANGLE_EPS = 1e-9;
const SCALE_EPS = 1e-9;
const DEG = 180 / Math.PI;
const scratch = PVec2(0, 0);
// A child collider's place in its body's frame, allowed to wobble by float noise without a rebuild.
const PLACE_EPS = 1e-7;

function sameMat(p: Readonly<Mat>, q: Readonly<Mat>): boolean {
  return (
    Math.abs(p.a - q.a) <= PLACE_EPS &&
    Math.abs(p.b - q.b) <= PLACE_EPS &&
    Math.abs(p.c - q.c) <= PLACE_EPS &&
    Math.abs(p.d - q.d) <= PLACE_EPS &&
    Math.abs(p.tx - q.tx) <= PLACE_EPS * 100 &&
    Math.abs(p.ty - q.ty) <= PLACE_EPS * 100
  );
}

export const BODY_TYPES: readonly BodyType[] = ['static', 'kinematic', 'dynamic'];

/** What the world needs from its owner to build fixtures. */
export interface LinkHost {
  readonly planck: World;
  /** `place` maps the collider's local units into the body's frame (design units). */
  fixtureFor(c: Collider, place: Mat, body: Body): Fixture | null;
  forgetLink(link: BodyLink): void;
  keepContacts(fn: () => void): void;
}

interface Applied {
  type: BodyType;
  gravityScale: number;
  fixedRotation: boolean;
  allowSleep: boolean;
  bullet: boolean;
  held: boolean;
}

/**
 * The planck body of one node: the node's RigidBody, or a static body made for colliders on a node without one.
 * Keeps node and body in step: code moves of the node are pushed before a step, the body's motion is written
 * back after it.
 */
export class BodyLink {
  body: Body | null = null;
  readonly colliders = new Set<Collider>();
  private readonly fixtures = new Map<Collider, Fixture>();
  /** The world matrix seen at the last check; equal means the node has not moved. */
  private seen: Mat | null = null;
  private stampSeen = -1;
  private live = false;
  /** Where the body is, in design units (what the node was pushed to or took from the body). */
  private pose: Pose | null = null;
  private applied: Applied | null = null;
  /** Colliders on descendant nodes, by where they sat in the body's frame when their fixture was built. */
  private readonly placed = new Map<Collider, Mat>();
  private before = { x: 0, y: 0, angle: 0 };
  private awakeBefore = true;
  private typeWarned = false;

  constructor(
    private readonly host: LinkHost,
    readonly node: Node,
    readonly rigid: RigidBody | null,
  ) {}

  /** The rigid body's type; an unknown one keeps the last good type (logged once). */
  get type(): BodyType {
    const r = this.rigid;
    if (!r) return 'static';
    return BODY_TYPES.includes(r.type) ? r.type : (this.applied?.type ?? 'dynamic');
  }

  /** A rigid body is in the world while enabled; a made-up static body while it carries a collider. */
  get wantsActive(): boolean {
    return this.rigid ? this.rigid.enabledInHierarchy : this.colliders.size > 0;
  }

  fixtureOf(c: Collider): Fixture | null {
    return this.fixtures.get(c) ?? null;
  }

  ensureBody(): Body {
    if (this.body) return this.body;
    const pose = poseOf(this.node.worldMatrix);
    const body = this.host.planck.createBody({
      type: this.type,
      position: PVec2(pose.x / PTM, pose.y / PTM),
      angle: pose.angle,
    });
    body.setUserData(this);
    this.body = body;
    this.pose = pose;
    this.seen = null;
    this.stampSeen = -1;
    this.applied = null;
    this.syncConfig();
    this.rigid?._bodyCreated(body);
    this.live = this.wantsActive;
    this.applyActive();
    return body;
  }

  /** In the world (enabled): planck's own flag is also off for a light body. */
  get inWorld(): boolean {
    return this.live && !!this.body;
  }

  /**
   * A rigid body with no fixture in planck (it carries only sensors, or nothing) is moved by the platform:
   * it has nothing to collide with, and planck would still solve it as an island of its own every step.
   */
  get light(): boolean {
    return !!this.rigid && this.fixtures.size === 0;
  }

  refreshActive(): void {
    const body = this.body;
    if (!body) return;
    const want = this.wantsActive;
    if (this.live !== want) {
      if (want) {
        // The node may have moved while it was out of the world.
        this.seen = null;
        this.stampSeen = -1;
        this.pushIfMoved();
      }
      this.live = want;
      this.applyActive();
      if (want) this.wakeAround();
    } else this.applyActive();
  }

  private applyActive(): void {
    const body = this.body;
    const inPlanck = this.live && !this.light;
    if (body && body.isActive() !== inPlanck) body.setActive(inPlanck);
  }

  /** One step of a light body, as planck would take it for a body touching nothing. */
  integrate(h: number, gx: number, gy: number): void {
    const body = this.body;
    if (!body || !this.live || body.isStatic()) return;
    const v = body.getLinearVelocity();
    let vx = v.x;
    let vy = v.y;
    if (body.isDynamic() && body.isAwake()) {
      const gs = body.getGravityScale();
      vx += h * gx * gs;
      vy += h * gy * gs;
    }
    let w = body.getAngularVelocity();
    let tx = h * vx;
    let ty = h * vy;
    const t2 = tx * tx + ty * ty;
    const maxT = Settings.maxTranslation;
    if (t2 > maxT * maxT) {
      const r = maxT / Math.sqrt(t2);
      vx *= r;
      vy *= r;
      tx *= r;
      ty *= r;
    }
    const maxR = Settings.maxRotation;
    if (Math.abs(h * w) > maxR) w = (Math.sign(w) * maxR) / h;
    if (vx !== v.x || vy !== v.y) {
      scratch.x = vx;
      scratch.y = vy;
      body.setLinearVelocity(scratch);
    }
    if (w !== body.getAngularVelocity()) body.setAngularVelocity(w);
    if (tx === 0 && ty === 0 && w === 0) return;
    const p = body.getPosition();
    body.setTransform(PVec2(p.x + tx, p.y + ty), body.getAngle() + h * w);
  }

  addCollider(c: Collider): void {
    this.colliders.add(c);
    const body = this.ensureBody();
    this.buildFixture(c, body);
    this.refreshActive();
  }

  removeCollider(c: Collider): void {
    this.dropFixture(c);
    this.colliders.delete(c);
    this.placed.delete(c);
    if (!this.rigid && this.colliders.size === 0) this.destroy();
    else this.applyActive();
  }

  rebuild(c: Collider): void {
    const body = this.body;
    if (!body || !this.colliders.has(c)) return;
    this.dropFixture(c);
    this.buildFixture(c, body);
    this.applyActive();
  }

  rebuildAll(): void {
    for (const c of this.colliders) this.rebuild(c);
  }

  /** Takes the body out of the world (touching contacts end) and forgets it. */
  destroy(): void {
    const body = this.body;
    this.fixtures.clear();
    this.placed.clear();
    this.body = null;
    if (body) this.host.planck.destroyBody(body);
    this.host.forgetLink(this);
  }

  /** After a world teardown: drop every reference without touching the discarded world. */
  forget(): void {
    if (this.rigid?._link === this) this.rigid._link = null;
    for (const c of this.colliders) c._detached();
    this.colliders.clear();
    this.fixtures.clear();
    this.placed.clear();
    this.body = null;
  }

  // ---- stepping -----------------------------------------------------------------------------

  /** Brings body flags up to the RigidBody's fields (they take effect at the next step). */
  syncConfig(): void {
    const r = this.rigid;
    const body = this.body;
    if (!body) return;
    const a = this.applied;
    const type = this.type;
    if (r && type !== r.type && !this.typeWarned) {
      this.typeWarned = true;
      log.warn(`physics: ${this.node.path}: body type "${String(r.type)}" is not one of ${BODY_TYPES.join(', ')}`);
    }
    const gravityScale = r && Number.isFinite(r.gravityScale) ? r.gravityScale : (a?.gravityScale ?? 1);
    const fixedRotation = r ? !!r.fixedRotation : false;
    const allowSleep = r ? r.allowSleep !== false : true;
    const bullet = r ? !!r.bullet : false;
    const held = !!r?.held;
    if (held) {
      // Code places a held body every frame: nothing may build up between its moves.
      body.setLinearVelocity(PVec2(0, 0));
      body.setAngularVelocity(0);
    }
    // A body let go may have fallen asleep while held.
    if (a?.held && !held) body.setAwake(true);
    if (!a || a.type !== type) body.setType(type);
    const gravity = held ? 0 : gravityScale;
    if (body.getGravityScale() !== gravity) body.setGravityScale(gravity);
    if (!a || a.fixedRotation !== fixedRotation) {
      // planck drops the spin on any change; a body set free keeps the spin given to it.
      const spin = body.getAngularVelocity();
      body.setFixedRotation(fixedRotation);
      if (!fixedRotation) body.setAngularVelocity(spin);
    }
    // A fixed body never turns, whatever spin code gives it.
    if (fixedRotation && body.getAngularVelocity() !== 0) body.setAngularVelocity(0);
    if (!a || a.allowSleep !== allowSleep) body.setSleepingAllowed(allowSleep);
    if (!a || a.bullet !== bullet) body.setBullet(bullet);
    if (!a) this.applied = { type, gravityScale, fixedRotation, allowSleep, bullet, held };
    else {
      // Every step: kept in place rather than made anew.
      a.type = type;
      a.gravityScale = gravityScale;
      a.fixedRotation = fixedRotation;
      a.allowSleep = allowSleep;
      a.bullet = bullet;
      a.held = held;
    }
  }

  /**
   * Code that moved the node wins over the body's position; a new world scale rebuilds the fixtures, and so
   * does a collider's node moved within the body.
   */
  pushIfMoved(): void {
    const body = this.body;
    if (!body) return;
    if (this.placed.size) this.replaceMovedChildren();
    const stamp = this.node.worldStamp;
    if (stamp === this.stampSeen) return;
    this.stampSeen = stamp;
    const m = this.node.worldMatrix;
    const s = this.seen;
    if (s && m.a === s.a && m.b === s.b && m.c === s.c && m.d === s.d && m.tx === s.tx && m.ty === s.ty) return;
    if (s) {
      s.a = m.a;
      s.b = m.b;
      s.c = m.c;
      s.d = m.d;
      s.tx = m.tx;
      s.ty = m.ty;
    } else this.seen = { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty };
    const now = poseOf(m);
    const was = this.pose;
    const moved =
      !was ||
      Math.abs(now.x - was.x) > MOVE_EPS ||
      Math.abs(now.y - was.y) > MOVE_EPS ||
      angleGap(now.angle, was.angle) > ANGLE_EPS;
    const rescaled = !!was && (Math.abs(now.sx - was.sx) > SCALE_EPS || Math.abs(now.sy - was.sy) > SCALE_EPS);
    if (moved) {
      this.pose = now;
      body.setTransform(PVec2(now.x / PTM, now.y / PTM), now.angle);
      if (body.isStatic()) this.wakeAround();
    } else if (was) {
      was.sx = now.sx;
      was.sy = now.sy;
    }
    // A flip or a new scale keeps the contacts of shapes that still touch.
    if (rescaled) this.host.keepContacts(() => this.rebuildAll());
  }

  snapshot(): void {
    const body = this.body;
    if (!body) return;
    const p = body.getPosition();
    this.before.x = p.x;
    this.before.y = p.y;
    this.before.angle = body.getAngle();
    this.awakeBefore = body.isAwake();
  }

  private replaceMovedChildren(): void {
    const frame = this.node.worldMatrix;
    for (const [c, was] of this.placed) {
      const now = inFrameOf(frame, c.node.worldMatrix);
      if (!sameMat(now, was)) this.host.keepContacts(() => this.rebuild(c));
    }
  }

  /** The node takes the body's position (and angle unless fixed), in its parent's space. */
  writeBack(): void {
    const body = this.body;
    // A body asleep through the whole step has not moved: only awake ones are written back.
    if (!body || !this.live || body.isStatic() || !this.node.isValid || this.rigid?.held) return;
    if (!this.awakeBefore && !body.isAwake()) return;
    const p = body.getPosition();
    const angle = body.getAngle();
    const moved = p.x !== this.before.x || p.y !== this.before.y;
    const turned = angle !== this.before.angle && !body.isFixedRotation();
    if (!moved && !turned) return;
    const x = p.x * PTM;
    const y = p.y * PTM;
    if (moved) this.node.setWorldPosition({ x, y });
    if (turned) this.node.angle += handedness(this.node.parent) * (angle - this.before.angle) * DEG;
    const was = this.pose;
    if (!was) this.pose = { x, y, angle, sx: 1, sy: 1 };
    else {
      was.x = x;
      was.y = y;
      was.angle = angle;
    }
  }

  /** Wakes bodies overlapping this one: a sleeping body would never notice a new or moved neighbour. */
  wakeAround(): void {
    const body = this.body;
    if (!body || !this.live) return;
    if (!body.isStatic()) body.setAwake(true);
    const xf = body.getTransform();
    const box = new AABB();
    const part = new AABB();
    let any = false;
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      f.getShape().computeAABB(part, xf, 0);
      if (any) box.combine(box, part);
      else box.set(part);
      any = true;
    }
    if (!any) return;
    this.host.planck.queryAABB(box, (f) => {
      const other = f.getBody();
      if (other !== body && !other.isStatic() && !other.isAwake()) other.setAwake(true);
      return true;
    });
  }

  private buildFixture(c: Collider, body: Body): void {
    // Placed against where the node is now: the body is moved there before the next step.
    const place = inFrameOf(this.node.worldMatrix, c.node.worldMatrix);
    if (c.node !== this.node) this.placed.set(c, place);
    const f = this.host.fixtureFor(c, place, body);
    if (!f) return;
    this.fixtures.set(c, f);
    this.wakeAround();
  }

  private dropFixture(c: Collider): void {
    const f = this.fixtures.get(c);
    if (!f) return;
    this.fixtures.delete(c);
    this.body?.destroyFixture(f);
  }
}
