// One reward shown as an icon and an amount, with a light behind it: shared by the list item and the
// component form of the widget.
import type { ClipAnimation } from '../../../platform/anim/clip';
import { log } from '../../../platform/core/log';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import { REWARD_ID } from '../../data/configs/ids';
import { animationGoToEnd } from '../../data/qz/anim';
import { ResSteer } from '../../data/ResSteer';

export const REWARD_ICON_DIR = 'ui/gui/uis/menu/';
export const LIGHT_CLIP = 'fx_light_08';

/** Icon sprite name of each reward type, by `REWARD_ID`. */
export const REWARD_ICONS: Readonly<Record<REWARD_ID, string>> = Object.freeze({
  [REWARD_ID.GOLD]: 'icon_bunch_gold',
  [REWARD_ID.DIAMOND]: 'icon_bunch_dia',
  [REWARD_ID.KEY]: 'icon_bunch_key',
  [REWARD_ID.POWER]: 'icon_energy',
  [REWARD_ID.RANDOM_CARD01]: 'icon_randomCard_rank1',
  [REWARD_ID.RANDOM_CARD02]: 'icon_randomCard_rank2',
  [REWARD_ID.RANDOM_CARD03]: 'icon_randomCard_rank3',
  [REWARD_ID.RANDOM_CARD04]: 'icon_randomCard_rank4',
  [REWARD_ID.MAGIC]: 'icon_bluePotion',
});

/** The icon path of a reward type, or null for a type that has none. */
export function rewardIconPath(type: number): string | null {
  const name = (REWARD_ICONS as Record<number, string | undefined>)[type];
  return name ? REWARD_ICON_DIR + name : null;
}

export interface RewardParts {
  rewardSpr: Sprite | null;
  rewardNumTxt: Label | null;
  anim: ClipAnimation | null;
}

/** What a list item is opened with. */
export interface RewardParams {
  type: number;
  num: number;
  show?: boolean;
}

export function isRewardParams(v: unknown): v is RewardParams {
  const o = v as Partial<RewardParams> | null;
  return typeof o === 'object' && o !== null && typeof o.type === 'number' && typeof o.num === 'number';
}

/** Fills the parts: the count only above 0, the icon once loaded, the light played or posed at its end. */
export function showReward(parts: RewardParts, type: number, num: number, show = false): void {
  const count = parts.rewardNumTxt;
  if (count) {
    count.string = `X${num}`;
    count.node.opacity = num > 0 ? 255 : 0;
  }
  const path = rewardIconPath(type);
  const spr = parts.rewardSpr;
  if (spr) {
    if (!path) {
      log.warn(`reward widget: no icon for reward type ${type}; the icon stays hidden`);
      spr.node.opacity = 0;
    } else {
      spr.node.opacity = 0;
      void ResSteer.Ins.getSpriteFrame(path).then((frame) => {
        if (!frame || !spr.isValid) return;
        spr.spriteFrame = frame;
        spr.node.opacity = 255;
      });
    }
  }
  if (show) parts.anim?.play(LIGHT_CLIP);
  else animationGoToEnd(parts.anim, LIGHT_CLIP);
}
