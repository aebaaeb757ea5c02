// A snowman whose icy blast, at the hit frame, hurts and freezes every monster in its block.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { SNOWMAN_ACTION } from '../../../data/configs/traps';
import { areaHost, HeldEffect } from './AreaTrap';
import { ATTACK, OWN_BLOCK, PulseTrap } from './PulseTrap';

const IDLE = 0;

export class Snowman extends PulseTrap {
  protected readonly actions = SNOWMAN_ACTION;
  protected readonly area = OWN_BLOCK;
  /** The last frost effect; a new one stops it, so frost never piles up. */
  readonly _aimEff = new HeldEffect();

  protected attack(): void {
    this.playSlot(ATTACK, 1);
  }

  dbFrameEvent(e: ArmatureEvent): void {
    if (e.name !== 'attack_01' || this._isDead) return;
    this.playSlot(IDLE);
    const struck = this.monstersIn(this.area);
    if (struck.length === 0) return;
    for (const m of struck) {
      m.changeHp(-this._rngAtk);
      m.setFrozen(this._frozen);
    }
    const { x, y } = this.node;
    this._aimEff.replace((done) => areaHost()?.addEffect(EFFECT_TYPE.SNOWMAN_EFF_01, x, y, done));
    this.sound(Sounds.sfx_c020_attack);
  }

  protected attackEnded(): void {
    super.attackEnded();
    this._aimEff.stop();
  }

  protected onCleared(): void {
    this._aimEff.stop();
  }
}

registerComponent('Snowman', Snowman);
