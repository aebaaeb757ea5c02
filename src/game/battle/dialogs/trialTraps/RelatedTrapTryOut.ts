// Binding of the trial traps dialog's prefab: its nodes by path from the view root.
import type { Node } from '../../../../platform/core/node';
import type { Button } from '../../../../platform/ui/button';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const TRAP_TRY_OUT_PREFAB = 'ui/listings/games/TrapTryOut';

export const TRAP_TRY_OUT_BINDINGS: BindingTable = Object.freeze({
  menuTop: 'menuTop',
  getBtn: 'panel/getBtn',
  closeBtn: 'panel/closeBtn',
  closeIconBtn: 'panel/closeIconBtn',
});

export class RelatedTrapTryOut extends BaseReflection {
  static override readonly bindings: BindingTable = TRAP_TRY_OUT_BINDINGS;

  menuTop: Node | null = null;
  /** "Try Now", behind a rewarded ad. */
  getBtn: Button | null = null;
  closeBtn: Button | null = null;
  /** A second close, hidden as the dialog opens. */
  closeIconBtn: Button | null = null;
}
