import type { Body } from 'planck';
import { Component } from '../core/component';
import { log } from '../core/log';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import type { BodyLink } from './body-link';
import { physics } from './world';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

const DEG = 180 / Math.PI;

/**
 * A planck body for its node. Velocities are in m/s (callers convert from units with PTM themselves).
 * type, gravityScale, fixedRotation, allowSleep, bullet and held are read before every step.
 * A body whose colliders are all sensors (a bullet) has nothing for planck to solve: the platform moves it by
 * its velocity and gravity as planck would, and it goes to planck when it gains a solid collider.
 */
export class RigidBody extends Component {
  type: RigidBodyType = 'dynamic';
  gravityScale = 1;
  fixedRotation = false;
  allowSleep = true;
  bullet = false;
  /**
   * Code places this body's node every frame (a carried pick-up): before each step its velocity is zeroed and
   * gravity left out, and the step does not move the node. Set it back to false to let the body fall.
   */
  held = false;

  /** @internal */
  _link: BodyLink | null = null;
  // Velocities set before the body exists reach it when it is made.
  private _pendingVelocity: Vec2 | null = null;
  private _pendingSpin: number | null = null;

  private get _body(): Body | null {
    return this._link?.body ?? null;
  }

  /** m/s. */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return { ...(this._pendingVelocity ?? { x: 0, y: 0 }) };
    const v = b.getLinearVelocity();
    return { x: v.x, y: v.y };
  }
  set linearVelocity(v: Vec2) {
    if (!Number.isFinite(v?.x) || !Number.isFinite(v?.y)) {
      log.warn(`physics: ${this.hasNode ? this.node.path : '?'}: linear velocity must be finite; ignored`);
      return;
    }
    const b = this._body;
    if (b) b.setLinearVelocity({ x: v.x, y: v.y });
    else this._pendingVelocity = { x: v.x, y: v.y };
  }

  /** Degrees per second, counter-clockwise, like node angles. */
  get angularVelocity(): number {
    const b = this._body;
    return b ? b.getAngularVelocity() * DEG : (this._pendingSpin ?? 0);
  }
  set angularVelocity(w: number) {
    if (!Number.isFinite(w)) return;
    const b = this._body;
    if (b) b.setAngularVelocity(w / DEG);
    else this._pendingSpin = w;
  }

  isAwake(): boolean {
    return this._body?.isAwake() ?? false;
  }

  wakeUp(): void {
    this._body?.setAwake(true);
  }

  onEnable(): void {
    physics.refreshRigidBody(this);
  }

  onDisable(): void {
    physics.refreshRigidBody(this);
  }

  onDestroy(): void {
    physics.destroyRigidBody(this);
  }

  /** @internal */
  _bodyCreated(body: Body): void {
    if (this._pendingVelocity) body.setLinearVelocity(this._pendingVelocity);
    if (this._pendingSpin !== null) body.setAngularVelocity(this._pendingSpin / DEG);
    this._pendingVelocity = null;
    this._pendingSpin = null;
  }
}

registerComponent('RigidBody', RigidBody);
