// A fire column from the trap's floor up through the floor above. It is set off a little below its base
// and above its top, but burns only between them.
import { registerComponent } from '../../../../platform/core/registry';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { EFFECT_TYPE } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { HELL_FIRE_ACTION } from '../../../data/configs/traps';
import { type Area, areaHost, HeldEffect } from '../pulses/AreaTrap';
import { FireSpray } from './FireSpray';

const [B, H] = BLOCK_SIZE;
const FIRE_Y = 76;

export class HellFire extends FireSpray {
  protected readonly actions = HELL_FIRE_ACTION;
  protected readonly duration = 2.5;
  protected readonly triggerArea: Area = { dx: 0, dy: H - 20, width: B, height: 2 * H };
  protected readonly damageArea: Area = { dx: 0, dy: H - 20, width: B, height: 2 * H - 40 };
  protected readonly fireSound = Sounds.sfx_c011_attack;
  /** The fire effect while it burns. */
  readonly _aimEff = new HeldEffect();

  protected showFire(): void {
    const { x, y } = this.node;
    this._aimEff.show((done) => areaHost()?.addEffect(EFFECT_TYPE.HELLFIRE_EFF, x, y + FIRE_Y, done));
  }

  protected hideFire(): void {
    this._aimEff.stop();
  }

  protected onCleared(): void {
    this._aimEff.stop();
  }
}

registerComponent('HellFire', HellFire);
