import { Component } from '../core/component';
import { TOUCH_TYPES } from '../core/events';
import { registerComponent } from '../core/registry';
import type { TouchEvent } from '../scene/input';

/** Takes every touch over the node's rectangle so nothing beneath or above it in the tree hears it. */
export class BlockInput extends Component {
  override get isHitTarget(): boolean {
    return true;
  }

  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}

registerComponent('BlockInput', BlockInput);
