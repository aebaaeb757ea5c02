// Binding of the HomeView prefab: its nodes by path from the view root.
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Button } from '../../../platform/ui/button';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import { BaseReflection, type BindingTable } from '../../frame/binding/BaseReflection';

export const HOME_VIEW_PREFAB = 'ui/listings/uis/HomeView';

/**
 * The group nodes under the view root. Renaming one in the prefab means changing it here, and
 * every path built on it follows.
 */
const STAGE = 'stageNode';
const CHAPTER = 'chapterNode';
const SIDE = 'sideMenu';
const BOTTOM = 'bottomMenu';
const GIFTS = 'giftMenu';

/**
 * Each key is the name of a field in RelatedHomeView and each value the path of its node, so a
 * field and its entry have to be renamed together. Some nodes sit inside a button, such as the
 * cost label under the start button, and move with it.
 */
export const HOME_VIEW_BINDINGS: BindingTable = Object.freeze({
  bgSpr: 'bgSpr',
  menuTop: 'menuTop',
  rewardBox: 'rewardBox',
  chapterSpr: `${CHAPTER}/chapterSpr`,
  chapterTitleTxt: `${CHAPTER}/chapterTitleTxt`,
  chapterLeftBtn: `${CHAPTER}/chapterLeftBtn`,
  chapterRightBtn: `${CHAPTER}/chapterRightBtn`,
  stageSV: `${STAGE}/stageSV`,
  stageMaskContent: `${STAGE}/stageSV/stageMaskContent`,
  stageLeftBtn: `${STAGE}/stageLeftBtn`,
  stageRightBtn: `${STAGE}/stageRightBtn`,
  diffBtn: 'diffBtn',
  diffSpr: 'diffBtn/diffSpr',
  diffTxt: 'diffBtn/diffTxt',
  gamestartBtn: 'gamestartBtn',
  powerCostTxt: 'gamestartBtn/powerCostTxt',
  fingerNode: 'gamestartBtn/fingerNode',
  settingBtn: `${SIDE}/settingBtn`,
  signBtn: `${SIDE}/signBtn`,
  signRed: `${SIDE}/signBtn/signRed`,
  dailyBtn: `${SIDE}/dailyBtn`,
  dailyRed: `${SIDE}/dailyBtn/dailyRed`,
  starBtn: `${SIDE}/starBtn`,
  cardBtn: `${BOTTOM}/cardBtn`,
  shopBtn: `${BOTTOM}/shopBtn`,
  researchBtn: `${BOTTOM}/researchBtn`,
  gift01Mc: `${GIFTS}/gift01Mc`,
  gift02Mc: `${GIFTS}/gift02Mc`,
  gift02Btn: `${GIFTS}/gift02Mc/gift02Btn`,
  gift02TimerTxt: `${GIFTS}/gift02Mc/gift02TimerTxt`,
  gift03Mc: `${GIFTS}/gift03Mc`,
});

/**
 * Holds only the fields and the table; the behaviour is in HomeView, which extends it.
 */
export class RelatedHomeView extends BaseReflection {
  static override readonly prefab: string | null = HOME_VIEW_PREFAB;
  static override readonly bindings: BindingTable = HOME_VIEW_BINDINGS;

  /**
   * Every field starts as null, so code using one has to allow for a node that was not bound.
   */
  bgSpr: Sprite | null = null;
  menuTop: Node | null = null;
  rewardBox: Node | null = null;
  chapterSpr: Sprite | null = null;
  chapterTitleTxt: Label | null = null;
  chapterLeftBtn: Button | null = null;
  chapterRightBtn: Button | null = null;
  /**
   * Typed as the node and not as the scroll component, which is why HomeView fetches ScrollView
   * from it through getComponent and listens for scroll events on the node.
   */
  stageSV: Node | null = null;
  stageMaskContent: Node | null = null;
  stageLeftBtn: Button | null = null;
  stageRightBtn: Button | null = null;
  diffBtn: Button | null = null;
  diffSpr: Sprite | null = null;
  diffTxt: Label | null = null;
  gamestartBtn: Button | null = null;
  powerCostTxt: Label | null = null;
  fingerNode: Node | null = null;
  settingBtn: Button | null = null;
  signBtn: Button | null = null;
  signRed: Node | null = null;
  dailyBtn: Button | null = null;
  dailyRed: Node | null = null;
  starBtn: Button | null = null;
  cardBtn: Button | null = null;
  shopBtn: Button | null = null;
  researchBtn: Button | null = null;
  /**
   * The gift groups are plain nodes because HomeView shows and hides each of the first two as a
   * whole through its opacity.
   */
  gift01Mc: Node | null = null;
  gift02Mc: Node | null = null;
  gift02Btn: Button | null = null;
  gift02TimerTxt: Label | null = null;
  gift03Mc: Node | null = null;
}

registerComponent('RelatedHomeView', RelatedHomeView);
