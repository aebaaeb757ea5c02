// Binding of the CardItem prefab: its nodes by path. The card's own parts are wired on its `Card`.
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import type { Sprite } from '../../../platform/ui/sprite';
import { BaseReflection, type BindingTable } from '../../frame/binding/BaseReflection';

/**
 * Kept as a constant so the binding class and any code naming this prefab share one path.
 */
export const CARD_ITEM_PREFAB = 'ui/listings/items/CardItem';

/**
 * `CardItemReflex` extends this class and adds the `Card` found on the root node.
 */
export class RelatedCardItem extends BaseReflection {
  static override readonly prefab: string | null = CARD_ITEM_PREFAB;
  /**
   * Keys are the field names below and values are paths under the prefab root, so `newTxt` is
   * reached through its parent `newTrapMc`. Renaming a node means changing its value here;
   * renaming a field means changing its key.
   */
  static override readonly bindings: BindingTable = {
    adMc: 'adMc',
    newTrapMc: 'newTrapMc',
    newTxt: 'newTrapMc/newTxt',
    numTxt: 'numTxt',
    btn_click: 'btn_click',
    icon_mana: 'icon_mana',
    notEnoughManaNode: 'notEnoughManaNode',
    upgradeMc: 'upgradeMc',
    progressBar: 'progressBar',
    lvBgNode: 'lvBgNode',
    nameTxt: 'nameTxt',
    cardSpr: 'cardSpr',
    cardRank: 'cardRank',
    cardLineMc: 'cardLineMc',
  };

  adMc: Node | null = null;
  newTrapMc: Node | null = null;
  newTxt: Label | null = null;
  numTxt: Label | null = null;
  btn_click: Node | null = null;
  icon_mana: Node | null = null;
  notEnoughManaNode: Node | null = null;
  upgradeMc: Node | null = null;
  progressBar: Node | null = null;
  lvBgNode: Node | null = null;
  nameTxt: Label | null = null;
  cardSpr: Sprite | null = null;
  /**
   * Typed as a node here, while `Card` holds its own `cardRank` as a sprite.
   */
  cardRank: Node | null = null;
  cardLineMc: Node | null = null;
}

// Runs when the module is imported, so the name is unknown to the registry until then.
registerComponent('RelatedCardItem', RelatedCardItem);
