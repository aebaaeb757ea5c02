// A blade filling its cell: any monster, flying or walking, makes it rise; as it drops it hurts all in the cell.
import type { ArmatureEvent } from '../../../platform/anim/armature';
import { registerComponent } from '../../../platform/core/registry';
import type { Collider } from '../../../platform/physics/collider';
import { EFFECT_TYPE } from '../../data/configs/ids';
import { Sounds } from '../../data/configs/sounds';
import { G_ACTION } from '../../data/configs/traps';
import { damageHost } from '../monster/damage/host';
import { ContactTrap } from './ContactTrap';

const IDLE = 0;
const RAISE = 1;
const DROP = 2;

export class Guillotine extends ContactTrap {
  protected readonly actions = G_ACTION;

  onCollisionStay(other: Collider): void {
    if (!this.triggeredBy(other)) return;
    // A trigger while it still drops starts it again from the raise.
    this._status = RAISE;
    this.playSlot(RAISE, 1);
    this.startCoolDown();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this.isSlot(e.animationName, RAISE)) this.drop();
    else if (this.isSlot(e.animationName, DROP)) {
      this._status = IDLE;
      this.playSlot(IDLE);
    }
  }

  private drop(): void {
    this._status = DROP;
    this.playSlot(DROP, 1);
    const host = damageHost();
    for (const m of this.monstersInBox()) {
      const half = (m._monsterBox?.size.height ?? 0) / 2;
      const { x, y } = m.node;
      m.changeHp(-this._rngAtk);
      host?.addEffect(EFFECT_TYPE.ENEMY_HIT_EFF, x, y + half * m._scale);
    }
    this.sound(Sounds.sfx_c025_attack);
  }

  protected onFullHeal(): void {
    if (this._status === IDLE) this.playSlot(IDLE);
  }
}

registerComponent('Guillotine', Guillotine);
