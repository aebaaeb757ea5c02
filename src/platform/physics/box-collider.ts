import { Box, type Shape } from 'planck';
import { log } from '../core/log';
import type { Size } from '../core/math';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import { MIN_HALF_EXTENT, PTM } from './units';

export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };

  protected override ownGeometry(): void {
    this.size = { width: this.size?.width ?? 0, height: this.size?.height ?? 0 };
  }

  protected shapeAt(sx: number, sy: number): Shape | null {
    const { width, height } = this.size ?? { width: Number.NaN, height: Number.NaN };
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      log.warn(`physics: ${this.node.path}: BoxCollider size is not finite; no fixture`);
      return null;
    }
    // A box narrowed to nothing stays a sliver, so the body keeps a shape.
    const hx = Math.max(MIN_HALF_EXTENT, Math.abs(width * sx) / PTM / 2);
    const hy = Math.max(MIN_HALF_EXTENT, Math.abs(height * sy) / PTM / 2);
    return new Box(hx, hy, { x: (this.offset.x * sx) / PTM, y: (this.offset.y * sy) / PTM }, 0);
  }
}

registerComponent('BoxCollider', BoxCollider);
