/*
 * Declares the reward item's node fields together with the prefab path and binding table for them,
 * as the base that the list item form extends.
 */
import type { ClipAnimation } from '../../../platform/anim/clip';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import { BaseReflection, type BindingTable } from '../../frame/binding/BaseReflection';

export const STAR_REWARD_PREFAB = 'ui/listings/items/StarReward';

export const STAR_REWARD_BINDINGS: BindingTable = Object.freeze({
  lightMc: 'lightMc',
  rewardSpr: 'rewardSpr',
  rewardNumTxt: 'rewardNumTxt',
});

/** The reward item's nodes. */
export class RelatedStarReward extends BaseReflection {
  static override readonly prefab: string | null = STAR_REWARD_PREFAB;
  static override readonly bindings: BindingTable = STAR_REWARD_BINDINGS;

  lightMc: Node | null = null;
  rewardSpr: Sprite | null = null;
  rewardNumTxt: Label | null = null;
  /**
   * Has no entry in the binding table, so a subclass must fill it itself; StarRewardReflex takes
   * it from lightMc in onLoad.
   */
  anim: ClipAnimation | null = null;
}

registerComponent('RelatedStarReward', RelatedStarReward);
