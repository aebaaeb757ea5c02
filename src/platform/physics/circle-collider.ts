/*
 * Supplies a circle outline from the radius and the offset, which `_readOutline` has found finite
 * before it calls `outline`.
 */
import { log } from '../core/log';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import type { Outline } from './geometry';

export class CircleCollider extends Collider {
  radius = 50;

  protected outline(): Outline | null {
    if (!Number.isFinite(this.radius)) {
      log.warn(`physics: ${this.node.path}: CircleCollider radius is not finite; no fixture`);
      return null;
    }
    // The sign is dropped: a radius of -50 gives 50.
    return { kind: 'circle', x: this.offset.x, y: this.offset.y, r: Math.abs(this.radius) };
  }
}

registerComponent('CircleCollider', CircleCollider);
