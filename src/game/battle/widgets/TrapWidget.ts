// Base of the four widgets that decorate a standing trap. Each follows its trap's state every frame
// (also while the battle is paused) and leaves with it; none is told when the trap changes.
import { Component } from '../../../platform/core/component';
import { widgetHost } from './host';
import { isStanding, type WidgetTrap } from './trapTarget';

export const SHOWN = 255;
export const HIDDEN = 0;

export abstract class TrapWidget extends Component {
  /** The trap it decorates; set by the controller right after the widget is made. */
  _aimTrap: WidgetTrap | null = null;

  update(): void {
    const trap = this._aimTrap;
    if (!trap) return;
    if (!isStanding(trap)) {
      this.leave();
      return;
    }
    this.follow(trap);
  }

  /** Shown and hidden by opacity only: the widget stays active and in place. */
  protected show(visible: boolean): void {
    this.node.opacity = visible ? SHOWN : HIDDEN;
  }

  /** Whether this widget's trap is the one the player selected. */
  protected isSelected(trap: WidgetTrap): boolean {
    return widgetHost()?._selectTrap === trap;
  }

  /** Removed for good once its trap is finished. */
  protected leave(): void {
    const node = this.node;
    node.removeFromParent();
    node.active = false;
    node.destroy();
  }

  protected abstract follow(trap: WidgetTrap): void;
}
