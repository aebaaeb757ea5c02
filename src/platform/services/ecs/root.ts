import { Component } from '../../core/component';
import { ecs } from './world';

/**
 * Runs the ECS systems once a frame, in its own update. An application root extends it and calls
 * `super.update(dt)` first, so the system pass comes before the root's own per-frame work.
 */
export class EcsRoot extends Component {
  update(dt: number): void {
    ecs.execute(dt);
  }
}
