// A key popping out of a dying monster: it hops, and is collected when it comes down on a floor.
import { Component } from '../../../platform/core/component';
import type { Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import { BoxCollider } from '../../../platform/physics/box-collider';
import type { Collider } from '../../../platform/physics/collider';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { EFFECT_TYPE } from '../../data/configs/ids';
import { actorHost } from '../actorHost';
import { releaseNextFrame } from '../actorKit';
import { Synth } from '../contact/Synth';
import { hop } from './hop';

const GROUND_TAG = 0;

export class Key extends Component {
  _rigidBody: RigidBody | null = null;
  collider: BoxCollider | null = null;
  _isClear = false;
  /** Velocity as the physics step began: the contact is heard after the step, when the landing has stopped it. */
  private _stepVelocity: Vec2 = { x: 0, y: 0 };

  start(): void {
    this._rigidBody = this.node.getComponent(RigidBody);
    this.collider = this.node.getComponent(BoxCollider);
    if (this.collider) Synth.onListenerContact(this, this.collider, this.onBegin);
    if (this._rigidBody) hop(this._rigidBody);
  }

  lateUpdate(): void {
    this._stepVelocity = this._rigidBody?.linearVelocity ?? { x: 0, y: 0 };
  }

  private onBegin(_self: Collider, other: Collider): void {
    if (this._isClear || other.tag !== GROUND_TAG) return;
    if (!(this._stepVelocity.y < 0)) return;
    this._isClear = true;
    const { x, y } = this.node;
    const host = actorHost();
    host?.addDropKeyEff(x, y);
    host?.addEffect(EFFECT_TYPE.GET_KEY, x, y);
  }

  /** The node leaves on the next frame. */
  release(): void {
    releaseNextFrame(this);
  }
}

registerComponent('Key', Key);
