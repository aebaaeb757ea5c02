// The guns that fire one shot per cool-down and keep still while their shot animation plays (the rifle
// spider and the teleport gun): the gun keeps its target between shots while it stays valid.
import type { ArmatureEvent } from '../../../../platform/anim/armature';
import type { BULLET_ID } from '../../../data/configs/ids';
import type { Sounds } from '../../../data/configs/sounds';
import type { BulletAtkInfo } from '../../units';
import { AimedGun, IDLE, SHOOTING } from './AimedGun';

/** Shots leave this far out along the aim. */
const SHOT_OUT = 50;

export abstract class SingleShotGun extends AimedGun {
  protected abstract readonly bullet: BULLET_ID;
  protected abstract readonly shotSound: Sounds;
  /** What the shot carries besides the damage. */
  protected abstract attackInfo(): BulletAtkInfo;

  start(): void {
    super.start();
    this.setStandby();
  }

  run(dt: number): void {
    super.run(dt);
    if (this._isDead) return;
    this.unlockMonster();
    this.checkAtkRng();
    if (this._status !== SHOOTING) this.lockMonster();
  }

  checkAtkRng(): void {
    if (this._isDead || this._attackCoolTime > 0 || this._status === SHOOTING || this._stopTime > 0) return;
    if (!this._aimMonster) {
      if (!this.chooseTarget()) return;
      this.lockMonster();
    }
    this.attack();
  }

  private attack(): void {
    // Without its shot animation the gun would wait for an end that never comes.
    this._status = this.playSlot(SHOOTING, 1) ? SHOOTING : IDLE;
    this.startCoolDown();
    this.shoot(this.bullet, SHOT_OUT, this.attackInfo());
    this.sound(this.shotSound);
  }

  dbComplete(e: ArmatureEvent): void {
    if (!this.isSlot(e.animationName, SHOOTING)) return;
    this._status = IDLE;
    this.playSlot(IDLE);
  }

  /** A merge shows the new level at once when idle; a shot in progress ends on the new level's idle. */
  protected onFullHeal(): void {
    if (this._status === IDLE) this.playSlot(IDLE);
  }
}
