// Binding of the LevelUpView prefab: its nodes by path from the view root.
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import type { Button } from '../../../../platform/ui/button';
import type { Label } from '../../../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const LEVEL_UP_VIEW_PREFAB = 'ui/listings/games/LevelUpView';

export const LEVEL_UP_VIEW_BINDINGS: BindingTable = Object.freeze({
  skillBox_0: 'skillBox_0',
  skillBox_1: 'skillBox_1',
  skillBox_2: 'skillBox_2',
  selectNode: 'selectNode',
  skillLvTxt: 'skillLvNode/skillLvTxt',
  skillInfoTxt: 'skillInfoTxt',
  btn00: 'btn00',
  getBtn: 'btn00/getBtn',
  rushBtn: 'btn00/rushBtn',
  btn01: 'btn01',
  get2Btn: 'btn01/get2Btn',
  rush2Btn: 'btn01/rush2Btn',
});

export class RelatedLevelUpView extends BaseReflection {
  static override readonly prefab: string | null = LEVEL_UP_VIEW_PREFAB;
  static override readonly bindings: BindingTable = LEVEL_UP_VIEW_BINDINGS;

  skillBox_0: Node | null = null;
  skillBox_1: Node | null = null;
  skillBox_2: Node | null = null;
  selectNode: Node | null = null;
  skillLvTxt: Label | null = null;
  skillInfoTxt: Label | null = null;
  btn00: Node | null = null;
  getBtn: Button | null = null;
  rushBtn: Button | null = null;
  btn01: Node | null = null;
  get2Btn: Button | null = null;
  rush2Btn: Button | null = null;
}

registerComponent('RelatedLevelUpView', RelatedLevelUpView);
