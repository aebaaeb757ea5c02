import { Component } from '../core/component';
import { NodeEventType, TOUCH_TYPES } from '../core/events';
import type { TouchEvent } from '../scene/input';

/** Lies under a view: swallows every touch over it and reports a touch that starts and ends on it. */
export class Backdrop extends Component {
  /** Set by the manager for `vacancy` views. */
  onOutsideTouch: (() => void) | null = null;
  private pressed: number | null = null;

  override get isHitTarget(): boolean {
    return true;
  }

  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this);
    this.pressed = null;
  }

  private onTouch(e: TouchEvent): void {
    e.stopPropagation();
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        if (this.pressed === null) this.pressed = e.getID();
        break;
      case NodeEventType.TOUCH_END:
        if (this.pressed !== e.getID()) return;
        this.pressed = null;
        this.onOutsideTouch?.();
        break;
      case NodeEventType.TOUCH_CANCEL:
        if (this.pressed === e.getID()) this.pressed = null;
        break;
    }
  }
}
