// A bow on the floor: one piercing arrow that knocks back the walkers facing it, then an empty bow until
// the cool-down ends, then a reload. A new bow reloads first.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import { registerComponent } from '../../../../platform/core/registry';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { BOW_ACTION } from '../../../data/configs/traps';
import { Launcher, SHOT } from './Launcher';

// Slot k of the bow shows state k.
export const LOADED = 0;
export const SHOOTING = SHOT;
export const EMPTY = 2;
export const RELOADING = 3;
/** Seconds an arrow knocks a monster back. */
const KNOCKBACK_TIME = 0.2;

export class HuntersBow extends Launcher {
  protected readonly actions = BOW_ACTION;

  start(): void {
    this.reload();
  }

  run(dt: number): void {
    super.run(dt);
    if (this.ready && this._status === LOADED && this.monstersAhead() > 0) this.startShot();
  }

  dbComplete(e: ArmatureEvent): void {
    if (this._isDead) return;
    if (this.isSlot(e.animationName, SHOOTING)) this.shotEnded();
    else if (this.isSlot(e.animationName, RELOADING)) this.reloaded();
  }

  attackCoolTimeEvent(): void {
    if (this._status === EMPTY && !this._isDead) this.reload();
  }

  protected fire(): void {
    if (this._isDead) return;
    const { x, y } = this.node;
    this.launch(
      this.levelled(BULLET_ID.BowBullet01),
      x + this._dir * 10,
      y + 50,
      this._rngAtk,
      KNOCKBACK_TIME,
      this._knockback,
    );
    this.sound(Sounds.sfx_c027_attack);
  }

  protected shotEnded(): void {
    this._status = EMPTY;
    // A shot longer than the cool-down must not leave the bow empty for good.
    if (this._attackCoolTime === 0) this.reload();
    else this.playSlot(EMPTY);
  }

  private reload(): void {
    this._status = RELOADING;
    if (!this.playSlot(RELOADING, 1)) this.reloaded();
  }

  private reloaded(): void {
    this._status = LOADED;
    this.playSlot(LOADED);
  }

  /** A merge shows the state the bow is in at the new level; a shot under way plays on. */
  protected onFullHeal(): void {
    if (this._status === LOADED || this._status === EMPTY) this.playSlot(this._status);
    else if (this._status === RELOADING) this.reload();
  }
}

registerComponent('HuntersBow', HuntersBow);
