// The two mines: a monster stepping on a waiting mine arms it, and the blast catches everything within a block
// of it; either kind goes off once and is gone.
import type { Collider } from '../../../../platform/physics/collider';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import type { EFFECT_TYPE } from '../../../data/configs/ids';
import { damageHost } from '../../monster/damage/host';
import { Monster } from '../../monster/Monster';
import { ContactTrap } from '../ContactTrap';

export const WAITING = 0;
export const ARMED = 1;
/** The blast: one block wide and 100 high, standing on the mine's floor. */
export const BLAST = { dy: 50, width: BLOCK_SIZE[0], height: 100 } as const;

export abstract class LandMine extends ContactTrap {
  /** Only the first touch counts, and only while the battle runs. */
  onCollisionEnter(other: Collider): void {
    if (this._status !== WAITING || !this.triggeredBy(other)) return;
    this._status = ARMED;
    this.arm();
  }

  /** Starts the kind's fuse. */
  protected abstract arm(): void;

  /** The mine is gone with its cloud; hands back the monsters the blast caught. */
  protected blast(cloud: EFFECT_TYPE): Monster[] {
    this.setDead();
    const { x, y } = this.node;
    const host = damageHost();
    host?.addEffect(cloud, x, y);
    const caught = host?.getMonstersByRng(x, y + BLAST.dy, BLAST.width, BLAST.height) ?? [];
    return caught.filter((m): m is Monster => m instanceof Monster);
  }
}
