import { Circle, type Shape } from 'planck';
import { log } from '../core/log';
import { registerComponent } from '../core/registry';
import { Collider } from './collider';
import { MIN_HALF_EXTENT, PTM } from './units';

export class CircleCollider extends Collider {
  radius = 50;

  protected shapeAt(sx: number, sy: number): Shape | null {
    if (!Number.isFinite(this.radius)) {
      log.warn(`physics: ${this.node.path}: CircleCollider radius is not finite; no fixture`);
      return null;
    }
    // A circle stays round: it takes the larger of the two scales.
    const r = Math.max(MIN_HALF_EXTENT, (Math.abs(this.radius) * Math.max(Math.abs(sx), Math.abs(sy))) / PTM);
    return new Circle({ x: (this.offset.x * sx) / PTM, y: (this.offset.y * sy) / PTM }, r);
  }
}

registerComponent('CircleCollider', CircleCollider);
