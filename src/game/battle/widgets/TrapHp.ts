// The trap's hit-point bar: shown for a moment after each change and all the time while selected.
import { registerComponent } from '../../../platform/core/registry';
import type { ProgressBar } from '../../../platform/ui/progress-bar';
import { TrapWidget } from './TrapWidget';
import type { WidgetTrap } from './trapTarget';

export class TrapHp extends TrapWidget {
  progressBar: ProgressBar | null = null;

  protected follow(trap: WidgetTrap): void {
    // The bar clamps 0/0 and other non-finite shares to 0.
    if (this.progressBar) this.progressBar.progress = trap._hp / trap._maxHp;
    this.show(trap._showHpTime > 0 || this.isSelected(trap));
  }
}

registerComponent('TrapHp', TrapHp);
