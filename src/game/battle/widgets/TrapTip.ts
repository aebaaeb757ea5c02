// A marker that bobs over the selected trap.
import { registerComponent } from '../../../platform/core/registry';
import { Tween, tween } from '../../../platform/tween/tween';
import { TrapWidget } from './TrapWidget';
import type { WidgetTrap } from './trapTarget';

const BOB = 20;
const BOB_TIME = 0.5;

export class TrapTip extends TrapWidget {
  /** Bobs for ever from where it stands: down, then back up. */
  startBob(): void {
    tween(this.node)
      .repeatForever(tween(this.node).by(BOB_TIME, { y: -BOB }).by(BOB_TIME, { y: BOB }))
      .start();
  }

  protected follow(trap: WidgetTrap): void {
    this.show(this.isSelected(trap));
  }

  protected leave(): void {
    Tween.stopAllByTarget(this.node);
    super.leave();
  }
}

registerComponent('TrapTip', TrapTip);
