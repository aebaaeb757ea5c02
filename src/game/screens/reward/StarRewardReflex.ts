// The reward item as a list item, made with `addReflex(StarRewardReflex, { type, num, show })`.
import { ClipAnimation } from '../../../platform/anim/clip';
import { log } from '../../../platform/core/log';
import { registerComponent } from '../../../platform/core/registry';
import { RelatedStarReward } from './RelatedStarReward';
import { isRewardParams, showReward } from './rewardIcon';

export class StarRewardReflex extends RelatedStarReward {
  override onLoad(): void {
    super.onLoad();
    // The table binds lightMc but not its animation, so the clip is looked up here, after the base
    // class has had its onLoad.
    this.anim = this.lightMc?.getComponent(ClipAnimation) ?? null;
  }

  override initUI(params: unknown): void {
    // Returning here skips showReward entirely, so the icon, the count and the light all stay as
    // the prefab has them.
    if (!isRewardParams(params)) {
      log.warn('StarRewardReflex: opened without { type, num }; shows nothing', params);
      return;
    }
    this.init(params.type, params.num, params.show ?? false);
  }

  init(type: number, num: number, show = false): void {
    showReward(this, type, num, show);
  }
}

registerComponent('StarRewardReflex', StarRewardReflex);
