// Traps with a bar of uses left (the spring, the mimic): the bar keeps reading left to right on a mirrored
// trap, fills by the uses left and takes the frame of the trap's merge level.
import type { ProgressBar } from '../../../../platform/ui/progress-bar';
import type { Sprite } from '../../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../../platform/ui/sprite-frame';
import { ContactTrap } from '../ContactTrap';

export abstract class UseBarTrap extends ContactTrap {
  progressBar: ProgressBar | null = null;
  pline: Sprite | null = null;
  plineSF: (SpriteFrame | null)[] = [];
  _scaleProgress = 1;

  /** The bar's own scale, before any mirroring is undone. */
  start(): void {
    if (this.progressBar) this._scaleProgress = this.progressBar.node.scaleX;
  }

  run(dt: number): void {
    super.run(dt);
    const bar = this.progressBar;
    if (!bar) return;
    bar.node.scaleX = this._dir * this._scaleProgress;
    bar.progress = this._maxAp > 0 ? this._ap / this._maxAp : 0;
  }

  /** After a merge: the frame of the new level. */
  protected frameBarForLevel(): void {
    const frame = this.plineSF.length ? this.byLevel(this.plineSF) : undefined;
    if (this.pline && frame) this.pline.spriteFrame = frame;
  }
}
