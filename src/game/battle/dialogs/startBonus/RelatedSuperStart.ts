// Binding of the start bonus dialog's prefab: its nodes by path from the view root.
import type { Button } from '../../../../platform/ui/button';
import type { Label } from '../../../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const SUPER_START_PREFAB = 'ui/listings/uis/SuperStart';

export const SUPER_START_BINDINGS: BindingTable = Object.freeze({
  manaTxt: 'panel/manaTxt',
  getBtn: 'panel/getBtn',
  closeBtn: 'panel/closeBtn',
});

export class RelatedSuperStart extends BaseReflection {
  static override readonly bindings: BindingTable = SUPER_START_BINDINGS;

  /** "X300" with its mana potion: shown with the mana offer only. */
  manaTxt: Label | null = null;
  getBtn: Button | null = null;
  closeBtn: Button | null = null;
}
