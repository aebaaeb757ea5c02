// The sell button on the selected trap.
import { registerComponent } from '../../../platform/core/registry';
import { widgetHost } from './host';
import { sellRefund } from './sellRefund';
import { TrapWidget } from './TrapWidget';
import { isStanding, type WidgetTrap } from './trapTarget';

export class TrapCell extends TrapWidget {
  protected follow(trap: WidgetTrap): void {
    this.show(this.isSelected(trap));
  }

  /** Sells the trap. A hidden button still gets touches, so the handler tests its own condition. */
  btn_cell(): void {
    const trap = this._aimTrap;
    const host = widgetHost();
    if (!host || !isStanding(trap) || trap._isDead || host._selectTrap !== trap) return;
    host.addMana(sellRefund(trap._trapID, trap._level, host._isSkill));
    trap.setDead();
    host.cancelSelectTrap();
  }
}

registerComponent('TrapCell', TrapCell);
