/*
 * Ties the parts of the battle screen to named fields. A frozen table gives each field a path in
 * the view's node tree; the class passes that table and a prefab path to its base through two
 * statics and declares a field, null at first, for each key. Nothing here looks up a node: that is
 * left to `BaseReflection`, and the shared names are the link between table and class. Renaming or
 * adding a part therefore means changing the key and the field together.
 */
import type { Node } from '../../platform/core/node';
import { registerComponent } from '../../platform/core/registry';
import type { Button } from '../../platform/ui/button';
import type { Label } from '../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../frame/binding/BaseReflection';

const W = 'gameNode';
const TOP = 'uiNode/topNode';
const BOTTOM = 'uiNode/bottomNode';
/**
 * Built from `BOTTOM`, so it must stay below it. Paths nest through these constants: `trapCellTxt`
 * comes out as `uiNode/bottomNode/introNode/trapCellNode/sellBtn/trapCellTxt`.
 */
const INTRO = `${BOTTOM}/introNode`;

/** The battle view's nodes by path. The world layers under `gameNode` share one frame. */
export const GAME_VIEW_BINDINGS: BindingTable = Object.freeze({
  gameNode: W,
  bgNode: `${W}/bgNode`,
  bgGroundNode: `${W}/bgGroundNode`,
  bgFillNode: `${W}/bgFillNode`,
  boxNode: `${W}/boxNode`,
  goldMineNode: `${W}/goldMineNode`,
  selectAreaNode: `${W}/selectAreaNode`,
  monsterNode: `${W}/monsterNode`,
  trapNode: `${W}/trapNode`,
  effectNode: `${W}/effectNode`,
  waveTimerNode: `${W}/waveTimerNode`,
  waveProgress: `${W}/waveTimerNode/waveProgress`,
  waveTimeTxt: `${W}/waveTimerNode/waveTimeTxt`,
  uiNode: 'uiNode',
  topNode: TOP,
  levelProgress: `${TOP}/levelProgress`,
  levelTxt: `${TOP}/levelTxt`,
  waveTxt: `${TOP}/waveTxt`,
  monstersNumTxt: `${TOP}/monstersNumTxt`,
  pauseBtn: `${TOP}/pauseBtn`,
  bottomNode: BOTTOM,
  cardPool01Node: `${BOTTOM}/cardPool01Node`,
  cardPool02Node: `${BOTTOM}/cardPool02Node`,
  cardPool03Node: `${BOTTOM}/cardPool03Node`,
  cardPool04Node: `${BOTTOM}/cardPool04Node`,
  manaTxt: `${BOTTOM}/manaTxt`,
  fightBeginBtn: `${BOTTOM}/fightBeginBtn`,
  fightTipNode: `${BOTTOM}/fightBeginBtn/fightTipNode`,
  fastBtn: `${BOTTOM}/fastBtn`,
  trashNode: `${BOTTOM}/trashNode`,
  trashBgNode: `${BOTTOM}/trashBgNode`,
  trashTipNode: `${BOTTOM}/trashTipNode`,
  trapTrashTxt: `${BOTTOM}/trashTipNode/trapTrashTxt`,
  manaVideoNode: `${BOTTOM}/manaVideoNode`,
  introNode: INTRO,
  cardIntroNode: `${INTRO}/cardIntroNode`,
  trapIntroNode: `${INTRO}/trapIntroNode`,
  cardNameTxt: `${INTRO}/trapIntroNode/cardNameTxt`,
  cardIntroTxt: `${INTRO}/trapIntroNode/cardIntroTxt`,
  trapCellNode: `${INTRO}/trapCellNode`,
  trapNameTxt: `${INTRO}/trapCellNode/trapNameTxt`,
  sellBtn: `${INTRO}/trapCellNode/sellBtn`,
  trapCellTxt: `${INTRO}/trapCellNode/sellBtn/trapCellTxt`,
  cellCloseBtn: `${INTRO}/trapCellNode/cellCloseBtn`,
  cardShadowNode: 'uiNode/cardShadowNode',
});

export class RelatedGameView extends BaseReflection {
  static override readonly prefab = 'ui/listings/games/GameView';
  static override readonly bindings: BindingTable = GAME_VIEW_BINDINGS;

  /**
   * Field initialisers run after the base constructor returns, so a value set during construction
   * would be wiped by these nulls. Binding has to come later, and readers must allow for null. The
   * table holds paths without types, so the declared type has to agree with what the prefab has at
   * that path.
   */
  gameNode: Node | null = null;
  bgNode: Node | null = null;
  bgGroundNode: Node | null = null;
  bgFillNode: Node | null = null;
  boxNode: Node | null = null;
  goldMineNode: Node | null = null;
  selectAreaNode: Node | null = null;
  monsterNode: Node | null = null;
  trapNode: Node | null = null;
  effectNode: Node | null = null;
  waveTimerNode: Node | null = null;
  waveProgress: Node | null = null;
  waveTimeTxt: Label | null = null;
  uiNode: Node | null = null;
  topNode: Node | null = null;
  levelProgress: Node | null = null;
  levelTxt: Label | null = null;
  waveTxt: Label | null = null;
  monstersNumTxt: Label | null = null;
  pauseBtn: Button | null = null;
  bottomNode: Node | null = null;
  cardPool01Node: Node | null = null;
  cardPool02Node: Node | null = null;
  cardPool03Node: Node | null = null;
  cardPool04Node: Node | null = null;
  manaTxt: Label | null = null;
  fightBeginBtn: Button | null = null;
  /**
   * Its path runs through `fightBeginBtn`, so the tip is a child of the button's node and goes
   * wherever that node goes.
   */
  fightTipNode: Node | null = null;
  fastBtn: Button | null = null;
  trashNode: Node | null = null;
  trashBgNode: Node | null = null;
  trashTipNode: Node | null = null;
  trapTrashTxt: Label | null = null;
  manaVideoNode: Node | null = null;
  introNode: Node | null = null;
  cardIntroNode: Node | null = null;
  trapIntroNode: Node | null = null;
  /**
   * This text and `cardIntroTxt` sit under `trapIntroNode`, not under `cardIntroNode`.
   */
  cardNameTxt: Label | null = null;
  cardIntroTxt: Label | null = null;
  trapCellNode: Node | null = null;
  trapNameTxt: Label | null = null;
  sellBtn: Button | null = null;
  trapCellTxt: Label | null = null;
  cellCloseBtn: Button | null = null;
  cardShadowNode: Node | null = null;
}

// Runs as the module loads, so importing this module is what registers the class.
registerComponent('RelatedGameView', RelatedGameView);
