// The spinning saws, one on the floor and one hanging from the ceiling: each contact hurts the monster that made it.
import { registerComponent } from '../../../platform/core/registry';
import type { Collider } from '../../../platform/physics/collider';
import { EFFECT_TYPE } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { BOTTOM_BLADE_ACTION, SAW_BLADE_ACTION } from '../../data/configs/traps';
import { random } from '../../data/qz/random';
import { damageHost } from '../monster/damage/host';
import { ContactTrap } from './ContactTrap';

const SPIN = 1;

abstract class SpinningBlade extends ContactTrap {
  /** Height of the spark above (or below) the trap's place. */
  protected abstract readonly sparkY: number;

  start(): void {
    this.playSlot(SPIN);
  }

  onCollisionStay(other: Collider): void {
    const m = this.triggeredBy(other);
    if (!m) return;
    this.startCoolDown();
    m.changeHp(-this._atk);
    const { x, y } = this.node;
    damageHost()?.addEffect(EFFECT_TYPE.BLADE_EFF, x + random(-25, 25), y + this.sparkY);
    this.sound(Sounds.sfx_c003_hit);
  }

  /** A merge switches to the next level's spin at once. */
  protected onFullHeal(): void {
    this.playSlot(SPIN);
  }
}

export class BottomBlade extends SpinningBlade {
  protected readonly actions = BOTTOM_BLADE_ACTION;
  protected readonly sparkY = 53;
}

export class SawBlade extends SpinningBlade {
  protected readonly actions = SAW_BLADE_ACTION;
  protected readonly sparkY = -80;
}

registerComponent('BottomBlade', BottomBlade);
registerComponent('SawBlade', SawBlade);
