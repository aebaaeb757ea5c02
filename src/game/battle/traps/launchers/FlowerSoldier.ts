// A plant on the floor that spits a volley of seeds along the line ahead, one seed per repeat of its attack;
// the cool-down starts once the volley is over.
import type { AnimationState, ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { FLOWER_ACTION } from '../../../data/configs/traps';
import { Launcher } from './Launcher';

const IDLE = 0;
const ATTACK = 1;
/** Seeds in a volley, by merge level. */
export const FLOWER_SEEDS: readonly number[] = [5, 7, 10];
const VOLLEY_SPEED = 1.5;

export class FlowerSoldier extends Launcher {
  protected readonly actions = FLOWER_ACTION;
  /** The attack animation playing, for its speed. */
  animation: AnimationState | null = null;

  run(dt: number): void {
    super.run(dt);
    if (!this.ready || this._atkDurTime !== 0 || this.monstersAhead() === 0) return;
    // A busy mark for the volley, never counted down.
    this._atkDurTime = 1;
    const seeds = FLOWER_SEEDS[this.levelIndex];
    this.animation = this.playSlot(ATTACK, seeds, { speed: VOLLEY_SPEED });
    if (!this.animation) {
      for (let i = 0; i < seeds; i++) this.seed();
      this.volleyEnded();
    }
  }

  dbLoopComplete(e: ArmatureEvent): void {
    if (this._atkDurTime !== 0 && this.isSlot(e.animationName, ATTACK)) this.seed();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this._atkDurTime !== 0 && this.isSlot(e.animationName, ATTACK)) this.volleyEnded();
  }

  private seed(): void {
    if (this._isDead) return;
    const { x, y } = this.node;
    this.launch(BULLET_ID.FlowerBullet, x + this._dir * 50, y + 50, this._atk);
    this.sound(Sounds.sfx_c012_attack);
  }

  private volleyEnded(): void {
    this.idle();
    this.startCoolDown();
  }

  private idle(): void {
    this._atkDurTime = 0;
    this.animation = null;
    this.playSlot(IDLE);
  }

  /** A merge ends a volley under way, without a cool-down. */
  protected onFullHeal(): void {
    this.setStandby();
  }

  /** A stop ends a volley under way, without a cool-down. */
  setStandby(): void {
    this._status = 0;
    this._aimMonster = null;
    this.idle();
  }
}

registerComponent('FlowerSoldier', FlowerSoldier);
