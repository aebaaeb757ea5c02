// Binding of the EndView prefab: the result dialog's nodes by path from its root.
import type { ClipAnimation } from '../../../../platform/anim/clip';
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import type { Button } from '../../../../platform/ui/button';
import type { Label } from '../../../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const END_VIEW_PREFAB = 'ui/listings/games/EndView';

const WAVE = 'waveNode';
const REWARD = 'rewardNode';
const FAIL = 'failNode';

/**
 * Each key names a field of the class below and each value is a path from the prefab's root, so
 * moving a node in the prefab or renaming a field means changing its entry here too. The two star
 * lists have no entry because the prefab sets them.
 */
export const END_VIEW_BINDINGS: BindingTable = Object.freeze({
  stageTxt: 'ribbon/stageTxt',
  progressBar: `${WAVE}/progressBar`,
  progressTxt: `${WAVE}/progressTxt`,
  kuangNode: `${REWARD}/kuangNode`,
  failStrNode: 'failStrNode',
  failNode: FAIL,
  fail_card: `${FAIL}/fail_card`,
  fail_shop: `${FAIL}/fail_shop`,
  claimBtn: 'claimBtn',
  closeBtn: 'closeBtn',
});

export class RelatedEndView extends BaseReflection {
  static override readonly prefab: string | null = END_VIEW_PREFAB;
  static override readonly bindings: BindingTable = END_VIEW_BINDINGS;

  /** The three stars and their clips, set on the prefab. */
  starNode: (Node | null)[] = [];
  /**
   * Runs parallel to starNode: showing star i plays anim[i], so both lists must keep the same
   * order. A null clip only leaves that star without its animation.
   */
  anim: (ClipAnimation | null)[] = [];

  stageTxt: Label | null = null;
  /**
   * Bound as the plain node; EndView looks up the ProgressBar component on it.
   */
  progressBar: Node | null = null;
  progressTxt: Label | null = null;
  kuangNode: Node | null = null;
  failStrNode: Node | null = null;
  failNode: Node | null = null;
  fail_card: Node | null = null;
  fail_shop: Node | null = null;
  claimBtn: Button | null = null;
  closeBtn: Button | null = null;
}

registerComponent('RelatedEndView', RelatedEndView);
