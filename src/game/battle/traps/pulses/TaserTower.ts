// A tower whose lightning strikes and stuns the first few monsters around it at the hit frame.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { Sounds } from '../../../data/configs/sounds';
import { TOWER_ACTION } from '../../../data/configs/traps';
import { ATTACK, PulseTrap } from './PulseTrap';

const [B] = BLOCK_SIZE;
/** Monsters struck by merge level. */
export const TASER_TARGETS: readonly number[] = [1, 2, 3];

export class TaserTower extends PulseTrap {
  protected readonly actions = TOWER_ACTION;
  protected readonly area = { dx: 0, dy: 100, width: 3 * B, height: 200 };

  protected attack(): void {
    this.playSlot(ATTACK, 1);
    this.sound(Sounds.sfx_c007_hit);
  }

  /** The strike lands on whoever is in the area at the hit frame, first in the battle's order. */
  dbFrameEvent(e: ArmatureEvent): void {
    if (e.name !== 'attack_01' || this._isDead) return;
    const struck = this.monstersIn(this.area).slice(0, this.byLevel(TASER_TARGETS));
    for (const m of struck) {
      m.changeHp(-this._atk);
      m.setStun(this._stun);
    }
  }
}

registerComponent('TaserTower', TaserTower);
