// Shared ground of the sustained sprays: once set off by a monster in its trigger area, a spray lasts a
// fixed time and hurts every monster in its damage area on every frame of it, so a monster that stays in
// it for the whole spray takes the trap's whole damage. It is worked out in the step, so it stops while
// the battle is paused.
import { countDown } from '../../actorKit';
import type { Monster } from '../../monster/Monster';
import { type Area, AreaTrap } from '../pulses/AreaTrap';

export abstract class SprayTrap extends AreaTrap {
  /** Seconds one spray lasts. */
  protected abstract readonly duration: number;
  protected abstract readonly triggerArea: Area;
  protected abstract readonly damageArea: Area;

  run(dt: number): void {
    super.run(dt);
    this.checkAtkRng();
    this.spray(dt);
  }

  /** Sets the spray off when it may start and a monster stands in the trigger area. */
  protected checkAtkRng(): void {
    if (!this.mayStart() || this._atkDurTime > 0) return;
    if (this.monstersIn(this.triggerArea).length === 0) return;
    this._atkDurTime = this.duration;
    this.startSpray();
  }

  /** One frame of the spray; its end starts the cool-down. */
  private spray(dt: number): void {
    const left = this._atkDurTime;
    if (left <= 0) return;
    this._atkDurTime = countDown(left, dt);
    // The last frame counts only what was left of the spray, so a whole spray adds up to the damage.
    const damage = (this._rngAtk / this.duration) * Math.min(dt, left);
    for (const m of this.monstersIn(this.damageArea)) this.hurt(m, damage);
    if (this._atkDurTime === 0) {
      this.startCoolDown();
      this.rest();
      this.afterSpray();
    }
  }

  /** A stop ends the spray at once, without the cool-down and without what follows a whole spray. */
  setStandby(): void {
    this._status = 0;
    this._atkDurTime = 0;
    this._aimMonster = null;
    this.rest();
  }

  /** Hook: the spray starts (look, sound, effect). */
  protected abstract startSpray(): void;
  /** Hook: a monster in the damage area takes its share of this frame. */
  protected abstract hurt(m: Monster, damage: number): void;
  /** Hook: back to the idle look, the spray hidden. */
  protected abstract rest(): void;
  /** Hook: a whole spray has run its time (the cool-down has started). */
  protected afterSpray(): void {}
}
