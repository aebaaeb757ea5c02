import { Component } from '../../../platform/core/component';
import { type Tween, tween } from '../../../platform/tween/tween';

/** Pulses its node to `toScale` times its scale and back, then rests, for ever. */
export class UIScale extends Component {
  toScale = 1.1;
  /** Seconds to grow and seconds to shrink. */
  time = 0.5;
  /** Pause after each pulse, seconds. */
  delay = 0.5;
  private running: Tween | null = null;

  onLoad(): void {
    const sx = this.node.scaleX;
    const sy = this.node.scaleY;
    this.running = tween(this.node)
      .to(this.time, { scaleX: sx * this.toScale, scaleY: sy * this.toScale })
      .to(this.time, { scaleX: sx, scaleY: sy })
      .delay(this.delay)
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.running?.stop();
  }
}
