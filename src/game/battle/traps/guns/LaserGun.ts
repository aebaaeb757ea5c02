// A ceiling gun with a beam: for up to two seconds it burns the monster it holds, turning with it. A target
// lost mid-beam is replaced on the next frame and the beam goes on for the time it had left.
import { registerComponent } from '../../../../platform/core/registry';
import { Sounds } from '../../../data/configs/sounds';
import { LASER_GUN_ACTION } from '../../../data/configs/traps';
import { countDown } from '../../actorKit';
import { boxCentre } from '../../bullets/targets';
import { AimedGun, IDLE, SHOOTING } from './AimedGun';
import { gunHost } from './host';

/** Seconds of one beam. */
export const ATK_DUR = 2;
/** Where the muzzle flash and the beam start, out along the aim. */
const MUZZLE_OUT = 57;
const BEAM_OUT = 67;

export class LaserGun extends AimedGun {
  protected readonly actions = LASER_GUN_ACTION;
  protected readonly boneName = 'l_01_02';

  start(): void {
    super.start();
    this.turnGun(0);
    this.setStandby();
  }

  run(dt: number): void {
    super.run(dt);
    if (this._isDead) return;
    this.checkAtkRng();
    this.lockMonster();
    this.unlockMonster();
    this.burn(dt);
  }

  checkAtkRng(): void {
    if (this._isDead || this._attackCoolTime > 0 || this._stopTime > 0 || this._aimMonster) return;
    if (!this.chooseTarget()) return;
    if (this._atkDurTime === 0) this._atkDurTime = ATK_DUR;
    this.attack();
  }

  private attack(): void {
    this._status = SHOOTING;
    this.playSlot(SHOOTING);
    const host = gunHost();
    const m = this._aimMonster;
    if (host && m) {
      const r = this._radian;
      const muzzle = this.muzzle(MUZZLE_OUT);
      const beam = this.muzzle(BEAM_OUT);
      const end = boxCentre(m);
      host.addLaserGunEff01(this, muzzle.x, muzzle.y, r);
      host.addLaserGunEff02(this, beam.x, beam.y, r);
      host.addLaserGunEff03(this, end.x, end.y, r);
    }
    this.sound(Sounds.sfx_c016_attack);
  }

  /** The beam's time runs whether or not a target is held; the held one takes its share of the damage. */
  private burn(dt: number): void {
    if (this._atkDurTime <= 0) return;
    const step = Math.min(dt, this._atkDurTime);
    this._atkDurTime = countDown(this._atkDurTime, dt);
    this.heldTarget()?.changeHp((-this._atk / ATK_DUR) * step);
    if (this._atkDurTime > 0) return;
    this.startCoolDown();
    this.stop();
  }

  /** Drops the target and idles, leaving the beam's time as it is. */
  stop(): void {
    this._aimMonster = null;
    this._status = IDLE;
    this.playSlot(IDLE);
  }

  protected loseTarget(): void {
    this.stop();
  }

  /** Ends the beam at once. */
  setStandby(): void {
    this._atkDurTime = 0;
    this.stop();
  }

  protected onFullHeal(): void {
    this.playSlot(this._status);
  }
}

registerComponent('LaserGun', LaserGun);
