import { Component } from '../../../platform/core/component';
import { Tween, tween } from '../../../platform/tween/tween';

// A wobble: right, back through the rest angle to the left, back, twice, then a still step.
const WOBBLE = [1, -1, -1, 1, 1, -1, -1, 1, 0];

/** Wobbles its node by `rotate` degrees, or spins it by `rotate` degrees a frame with `isCircle`. */
export class UIRotate extends Component {
  rotate = 5;
  /** Seconds per swing step. */
  time = 0.5;
  /** Pause after each wobble, seconds. */
  delayTime = 0;
  isCircle = false;
  /** When true the wobble waits for `startRotate`. */
  isAuto = false;
  private spinning = false;
  private running: Tween | null = null;

  onLoad(): void {
    if (!this.isAuto) this.startRotate();
  }

  startRotate(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
    if (this.isCircle) {
      this.spinning = true;
      return;
    }
    const body = tween(this.node);
    for (const dir of WOBBLE) body.by(this.time, { angle: dir * this.rotate });
    this.running = body.delay(this.delayTime).union().repeatForever().start();
  }

  stopRotateTween(): void {
    if (!this.isCircle) Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
  }

  update(): void {
    // Per frame, not per second: the spin follows the frame rate.
    if (this.isCircle && this.spinning) this.node.angle += this.rotate;
  }

  onDestroy(): void {
    this.running?.stop();
  }
}
