// Shared ground of the pulse traps: once cooled down, a monster in the area sets the trap off, and the
// kind's attack strikes every monster in that area at once (at the trigger or at its hit frame).
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { type Area, AreaTrap } from './AreaTrap';

const [B] = BLOCK_SIZE;
const IDLE = 0;
/** The attack animation of the kinds that have one. */
export const ATTACK = 1;
/** The trap's own block, 200 up from the floor. */
export const OWN_BLOCK: Area = { dx: 0, dy: 100, width: B, height: 200 };

export abstract class PulseTrap extends AreaTrap {
  /** Where the trap looks for monsters, and strikes. */
  protected abstract readonly area: Area;

  run(dt: number): void {
    super.run(dt);
    this.checkAtkRng();
  }

  protected checkAtkRng(): void {
    if (!this.mayStart() || this.monstersIn(this.area).length === 0) return;
    this.startCoolDown();
    this.attack();
  }

  /** Hook: the trap was set off. */
  protected abstract attack(): void;

  dbComplete(e: ArmatureEvent): void {
    if (this.isSlot(e.animationName, ATTACK)) this.attackEnded();
  }

  /** Hook: the attack animation ended; the trap idles again. */
  protected attackEnded(): void {
    this.playSlot(IDLE);
  }

  /** A merge switches to the next level's idle at once. */
  protected onFullHeal(): void {
    this.playSlot(IDLE);
  }
}
