// One diamond out of the hoard: carried by a monster, lying on a floor after its carrier died, or stolen.
import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import { BoxCollider } from '../../../platform/physics/box-collider';
import type { Collider } from '../../../platform/physics/collider';
import type { PhysicsContact } from '../../../platform/physics/contact';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { DIAMOND_STATUS } from '../../data/configs/ids';
import type { Monster } from '../monster/Monster';

/** The rectangle monsters test to take a lying diamond. */
export const DIAMOND_SIZE = Object.freeze({ width: 52.5, height: 57 });
const GROUND_TAG = 0;
/** A dropped diamond is raised a little and sent down at this speed (physics units). */
const DROP_RISE = 20;
const DROP_SPEED = 10;

export type DiamondStatus = (typeof DIAMOND_STATUS)[keyof typeof DIAMOND_STATUS];

export class Diamond extends Component {
  /** The monster that carries it or is taking it; null when free. */
  _aimMonster: Monster | null = null;
  _curStatus: DiamondStatus = DIAMOND_STATUS.STOP;
  box: BoxCollider | null = null;
  body: RigidBody | null = null;

  onLoad(): void {
    this.box = this.node.getComponent(BoxCollider);
    this.body = this.node.getComponent(RigidBody);
    this.box?.on('begin-contact', this.onBeginContact, this);
  }

  /** Falling onto a floor from above, it comes to rest there, free for any monster. */
  private onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.tag !== GROUND_TAG || this._curStatus !== DIAMOND_STATUS.DROP) return;
    if (this.node.worldPosition.y < other.node.worldPosition.y) return;
    this._curStatus = DIAMOND_STATUS.STOP;
    this.setVelocity(0, 0);
    this._aimMonster = null;
  }

  /** Its carrier died or was swallowed: it falls from where it is. */
  setDrop(): void {
    this._aimMonster = null;
    this._curStatus = DIAMOND_STATUS.DROP;
    this.node.y += DROP_RISE;
    this.setVelocity(0, -DROP_SPEED);
  }

  /** Carried out: invisible, and still one of the diamonds out. */
  setStolen(): void {
    this._aimMonster = null;
    this._curStatus = DIAMOND_STATUS.STOLEN;
    this.node.opacity = 0;
  }

  /** The controller's name for the status. */
  get _status(): number {
    return this._curStatus;
  }
  set _status(v: number) {
    if (
      v === DIAMOND_STATUS.STOP ||
      v === DIAMOND_STATUS.DROP ||
      v === DIAMOND_STATUS.PICK_UP ||
      v === DIAMOND_STATUS.STOLEN
    )
      this._curStatus = v;
  }

  show(): void {
    this.node.opacity = 255;
  }

  /** Placed by its carrier; it gathers no fall of its own meanwhile. */
  holdAt(x: number, y: number): void {
    this.node.setPosition(x, y);
    this.setVelocity(0, 0);
  }

  private setVelocity(x: number, y: number): void {
    if (this.body) this.body.linearVelocity = { x, y };
  }
}

registerComponent('Diamond', Diamond);
