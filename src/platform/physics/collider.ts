import type { Shape } from 'planck';
import { Component } from '../core/component';
import { guard } from '../core/lifecycle';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import type { BodyLink } from './body-link';
import type { ContactCallback, ContactEventType, PhysicsContact } from './contact';
import { PhysicsGroup } from './groups';
import { RigidBody } from './rigid-body';
import { physics } from './world';

interface ContactListener {
  cb: ContactCallback;
  target: unknown;
}

/**
 * A shape on the node's RigidBody, or on a static body made for the node when it has none.
 * Geometry is in the node's local units around its anchor; the fixture follows the node's world scale and
 * mirroring. Changes to the fields take effect on `apply()`.
 * planck pairs fixtures only when one body is dynamic: a moving sensor (a bullet) needs a dynamic body with
 * gravity scale 0, never a kinematic one, to meet static trigger boxes.
 */
export abstract class Collider extends Component {
  offset: Vec2 = { x: 0, y: 0 };
  sensor = false;
  tag = 0;
  group: number = PhysicsGroup.default;
  density = 1;
  friction = 0.2;
  restitution = 0;

  /** @internal the body this collider's fixture lives on */
  _link: BodyLink | null = null;
  private readonly _contactListeners = new Map<ContactEventType, ContactListener[]>();

  /** The node's rigid body, if it has one. */
  get body(): RigidBody | null {
    return this.hasNode ? this.node.getComponent(RigidBody) : null;
  }

  /** True while the collider has a fixture in the world. */
  get inWorld(): boolean {
    return !!this._link?.fixtureOf(this) && !!this._link.body?.isActive();
  }

  /** Rebuilds the fixture from the current fields (touching contacts end; they begin again next step). */
  apply(): void {
    if (this.enabledInHierarchy) physics.attachCollider(this, this.body);
  }

  on(type: ContactEventType, cb: ContactCallback, target?: unknown): ContactCallback {
    const list = this._contactListeners.get(type) ?? [];
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target });
    this._contactListeners.set(type, list);
    return cb;
  }

  /** Without `cb`, removes every listener of the type (for `target`, when given). */
  off(type: ContactEventType, cb?: ContactCallback, target?: unknown): void {
    const list = this._contactListeners.get(type);
    if (!list) return;
    this._contactListeners.set(
      type,
      list.filter((l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target))),
    );
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this._contactListeners)
      this._contactListeners.set(
        type,
        list.filter((l) => l.target !== target),
      );
  }

  onLoad(): void {
    // Clones and prefabs may share the offset object; each collider owns its own.
    this.offset = { x: this.offset?.x ?? 0, y: this.offset?.y ?? 0 };
    this.ownGeometry();
  }

  onEnable(): void {
    physics.attachCollider(this, this.body);
  }

  onDisable(): void {
    physics.detachCollider(this);
  }

  onDestroy(): void {
    this._contactListeners.clear();
  }

  /** Copies shared geometry objects (size, points) so each collider owns its own. */
  protected ownGeometry(): void {}

  /** The shape in body space (metres) at world scale (sx, sy); null when the geometry is unusable (logged). */
  protected abstract shapeAt(sx: number, sy: number): Shape | null;

  /** @internal */
  _buildShape(sx: number, sy: number): Shape | null {
    if (!Number.isFinite(this.offset?.x) || !Number.isFinite(this.offset?.y)) {
      log.warn(`physics: ${this.node.path}: ${this.constructor.name} offset is not finite; no fixture`);
      return null;
    }
    return this.shapeAt(sx, sy);
  }

  /** @internal */
  _listens(type: ContactEventType): boolean {
    return (this._contactListeners.get(type)?.length ?? 0) > 0;
  }

  /** @internal */
  _emit(type: ContactEventType, contact: PhysicsContact, other: Collider): void {
    const list = this._contactListeners.get(type);
    if (!list?.length) return;
    for (const l of [...list]) {
      if (!this.isValid) return;
      guard(type, this.node, () => l.cb.call(l.target, contact, this, other));
    }
  }

  /** @internal the world dropped this collider's body (teardown, rigid body destroyed) */
  _detached(): void {
    this._link = null;
  }
}
