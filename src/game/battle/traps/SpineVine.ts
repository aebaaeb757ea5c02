// Thorny vines on the floor: a touch hurts and slows every monster in the vines.
import { registerComponent } from '../../../platform/core/registry';
import type { Collider } from '../../../platform/physics/collider';
import { Sounds } from '../../data/configs/sounds';
import { SPINEVINE_ACTION } from '../../data/configs/traps';
import { ContactTrap } from './ContactTrap';

/** Seconds the vines slow a monster they hurt. */
export const VINE_SLOW_TIME = 0.5;

export class SpineVine extends ContactTrap {
  protected readonly actions = SPINEVINE_ACTION;

  onCollisionStay(other: Collider): void {
    if (!this.triggeredBy(other)) return;
    this.startCoolDown();
    for (const m of this.monstersInBox()) {
      m.changeHp(-this._rngAtk);
      m.setSlow(VINE_SLOW_TIME, this._slow);
    }
    this.sound(Sounds.sfx_c005_hit);
  }

  protected onFullHeal(): void {
    this.playSlot(0);
  }
}

registerComponent('SpineVine', SpineVine);
