// A ceiling gun that shoots webs: the monster hit is slowed for one cool-down and carries a web.
import { registerComponent } from '../../../../platform/core/registry';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { SPIDER_ACTION } from '../../../data/configs/traps';
import type { BulletAtkInfo } from '../../units';
import { SingleShotGun } from './SingleShotGun';

export class RifleSpider extends SingleShotGun {
  protected readonly actions = SPIDER_ACTION;
  protected readonly boneName = 'sg_01_04';
  protected readonly bullet = BULLET_ID.RifleSpiderBullet;
  protected readonly shotSound = Sounds.sfx_c024_attack;

  protected attackInfo(): BulletAtkInfo {
    return { atk: this._atk, atkAttriTime: this._atkSpd > 0 ? 1 / this._atkSpd : 0, atkAttriValue: this._slow };
  }
}

registerComponent('RifleSpider', RifleSpider);
