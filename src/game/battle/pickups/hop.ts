// The hop a key or an orb makes out of a dying monster.
import type { RigidBody } from '../../../platform/physics/rigid-body';
import { ModelLocator } from '../../data/ModelLocator';
import { random } from '../../data/qz/random';

/** Up and to a random side at a random speed of 200..300 design units a second (physics units on the body). */
export function hop(body: RigidBody): void {
  const rate = ModelLocator.rate;
  const side = random(1) === 0 ? -1 : 1;
  const s = random(200 * rate, 300 * rate);
  body.linearVelocity = { x: s * side, y: s };
}
