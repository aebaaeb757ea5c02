/*
 * Turns a width and height into the box outline that `_readOutline` stores, once that method has
 * found the offset finite.
 */
import { log } from '../core/log';
import type { Size } from '../core/math';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import { boxOutline, type Outline } from './geometry';

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  protected override ownGeometry(): void {
    // A side missing at load becomes 0, not the default 100.
    this.size = { width: this.size?.width ?? 0, height: this.size?.height ?? 0 };
  }

  protected outline(): Outline | null {
    // A missing size becomes NaN, so it ends in the warning below instead of throwing.
    const { width, height } = this.size ?? { width: Number.NaN, height: Number.NaN };
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      log.warn(`physics: ${this.node.path}: BoxCollider size is not finite; no fixture`);
      return null;
    }
    // Takes half extents: a width of -100 gives 50.
    return boxOutline(Math.abs(width) / 2, Math.abs(height) / 2, this.offset.x, this.offset.y);
  }
}

registerComponent('BoxCollider', BoxCollider);
