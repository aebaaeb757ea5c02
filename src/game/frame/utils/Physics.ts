import type { Vec2 } from '../../../platform/core/math';
import type { Node } from '../../../platform/core/node';
import type { EasingName } from '../../../platform/tween/easing';
import { tween } from '../../../platform/tween/tween';
import { getBeizerPoint } from '../../data/qz/geometry';

export class Physics {
  /**
   * Moves a node in world space along the quadratic Bezier curve start-control-end, after `delay`,
   * optionally turning it along the path. Resolves when the move has run its time.
   */
  static __beSSeLMove(
    node: Node,
    start: Vec2,
    end: Vec2,
    control: Vec2,
    duration = 0.7,
    delay = 0,
    easing: EasingName = 'linear',
    rotate = false,
  ): Promise<void> {
    return new Promise((resolve) => {
      const state = { t: 0 };
      let last = start;
      node.setWorldPosition(start);
      tween(state)
        .delay(delay)
        .to(
          duration,
          { t: 1 },
          {
            easing,
            onUpdate: () => {
              if (!node.isValid) return;
              const p = getBeizerPoint(state.t, start, control, end);
              if (rotate && (p.x !== last.x || p.y !== last.y))
                node.angle = (Math.atan2(p.y - last.y, p.x - last.x) * 180) / Math.PI;
              node.setWorldPosition(p);
              last = p;
            },
          },
        )
        .call(resolve)
        .start();
    });
  }
}
