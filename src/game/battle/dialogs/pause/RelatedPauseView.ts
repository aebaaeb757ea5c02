// Binding of the PauseView prefab: its nodes by path from the view root.
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import type { Button } from '../../../../platform/ui/button';
import type { Label } from '../../../../platform/ui/label';
import { BaseReflection, type BindingTable } from '../../../frame/binding/BaseReflection';

export const PAUSE_VIEW_PREFAB = 'ui/listings/games/PauseView';

const PANEL = 'panel';

/**
 * Paths start at the view root. stopMc stands beside the panel, not inside it, so the asking box
 * can be shown over the panel's buttons. Its own "Yes" and "No" buttons have no field here.
 */
export const PAUSE_VIEW_BINDINGS: BindingTable = Object.freeze({
  chapterTxt: `${PANEL}/chapterTxt`,
  stageTxt: `${PANEL}/stageTxt`,
  contentMc: `${PANEL}/skillSV/view/contentMc`,
  backBtn: `${PANEL}/backBtn`,
  closeBtn: `${PANEL}/closeBtn`,
  stopMc: 'stopMc',
});

export class RelatedPauseView extends BaseReflection {
  static override readonly prefab: string | null = PAUSE_VIEW_PREFAB;
  static override readonly bindings: BindingTable = PAUSE_VIEW_BINDINGS;

  chapterTxt: Label | null = null;
  stageTxt: Label | null = null;
  /**
   * The content node inside the scroll view; PauseView empties it, refills it and sets its height
   * from the number of skills.
   */
  contentMc: Node | null = null;
  backBtn: Button | null = null;
  closeBtn: Button | null = null;
  /**
   * Its active flag is the confirmation state itself: PauseView reads it to block "Continue" and
   * to let "Yes" through, so without this node a quit cannot be confirmed.
   */
  stopMc: Node | null = null;
}

registerComponent('RelatedPauseView', RelatedPauseView);
