// One stage tile: its number, boss mark, lock and stars from the save; full size while it is the selection.
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { $10Data } from '../../data/Dataset';
import { $10qzSave } from '../../data/Saved';
import { RelatedStageView } from './RelatedStageView';
import { selectedStageIndex } from './selection';

const SHOWN = 255;
const HIDDEN = 0;
const SELECTED_SCALE = 1;
const OTHER_SCALE = 0.6;

/** What a tile shows of a stage, from the save's unlock state (0 locked, 1 open, 2 cleared) and best stars. */
export function tileLook(
  unlock: number,
  stars: number,
): { number: boolean; lock: boolean; frames: boolean; stars: number } {
  // Stars count only for a cleared stage and are cut to whole numbers from 0 to 3: 5 gives 3, 2.9
  // gives 2, and NaN gives 0. An open stage shows empty frames.
  if (unlock === 1 || unlock === 2) {
    const n = unlock === 2 && Number.isFinite(stars) ? Math.max(0, Math.min(3, Math.trunc(stars))) : 0;
    return { number: true, lock: false, frames: true, stars: n };
  }
  return { number: false, lock: true, frames: false, stars: 0 };
}

/**
 * Changes opacity only, so a hidden node stays in place and can be shown again; a missing node is
 * skipped.
 */
function show(n: Node | null, on: boolean): void {
  if (n) n.opacity = on ? SHOWN : HIDDEN;
}

export class StageViewReflex extends RelatedStageView {
  stageIndex = 0;
  stageID = -1;

  get diff(): (Node | null)[] {
    return [this.middleBossMc, this.bossMc];
  }
  get starBg(): (Node | null)[] {
    return [this.stageStarBg01, this.stageStarBg02, this.stageStarBg03];
  }
  get star(): (Node | null)[] {
    return [this.stageStar01, this.stageStar02, this.stageStar03];
  }

  init(stageID: number): void {
    const d = $10Data.default;
    const s = $10qzSave.default;
    this.stageID = stageID;
    // The second part of the pair is the place within the chapter: stage 17 gives index 6 and is
    // labelled 7.
    this.stageIndex = d.getChapterIndex(stageID)[1];
    if (this.stageTxt) this.stageTxt.string = String(this.stageIndex + 1);
    // Mark 1 is the middle boss and 2 the boss; a stage without a mark shows neither.
    const mark = d.getStageDiff(stageID) ?? 0;
    show(this.middleBossMc, mark === 1);
    show(this.bossMc, mark === 2);
    const look = tileLook(s.rankUnlock[stageID] ?? 0, s.rankStar[stageID] ?? 0);
    if (this.stageTxt) show(this.stageTxt.node, look.number);
    show(this.lockMc, look.lock);
    for (const n of this.starBg) show(n, look.frames);
    // Fills from the left: with 2 stars, positions 0 and 1 show and position 2 does not.
    for (const [i, n] of this.star.entries()) show(n, i < look.stars);
  }

  /**
   * Follows the selection every frame, so nobody has to notify the tiles. The scale is set only
   * when it differs.
   */
  update(): void {
    const k = selectedStageIndex() === this.stageIndex ? SELECTED_SCALE : OTHER_SCALE;
    if (this.node.scaleX !== k || this.node.scaleY !== k) this.node.setScale(k, k);
  }
}

registerComponent('StageViewReflex', StageViewReflex);
