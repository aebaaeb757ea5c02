// The reward item as a component on a prefab that carries its own nodes.
import { ClipAnimation } from '../../../platform/anim/clip';
import { Component } from '../../../platform/core/component';
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import { showReward } from './rewardIcon';

export class StarReward extends Component {
  rewardSpr: Sprite | null = null;
  rewardNumTxt: Label | null = null;
  lightMc: Node | null = null;
  anim: ClipAnimation | null = null;

  /**
   * Keeps an animation that is already set and otherwise looks for one on the light node; without
   * a light node it stays null.
   */
  onLoad(): void {
    this.anim ??= this.lightMc?.getComponent(ClipAnimation) ?? null;
  }

  /**
   * The component passes itself as the parts to fill, so its field names must keep matching
   * RewardParts.
   */
  init(type: number, num: number, show = false): void {
    showReward(this, type, num, show);
  }
}

registerComponent('StarReward', StarReward);
