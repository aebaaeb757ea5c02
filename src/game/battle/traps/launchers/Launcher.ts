// Shared ground of the traps that launch bullets: the slot animations by merge level (a missing one acts at
// once instead of stalling the trap), the levelled bullet ids, and the launch itself.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import type { BULLET_ID } from '../../../data/configs/ids';
import { ContactTrap } from '../ContactTrap';
import { launcherHost } from './host';

/** The slot of a one-shot attack (bow, barrel): its "attack_01" frame fires. */
export const SHOT = 1;

export abstract class Launcher extends ContactTrap {
  /** The bullet of this trap's level, from the first of the kind's three. */
  protected levelled(first: BULLET_ID): BULLET_ID {
    return (first + this.levelIndex) as BULLET_ID;
  }

  /** Starts the cool-down and the shot; an armature without it fires and ends the shot at once. */
  protected startShot(): void {
    this.startCoolDown();
    this._status = SHOT;
    if (!this.playSlot(SHOT, 1)) {
      this.fire();
      this.shotEnded();
    }
  }

  dbFrameEvent(e: ArmatureEvent): void {
    if (e.name === 'attack_01' && this.isSlot(e.animationName, SHOT)) this.fire();
  }

  /** Hook: the shot's hit frame. */
  protected fire(): void {}

  /** Hook: the shot has played. */
  protected shotEnded(): void {}

  /** Launches bullet `id` from (x, y) in the trap's direction, aimed at no one. */
  protected launch(id: BULLET_ID, x: number, y: number, atk: number, atkAttriTime = 0, atkAttriValue = 0): void {
    launcherHost()?.addTrapBullet(x, y, id, this._dir, null, { atk, atkAttriTime, atkAttriValue });
  }

  /** Live monsters, not swallowed, in the rectangle centred at (x, y). */
  protected monstersIn(x: number, y: number, w: number, h: number): number {
    return launcherHost()?.getMonstersByRng(x, y, w, h).length ?? 0;
  }

  /** Monsters on the line two blocks ahead of the trap at half its height (the bow's and the flower's). */
  protected monstersAhead(): number {
    const { x, y } = this.node;
    const b = BLOCK_SIZE[0];
    return this.monstersIn(x + this._dir * b, y + this.node.height / 2, 2 * b, 2);
  }

  /** Whether an attack may start now: alive, cooled down and not stopped. */
  protected get ready(): boolean {
    return !this._isDead && this._attackCoolTime === 0 && this._stopTime === 0;
  }
}
