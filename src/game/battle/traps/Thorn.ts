// Floor spikes: a walking monster sets them off, and at the strike's hit frame every monster in the box is hurt.
import type { ArmatureEvent } from '../../../platform/anim/armature';
import { registerComponent } from '../../../platform/core/registry';
import type { Collider } from '../../../platform/physics/collider';
import { Sounds } from '../../data/configs/sounds';
import { THORN_ACTION } from '../../data/configs/traps';
import { LOCATE_FLYER } from '../monster/stats';
import { ContactTrap } from './ContactTrap';

const IDLE = 0;
const STRIKE = 1;

export class Thorn extends ContactTrap {
  protected readonly actions = THORN_ACTION;

  onCollisionStay(other: Collider): void {
    const m = this.triggeredBy(other);
    // Flyers pass over without setting the spikes off (they are still hit by a strike).
    if (!m || m._locate === LOCATE_FLYER) return;
    this._status = STRIKE;
    this.playSlot(STRIKE, 1);
    this.startCoolDown();
    this.sound(Sounds.sfx_c001_attack);
  }

  dbFrameEvent(e: ArmatureEvent): void {
    if (e.name !== 'attack_01') return;
    for (const m of this.monstersInBox()) m.changeHp(-this._rngAtk);
  }

  dbComplete(e: ArmatureEvent): void {
    if (!this.isSlot(e.animationName, STRIKE)) return;
    this._status = IDLE;
    this.playSlot(IDLE);
  }

  protected onFullHeal(): void {
    if (this._status === IDLE) this.playSlot(IDLE);
  }

  /** A stop does not break off a strike. */
  setStandby(): void {}
}

registerComponent('Thorn', Thorn);
