// A hive on the ceiling: a monster in the area below sends out a swarm of bees, one per repeat of its attack,
// that wander and then home in on the nearest monster.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { BLOCK_SIZE } from '../../../data/configs/constants';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { HONEYCOMB_ROCKET_ACTION } from '../../../data/configs/traps';
import { Launcher } from './Launcher';

const IDLE = 0;
const ATTACK = 1;
/** Bees in a swarm at merge level 0; one more a level. */
export const FIRST_SWARM = 5;

export class HoneycombRocket extends Launcher {
  protected readonly actions = HONEYCOMB_ROCKET_ACTION;
  /** Bees left in the swarm. */
  _playTimes = 0;

  run(dt: number): void {
    super.run(dt);
    const { x, y } = this.node;
    if (!this.ready || this.monstersIn(x, y, 3 * BLOCK_SIZE[0], 2 * BLOCK_SIZE[1]) === 0) return;
    // The cool-down starts now: a shorter one restarts the swarm with a full count.
    this.startCoolDown();
    this._status = 1;
    this._playTimes = FIRST_SWARM + this.levelIndex;
    this.swarm();
  }

  dbLoopComplete(e: ArmatureEvent): void {
    if (this._status !== 1 || this._playTimes <= 0 || !this.isSlot(e.animationName, ATTACK)) return;
    this.bee();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this.isSlot(e.animationName, ATTACK)) this.idle();
  }

  /** Plays the attack once for each bee left; without it the bees leave at once. */
  private swarm(): void {
    if (this._playTimes > 0 && this.playSlot(ATTACK, this._playTimes)) return;
    while (this._playTimes > 0 && !this._isDead) this.bee();
    this.idle();
  }

  private bee(): void {
    if (this._isDead) return;
    this._playTimes--;
    const { x, y } = this.node;
    const h = this._trapBox?.size.height ?? 0;
    this.launch(this.levelled(BULLET_ID.BeeBullet01), x, y - h, this._atk);
    this.sound(Sounds.sfx_c019_attack);
  }

  private idle(): void {
    this._playTimes = 0;
    this._status = 0;
    this.playSlot(IDLE);
  }

  /** A merge shows the new level: the rest of a swarm under way, or idle. */
  protected onFullHeal(): void {
    if (this._status === 1) this.swarm();
    else this.playSlot(IDLE);
  }

  setStandby(): void {
    this._aimMonster = null;
    this._status = 0;
    this.playSlot(IDLE);
  }
}

registerComponent('HoneycombRocket', HoneycombRocket);
