// Binding of the StageView prefab: one tile of the home screen's stage strip.
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Label } from '../../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../../frame/binding/BaseReflection';

export const STAGE_VIEW_PREFAB = 'ui/listings/items/StageView';

/**
 * StageViewReflex extends this and fills the nodes from the save; no state of a stage is kept
 * here.
 */
export class RelatedStageView extends BaseReflection {
  static override readonly prefab: string | null = STAGE_VIEW_PREFAB;
  /**
   * The keys match the fields below. Star frames and stars are separate nodes under one parent, so
   * an open stage can show three empty frames with fewer stars on top.
   */
  static override readonly bindings: BindingTable = Object.freeze({
    middleBossMc: 'middleBossMc',
    bossMc: 'bossMc',
    stageStarBg01: 'stars/stageStarBg01',
    stageStarBg02: 'stars/stageStarBg02',
    stageStarBg03: 'stars/stageStarBg03',
    stageStar01: 'stars/stageStar01',
    stageStar02: 'stars/stageStar02',
    stageStar03: 'stars/stageStar03',
    lockMc: 'lockMc',
    stageTxt: 'stageTxt',
  });

  /**
   * Null until bound, so the subclass checks each one before use.
   */
  middleBossMc: Node | null = null;
  bossMc: Node | null = null;
  stageStarBg01: Node | null = null;
  stageStarBg02: Node | null = null;
  stageStarBg03: Node | null = null;
  stageStar01: Node | null = null;
  stageStar02: Node | null = null;
  stageStar03: Node | null = null;
  lockMc: Node | null = null;
  stageTxt: Label | null = null;
}

registerComponent('RelatedStageView', RelatedStageView);
