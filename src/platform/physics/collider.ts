import { Component } from '../core/component';
import { report } from '../core/lifecycle';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/node';
import type { BodyLink } from './body-link';
import type { ContactCallback, ContactEventType, PhysicsContact } from './contact';
import type { Outline } from './geometry';
import { PhysicsGroup } from './groups';
import { RigidBody } from './rigid-body';
import type { SensorProxy } from './sensor-pass';
import { physics } from './world';

interface ContactListener {
  cb: ContactCallback;
  target: unknown;
}

/**
 * A shape on the RigidBody of its node or of the nearest ancestor that has one (at its place relative to that
 * body), or on a static body made for the node when none has.
 * Geometry is in the node's local units around its anchor; the shape follows the node's world scale and
 * mirroring. Changes to the fields take effect on `apply()`.
 * Sensors meet sensors (and, opting in with `meetsSolids`, solids) when at least one of the two is on a moving
 * (dynamic or kinematic) body; solids meet as planck has it, where one of the two bodies is dynamic.
 */
export abstract class Collider extends Component {
  offset: Vec2 = { x: 0, y: 0 };
  sensor = false;
  tag = 0;
  group: number = PhysicsGroup.default;
  density = 1;
  friction = 0.2;
  restitution = 0;
  /**
   * A sensor meets other sensors only, found by the platform's own pass; set this (then `apply()`) for a
   * sensor that must also meet solid colliders.
   */
  meetsSolids = false;

  /** @internal the body this collider's fixture lives on */
  _link: BodyLink | null = null;
  /** @internal this sensor in the sensor pass */
  _sensor: SensorProxy | null = null;
  private readonly _contactListeners = new Map<ContactEventType, ContactListener[]>();

  /** The rigid body this collider moves with: its node's, else the nearest ancestor's; null when none has one. */
  get body(): RigidBody | null {
    if (!this.hasNode) return null;
    for (let n: Node | null = this.node; n; n = n.parent) {
      const rb = n.getComponent(RigidBody);
      if (rb) return rb;
    }
    return null;
  }

  /** True while the collider has a fixture in the world. */
  get inWorld(): boolean {
    const s = this._sensor;
    if (s) return !s.link || s.link.inWorld;
    return !!this._link?.fixtureOf(this) && this._link.inWorld;
  }

  /** Rebuilds the fixture from the current fields (touching contacts end; they begin again next step). */
  apply(): void {
    if (this.enabledInHierarchy) physics.attachCollider(this, this.body);
  }

  on(type: ContactEventType, cb: ContactCallback, target?: unknown): ContactCallback {
    const list = this._contactListeners.get(type) ?? [];
    if (!list.some((l) => l.cb === cb && l.target === target))
      this._contactListeners.set(type, [...list, { cb, target }]);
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

  /** The outline in the node's local units; null when the geometry is unusable (logged). */
  protected abstract outline(): Outline | null;

  /** @internal the outline as of the last apply (or enable), read again by `_readOutline` */
  _outline: Outline | null = null;

  /** @internal reads the fields into the outline the world places from now on */
  _readOutline(): Outline | null {
    if (!Number.isFinite(this.offset?.x) || !Number.isFinite(this.offset?.y)) {
      log.warn(`physics: ${this.node.path}: ${this.constructor.name} offset is not finite; no fixture`);
      this._outline = null;
    } else this._outline = this.outline();
    return this._outline;
  }

  /** @internal */
  _listens(type: ContactEventType): boolean {
    return (this._contactListeners.get(type)?.length ?? 0) > 0;
  }

  /** @internal */
  _emit(type: ContactEventType, contact: PhysicsContact, other: Collider): void {
    const list = this._contactListeners.get(type);
    if (!list?.length) return;
    // on/off replace the list rather than change it, so a handler that subscribes or leaves is safe here.
    for (let i = 0; i < list.length; i++) {
      if (!this.isValid) return;
      const l = list[i];
      try {
        l.cb.call(l.target, contact, this, other);
      } catch (err) {
        report(type, this.node, err);
      }
    }
  }

  /** @internal the world dropped this collider's body (teardown, rigid body destroyed) */
  _detached(): void {
    this._link = null;
    this._sensor = null;
  }
}
