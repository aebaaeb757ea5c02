// The two fire sprays: slot 0 idle, slot 1 firing for the whole spray; each frame of fire burns, and a
// monster without a burning mark gets one.
import type { Sounds } from '../../../data/configs/sounds';
import type { Monster } from '../../monster/Monster';
import { areaHost } from '../pulses/AreaTrap';
import { SprayTrap } from './SprayTrap';

const IDLE = 0;
const FIRING = 1;

/** Monsters whose burning mark is on its way: the mark arrives a frame or more after it is asked for. */
const marking = new WeakSet<Monster>();

export abstract class FireSpray extends SprayTrap {
  protected abstract readonly fireSound: Sounds;

  protected startSpray(): void {
    this.playSlot(FIRING, 0);
    this.showFire();
    this.sound(this.fireSound);
  }

  protected hurt(m: Monster, damage: number): void {
    m.changeHp(-damage);
    if (m._isDead || m._fireHitEff || marking.has(m)) return;
    const host = areaHost();
    if (!host) return;
    marking.add(m);
    host.addFireHitEff(m, m.node.x, m.node.y, () => marking.delete(m));
  }

  protected rest(): void {
    this.playSlot(IDLE);
    this.hideFire();
  }

  /** A merge shows the new level's look of what it is doing. */
  protected onFullHeal(): void {
    if (this._atkDurTime > 0) this.playSlot(FIRING, 0);
    else this.playSlot(IDLE);
  }

  protected abstract showFire(): void;
  protected abstract hideFire(): void;
}
