import { Component } from '../../../platform/core/component';
import { type Tween, tween } from '../../../platform/tween/tween';

/** Floats its node 10 units up and back for ever. */
export class UIFuDong extends Component {
  /** Seconds for each half of the float. */
  time = 0.5;
  private running: Tween | null = null;

  start(): void {
    const rest = this.node.y;
    this.running = tween(this.node)
      .to(this.time, { y: rest + 10 })
      .to(this.time, { y: rest })
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.running?.stop();
  }
}
