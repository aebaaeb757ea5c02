// The merge hint: while a card is placed, traps of its kind show their level and the next one,
// or "Max Level" at their last level.
import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import type { Sprite } from '../../../platform/ui/sprite';
import type { SpriteFrame } from '../../../platform/ui/sprite-frame';
import { widgetHost } from './host';
import { TrapWidget } from './TrapWidget';
import type { WidgetTrap } from './trapTarget';

/** Trap levels run 0..2. */
export const TRAP_LEVEL_MAX = 2;

export class TrapUpgrade extends TrapWidget {
  /** Current level image, an arrow and the next level image. */
  lvUpNode: Node | null = null;
  /** "Max Level". */
  lvMaxNode: Node | null = null;
  curLvImg: Sprite | null = null;
  nextLvImg: Sprite | null = null;
  /** One frame per level: index 0 level 1 ... 2 level 3. */
  lvImgSF: SpriteFrame[] = [];

  protected follow(trap: WidgetTrap): void {
    const host = widgetHost();
    if (!host || host.selectMode === -1) {
      this.show(false);
      return;
    }
    this.show(trap._trapID === host.getBuildingTrapID());
    const atMax = trap._level >= TRAP_LEVEL_MAX;
    if (this.lvUpNode) this.lvUpNode.opacity = atMax ? 0 : 255;
    if (this.lvMaxNode) this.lvMaxNode.opacity = atMax ? 255 : 0;
    if (atMax) return;
    this.setFrame(this.curLvImg, trap._level);
    this.setFrame(this.nextLvImg, trap._level + 1);
  }

  /** A level outside the list keeps the sprite's frame. */
  private setFrame(sprite: Sprite | null, level: number): void {
    const frame = this.lvImgSF[level];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent('TrapUpgrade', TrapUpgrade);
