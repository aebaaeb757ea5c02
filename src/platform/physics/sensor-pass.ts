// Sensor overlaps found by the platform rather than planck: a battle is sensor-heavy (monster boxes, trap
// boxes, triggers, bullets), and planck's sensor contacts cost several times the rest of the step.
// Sort and sweep (on the axis the sensors spread over most) over boxes that cover each sensor's move since the
// last pass, then exact tests along that move, so a fast bullet moved by code meets every box it passed through.
// Only sensors on bodies that carry nothing solid (bullets) are swept: a body with a solid moves by planck in
// small steps, and when code places it (a snap, a teleport) it jumps rather than travels.
import { log } from '../core/log';
import type { Mat } from '../core/math';
import type { BodyLink } from './body-link';
import type { Collider } from './collider';
import { PhysicsContact } from './contact';
import { circleScale, type Outline, placePoints } from './geometry';
import { circleMeetsPolygon, circlesMeet, polygonsMeet } from './overlap';

/** A move longer than this between passes (design units) is a jump, tested where it lands: 4 m a step. */
const MAX_SWEEP = 128;

export interface SensorHost {
  /** Queues a begin or end for delivery after the step. */
  record(type: 'begin-contact' | 'end-contact', contact: PhysicsContact): void;
}

class SensorPair {
  stamp = 0;
  constructor(
    readonly a: SensorProxy,
    readonly b: SensorProxy,
    readonly contact: PhysicsContact,
  ) {}
}

/** One sensor collider's placed outline, the box it swept since the last pass, and the pairs it touches. */
export class SensorProxy {
  readonly pts: number[] = [];
  cx = 0;
  cy = 0;
  r = 0;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  dx = 0;
  dy = 0;
  /** Where it is now, unswept. */
  x0 = 0;
  x1 = 0;
  y0 = 0;
  y1 = 0;
  /** The swept box along the pass's sort axis (k) and the other axis (o). */
  k0 = 0;
  k1 = 0;
  o0 = 0;
  o1 = 0;
  /** A box placed without turning or skew: its own bounds are its shape. */
  aligned = false;
  /** Distinct edge directions of the placed outline (2 for a box). */
  readonly edges: number;
  /** The world matrix it was placed by; `placed` false until the first pass places it. */
  private readonly at: Mat = { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  private stampSeen = -1;
  placed = false;
  changed = true;
  /** Swept in the last pass: the pass after looks again even if it has not moved since. */
  recheck = false;
  live = false;
  dead = false;
  /** On a body that moves (dynamic or kinematic), as of this pass; two sensors that never move never meet. */
  moving = false;
  readonly pairs: SensorPair[] = [];

  constructor(
    readonly collider: Collider,
    readonly outline: Outline,
    readonly link: BodyLink | null,
    public category: number,
    public mask: number,
  ) {
    this.edges = outline.kind === 'poly' ? (outline.box ? 2 : outline.points.length / 2) : 0;
  }

  /** Told once that its node's placement is not finite; it meets nothing until the placement is. */
  lost = false;

  /** Places the outline where its node is now and notes the move since the last pass; false when it cannot. */
  refresh(): boolean {
    const node = this.collider.node;
    const stamp = node.worldStamp;
    const m = node.worldMatrix;
    const at = this.at;
    if (!Number.isFinite(m.a + m.b + m.c + m.d + m.tx + m.ty)) {
      if (!this.lost) log.warn(`physics: ${node.path}: placement is not finite; its sensor meets nothing meanwhile`);
      this.lost = true;
      this.placed = false;
      return false;
    }
    this.lost = false;
    if (
      this.placed &&
      (stamp === this.stampSeen ||
        (m.tx === at.tx && m.ty === at.ty && m.a === at.a && m.b === at.b && m.c === at.c && m.d === at.d))
    ) {
      this.stampSeen = stamp;
      if (this.dx !== 0 || this.dy !== 0) this.sweep(0, 0);
      this.changed = this.recheck;
      this.recheck = false;
      return true;
    }
    const swept = this.placed && !!this.link?.light;
    let dx = swept ? m.tx - at.tx : 0;
    let dy = swept ? m.ty - at.ty : 0;
    if (dx * dx + dy * dy > MAX_SWEEP * MAX_SWEEP) dx = dy = 0;
    at.a = m.a;
    at.b = m.b;
    at.c = m.c;
    at.d = m.d;
    at.tx = m.tx;
    at.ty = m.ty;
    this.stampSeen = stamp;
    this.placed = true;
    this.aligned = this.outline.kind === 'poly' && !!this.outline.box && m.b === 0 && m.c === 0;
    this.place(m);
    this.sweep(dx, dy);
    this.changed = true;
    this.recheck = dx !== 0 || dy !== 0;
    return true;
  }

  /** The outline in world units by `m`, into this proxy's own arrays. */
  private place(m: Readonly<Mat>): void {
    const o = this.outline;
    if (o.kind === 'circle') {
      this.cx = m.a * o.x + m.c * o.y + m.tx;
      this.cy = m.b * o.x + m.d * o.y + m.ty;
      this.r = o.r * circleScale(m);
      return;
    }
    placePoints(o.points, m, this.pts);
  }

  private sweep(dx: number, dy: number): void {
    this.dx = dx;
    this.dy = dy;
    let minX: number;
    let maxX: number;
    let minY: number;
    let maxY: number;
    if (this.outline.kind === 'circle') {
      minX = this.cx - this.r;
      maxX = this.cx + this.r;
      minY = this.cy - this.r;
      maxY = this.cy + this.r;
    } else {
      const p = this.pts;
      minX = maxX = p[0];
      minY = maxY = p[1];
      for (let i = 2; i < p.length; i += 2) {
        const x = p[i];
        const y = p[i + 1];
        if (x < minX) minX = x;
        else if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        else if (y > maxY) maxY = y;
      }
    }
    this.x0 = minX;
    this.x1 = maxX;
    this.y0 = minY;
    this.y1 = maxY;
    // Grown back along the move, to where it started.
    this.minX = dx > 0 ? minX - dx : minX;
    this.maxX = dx < 0 ? maxX - dx : maxX;
    this.minY = dy > 0 ? minY - dy : minY;
    this.maxY = dy < 0 ? maxY - dy : maxY;
  }

  /** Forgets where it was: the next pass places it afresh, with no move behind it. */
  unplace(): void {
    this.placed = false;
  }
}

/** Where the two are now. */
function overlapNow(a: SensorProxy, b: SensorProxy): boolean {
  if (a.x1 < b.x0 || b.x1 < a.x0 || a.y1 < b.y0 || b.y1 < a.y0) return false;
  if (a.aligned && b.aligned) return true;
  return meet(a, b, 0, 0);
}

function meet(a: SensorProxy, b: SensorProxy, dx: number, dy: number): boolean {
  const ca = a.outline.kind === 'circle';
  const cb = b.outline.kind === 'circle';
  if (!ca && !cb) return polygonsMeet(a.pts, b.pts, dx, dy, a.edges, b.edges);
  if (ca && cb) return circlesMeet(a.cx, a.cy, a.r, b.cx, b.cy, b.r, dx, dy);
  if (ca) return circleMeetsPolygon(a.cx, a.cy, a.r, b.pts, dx, dy);
  return circleMeetsPolygon(b.cx, b.cy, b.r, a.pts, -dx, -dy);
}

function dropPair(list: SensorPair[], pair: SensorPair): void {
  const i = list.indexOf(pair);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.pop();
}

/**
 * Pairs of sensor colliders whose groups meet, on different bodies, one of them moving. A pair begins in the
 * pass where the shapes overlap or one passed through the other, and ends in the first pass after that in which
 * they no longer overlap. A pair of sensors neither of which moved keeps its state without a test.
 */
export class SensorPass {
  /** Kept in order of the swept boxes' left edges from pass to pass: nearly sorted, so sorting is cheap. */
  private order: SensorProxy[] = [];
  private stamp = 0;
  private deadCount = 0;
  /** Added since the last pass or frame end, not placed yet. */
  private fresh: SensorProxy[] = [];

  constructor(private readonly host: SensorHost) {}

  add(c: Collider, outline: Outline, link: BodyLink | null, category: number, mask: number): SensorProxy {
    const p = new SensorProxy(c, outline, link, category, mask);
    this.order.push(p);
    this.fresh.push(p);
    return p;
  }

  /**
   * At the end of a frame without a step: sensors that entered the world in it are placed where their node is
   * now, so their path to the next step starts there (code places a new bullet in the frame it makes it).
   */
  placeNew(): void {
    if (!this.fresh.length) return;
    for (const p of this.fresh) {
      if (p.dead || p.placed || (p.link && !p.link.inWorld) || !p.refresh()) continue;
      // Not tested yet: the next pass looks at it even if it has not moved.
      p.recheck = true;
    }
    this.fresh.length = 0;
  }

  /** Out of the world for now (its body disabled): its pairs end at once; it comes back with no path. */
  suspend(p: SensorProxy): void {
    this.endAll(p);
    p.unplace();
    p.live = false;
  }

  /** Ends every pair of the proxy (queued as end events) and drops it. */
  remove(p: SensorProxy): void {
    if (p.dead) return;
    this.endAll(p);
    p.dead = true;
    this.deadCount++;
  }

  /** Every live proxy, for a filter change. */
  forEach(fn: (p: SensorProxy) => void): void {
    for (const p of this.order) if (!p.dead) fn(p);
  }

  /** Moves made while the world stood still are no path: the next pass tests where things are. */
  forgetPaths(): void {
    for (const p of this.order) p.unplace();
  }

  /** Drops every proxy and pair without events (world teardown). */
  clear(): void {
    for (const p of this.order) {
      p.pairs.length = 0;
      if (p.collider._sensor === p) p.collider._sensor = null;
    }
    this.order = [];
    this.fresh = [];
    this.deadCount = 0;
  }

  pass(): void {
    const stamp = ++this.stamp;
    this.fresh.length = 0;
    if (this.deadCount) this.compact();
    const order = this.order;
    for (const p of order) {
      if (!p.link || p.link.inWorld) {
        p.moving = !!p.link && p.link.type !== 'static';
        if (p.refresh()) {
          p.live = true;
          continue;
        }
      }
      if (p.live) {
        this.endAll(p);
        p.unplace();
      }
      p.live = false;
    }
    this.chooseAxis();
    this.sort();
    const n = order.length;
    for (let i = 0; i < n; i++) {
      const a = order[i];
      if (!a.live) continue;
      const right = a.k1;
      for (let j = i + 1; j < n; j++) {
        const b = order[j];
        if (b.k0 > right) break;
        if (!b.live || (!a.changed && !b.changed)) continue;
        if (b.o0 > a.o1 || b.o1 < a.o0) continue;
        if ((a.mask & b.category) === 0 || (b.mask & a.category) === 0) continue;
        if (a.link && a.link === b.link) continue;
        if (!a.moving && !b.moving) continue;
        this.test(a, b, stamp);
      }
    }
    for (const p of order) {
      if (!p.live || !p.changed) continue;
      const pairs = p.pairs;
      for (let k = pairs.length - 1; k >= 0; k--) {
        const pair = pairs[k];
        if (pair.stamp !== stamp) this.end(pair);
      }
    }
  }

  private test(a: SensorProxy, b: SensorProxy, stamp: number): void {
    let pair: SensorPair | null = null;
    const list = a.pairs.length <= b.pairs.length ? a.pairs : b.pairs;
    for (let k = 0; k < list.length; k++) {
      const q = list[k];
      if ((q.a === a && q.b === b) || (q.a === b && q.b === a)) {
        pair = q;
        break;
      }
    }
    const dx = a.dx - b.dx;
    const dy = a.dy - b.dy;
    // Already touching: only where they are now counts, so a pair that parted ends in this pass.
    const touching = overlapNow(a, b) || (!pair && (dx !== 0 || dy !== 0) && meet(a, b, dx, dy));
    if (!touching) return;
    if (pair) {
      pair.stamp = stamp;
      return;
    }
    pair = new SensorPair(a, b, new PhysicsContact(null, a.collider, b.collider));
    pair.stamp = stamp;
    a.pairs.push(pair);
    b.pairs.push(pair);
    this.host.record('begin-contact', pair.contact);
  }

  private end(pair: SensorPair): void {
    dropPair(pair.a.pairs, pair);
    dropPair(pair.b.pairs, pair);
    pair.contact._end();
    this.host.record('end-contact', pair.contact);
  }

  private endAll(p: SensorProxy): void {
    while (p.pairs.length) this.end(p.pairs[p.pairs.length - 1]);
  }

  /** Sweeps along the axis the sensors spread over most (x on a wide map, y where floors stack). */
  private chooseAxis(): void {
    let n = 0;
    let sx = 0;
    let sy = 0;
    let sxx = 0;
    let syy = 0;
    for (const p of this.order) {
      if (!p.live) continue;
      const x = (p.minX + p.maxX) / 2;
      const y = (p.minY + p.maxY) / 2;
      n++;
      sx += x;
      sy += y;
      sxx += x * x;
      syy += y * y;
    }
    const onX = n === 0 || sxx - (sx * sx) / n >= syy - (sy * sy) / n;
    for (const p of this.order) {
      if (onX) {
        p.k0 = p.minX;
        p.k1 = p.maxX;
        p.o0 = p.minY;
        p.o1 = p.maxY;
      } else {
        p.k0 = p.minY;
        p.k1 = p.maxY;
        p.o0 = p.minX;
        p.o1 = p.maxX;
      }
    }
  }

  private sort(): void {
    const a = this.order;
    for (let i = 1; i < a.length; i++) {
      const p = a[i];
      const key = p.k0;
      let j = i - 1;
      if (a[j].k0 <= key) continue;
      while (j >= 0 && a[j].k0 > key) {
        a[j + 1] = a[j];
        j--;
      }
      a[j + 1] = p;
    }
  }

  private compact(): void {
    const a = this.order;
    let j = 0;
    for (let i = 0; i < a.length; i++) if (!a[i].dead) a[j++] = a[i];
    a.length = j;
    this.deadCount = 0;
  }
}
