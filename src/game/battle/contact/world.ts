// The battle's physics world settings: set when the battle view opens, torn down when it closes.
import { log } from '../../../platform/core/log';
import { DEFAULT_COLLISION_MATRIX, physics } from '../../../platform/physics';
import { ModelLocator } from '../../data/ModelLocator';

/**
 * Bit n of row g: group g meets group n (default, box, monster, trap, diamond, key, exp, bullet, e).
 * Monsters and diamonds do not meet: a diamond lying in a monster's way or dropped onto one was pushed along
 * or wedged between it and the floor above, holding it for good; monsters take diamonds by overlap.
 */
export const BATTLE_COLLISION_MATRIX: readonly number[] = Object.freeze([0, 2, 232, 276, 264, 4, 4, 4, 24, 0]);
export const BATTLE_GRAVITY = Object.freeze({ x: 0, y: -10 });
export const BATTLE_SLEEP_THRESHOLD = 0.1;

/** Gravity, groups, sleep and the fixed step the battle assumes; then the world runs. */
export function startBattlePhysics(): void {
  if (Math.abs(physics.fixedTimeStep - ModelLocator.rate) > 1e-12)
    log.warn(`battle: physics steps at ${physics.fixedTimeStep} s, the battle expects ${ModelLocator.rate} s`);
  physics.gravity = BATTLE_GRAVITY;
  physics.collisionMatrix = BATTLE_COLLISION_MATRIX;
  physics.allowSleep = true;
  physics.sleepThreshold = BATTLE_SLEEP_THRESHOLD;
  physics.enabled = true;
}

export function setBattlePhysicsEnabled(on: boolean): void {
  physics.enabled = on;
}

/** Every body goes; the next battle starts with an empty world. */
export function stopBattlePhysics(): void {
  physics.enabled = false;
  physics.teardown();
  physics.collisionMatrix = DEFAULT_COLLISION_MATRIX;
}
