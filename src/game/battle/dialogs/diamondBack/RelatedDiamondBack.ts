// Binding of the DiamondBack prefab: the diamond return dialog's buttons.
import { registerComponent } from '../../../../platform/core/registry';
import type { Button } from '../../../../platform/ui/button';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const DIAMOND_BACK_PREFAB = 'ui/listings/games/DiamondBack';

/**
 * Each key is a field of the class below and each value the path of its node; both buttons sit
 * directly under the view root, so path and name are equal.
 */
export const DIAMOND_BACK_BINDINGS: BindingTable = Object.freeze({
  getBtn: 'getBtn',
  closeBtn: 'closeBtn',
});

export class RelatedDiamondBack extends BaseReflection {
  static override readonly prefab: string | null = DIAMOND_BACK_PREFAB;
  static override readonly bindings: BindingTable = DIAMOND_BACK_BINDINGS;

  /**
   * Null until bound. DiamondBack inherits both fields and answers the presses in btn_get and
   * btn_close.
   */
  getBtn: Button | null = null;
  closeBtn: Button | null = null;
}

registerComponent('RelatedDiamondBack', RelatedDiamondBack);
