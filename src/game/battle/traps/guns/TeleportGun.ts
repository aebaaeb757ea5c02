// A ceiling gun whose shot may send the walking monster it hits back to the start of the map.
import { registerComponent } from '../../../../platform/core/registry';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { TEL_GUN_ACTION } from '../../../data/configs/traps';
import type { BulletAtkInfo } from '../../units';
import { SingleShotGun } from './SingleShotGun';

/** Percent chance of a teleport by merge level. */
export const TELEPORT_CHANCE: readonly number[] = [10, 12, 15];

export class TeleportGun extends SingleShotGun {
  protected readonly actions = TEL_GUN_ACTION;
  protected readonly boneName = 'tg_01_01';
  protected readonly bullet = BULLET_ID.TelGunBullet;
  protected readonly shotSound = Sounds.sfx_c029_attack;

  protected attackInfo(): BulletAtkInfo {
    return { atk: this._atk, atkAttriTime: 0, atkAttriValue: TELEPORT_CHANCE[this.levelIndex] ?? 0 };
  }
}

registerComponent('TeleportGun', TeleportGun);
