// A ceiling gun that fires bursts: one bullet more per merge level, each with its muzzle flash, as long as
// the target stays held. It never plays a shot animation.
import type { Node } from '../../../../platform/core/node';
import { registerComponent } from '../../../../platform/core/registry';
import { tween } from '../../../../platform/tween/tween';
import { BULLET_ID } from '../../../data/configs/ids';
import { Sounds } from '../../../data/configs/sounds';
import { GUN_ACTION } from '../../../data/configs/traps';
import { AimedGun, IDLE, SHOOTING } from './AimedGun';

/** Shots leave this far out along the aim. */
const SHOT_OUT = 30;
/** One shot of a burst: a short wait, the shot with its flash, the flash shown, then a pause. */
const BEFORE_SHOT = 0.01;
const FLASH = 0.1;
const AFTER_FLASH = 0.1;

export class MachineGun extends AimedGun {
  protected readonly actions = GUN_ACTION;
  protected readonly boneName = 'mg_01_02';
  /** Editor property: the muzzle flash, turned with the aim. */
  fireNode: Node | null = null;

  start(): void {
    super.start();
    this.turnGun(0);
    this.showFlash(false);
  }

  run(dt: number): void {
    super.run(dt);
    if (this._isDead) return;
    this.unlockMonster();
    this.checkAtkRng();
    this.lockMonster();
  }

  checkAtkRng(): void {
    if (this._isDead || this._attackCoolTime > 0 || this._stopTime > 0) return;
    if (!this._aimMonster) {
      if (!this.chooseTarget()) return;
      this.lockMonster();
    }
    this.attack();
  }

  protected lockMonster(): void {
    super.lockMonster();
    if (this._aimMonster && this.fireNode) this.fireNode.angle = (this._radian * 180) / Math.PI;
  }

  private attack(): void {
    this._status = SHOOTING;
    this.startCoolDown();
    const shot = tween(this.node)
      .delay(BEFORE_SHOT)
      .call(() => this.fireOne())
      .delay(FLASH)
      .call(() => this.showFlash(false))
      .delay(AFTER_FLASH);
    tween(this.node)
      .repeat(this.levelIndex + 1, shot)
      .start();
  }

  /** One bullet of the burst, while the gun stands and still holds its target. */
  private fireOne(): void {
    if (this._isDead || !this.heldTarget()) return;
    this.showFlash(true);
    this.shoot(BULLET_ID.MachinegunBullet, SHOT_OUT, { atk: this._atk, atkAttriTime: 0, atkAttriValue: 0 });
    this.sound(Sounds.sfx_trap_set_c019);
  }

  private showFlash(on: boolean): void {
    if (this.fireNode) this.fireNode.active = on;
  }

  protected onFullHeal(): void {
    this.playSlot(IDLE);
  }
}

registerComponent('MachineGun', MachineGun);
