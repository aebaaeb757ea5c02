// An ice mine: its arming animation is its fuse, which runs on while the battle is paused; the blast hurts
// and freezes all around it.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { ICE_MINE_ACTION } from '../../../data/configs/traps';
import { ARMED, LandMine, WAITING } from './LandMine';

const IDLE = 0;
const ARMING = 1;

export class IceMine extends LandMine {
  protected readonly actions = ICE_MINE_ACTION;

  protected arm(): void {
    if (!this.playSlot(ARMING, 1, { instead: 'it goes off at once' })) this.goOff();
  }

  dbComplete(e: ArmatureEvent): void {
    // A mine sold while arming stays quiet, though its animation may still end before it leaves.
    if (this._status === ARMED && !this._isDead && this.isSlot(e.animationName, ARMING)) this.goOff();
  }

  private goOff(): void {
    const caught = this.blast(EFFECT_TYPE.CLOUD_EFF_01);
    for (const m of caught) {
      m.changeHp(-this._rngAtk);
      m.setFrozen(this._frozen);
    }
    if (caught.length) this.sound(Sounds.sfx_c023_attack);
  }

  /** A merge while arming must not cut the fuse: replacing the arming animation would leave it armed for ever. */
  protected onFullHeal(): void {
    if (this._status === WAITING) this.playSlot(IDLE);
  }
}

registerComponent('IceMine', IceMine);
