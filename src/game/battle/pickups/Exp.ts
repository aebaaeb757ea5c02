// An experience orb: it hops out of a dying monster, lies on the floor, and flies to the level bar
// along a curve when the wave's experience is collected.
import { Component } from '../../../platform/core/component';
import type { Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import { RigidBody } from '../../../platform/physics/rigid-body';
import { Sounds } from '../../data/configs/sounds';
import { ModelLocator } from '../../data/ModelLocator';
import { getBeizerPoint, getVerticalLineY } from '../../data/qz/geometry';
import { random } from '../../data/qz/random';
import { ResSteer } from '../../data/ResSteer';
import { releaseNextFrame } from '../actorKit';
import { hop } from './hop';

/** The flight counts frames: 60 of them whatever the frame time. */
const FLIGHT_STEP = 1 / 60;
const BEND = 200;

export class Exp extends Component {
  _rigidBody: RigidBody | null = null;
  _isClear = false;
  isFly = false;
  _revertTime = 0;
  _startpos: Vec2 = { x: 0, y: 0 };
  _endPos: Vec2 = { x: 0, y: 0 };
  _controlPos: Vec2 = { x: 0, y: 0 };

  start(): void {
    this._rigidBody = this.node.getComponent(RigidBody);
    if (this._rigidBody) hop(this._rigidBody);
  }

  /** Starts the flight to (x, y). */
  fly(x: number, y: number): void {
    this.isFly = true;
    this._revertTime = 0;
    this._startpos = { x: this.node.x, y: this.node.y };
    this._endPos = { x, y };
    const side = random(1) === 0 ? -1 : 1;
    const cx = (this._startpos.x + x) / 2 + side * BEND * ModelLocator.rate;
    const cy = getVerticalLineY(this._startpos.x, this._startpos.y, x, y, cx);
    this._controlPos = { x: cx, y: cy };
  }

  update(): void {
    if (!this.isFly || this._isClear) return;
    this._revertTime = Math.min(1, this._revertTime + FLIGHT_STEP);
    if (this._revertTime >= 1) {
      this._isClear = true;
      ResSteer.Ins.playEffect(Sounds.sfx_effect_getAssets);
      return;
    }
    const p = getBeizerPoint(this._revertTime, this._startpos, this._controlPos, this._endPos);
    this.node.setPosition(p.x, p.y);
    // The curve moves it, not gravity.
    if (this._rigidBody) this._rigidBody.linearVelocity = { x: 0, y: 0 };
  }

  /** The node leaves on the next frame. */
  release(): void {
    releaseNextFrame(this);
  }
}

registerComponent('Exp', Exp);
