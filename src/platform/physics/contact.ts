import type { Contact as PlanckContact } from 'planck';
import type { Vec2 } from '../core/math';
import type { Collider } from './collider';
import { toUnits } from './units';

export type ContactEventType = 'begin-contact' | 'end-contact' | 'pre-solve';

export type ContactCallback = (contact: PhysicsContact, self: Collider, other: Collider) => void;

export interface ContactManifold {
  /** Unit normal from collider A to collider B. */
  normal: Vec2;
  /** Contact points in world design units. */
  points: Vec2[];
}

/**
 * One touching pair, from its begin to its end. Events reach handlers after the step, so what a handler
 * changes here (disabling) takes effect from the next step on. A pair of sensors is found by the platform's
 * own pass and has no planck contact behind it.
 */
export class PhysicsContact {
  /** The planck contact of a solid pair while it lasts; null for sensors and once ended. */
  private live: PlanckContact | null;
  private ended = false;
  private _disabled = false;
  /** @internal whether begin reached each side, so an end is only sent where a begin was */
  _begunA = false;
  _begunB = false;

  constructor(
    live: PlanckContact | null,
    readonly colliderA: Collider,
    readonly colliderB: Collider,
  ) {
    this.live = live;
  }

  /** A disabled contact gets no collision response (from the next step) until it ends. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = v;
  }

  setEnabled(flag: boolean): void {
    this._disabled = !flag;
  }

  isEnabled(): boolean {
    return !this._disabled;
  }

  isTouching(): boolean {
    if (this.ended) return false;
    return this.live ? this.live.isTouching() : true;
  }

  /** The other collider of the pair. */
  other(self: Collider): Collider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** Normal and points as of the last step; null for sensors and ended contacts. */
  getWorldManifold(): ContactManifold | null {
    const c = this.live;
    if (!c?.isTouching()) return null;
    const wm = c.getWorldManifold(null);
    const count = c.getManifold().pointCount;
    if (!wm || count === 0) return null;
    const points: Vec2[] = [];
    for (let i = 0; i < count; i++) {
      const p = wm.points[i];
      if (p) points.push({ x: toUnits(p.x), y: toUnits(p.y) });
    }
    return { normal: { x: wm.normal.x, y: wm.normal.y }, points };
  }

  /** @internal the planck contact is pooled: forget it once it has ended */
  _end(): void {
    this.live = null;
    this.ended = true;
  }

  /** @internal a fixture rebuilt under a flip: the pair goes on with planck's new contact */
  _resume(live: PlanckContact): void {
    this.live = live;
    this.ended = false;
  }
}
