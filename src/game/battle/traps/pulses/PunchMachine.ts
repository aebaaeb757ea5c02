// A punch along a thin line just ahead of the machine: it hurts every monster on the line and knocks back
// the walkers coming at it.
import { registerComponent } from '../../../../platform/core/registry';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { PUNCH_MACHINE_ACTION } from '../../../data/configs/traps';
import { LOCATE_FLYER } from '../../monster/stats';
import { areaHost } from './AreaTrap';
import { ATTACK, PulseTrap } from './PulseTrap';

/** Seconds a knock-back lasts. */
export const PUNCH_TIME = 0.2;

export class PunchMachine extends PulseTrap {
  protected readonly actions = PUNCH_MACHINE_ACTION;
  /** 50 up, reaching 100 ahead. */
  protected readonly area = { dx: 50, dy: 50, width: 100, height: 2 };

  protected attack(): void {
    this.playSlot(ATTACK, 1);
    const host = areaHost();
    for (const m of this.monstersIn(this.area)) {
      m.changeHp(-this._rngAtk);
      // Flyers and monsters walking away take the blow but are not pushed.
      if (m._isDead || m._locate === LOCATE_FLYER || this._dir + m._dir !== 0) continue;
      m.setKnockback(PUNCH_TIME, this._dir * this._knockback);
      const half = (m._monsterBox?.size.height ?? 0) / 2;
      host?.addEffect(EFFECT_TYPE.PUNCHMACHINE_EFF, m.node.x, m.node.y + half * m._scale);
    }
    this.sound(Sounds.sfx_c009_hit);
  }
}

registerComponent('PunchMachine', PunchMachine);
